/*
 * Builds trivia records for tests, from answers up to a whole overview. A question fills itself
 * with answers made from its own id, while categories and overviews hold the very lists the caller
 * passes in.
 */
import { TriviaAnswer } from '../trivia/trivia-answer';
import { TriviaHelper } from '../trivia/trivia-helper';
import { TriviaCategory, TriviaOverview, TriviaPack } from '../trivia/trivia-overview';
import { TriviaQuestionRecord } from '../trivia/trivia-question';

/** Four answers of question `id` (ids id*10+1 …), the first one right; `count` changes how many. */
export function triviaAnswers(id: number, count = 4): TriviaAnswer[] {
  // Question 2 gets the ids 21 to 24. A count above 10 would run into the next question's ids,
  // since 2 * 10 + 11 is 31.
  return Array.from({ length: count }, (_, index) => ({
    answerId: id * 10 + index + 1,
    answerText: `Answer ${index + 1} of ${id}`,
    answerIsCorrect: index === 0,
  }));
}

export function triviaQuestion(
  questionId: number,
  overrides: Partial<TriviaQuestionRecord> = {},
): TriviaQuestionRecord {
  // The overrides come last and replace whole fields: given `answers` take the place of the four
  // made here.
  return {
    questionId,
    packId: 1,
    questionText: `Question ${questionId}?`,
    questionImageUrl: '',
    questionDifficultyCode: 'easy',
    questionBasePoints: 10,
    answers: triviaAnswers(questionId),
    ...overrides,
  };
}

export function triviaPack(packId: unknown, overrides: Partial<TriviaPack> = {}): TriviaPack {
  return {
    packId,
    packName: `Pack ${String(packId)}`,
    packSettings: { easy: { waveSize: 2 } },
    questions: [],
    ...overrides,
  };
}

/**
 * The id keeps its type while the name does not show it: 1 and '1' both give "Category 1".
 */
export function triviaCategory(categoryId: unknown, packs: TriviaPack[]): TriviaCategory {
  return { categoryId, categoryName: `Category ${String(categoryId)}`, packs };
}

export function triviaHelper(helperCode: string, overrides: Partial<TriviaHelper> = {}): TriviaHelper {
  return { helperCode, helperAvailableCharges: 1, helperCooldownPerCharge: 3_600_000, ...overrides };
}

export function triviaOverview(categories: TriviaCategory[], helpers: TriviaHelper[] = []): TriviaOverview {
  return { categories, helpers, totals: { answered: 0 } };
}
