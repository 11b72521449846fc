import { ScheduleGame } from './schedule-game';

/** A field of a game as the row shows it: empty text for a missing one, never "null". */
function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The score line of a game's row: "T vs O" or "T @ O" (by `atHome`) before it is played, and
 * "T(3) vs O(1)" after. A game without `goals` counts as not played, as one with null does.
 */
export function scoreLine(game: ScheduleGame): string {
  const separator = game.atHome ? ' vs ' : ' @ ';
  if (game.goals === null || game.goals === undefined) {
    return shown(game.teamId) + separator + shown(game.opponentId);
  }
  return (
    `${shown(game.teamId)}(${shown(game.goals)})` +
    separator +
    `${shown(game.opponentId)}(${shown(game.opponentGoals)})`
  );
}
