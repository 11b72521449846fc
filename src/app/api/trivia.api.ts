import { OperationTable, apiFamily } from './api-client';

/** The operations of `TriviaApi`. */
const TRIVIA_OPERATIONS = {
  status: { method: 'GET', path: '/services/trivia/status' },
  v2AddQuestion: { method: 'POST', path: '/services/trivia/v2/question' },
  v2DeleteQuestion: {
    method: 'DELETE',
    path: '/services/trivia/v2/question/{questionId}',
    required: ['questionId'],
  },
  v2GetAnswered: {
    method: 'GET',
    path: '/services/trivia/v2/answered',
    required: ['team', 'category'],
    optional: ['level', 'limit', 'offset'],
    query: ['team', 'category', 'level', 'limit', 'offset'],
  },
  v2GetCategories: {
    method: 'GET',
    path: '/services/trivia/v2/categories',
    required: ['team'],
    optional: ['limit', 'offset'],
    query: ['team', 'limit', 'offset'],
  },
  v2GetOverview: {
    method: 'GET',
    path: '/services/trivia/v2/overview',
    required: ['team'],
    optional: ['league', 'limit', 'offset'],
    query: ['league', 'team', 'limit', 'offset'],
  },
  v2GetQuestion: { method: 'GET', path: '/services/trivia/{type}', required: ['type'] },
  v2GetQuestions: {
    method: 'GET',
    path: '/services/trivia/v2/questions',
    required: ['category', 'team'],
    optional: ['level', 'limit', 'offset', 'sort', 'desc'],
    query: ['category', 'level', 'team', 'limit', 'offset', 'sort', 'desc'],
  },
  v2PostAnswers: { method: 'POST', path: '/services/trivia/v2/answers', required: ['body'], body: 'json' },
  v2Status: { method: 'GET', path: '/services/trivia/v2/status' },
  v2SubmitAnswer: { method: 'POST', path: '/services/trivia/answer/{id}', required: ['id'] },
  v2ViewPreview: { method: 'GET', path: '/services/trivia/v2/preview' },
  v3ConsumeHelper: {
    method: 'POST',
    path: '/services/trivia/v3/consume-helper',
    required: ['product', 'helperCode'],
    query: ['product', 'helperCode'],
  },
  v3GetOverview: {
    method: 'GET',
    path: '/services/trivia/v3/overview',
    required: ['product'],
    query: ['product'],
  },
  v3SubmitUserQuestionAttempts: {
    method: 'POST',
    path: '/services/trivia/v3/submit-attempts',
    required: ['product', 'packId', 'body'],
    query: ['product', 'packId'],
    body: 'json',
  },
} as const satisfies OperationTable;

/** The trivia service: status probes, the v2 operations and the three v3 operations. `ApiService.triviaApi`. */
export class TriviaApi extends apiFamily(TRIVIA_OPERATIONS) {}
