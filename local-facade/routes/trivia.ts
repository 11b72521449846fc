/*
 * Plays the server side of a trivia game for signed-in users. Every route passes through
 * `withSession`, which settles the user and the product before a handler runs. Categories and
 * packs are built from the seed for each request, while best points and helper charges are kept
 * per user. `submit` and `consumeHelper` change that state and `overview` shows it, until the
 * reset clears both maps.
 */
import {
  TRIVIA_PRODUCT,
  seededCategories,
  seededHelpers,
  type SeededHelper,
  type SeededQuestion,
} from '../fixtures/trivia';
import type { FacadeRequest, FacadeResponse, RouteModule } from '../types';
import { signedInAccount } from './accounts';

const UNAUTHORIZED: FacadeResponse = { status: 401, body: { error: 'Unauthorized' } };
const UNKNOWN_PRODUCT: FacadeResponse = { status: 404, body: { error: 'No such trivia product' } };

/**
 * All fields are unknown because they come straight from the request body; `submit` checks each
 * before it counts the attempt.
 */
interface Attempt {
  questionId: unknown;
  answerId: unknown;
  timeTaken: unknown;
  helpersUsed: unknown;
}

const state = {
  /** Each user's helpers, made from the seed on first use. */
  helpers: new Map<string, SeededHelper[]>(),
  /** Each user's best points per question id. */
  best: new Map<string, Map<number, number>>(),
};

function userHashOf(request: FacadeRequest): string | undefined {
  const account = signedInAccount(request);
  return account ? String(account.user['IdentityHash']) : undefined;
}

/**
 * Returns the stored helpers and not copies, so a charge taken by `consumeHelper` shows in the
 * next overview.
 */
function helpersOf(userHash: string): SeededHelper[] {
  if (!state.helpers.has(userHash)) state.helpers.set(userHash, seededHelpers());
  return state.helpers.get(userHash)!;
}

function bestOf(userHash: string): Map<number, number> {
  if (!state.best.has(userHash)) state.best.set(userHash, new Map());
  return state.best.get(userHash)!;
}

function overview(request: FacadeRequest, userHash: string): FacadeResponse {
  const best = bestOf(userHash);
  // Tests with `has` and not by the points, so a question answered wrongly, with a best of 0,
  // still gets its history. It also counts in `totals.answered`, which is the size of the same
  // map.
  const categories = seededCategories(request.origin).map((category) => ({
    ...category,
    packs: category.packs.map((pack) => ({
      ...pack,
      questions: pack.questions.map((question) =>
        best.has(question.questionId)
          ? { ...question, questionHistory: { best: { points: best.get(question.questionId) } } }
          : question,
      ),
    })),
  }));
  const helpers = helpersOf(userHash).map((helper) => ({ ...helper }));
  return { status: 200, body: { data: { categories, helpers, totals: { answered: best.size } } } };
}

/**
 * Judges each attempt against the facade's own answer key: a right answer earns the question's
 * base points, a wrong one 0. Only questions of the named pack and their own answers are taken.
 */
function submit(request: FacadeRequest, userHash: string): FacadeResponse {
  // The query gives `packId` as text, so the pack's id is turned into a string for the strict
  // comparison.
  const pack = seededCategories(request.origin)
    .flatMap((category) => category.packs)
    .find((entry) => String(entry.packId) === request.query.get('packId'));
  if (!pack) return { status: 404, body: { error: 'No such trivia pack' } };
  const attempts = (request.body as { attempts?: unknown } | undefined)?.attempts;
  if (!Array.isArray(attempts) || attempts.length === 0) {
    return { status: 400, body: { error: 'A submission needs a list of attempts' } };
  }
  // All attempts are judged before any points are stored, so one invalid attempt refuses the whole
  // submission and leaves the best points as they were.
  const judged: [SeededQuestion, boolean][] = [];
  for (const attempt of attempts as Attempt[]) {
    // The optional chaining lets a null attempt end as "no question", and the test below then
    // stops before it reads `attempt.timeTaken`. The time and the helpers used must be numbers but
    // do not affect the points.
    const question = pack.questions.find((entry) => entry.questionId === attempt?.questionId);
    const answer = question?.answers.find((entry) => entry.answerId === attempt?.answerId);
    if (
      !question ||
      !answer ||
      typeof attempt.timeTaken !== 'number' ||
      typeof attempt.helpersUsed !== 'number'
    ) {
      return { status: 400, body: { error: 'Not an attempt of this pack' } };
    }
    judged.push([question, answer.answerIsCorrect]);
  }
  const best = bestOf(userHash);
  const questionHistories: Record<string, unknown> = {};
  for (const [question, right] of judged) {
    const points = right ? question.questionBasePoints : 0;
    // The best never falls. For a question worth 100 points, a right attempt followed by a wrong
    // one in the same list gives `last` 0 and `best` 100, as the later attempt overwrites the
    // history entry. A first wrong attempt stores 0, which marks the question as answered.
    best.set(question.questionId, Math.max(points, best.get(question.questionId) ?? 0));
    questionHistories[String(question.questionId)] = {
      last: { points },
      best: { points: best.get(question.questionId) },
    };
  }
  return { status: 200, body: { data: { questionHistories } } };
}

function consumeHelper(request: FacadeRequest, userHash: string): FacadeResponse {
  const helper = helpersOf(userHash).find((entry) => entry.helperCode === request.query.get('helperCode'));
  if (!helper) return { status: 404, body: { error: 'No such helper' } };
  if (helper.helperAvailableCharges < 1) return { status: 400, body: { error: 'No charge left' } };
  helper.helperAvailableCharges -= 1;
  // Starts a cooldown only when none is set. With 2 charges, the first use leaves 1 and sets the
  // cooldown, the second leaves 0 and keeps the cooldown as it stands, and a third is refused.
  if (!helper.helperCurrentCooldown) helper.helperCurrentCooldown = helper.helperCooldownPerCharge;
  return { status: 200, body: { helper: { ...helper } } };
}

/** The trivia game's three operations; each needs a session and the seeded product. */
function withSession(
  handler: (request: FacadeRequest, userHash: string) => FacadeResponse,
): (request: FacadeRequest) => FacadeResponse {
  return (request) => {
    // The session is checked first, so a request with neither a session nor the right product gets
    // the 401.
    const userHash = userHashOf(request);
    if (!userHash) return UNAUTHORIZED;
    if (request.query.get('product') !== TRIVIA_PRODUCT) return UNKNOWN_PRODUCT;
    return handler(request, userHash);
  };
}

/** The trivia overview, the submission of a wave's attempts and the use of a helper. */
export const triviaRoutes: RouteModule = {
  // Emptied and not seeded here: `helpersOf` and `bestOf` fill the maps again when a user's next
  // request needs them.
  reset: () => {
    state.helpers.clear();
    state.best.clear();
  },
  routes: [
    { method: 'GET', path: '/services/trivia/v3/overview', handler: withSession(overview) },
    { method: 'POST', path: '/services/trivia/v3/submit-attempts', handler: withSession(submit) },
    { method: 'POST', path: '/services/trivia/v3/consume-helper', handler: withSession(consumeHelper) },
  ],
};
