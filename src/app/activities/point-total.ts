/** One entry of the points balance: the user's points of one kind. */
export interface PointTotal {
  TotalPointCount: number;
  Point?: { Title?: string };
}

/** The answer of the points balance. */
export interface PointsBalanceAnswer {
  data?: { userPoints?: PointTotal[] };
}
