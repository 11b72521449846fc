import { HttpErrorResponse } from '@angular/common/http';
import { answerRecordOf } from '../core/api-error-body';
import { isRecord } from '../core/records';

/**
 * The text of the box after a failed send: the failed text when the box is empty, else the
 * failed text, one space and what was typed since, so nothing typed is lost. A sticker sent
 * without text leaves the box as it is.
 */
export function restoreFailedText(failed: string, typedSince: string | null | undefined): string {
  if (!typedSince) return failed;
  return failed ? `${failed} ${typedSince}` : typedSince;
}

/**
 * The `message` text that a failure carries: for a failed answer the `message` of its JSON
 * body (never the transport's own wording), for anything else its own `message`.
 */
export function failureMessage(failure: unknown): string | undefined {
  const source = failure instanceof HttpErrorResponse ? answerRecordOf(failure) : failure;
  const message = isRecord(source) ? source['message'] : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
