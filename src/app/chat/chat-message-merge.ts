import { ChatMessage } from './chat-message';
import { keepTexts } from './message-texts';

/** The present time in whole Unix seconds. */
export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The lowest index of `messages` (ascending by `timestamp`) at which a message of time `time`
 * keeps the order: before every message of the same time. Found by bisection.
 */
export function insertionIndex(messages: readonly ChatMessage[], time: number): number {
  let low = 0;
  let high = messages.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (timeOf(messages[middle]) < time) low = middle + 1;
    else high = middle;
  }
  return low;
}

function timeOf(message: ChatMessage): number {
  const { timestamp } = message;
  return timestamp instanceof Date ? timestamp.getTime() : Number(timestamp) * 1000;
}

/**
 * Merges `list` into `messages` in place, in the order received, and returns how many were
 * inserted. A message whose hash `known` holds already is skipped; each other one keeps its
 * received seconds in `unix`, takes as `timestamp` the date-time of the smaller of those seconds
 * and `now` (so a message stamped in the future sorts as written now), gets its sender's avatar
 * address from `avatarOf`, and joins `known`. Seconds that are no number count as `now`; a name
 * or text that is no text becomes the empty text.
 */
export function mergeMessages(
  messages: ChatMessage[],
  known: Set<string>,
  list: readonly ChatMessage[],
  now: number,
  avatarOf: (userHash: string) => string,
): number {
  let inserted = 0;
  for (const message of list) {
    if (!message || known.has(message.messageHash)) continue;
    keepTexts(message);
    const seconds = Number(message.timestamp);
    message.unix = seconds;
    const shown = Number.isFinite(seconds) ? Math.min(seconds, now) : now;
    message.timestamp = new Date(shown * 1000);
    message.img = avatarOf(String(message.userHash ?? ''));
    messages.splice(insertionIndex(messages, shown * 1000), 0, message);
    known.add(message.messageHash);
    inserted++;
  }
  return inserted;
}
