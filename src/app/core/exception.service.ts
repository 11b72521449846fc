import { HttpErrorResponse, HttpResponseBase } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { answerBodyOf } from './api-error-body';
import { isRecord } from './records';
import { Logger } from './logger';

const MAX_DEPTH = 8;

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
  let body: unknown;
  if (response instanceof HttpErrorResponse) {
    const answer = answerBodyOf(response);
    body = answer.kind === 'json' ? answer.body : undefined;
  } else if (response instanceof HttpResponseBase) {
    body = (response as { body?: unknown }).body;
  } else {
    body = response;
  }
  return detailOf(body, 0) ?? statusText;
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return isRecord(value) && Object.keys(value).length === 0;
}

function detailOf(body: unknown, depth: number): string | undefined {
  if (isEmpty(body)) return undefined;
  if (typeof body === 'string') return body;
  const error =
    isRecord(body) && Object.prototype.hasOwnProperty.call(body, 'error') ? body['error'] : undefined;
  if (typeof error === 'string' && error !== '') return error;
  if (isRecord(error) && depth < MAX_DEPTH) {
    const nested = detailOf(error, depth + 1);
    if (nested !== undefined) return nested;
  }
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  try {
    return JSON.stringify(body);
  } catch {
    return undefined;
  }
}
