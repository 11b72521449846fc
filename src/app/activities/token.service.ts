import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';

/**
 * The currency reads of the token family. Each gives the REST call's answer stream; failures
 * reach only the caller, and nothing is kept or retried. A missing hash raises at once, as the
 * REST client does.
 */
@Injectable({ providedIn: 'root' })
export class TokenService {
  constructor(private readonly api: ApiService) {}

  /** The app's currency products. */
  getAssetPacks<T = unknown>(hash: string): Observable<T> {
    return this.api.tokenApi.currencyProducts<T>(hash);
  }

  /** The signed-in user's token balance. */
  getBalance<T = unknown>(hash: string): Observable<T> {
    return this.api.tokenApi.currencyBalance<T>(hash);
  }
}
