/*
 * Runs the score line over a table of partial games and compares the exact text, covering the
 * separator, played against not played, and missing values.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleGame } from './schedule-game';
import { scoreLine } from './score-line';

describe('scoreLine', () => {
  it.each<[string, Partial<ScheduleGame>, string]>([
    ['a home win', { atHome: true, goals: 3, opponentGoals: 1 }, 'T(3) vs O(1)'],
    ['an away game not yet played', { atHome: false, goals: null, opponentGoals: null }, 'T @ O'],
    ['a 0–0 draw, which counts as played', { atHome: true, goals: 0, opponentGoals: 0 }, 'T(0) vs O(0)'],
    ['scores sent as text', { atHome: false, goals: '2', opponentGoals: '5' }, 'T(2) @ O(5)'],
    ['a game without goals, as not played', { atHome: true }, 'T vs O'],
    ['goals without opponentGoals', { atHome: true, goals: 1 }, 'T(1) vs O()'],
    ['location "home" with atHome unset: the flag decides', { location: 'home', goals: null }, 'T @ O'],
    ['no team identifiers', { teamId: undefined, opponentId: null, atHome: true, goals: null }, ' vs '],
  ])('reads %s as %j', (_name, fields, expected) => {
    // The row's fields are spread last, so even an explicit undefined or null replaces the default
    // 'T' and 'O'; that is how the last row comes to ' vs '.
    expect(scoreLine({ startTime: 0, teamId: 'T', opponentId: 'O', ...fields })).toBe(expected);
  });
});
