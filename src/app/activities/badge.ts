/**
 * One badge of the sports team's catalogue; the entries of a "badgeAward" message have the same
 * shape. Flags count as set when truthy, except `VisibleWhenNotAchieved`, which counts only when
 * it is exactly true.
 */
export interface Badge {
  /** Matched against `AchievementId` of the user's achievements by its text form. */
  Id: number | string;
  Title?: string;
  Description?: string;
  ImageUrlActive?: string | null;
  Active?: unknown;
  VisibleWhenNotAchieved?: unknown;
  /** Set on the phone by the badges page from the user's achievements. */
  Achieved?: unknown;
  [field: string]: unknown;
}

/** One entry of the signed-in user's achievements. */
export interface UserAchievement {
  AchievementId: number | string;
  Achieved?: unknown;
}
