/** One picture of the memory game's deck; two cards match when their faces' ids are equal. */
export interface MemoryCardFace {
  id?: number | string | null;
  img?: string;
  name?: string;
}

/** The server's `memory` section of the content table. */
export interface MemoryContent {
  cardFaces?: unknown;
  backFace?: { img?: string; name?: string } | null;
  pointSlug?: unknown;
  pointId?: unknown;
}

/** The body of a points award. */
export interface PointsAward {
  hash: string | undefined;
  pointSlug: unknown;
  pointId: unknown;
  points: number;
}
