/*
 * Feeds sumUserPoints a table of answers, well formed and malformed, and compares each total with
 * the expected number.
 */
import { describe, expect, it } from 'vitest';
import { PointsBalanceAnswer } from '../activities/point-total';
import { sumUserPoints } from './sum-user-points';

describe('sumUserPoints', () => {
  it.each<[string, unknown, number]>([
    ['120 and 30', { data: { userPoints: [{ TotalPointCount: 120 }, { TotalPointCount: 30 }] } }, 150],
    ['an empty list', { data: { userPoints: [] } }, 0],
    ['no data', {}, 0],
    ['no answer (204)', null, 0],
    ['a list that is no list', { data: { userPoints: { TotalPointCount: 5 } } }, 0],
    [
      'entries without a count or with one that is no number, as 0',
      {
        data: {
          userPoints: [{}, { TotalPointCount: '40' }, { TotalPointCount: NaN }, { TotalPointCount: 7 }, null],
        },
      },
      7,
    ],
  ])('%s gives %s', (_name, answer, total) => {
    // The cast lets malformed rows past the type check. In the mixed list only 7 counts: '40' is a
    // string and is not converted, and NaN is not finite.
    expect(sumUserPoints(answer as PointsBalanceAnswer)).toBe(total);
  });
});
