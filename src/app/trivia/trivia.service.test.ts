/*
 * Runs the real trivia service against Angular's HTTP testing controller, with sign-in, content,
 * logger and chance stubbed. A test first sets the shared variables that the stubs read, then
 * builds the service with `create()` or, with an overview already loaded, `loaded()`. It answers
 * the waiting requests by hand and checks results, cached records and the collected error
 * messages. After each test `verify` fails on any request still open, so a test that expects no
 * traffic is checked there too.
 */
import { EventEmitter } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../core/auth.service';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import {
  triviaCategory,
  triviaHelper,
  triviaOverview,
  triviaPack,
  triviaQuestion,
} from '../testing/trivia-records';
import { TriviaOverview, TriviaPack } from './trivia-overview';
import { TRIVIA_RANDOM } from './trivia-random';
import { TriviaService } from './trivia.service';
import { WaveAnswer } from './wave-answer';

const HASH = 'app-hash';
const OVERVIEW_URL = `${TEST_API_BASE}/services/trivia/v3/overview?product=${HASH}`;

const easy = (id: number, packId: unknown = 1) => triviaQuestion(id, { packId });
const hard = (id: number, packId: unknown = 1) =>
  triviaQuestion(id, { packId, questionDifficultyCode: 'hard' });

/** Category "c1" with pack 1 (three easy, one hard question) and pack 2 (two easy ones). */
function seeded(pack1: Partial<Parameters<typeof triviaPack>[1]> = {}): TriviaOverview {
  // `pack1` is spread last over pack 1, so a test can replace its settings or its questions. Among
  // the helpers, `fifty-fifty` has 90 minutes of cooldown running, `skip` states a cooldown of 0,
  // and `mystery` is a code without an icon file.
  return triviaOverview(
    [
      triviaCategory('c1', [
        triviaPack(1, { questions: [easy(11), easy(12), easy(13), hard(14)], ...pack1 }),
        triviaPack(2, { questions: [easy(21, 2), easy(22, 2)] }),
      ]),
    ],
    [
      triviaHelper('fifty-fifty', { helperCurrentCooldown: 90 * 60_000 }),
      triviaHelper('two-tries'),
      triviaHelper('skip', { helperCurrentCooldown: 0 }),
      triviaHelper('mystery'),
    ],
  );
}

/**
 * The answer id points at the question's second answer: question 11 gives 11 * 10 + 2 = 112. The
 * fields beyond ids, time and helpers are there to show that a submission leaves them out.
 */
function waveAnswer(questionId: number, overrides: Partial<WaveAnswer> = {}): WaveAnswer {
  return {
    questionId,
    answerId: questionId * 10 + 2,
    timeTaken: 2300,
    choice: true,
    question: `Question ${questionId}?`,
    helpersUsed: 1,
    originalQuestion: triviaQuestion(questionId),
    ...overrides,
  };
}

describe('TriviaService', () => {
  let http: HttpTestingController;
  let loginEvent: EventEmitter<object>;
  let loggedIn: boolean;
  // Copied into the content stub when `create()` runs, so it must be set before that. A later
  // change has to go through the injected `ContentService`, whereas `loggedIn` is read afresh at
  // each call.
  let hash: string | undefined;
  let errors: string[];
  // Values for the next draws, used up from the front. Once it is empty the stub gives 0.999,
  // which leaves a short list in its order: at index 2 of three entries, floor(0.999 * 3) = 2
  // swaps the entry with itself.
  let randoms: number[];

  // Configures the test bed and creates the service, so it can run once per test and only after
  // the shared variables are set. With `loggedIn` true the service sends its first request right
  // here.
  function create(): TriviaService {
    TestBed.configureTestingModule({
      providers: [
        ...restTestProviders(),
        { provide: AuthService, useValue: { isLoggedIn: () => loggedIn, loginEvent } },
        { provide: ContentService, useValue: { content: { app: { hash } } } },
        {
          provide: Logger,
          useValue: {
            // Both logger methods write to one list. The "graceful: " prefix tells a call of
            // `showErrorGracefully` from one of `error`.
            error: async (message: string) => void errors.push(message),
            showErrorGracefully: async (error: unknown) => void errors.push(`graceful: ${String(error)}`),
          },
        },
        // The pinned source: the listed values first, then always the top of the range.
        { provide: TRIVIA_RANDOM, useValue: () => randoms.shift() ?? 0.999 },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(TriviaService);
  }

  /** Answers the one waiting overview request. */
  async function answerOverview(overview: TriviaOverview = seeded()): Promise<void> {
    // Lets waiting promise callbacks run, so that a request started from one of them has reached
    // the controller before `expectOne` looks for it.
    await Promise.resolve();
    http.expectOne(OVERVIEW_URL).flush({ data: overview });
    await settle();
  }

  // A zero timeout fires after the queued promise callbacks, so the service has finished handling
  // an answer when this resolves. It needs the real `setTimeout`, which is why tests that set the
  // clock fake only `Date`.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function loaded(overview?: TriviaOverview): Promise<TriviaService> {
    const service = create();
    // The promise is kept and awaited only after the request is answered; awaiting it here would
    // wait forever, since nothing else answers the request.
    const load = service.getOverview();
    await answerOverview(overview);
    await load;
    return service;
  }

  beforeEach(() => {
    loginEvent = new EventEmitter();
    loggedIn = false;
    hash = HASH;
    errors = [];
    randoms = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // `verify` throws when a request is left open. The `finally` still resets the test bed, the
  // clock and the spies then, so one failing test does not spoil the next.
  afterEach(() => {
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  describe('loading', () => {
    it('loads at creation when signed in, and again forced at each login, emptying the answered list', async () => {
      loggedIn = true;
      const service = create();
      await answerOverview();
      await service.submitUserAnswers({ questions: [], packId: 1 });
      // Added after the load, because a load empties this list itself. `emit` calls its listeners
      // synchronously, so the next line already sees the list emptied although the new request is
      // unanswered.
      service.answeredQuestionIds.push(11);
      loginEvent.emit({});
      expect(service.answeredQuestionIds).toEqual([]);
      await answerOverview();
    });

    it('sends nothing at creation when signed out, and answers unforced calls from the cache', async () => {
      const service = create();
      http.expectNone(OVERVIEW_URL);
      const first = service.getOverview();
      await answerOverview();
      const overview = await first;
      // `toBe` asks for the very same object, which shows that these calls hand out the cached
      // records and not copies. A second request would stay open and fail in `verify`.
      expect(await service.getOverview()).toBe(overview);
      expect(await service.getCategories()).toBe(overview.categories);
      expect(await service.getPacks('c1')).toBe(overview.categories[0].packs);
      expect(await service.getHelpers()).toBe(overview.helpers);
      expect(await service.getTotals()).toBe(overview.totals);
    });

    it('empties the answered list when the request goes out, not when it is answered', async () => {
      const service = await loaded();
      service.answeredQuestionIds.push(11, 12);
      const reload = service.getOverview(true);
      expect(service.answeredQuestionIds).toEqual([]);
      await answerOverview();
      await reload;
    });

    it('stamps each helper with its icon and its cooldown end', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1_000_000);
      const service = await loaded();
      const helpers = await service.getHelpers();
      // The end is the load time plus the running cooldown: 1,000,000 + 5,400,000 = 6,400,000 for
      // `fifty-fifty`. Without a running cooldown it is the load time itself, so it has passed as
      // soon as the clock moves on.
      expect(helpers.map((helper) => [helper.helperCode, helper.icon, helper.cooldownEnd])).toEqual([
        ['fifty-fifty', 'assets/images/game-trivia-helpers-fiftyFiftyIcon.png', 1_000_000 + 90 * 60_000],
        ['two-tries', 'assets/images/game-trivia-helpers-twoChanceIcon.png', 1_000_000],
        ['skip', 'assets/images/game-trivia-helpers-skipIcon.png', 1_000_000],
        ['mystery', 'assets/images/', 1_000_000],
      ]);
    });

    it('shows a failed load in a toast, rejects, and keeps the overview it had', async () => {
      const service = await loaded();
      const cached = service.overview;
      const reload = service.getOverview(true);
      await Promise.resolve();
      http.expectOne(OVERVIEW_URL).flush('down', { status: 500, statusText: 'Server Error' });
      await expect(reload).rejects.toMatchObject({ status: 500 });
      expect(errors).toEqual([
        `[TriviaService.getOverview] Error: Http failure response for ${OVERVIEW_URL}: 500 Server Error`,
      ]);
      expect(service.overview).toBe(cached);
    });

    it.each<[string, object | null]>([
      ['a list', []],
      ['null', null],
      ['no data', { data: null }],
      ['data that is a list', { data: [] }],
      ['categories that are no list', { data: { categories: {}, helpers: [] } }],
    ])(
      'counts an answer of %s as no categories, with one toast over overlapping loads',
      async (_name, body) => {
        // Being signed in starts one load at creation, and `getCategories` asks for the overview
        // again before that load is answered.
        loggedIn = true;
        const service = create();
        const categories = service.getCategories();
        await Promise.resolve();
        // `match` takes every waiting request and accepts any number, so the test holds whether
        // the overlapping calls share one request or send their own.
        for (const request of http.match(OVERVIEW_URL)) request.flush(body);
        await settle();
        expect(await categories).toEqual([]);
        expect(await service.getHelpers()).toEqual([]);
        expect(service.getUnansweredQuestionCount({ packId: 1, difficulty: 'easy' })).toBe(0);
        expect(errors).toEqual(['graceful: undefined']);
      },
    );

    it('counts missing lists of a thin overview as empty, and the rest still works', async () => {
      const thin = {
        categories: [
          { categoryId: 'bare', categoryName: 'No packs' },
          null,
          triviaCategory('c1', [
            { packId: 1, packName: 'No questions', packSettings: { easy: { waveSize: 2 } } },
            { ...triviaPack(2), questions: [easy(21, 2), { ...easy(22, 2), answers: undefined }, null] },
          ] as TriviaPack[]),
        ],
      } as unknown as TriviaOverview;
      const service = await loaded(thin);
      expect(await service.getPacks('bare')).toEqual([]);
      const [empty, full] = await service.getPacks('c1');
      expect(service.countCompletedQuestions(empty, 'easy')).toBe(0);
      // The pack has a wave size of 2 but no question list. That gives an empty wave, while an
      // unknown pack or a difficulty without settings rejects.
      expect(await service.getQuestionWave('c1', 1, 'easy')).toEqual([]);
      // Questions 21 and 22 count and the `null` entry does not. The missing answer list of 22
      // becomes an empty one, hence the lengths 4 and 0 in the next check.
      expect(service.getUnansweredQuestionCount({ packId: 2, difficulty: 'easy' })).toBe(2);
      expect(full.questions.map((question) => question.answers.length)).toEqual([4, 0]);
      expect(await service.getHelpers()).toEqual([]);
      expect(errors).toEqual([]);
    });

    it('rejects without a request when the settings carry no app hash', async () => {
      hash = undefined;
      const service = create();
      await expect(service.getOverview()).rejects.toThrow('Required parameter product');
    });
  });

  describe('drawing a wave', () => {
    it.each([
      [
        'a wave size above what is left gives all that is left',
        { packSettings: { easy: { waveSize: 9 } } },
        3,
      ],
      ['a wave size of 0 gives an empty wave', { packSettings: { easy: { waveSize: 0 } } }, 0],
      ['a missing wave size gives an empty wave', { packSettings: { easy: {} } }, 0],
      ['the wave size of the difficulty', { packSettings: { easy: { waveSize: 2 } } }, 2],
    ])('%s', async (_, pack1, size) => {
      const service = await loaded(seeded(pack1));
      const wave = await service.getQuestionWave('c1', 1, 'easy');
      expect(wave).toHaveLength(size);
      // Pack 1 also holds the hard question 14 and pack 2 has easy ones, so this would catch a
      // draw that ignored either the difficulty or the pack.
      expect(
        wave.every((question) => question.questionDifficultyCode === 'easy' && question.packId === 1),
      ).toBe(true);
    });

    it('draws only unanswered questions, and starts the whole list again when none is left', async () => {
      const service = await loaded(seeded({ packSettings: { easy: { waveSize: 9 } } }));
      // Questions 11 and 12 leave only 13 of pack 1's easy ones, so a wave size of 9 yields one
      // question. Question 21 belongs to pack 2 and is there to show how far the later restart
      // reaches.
      const sent = service.submitUserAnswers({
        questions: [waveAnswer(11), waveAnswer(12), waveAnswer(21)],
        packId: 1,
      });
      await Promise.resolve();
      http.expectOne(() => true).flush({ data: {} });
      await sent;
      expect((await service.getQuestionWave('c1', 1, 'easy')).map((question) => question.questionId)).toEqual(
        [13],
      );

      // Now all three easy questions of pack 1 are answered, which makes the next draw clear the
      // answered list and start over.
      service.answeredQuestionIds.push(13);
      const wave = await service.getQuestionWave('c1', 1, 'easy');
      // Sorted because the draw order is left to the shuffle. The default sort compares as text,
      // which is right for ids of equal length.
      expect(wave.map((question) => question.questionId).sort()).toEqual([11, 12, 13]);
      // Every pack's answers went, not only this one's.
      expect(service.answeredQuestionIds).toEqual([]);
    });

    // Ids are matched by type as well as value, so the text '1' does not find pack 1. The hard
    // wave is refused for its missing settings, although the pack does hold a hard question.
    it.each([
      ['an unknown category', 'c9', 1, 'easy'],
      ['an unknown pack', 'c1', 9, 'easy'],
      ['a pack id of another type', 'c1', '1', 'easy'],
      ['a difficulty without settings', 'c1', 1, 'medium'],
      ['a hard wave of a pack that sets only easy', 'c1', 1, 'hard'],
    ])('rejects for %s and sends nothing', async (_, categoryId, packId, difficulty) => {
      const service = await loaded();
      service.answeredQuestionIds.push(21);
      await expect(service.getQuestionWave(categoryId, packId, difficulty)).rejects.toThrow();
      http.expectNone(() => true);
    });

    it('hands out deep copies whose drawn order and answer order the cache keeps', async () => {
      const service = await loaded(seeded({ packSettings: { easy: { waveSize: 2 } } }));
      // With 0 each step swaps with the first place: [11, 12, 13] becomes [12, 13, 11]; then the answers.
      randoms = [0, 0, 0, 0, 0, 0, 0, 0];
      // Eight zeros cover the whole draw: two steps for the three questions, then three steps for
      // the four answers of each of the two drawn questions. They are set after the load.
      const wave = await service.getQuestionWave('c1', 1, 'easy');
      const cached = service.overview!.categories[0].packs[0].questions;
      const ids = wave.map((question) => question.questionId);
      expect(ids).toEqual([12, 13]);
      const first = cached.find((question) => question.questionId === 12)!;
      expect(wave[0].answers.map((answer) => answer.answerId)).toEqual(
        first.answers.map((answer) => answer.answerId),
      );
      // With 0 each step swaps the last open place with the first: 121, 122, 123, 124 becomes 124,
      // 122, 123, 121, then 123, 122, 124, 121, then 122, 123, 124, 121. The cached record itself
      // has this order, so the answers were shuffled there before they were copied.
      expect(first.answers.map((answer) => answer.answerId)).toEqual([122, 123, 124, 121]);

      // Writes to the drawn question and to one of its nested answers, since a shallow copy would
      // still share the answers with the cache.
      wave[0].answers[0].answerText = 'changed';
      wave[0].cardState = 'top';
      expect(wave[0]).not.toBe(first);
      expect(first.answers[0].answerText).toBe('Answer 2 of 12');
      expect(first.cardState).toBeUndefined();
    });
  });

  describe('counting', () => {
    it('counts unanswered and completed questions of a pack and difficulty', async () => {
      const service = await loaded();
      const pack = service.overview!.categories[0].packs[0];
      // Not awaited, because the questions are marked before the server answers. The request is
      // still flushed so that `verify` finds nothing open.
      void service.submitUserAnswers({ questions: [waveAnswer(11), waveAnswer(14)], packId: 1 });
      http.expectOne(() => true).flush({ data: {} });
      // Easy questions 12 and 13 remain of three, and the only hard one, 14, is answered. Without
      // a difficulty no question matches, so that count is 0 and not the pack's total.
      expect(service.getUnansweredQuestionCount({ packId: 1, difficulty: 'easy' })).toBe(2);
      expect(service.getUnansweredQuestionCount({ packId: 1, difficulty: 'hard' })).toBe(0);
      expect(service.getUnansweredQuestionCount({ packId: 1 })).toBe(0);
      // Two questions were submitted, but 14 is hard, so only 11 counts as a completed easy one.
      expect(service.countCompletedQuestions(pack, 'easy')).toBe(1);
      service.resetAnswered();
      expect(service.countCompletedQuestions(pack, 'easy')).toBe(0);
    });
  });

  describe('submitting a wave', () => {
    const submitUrl = `${TEST_API_BASE}/services/trivia/v3/submit-attempts?product=${HASH}&packId=1`;

    it('marks the questions at once and posts only ids, times and helpers', async () => {
      const service = await loaded();
      const result = service.submitUserAnswers({
        questions: [waveAnswer(12, { choice: false }), waveAnswer(11, { timeTaken: 700, helpersUsed: 0 })],
        packId: 1,
      });
      // Checked before the request is answered. Question 12 was answered wrongly and is marked all
      // the same, so one of the three easy questions is left.
      expect(service.answeredQuestionIds).toEqual([12, 11]);
      expect(service.getUnansweredQuestionCount({ packId: 1, difficulty: 'easy' })).toBe(1);
      await Promise.resolve();
      const request: TestRequest = http.expectOne(submitUrl);
      expect(request.request.method).toBe('POST');
      expect(JSON.parse(request.request.body as string)).toEqual({
        attempts: [
          { questionId: 12, answerId: 122, timeTaken: 2300, helpersUsed: 1 },
          { questionId: 11, answerId: 112, timeTaken: 700, helpersUsed: 0 },
        ],
      });
      const histories = { '12': { last: { points: 0 } }, '11': { last: { points: 10 } } };
      request.flush({ data: { questionHistories: histories } });
      // The promise gives the content of `data`, without the envelope around it.
      expect(await result).toEqual({ questionHistories: histories });
    });

    it('sends nothing for a wave whose every question was skipped', async () => {
      const service = await loaded();
      // The empty object differs from the `undefined` of a failure: the success page shows its
      // error toast only for `undefined` and here just keeps a score of 0.
      expect(await service.submitUserAnswers({ questions: [], packId: 1 })).toEqual({});
      http.expectNone(() => true);
    });

    it.each([
      ['a failed request', () => http.expectOne(submitUrl).flush('no', { status: 500, statusText: 'Error' })],
      ['a missing app hash', () => undefined],
    ])(
      'resolves with nothing after %s, writes it to the console, and keeps the marks',
      async (name, fail) => {
        const service = await loaded();
        // Removed only now, since the overview load needs the hash too. The service reads it again
        // when it submits, so no request goes out and `fail` has nothing to answer.
        if (name === 'a missing app hash') TestBed.inject(ContentService).content.app.hash = undefined;
        const result = service.submitUserAnswers({ questions: [waveAnswer(11)], packId: 1 });
        await Promise.resolve();
        fail();
        expect(await result).toBeUndefined();
        expect(console.error).toHaveBeenCalledWith(
          '[TriviaService.submitUserAnswers] Error: ',
          expect.anything(),
        );
        expect(service.answeredQuestionIds).toEqual([11]);
        // The service shows no toast of its own here; the success page does that when it gets
        // `undefined`.
        expect(errors).toEqual([]);
      },
    );
  });

  describe('cooldown texts', () => {
    it('words a running recharge and the recharge after use', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(5_000_000);
      const service = await loaded();
      const [fifty, twoTries] = await service.getHelpers();
      // The text is worked out at each call from the cooldown end and the current time. With 90
      // minutes left it says 2 hours, and once the clock reaches the end exactly, the helper
      // counts as recharged.
      expect(service.getCooldownString(fifty)).toBe('2 hours until recharged');
      expect(service.getCooldownString(twoTries)).toBe('Takes an hour to recharge after use');
      vi.setSystemTime(5_000_000 + 90 * 60_000);
      expect(service.getCooldownString(fifty)).toBe('Takes an hour to recharge after use');
    });
  });

  describe('consuming a helper', () => {
    it('merges the answer into the cached helper and emits it', async () => {
      const service = await loaded();
      const [, twoTries] = await service.getHelpers();
      const seen: unknown[] = [];
      service.consumeHelper(twoTries).subscribe((answer) => seen.push(answer));
      const request = http.expectOne(
        `${TEST_API_BASE}/services/trivia/v3/consume-helper?product=${HASH}&helperCode=two-tries`,
      );
      const answer = { helper: { helperAvailableCharges: 0, helperCurrentCooldown: 1000 } };
      request.flush(answer);
      // Subscribers get the whole answer with its `helper` wrapper, while only the inner fields
      // are merged into the record. `twoTries` is the cached object, so it shows the change
      // without another `getHelpers` call.
      expect(seen).toEqual([answer]);
      expect(twoTries.helperAvailableCharges).toBe(0);
      // The end is stamped anew from the answer's cooldown of 1000 ms. The real clock runs on
      // between the merge and this line, so only an upper bound can be checked.
      expect(twoTries.cooldownEnd! - Date.now()).toBeLessThanOrEqual(1000);
    });
  });
});
