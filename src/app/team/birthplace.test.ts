/*
 * Tidies each text twice: the first result must match the table, and putting that result in again
 * must change nothing, even when it is empty.
 */
import { describe, expect, it } from 'vitest';
import { normaliseBirthplace } from './birthplace';

describe('normaliseBirthplace', () => {
  it.each([
    ['Boulder,CO', 'Boulder, CO'],
    [' Denver ,Colorado', 'Denver, Colorado'],
    ['  ,Aspen, , Colorado,', 'Aspen, Colorado'],
    ['Salt Lake City, Utah', 'Salt Lake City, Utah'],
    [', , ,', ''],
    ['   ', ''],
    ['', ''],
  ])('tidies %j to %j, and its result stays as it is', (birthplace, expected) => {
    const once = normaliseBirthplace(birthplace);
    expect(once).toBe(expected);
    expect(normaliseBirthplace(once)).toBe(once);
  });
});
