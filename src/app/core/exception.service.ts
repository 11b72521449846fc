import { HttpResponseBase } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { answerRecordOf, readErrorDetail } from './api-error-body';
import { Logger } from './logger';

/** Turns a failed answer into an error toast. No class of this build asks for it. */
@Injectable()
export class ExceptionService {
  constructor(private readonly logger: Logger) {}

  /**
   * Reports "Error - Bad Response - " + the detail through `Logger` `error` (console line and
   * error toast at the bottom) and returns a stream that completes at once without a value. The
   * detail is the body's `error` (a record read by the same rule), else the body as JSON text;
   * for an empty body or one that is not JSON, the answer's status text, else "unknown error".
   */
  catchBadResponse(response: HttpResponseBase | unknown): Observable<never> {
    void this.logger.error('Error - Bad Response - ' + badResponseDetail(response));
    return EMPTY;
  }
}

export function badResponseDetail(response: unknown): string {
  const statusText = (response instanceof HttpResponseBase && response.statusText) || 'unknown error';
  return readErrorDetail(answerRecordOf(response)) ?? statusText;
}
