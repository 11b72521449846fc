/*
 * Runs the text shaping and the send check over tables of inputs and exact results, chiefly at the
 * edges: kinds of white space, the 100-unit limit and surrogate pairs at the cut.
 */
import { hasSendableContent, shapeMessageText } from './chat-text';

const EMOJI = '\u{1F600}'; // two code units
const x = (count: number) => 'x'.repeat(count);

describe('shapeMessageText', () => {
  // Lengths count UTF-16 units. 98 letters, an emoji and 5 letters make 105, and the 99th unit
  // starts the pair, so 98 letters are kept. In the trimmed case the joining space counts too: 50
  // + 1 + 48 = 99.
  it.each([
    ['a word with two spaces on each side', '  hello  ', 'hello'],
    ['three line feeds between two letters', 'a\n\n\nb', 'a b'],
    ['a blank line of two spaces', 'a\n  \n  b', 'a   b'],
    ['one line feed and two spaces', 'a\n  b', 'a   b'],
    ['two runs of blank lines', 'a\n\nb\n \t\nc', 'a b c'],
    ['a carriage return, which is no line feed', 'a\r\nb', 'a\r b'],
    [
      'tab, no-break space, U+2028 and U+FEFF at the edges',
      '\t\u00a0\u2028\ufeffhi\ufeff\u2028\u00a0\t',
      'hi',
    ],
    ['U+2028 inside a blank line', 'a\n\u2028\nb', 'a b'],
    ['only white space', ' \n\t\u00a0\n ', ''],
    ['exactly 100 units', x(100), x(100)],
    ['101 units', x(101), x(99) + '...'],
    ['101 units after trimming and joining', ` ${x(50)}\n${x(50)} `, x(50) + ' ' + x(48) + '...'],
    ['an emoji across units 99 and 100', x(98) + EMOJI + x(5), x(98) + '...'],
    ['an emoji across units 100 and 101', x(99) + EMOJI + x(5), x(99) + '...'],
    ['an emoji at units 98 and 99', x(97) + EMOJI + x(5), x(97) + EMOJI + '...'],
    ['an emoji ending at unit 100', x(98) + EMOJI, x(98) + EMOJI],
  ])('%s', (_case, text, sent) => {
    expect(shapeMessageText(text)).toBe(sent);
  });

  // 99 kept units and three dots make 102, so a cut text ends up longer than the limit of 100.
  it('cuts a long text to 102 units', () => {
    expect(shapeMessageText(x(500))).toHaveLength(102);
  });
});

describe('hasSendableContent', () => {
  // A null or undefined text counts as empty, so the sticker alone decides.
  it.each([
    ['a word', 'hi', false, true],
    ['spaces and line feeds', ' \n \n', false, false],
    ['spaces and line feeds with a sticker', ' \n \n', true, true],
    ['nothing typed with a sticker', '', true, true],
    ['an empty box', '', false, false],
    ['no text at all', undefined, false, false],
    ['a missing text with a sticker', null, true, true],
    ['only a no-break space and U+FEFF', '\u00a0\ufeff', false, false],
  ])('%s', (_case, text, hasSticker, sendable) => {
    expect(hasSendableContent(text, hasSticker)).toBe(sendable);
  });
});
