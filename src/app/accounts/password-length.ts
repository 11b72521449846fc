/** The shortest and the longest password that the app sends. */
export const PASSWORD_MIN_LENGTH = 7;
export const PASSWORD_MAX_LENGTH = 64;

/** The refusal of a password outside those lengths, the same text for both bounds. */
export const INVALID_PASSWORD_TITLE = 'Invalid Password';
export const INVALID_PASSWORD_MESSAGE = 'Passwords must be at least 7 characters long';

/**
 * Whether a text is long enough and short enough to be a password. The fields themselves take
 * whatever is typed, so that no password is cut unseen; a send checks this first.
 */
export function passIsOk(text: string): boolean {
  return text.length >= PASSWORD_MIN_LENGTH && text.length <= PASSWORD_MAX_LENGTH;
}
