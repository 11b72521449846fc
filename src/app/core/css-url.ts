/**
 * A CSS `url("…")` value for a server image address, for `[style.background-image]` bindings.
 * Only http(s), `assets/` and other relative addresses pass; `"` and `\` are escaped so the value
 * cannot end the string early. Anything else (a `javascript:` or `data:` address, a value that is
 * no text, an empty text) gives the caller's default picture instead.
 */
export function cssUrl(address: unknown, fallback: string): string {
  return `url("${escapeCssString(isUsableAddress(address) ? address : fallback)}")`;
}

// A scheme is letters, digits, "+", "-" or "." before the first ":" that precedes any "/", "?" or "#".
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function isUsableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  const scheme = SCHEME.exec(address.trim())?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

function escapeCssString(value: string): string {
  // Line breaks cannot stand in a CSS string; the escaped code points keep the address intact.
  return value.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ').replace(/\r/g, '\\d ');
}
