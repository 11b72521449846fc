import type { Dayjs } from 'dayjs/esm';

/** One game of the team's schedule, as the server sends it, with the fields that the screens add. */
export interface ScheduleGame {
  /** When the game starts, in Unix seconds. */
  startTime: number;
  /** "home" or "away": which badge the row shows; any other value shows none. */
  location?: string;
  /** The team plays at home: the score line reads " vs " instead of " @ ". */
  atHome?: boolean;
  teamId?: string | number | null;
  opponentId?: string | number | null;
  opponentCity?: string | null;
  /** The team's score; null (or absent) while the game has not been played. */
  goals?: string | number | null;
  opponentGoals?: string | number | null;

  /** The start in the device's time zone. */
  startTimeMoment?: Dayjs;
  /** The start as "MMM D @ h:mm a"; it also names the game's row in the list. */
  startTimeStr?: string;
  /** The row's score line, set by the schedule list. */
  scoreboardString?: string;
}

/** The schedule answer: the games in the server's order. */
export interface ScheduleAnswer {
  games?: ScheduleGame[] | null;
}
