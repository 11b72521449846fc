/*
 * Checks the birthdate text row by row: existing days are formatted, leap day and year 0099
 * included, while impossible days, looser spellings and values that are not text give ''.
 */
import { describe, expect, it } from 'vitest';
import { birthdateText } from './team-dates';

describe('birthdateText', () => {
  it.each<[unknown, string]>([
    ['2008-03-05', 'Mar 5, 2008'],
    ['2007-12-31', 'Dec 31, 2007'],
    ['2008-01-01', 'Jan 1, 2008'],
    ['2008-02-29', 'Feb 29, 2008'],
    ['0099-06-15', 'Jun 15, 0099'],
    ['2007-02-29', ''],
    ['2008-13-01', ''],
    ['2008-3-5', ''],
    ['2008-03-05T10:00:00Z', ''],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [20080305, ''],
  ])('reads %j as %j', (birthdate, expected) => {
    expect(birthdateText(birthdate)).toBe(expected);
  });
});
