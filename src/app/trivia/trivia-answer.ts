/** A row's state in the answer list: its pose and its colour when it changes. */
export type AnswerState = 'correct' | 'wrong' | 'incorrectSelection' | 'selected' | 'removed';

/** One answer of a trivia question, as the server sends it, with the fields the wave adds. */
export interface TriviaAnswer {
  answerId: unknown;
  answerText: string;
  answerIsCorrect: boolean;
  /** Set on the wave's copies only. */
  answerState?: AnswerState;
  /** Set on the wave's copies only: the row ignores taps and shows greyed. */
  disabled?: boolean;
  [key: string]: unknown;
}
