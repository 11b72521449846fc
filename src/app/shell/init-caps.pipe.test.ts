/*
 * Runs the pipe over a table of inputs and expected results, white space other than the plain
 * space and the empty text included.
 */
import { InitCapsPipe } from './init-caps.pipe';

describe('InitCapsPipe', () => {
  const pipe = new InitCapsPipe();

  it.each([
    ['hELLO wORLD', 'Hello World'],
    ["jean-luc o'neil", "Jean-luc O'neil"],
    ['élan vital', 'élan Vital'],
    [' leading space', ' Leading Space'],
    ['tab\tline\nbreak\u00a0nbsp\u2028sep', 'Tab\tLine\nBreak\u00a0Nbsp\u2028Sep'],
    ['ALL  CAPS', 'All  Caps'],
    ['', ''],
  ])('turns %j into %j', (text, expected) => {
    // The second argument must not change the result.
    expect(pipe.transform(text, 'ignored')).toBe(expected);
  });
});
