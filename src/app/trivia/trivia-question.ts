import { QuestionHistory } from './question-history';
import { TriviaAnswer } from './trivia-answer';

/** The difficulty codes, in the order they are always taken. */
export const DIFFICULTIES = ['easy', 'medium', 'hard'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];

/** A card's pose in the question stack. */
export type CardState = 'initial-1' | 'initial-2' | 'top' | 'finish-1';

/** One trivia question as the server sends it, with the display fields a wave adds to its copies. */
export interface TriviaQuestionRecord {
  /** Unique over the whole overview. */
  questionId: number;
  packId: unknown;
  questionText: string;
  questionImageUrl?: string | null;
  questionDifficultyCode: string;
  questionBasePoints?: number;
  questionHistory?: QuestionHistory;
  answers: TriviaAnswer[];
  cardState?: CardState;
  /** The final answer was the right one. */
  choice?: boolean;
  /** The id of the final answer. */
  answerId?: unknown;
  [key: string]: unknown;
}
