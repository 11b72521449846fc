/** One member's line of a leaderboard, as the server sends it, with the avatar added here. */
export interface LeaderboardEntry {
  rank: number;
  memberName: string;
  score: number;
  /** The member's user hash: the row's id and the key of the signed-in member's own row. */
  memberHash?: string;
  /** The member's avatar address, added on the phone. */
  avatar?: string;
}

/** The answer of a leaderboard request; nothing but `leaders` is read. */
export interface LeaderboardAnswer {
  leaders?: LeaderboardEntry[];
}
