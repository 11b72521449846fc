/** Keywords that are no colour of their own: they take one from elsewhere in the page. */
const BORROWED_KEYWORDS = ['inherit', 'initial', 'unset', 'revert', 'revert-layer', 'currentcolor'];

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^(?:rgba?|hsla?)\([^()]*\)$/i;
const KEYWORD = /^[a-z]+$/i;

/**
 * Whether a text is a colour that may go into a swatch's style and into a path's fill (which the
 * exported SVG carries): the hex, `rgb()`, `rgba()`, `hsl()` or `hsla()` form, or a colour
 * keyword, as the browser reads it.
 */
export function isAvatarColour(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const form =
    HEX.test(value) ||
    FUNCTION.test(value) ||
    (KEYWORD.test(value) && !BORROWED_KEYWORDS.includes(value.toLowerCase()));
  return form && CSS.supports('color', value);
}

/** The colours of a palette list that can be used; the others go to the console. */
export function avatarColours(list: unknown, listName: string): string[] {
  if (!Array.isArray(list)) return [];
  return list.filter((colour): colour is string => {
    if (isAvatarColour(colour)) return true;
    console.log('[setupColors] colour dropped from ' + listName, colour);
    return false;
  });
}
