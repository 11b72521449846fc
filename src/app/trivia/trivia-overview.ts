import { TriviaHelper } from './trivia-helper';
import { TriviaQuestionRecord } from './trivia-question';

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
  [key: string]: unknown;
}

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
