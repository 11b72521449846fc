import { TriviaHelper } from './trivia-helper';
import { Difficulty, TriviaQuestionRecord } from './trivia-question';

/** A pack's settings for one difficulty. */
export interface PackDifficultySettings {
  waveSize?: number;
  [key: string]: unknown;
}

export interface TriviaPack {
  packId: unknown;
  packName: string;
  packDescription?: string;
  packImageUrl?: string | null;
  percentCompleted?: unknown;
  packSettings?: Record<string, PackDifficultySettings | undefined>;
  questions: TriviaQuestionRecord[];
  // The packs page puts its card state and counts on the cached record; they stay until the next load.
  /** The front face is the visible one. */
  frontIsShown?: boolean;
  /** The card's turn state. */
  animationState?: PackTurn;
  /** Questions per difficulty. */
  total?: Record<Difficulty, number>;
  /** Answered questions per difficulty, as counted when the packs page opened. */
  completed?: Record<Difficulty, number>;
  [key: string]: unknown;
}

/** Which way a pack card is turned. */
export type PackTurn = 'front' | 'back';

export interface TriviaCategory {
  categoryId: unknown;
  categoryName: string;
  categoryDescription?: string;
  categoryImageUrl?: string | null;
  packs: TriviaPack[];
  [key: string]: unknown;
}

/** The `data` of the overview answer, kept whole. */
export interface TriviaOverview {
  categories: TriviaCategory[];
  helpers: TriviaHelper[];
  totals?: unknown;
  [key: string]: unknown;
}
