/*
 * Checks that `cssUrl` wraps usable picture addresses in a quoted CSS `url(...)`, escaping what
 * would break the string, and puts the caller's fallback in place of unusable values.
 */
import { cssUrl } from './css-url';

const FALLBACK = 'assets/images/default.png';

describe('cssUrl', () => {
  it.each([
    ['an https address', 'https://cdn.example/a b.png', 'url("https://cdn.example/a b.png")'],
    ['an http address', 'http://cdn.example/a.png', 'url("http://cdn.example/a.png")'],
    ['an assets path', 'assets/images/x.png', 'url("assets/images/x.png")'],
    ['a relative path', '/cdn/x.png?v=1', 'url("/cdn/x.png?v=1")'],
    ['a quote and a backslash', 'https://x/a"b\\c.png', 'url("https://x/a\\"b\\\\c.png")'],
    ['a line break', 'https://x/a\nb.png', 'url("https://x/a\\a b.png")'],
  ])('keeps %s', (_case, address, expected) => {
    // The line break becomes `\a` plus a space; that space ends the CSS escape, without which the
    // `b` after it would be read as another hex digit.
    expect(cssUrl(address, FALLBACK)).toBe(expected);
  });

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:image/png;base64,AAAA'],
    ['an upper-case scheme', 'JAVASCRIPT:alert(1)'],
    ['an empty text', ''],
    ['blanks', '   '],
    ['null', null],
    ['a number', 12],
  ])('gives the default picture for %s', (_case, address) => {
    expect(cssUrl(address, FALLBACK)).toBe(`url("${FALLBACK}")`);
  });
});
