import { answerBodyOf, ApiErrorBody } from '../core/api-error-body';
import { isRecord } from '../core/records';

/** A text is an address when it has something, an at sign and something more. */
const ADDRESS_PATTERN = /^.+@.+$/;

/** The toasts of the refusals that the e-mail change names by code. */
export const EMAIL_TAKEN_MESSAGE = 'That email is already taken';
export const EMAIL_INVALID_MESSAGE = 'This appears to be an invalid email';

/**
 * Whether a child's "Update" is enabled: the text has been edited, is an address, and differs
 * from the stored guardian address (no address and no text count as equal). An empty text keeps
 * it disabled, so a child cannot blank its guardian's address.
 */
export function canUpdateEmail(
  text: string | undefined,
  edited: boolean,
  stored: string | undefined,
): boolean {
  const typed = text ?? '';
  return edited && ADDRESS_PATTERN.test(typed) && typed !== (stored ?? '');
}

/**
 * What a refused e-mail change shows: the taken or invalid message for the two codes, else the
 * failure's body for `showErrorGracefully` (undefined when it has no JSON body).
 */
export function readEmailRefusal(error: unknown): { message: string } | { body: ApiErrorBody | undefined } {
  const answer = answerBodyOf(error);
  const body = answer.kind === 'json' && isRecord(answer.body) ? (answer.body as ApiErrorBody) : undefined;
  const errors = body?.errors;
  if (isRecord(errors) && errors['code'] === 'ER_DUP_ENTRY') return { message: EMAIL_TAKEN_MESSAGE };
  if (body?.code === 'SCHEMA_VALIDATION_FAILED') return { message: EMAIL_INVALID_MESSAGE };
  return { body };
}
