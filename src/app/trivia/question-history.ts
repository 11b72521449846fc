/** The server's points record of one question: the best so far, or the attempt just submitted. */
export interface QuestionHistory {
  best?: { points?: number };
  last?: { points?: number };
  [key: string]: unknown;
}
