import { TriviaQuestionRecord } from './trivia-question';

/** One answered question of a played wave; skipped questions get none. */
export interface WaveAnswer {
  questionId: number;
  answerId: unknown;
  /** Milliseconds as the question stack counts them, a multiple of 100. */
  timeTaken: number;
  /** The final answer was the right one; colours the result row only, never the score. */
  choice: boolean;
  question: string;
  helpersUsed: number;
  /** The wave's copy of the question, with its display fields. */
  originalQuestion: TriviaQuestionRecord;
  /** Set by the result page: the points the server gave. */
  newPoints?: number;
  /** Set by the result page: `timeTaken` as "m:ss.t". */
  displayTime?: string;
}
