/** What a host gives the leaderboard list: a `date` goes with each request when it is set. */
export interface LeaderboardListOptions {
  date?: string;
}

/** A scroll that the leaderboard list asks its host for. */
export interface LeaderboardScrollRequest {
  x: null;
  /** The target offset from the top of the host's scrolling content, in pixels. */
  y: number;
  /** In milliseconds. */
  duration: number;
}
