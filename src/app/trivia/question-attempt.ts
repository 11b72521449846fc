/** One entry of a submission's `attempts`: what was answered, never whether it was right. */
export interface QuestionAttempt {
  questionId: number;
  answerId: unknown;
  /** Milliseconds, a multiple of 100. */
  timeTaken: number;
  /** The fifty-fifty and two-tries helpers used on the question. */
  helpersUsed: number;
}
