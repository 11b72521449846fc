import { HttpErrorResponse } from '@angular/common/http';
import { answerRecordOf } from '../core/api-error-body';
import { GRACEFUL_ERROR_DEFAULT } from '../core/logger';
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
 * The `message` text that a failed answer carries in its JSON body, never the transport's own
 * wording. A failure that is no answer (nothing was sent) carries none: its wording is meant for
 * developers, not for the user.
 */
export function failureMessage(failure: unknown): string | undefined {
  const source = failure instanceof HttpErrorResponse ? answerRecordOf(failure) : undefined;
  const message = isRecord(source) ? source['message'] : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * What the composer shows of a failure: a failed answer as the server gave it and a text as it
 * is (the app's own screens reject with their text); anything else, such as an error raised
 * before a request left, as the usual graceful text.
 */
export function shownFailure(failure: unknown): unknown {
  return failure instanceof HttpErrorResponse || typeof failure === 'string'
    ? failure
    : GRACEFUL_ERROR_DEFAULT;
}
