import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';

/** Changes the signed-in user's password on the server. */
@Injectable()
export class SettingsService {
  constructor(private readonly api: ApiService) {}

  /**
   * The server's answer to the change, once; a failure carries the failed answer. The caller
   * checks the new password first.
   */
  resetPassword(password: string, newPassword: string): Observable<unknown> {
    return this.api.servicesApi.changePass({ password, newPassword });
  }
}
