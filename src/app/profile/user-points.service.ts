import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { AuthService } from '../accounts/auth.service';
import { ConfigObject } from '../core/config-object';

/** The points balance under the REST base path; sent without the shared header set. */
export const POINTS_BALANCE_PATH = '/api/points/balance';

/**
 * The signed-in user's points balance, for the profile screen. The request carries only
 * "Authorization" (the user's token), none of the shared headers; its failure reaches only the
 * caller, and nothing is retried or kept.
 */
@Injectable({ providedIn: 'root' })
export class UserPointsService {
  constructor(
    private readonly http: HttpClient,
    private readonly config: ConfigObject,
    private readonly auth: AuthService,
  ) {}

  /** The balance for the app hash; without a hash nothing is sent and the stream fails at once. */
  getUserPoints<T = unknown>(hash: string | null | undefined): Observable<T> {
    if (!hash) {
      return throwError(
        () => new Error('Required parameter hash was null or undefined when calling getUserPoints.'),
      );
    }
    const url = `${this.config.facade}${POINTS_BALANCE_PATH}?hash=${encodeURIComponent(hash)}`;
    const token = this.auth.getUser().Token;
    const headers = token ? new HttpHeaders({ Authorization: token }) : new HttpHeaders();
    return this.http.get<T>(url, { headers });
  }
}
