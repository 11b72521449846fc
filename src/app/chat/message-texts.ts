import { ChatMessage } from './chat-message';

/** The fields of a message that the screens show as text. */
const TEXT_FIELDS = ['displayName', 'text'] as const;

/**
 * Makes each shown field of an arriving message that is set but no text (a record, a number,
 * null) the empty text, so that a screen never shows "[object Object]" or a number as a name.
 * Works in place and returns the message.
 */
export function keepTexts<T extends ChatMessage>(message: T): T {
  for (const field of TEXT_FIELDS) {
    const value = message[field];
    if (value !== undefined && typeof value !== 'string') message[field] = '';
  }
  return message;
}
