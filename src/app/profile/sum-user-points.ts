import { PointsBalanceAnswer } from '../activities/point-total';

/**
 * The total of a points answer: the `TotalPointCount` of each entry of `data` → `userPoints`,
 * summed in list order. An entry whose count is missing or not a finite number counts 0, so that
 * one bad entry does not hide the others; no answer, no list or an empty list gives 0.
 */
export function sumUserPoints(answer: PointsBalanceAnswer | null | undefined): number {
  const entries = answer?.data?.userPoints;
  if (!Array.isArray(entries)) return 0;
  let total = 0;
  for (const entry of entries) {
    const count: unknown = entry?.TotalPointCount;
    if (typeof count === 'number' && Number.isFinite(count)) total += count;
  }
  return total;
}
