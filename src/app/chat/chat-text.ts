/** The longest text that a message or comment carries whole, in UTF-16 code units. */
export const MESSAGE_TEXT_LIMIT = 100;

/** What replaces the end of a text cut at the limit. */
export const MESSAGE_TEXT_ELLIPSIS = '...';

// `\s` and `trim()` know exactly the composer's white space: space, tab, CR, LF, VT, FF, no-break
// space, the Unicode space separators, the line and paragraph separators and U+FEFF. Greedy `\s*`
// makes each run as long as possible, ending at its last line feed.
const BLANK_LINES = /\n\s*\n/g;
const LINE_FEED = /\n/g;

/** Whether the code unit starts a surrogate pair. */
function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

/**
 * The text as it is sent: trimmed, each run of blank lines made one line feed, every line feed
 * a space, and a text longer than 100 units cut to its first 99 and "...". The cut never splits
 * a surrogate pair: when the 99th unit starts one, the cut falls before it.
 */
export function shapeMessageText(text: string): string {
  const shaped = text.trim().replace(BLANK_LINES, '\n').replace(LINE_FEED, ' ');
  if (shaped.length <= MESSAGE_TEXT_LIMIT) return shaped;
  const keep = isHighSurrogate(shaped.charCodeAt(MESSAGE_TEXT_LIMIT - 2))
    ? MESSAGE_TEXT_LIMIT - 2
    : MESSAGE_TEXT_LIMIT - 1;
  return shaped.slice(0, keep) + MESSAGE_TEXT_ELLIPSIS;
}

/** Whether there is something to send: text beyond white space, or a chosen sticker. */
export function hasSendableContent(text: string | null | undefined, hasSticker: boolean): boolean {
  return (text ?? '').trim() !== '' || hasSticker;
}
