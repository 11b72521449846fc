/*
 * Plays the trivia game through the app's own pages, from sign-in to the result page, and checks
 * both what the player sees and what the facade is sent. Questions are recognised by their text on
 * the card and looked up in the seeded fixtures, which supply the answer to click and the ids and
 * points to expect. A test that needs a special answer from the facade queues it before the step
 * that causes the request, since a canned answer goes to the next matching one. Page checks retry
 * until they hold, while reads of the request log are taken once.
 */
import type { Page } from '@playwright/test';
import { TRIVIA_PRODUCT, seededCategories } from '../local-facade/fixtures/trivia';
import { type FacadeControl, expect, signIn, test, waitForStart } from './support';

/** The app's system channel, on which badge awards arrive. */
const SYSTEM_CHANNEL = 'tavo-sys-clubstormpeaks';
/**
 * Used both to pick the submissions out of the facade's request log and to queue a canned answer
 * for the next one.
 */
const SUBMIT_PATH = '/services/trivia/v3/submit-attempts';

/**
 * Locators are lazy: each call only describes where to look, and the page is searched when an
 * action or a check uses it, so these work before the page in question exists.
 */
const game = (page: Page) => page.locator('page-trivia-game');
const success = (page: Page) => page.locator('page-trivia-success');
const picker = (page: Page) => page.locator('page-trivia-helper');
/** The rows of the current card: the ones whose question is on top. */
const rows = (page: Page) => game(page).locator('kez-trivia-question-answer');

/** Every seeded question by its text, with its right and a wrong answer. */
const QUESTIONS = new Map(
  seededCategories('')
    .flatMap((category) => category.packs)
    .flatMap((pack) => pack.questions)
    .map((question) => [
      question.questionText,
      {
        id: question.questionId,
        right: question.answers.find((answer) => answer.answerIsCorrect)!,
        wrong: question.answers.find((answer) => !answer.answerIsCorrect)!,
        points: question.questionBasePoints,
      },
    ]),
);

/** Signs in as ada and opens the game of a pack at a difficulty from the Activities tab. */
async function openGame(page: Page, packName: string, difficulty: string): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, 'ada');
  await page.locator('ion-tab-button[tab=activities]').click();
  await page.locator('page-games .game-tile', { hasText: 'Trivia' }).click();
  // The app lists categories before packs, so the category is derived from the pack's name. A name
  // that no seeded pack has fails at the next line, where the category is undefined.
  const category = seededCategories('').find((entry) =>
    entry.packs.some((pack) => pack.packName === packName),
  )!;
  await page.locator('page-trivia-categories .category', { hasText: category.categoryName }).click();
  const card = page.locator('page-trivia-packs .pack', { hasText: packName });
  // The difficulty buttons belong to the back of the card, so the front is clicked first. Both are
  // looked up within this one card, because the other packs have the same parts.
  await card.locator('.front').click();
  await card.locator('trivia-pack-back').getByRole('button', { name: difficulty }).click();
  await expect(game(page)).toBeVisible();
}

/** The question on the current card. */
async function currentQuestion(page: Page) {
  // Several cards can be in the page at once; only the one posed on top holds the question that
  // the answer rows belong to.
  const text = await game(page).locator('kez-trivia-question-card[data-pose=top] .card__text').textContent();
  const question = QUESTIONS.get((text ?? '').trim());
  // An unseeded text fails here with that text in the message, instead of as a property read on
  // undefined in the caller. It also makes the assertion in the return hold.
  expect(question, `a seeded question: ${text}`).toBeDefined();
  return question!;
}

/** Answers the current card right or wrong, and waits until it has left. */
async function answer(page: Page, right: boolean) {
  // Read before the click, because the click sends this card away and another question may then be
  // on top.
  const question = await currentQuestion(page);
  const chosen = right ? question.right : question.wrong;
  await rows(page).filter({ hasText: chosen.answerText }).click();
  // More than one card can hold the finishing pose, and a locator that matches several would fail
  // the check, hence `last()`. Being attached is enough, as a card that has left need not be
  // visible.
  await expect(game(page).locator('kez-trivia-question-card[data-pose=finish-1]').last()).toBeAttached();
  return { question, answerId: chosen.answerId };
}

/**
 * Uses up a helper: opens the picker, clicks the row that contains `name`, and returns once the
 * picker is gone, so that the next step acts on the game itself.
 */
async function pickHelper(page: Page, name: string): Promise<void> {
  await game(page).getByRole('button', { name: 'HELPERS' }).click();
  await picker(page).locator('.helper__row', { hasText: name }).click();
  await expect(picker(page)).toHaveCount(0);
}

/** Publishes a "badgeAward" and waits until the app has taken it. */
async function award(facade: FacadeControl, title: string): Promise<void> {
  // The title is the part that matters to the caller, which later finds it as the alternative text
  // of the award's image.
  await facade.publishTaken(SYSTEM_CHANNEL, {
    type: 'badgeAward',
    badges: [{ Id: 5, Title: title, Description: title, ImageUrlActive: '/cdn/badges/badge-5.png' }],
  });
}

test('a wave played to its end sends only the answers and shows the points the facade gave', async ({
  page,
  facade,
}) => {
  await openGame(page, 'Rookies', 'easy');
  // One right and one wrong answer, so that the score, the marked rows and the submitted ids can
  // each tell the two apart.
  const first = await answer(page, true);
  const second = await answer(page, false);

  await expect(success(page).locator('.success__title')).toHaveText('Wave Finished');
  // Only the first answer was right, so the expected score is that question's points alone;
  // counting the second as well would give a higher number.
  await expect(success(page).locator('.success__score')).toHaveText(`${first.question.points} New Points`);
  // Turns the ids back into question texts. Given a list, the check demands exactly these rows in
  // this order, so the result page must keep the order of play.
  await expect(success(page).locator('.success__row')).toHaveText(
    [first.question.id, second.question.id].map((id) =>
      [...QUESTIONS.keys()].find((text) => QUESTIONS.get(text)!.id === id)!,
    ),
  );
  await expect(success(page).locator('.success__row--right')).toHaveCount(1);
  await expect(success(page).locator('.success__wave-button')).toHaveText('Next Wave');

  // The score checked above comes with the facade's answer, so the submission is already in the
  // log when it is read here.
  const submits = await facade.requests(SUBMIT_PATH);
  expect(submits).toHaveLength(1);
  expect(submits[0].method).toBe('POST');
  expect(submits[0].query).toEqual({ product: TRIVIA_PRODUCT, packId: '12' });
  const attempts = (submits[0].body as { attempts: Record<string, unknown>[] }).attempts;
  // The comparison is exact: an attempt that also carried points or a flag for a right answer
  // would fail. The time varies from run to run, so only its type is fixed here.
  expect(attempts).toEqual([
    {
      questionId: first.question.id,
      answerId: first.answerId,
      timeTaken: expect.any(Number),
      helpersUsed: 0,
    },
    {
      questionId: second.question.id,
      answerId: second.answerId,
      timeTaken: expect.any(Number),
      helpersUsed: 0,
    },
  ]);
  // Times are sent in whole steps of 100: 2300 passes, while 2345 would leave 45.
  for (const attempt of attempts) expect((attempt['timeTaken'] as number) % 100).toBe(0);

  // The last question of the pack comes alone in the next wave; after it, the way back.
  await success(page).getByRole('button', { name: 'Next Wave' }).click();
  // The result page has to be gone before the next answer, which reads and clicks the game's top
  // card.
  await expect(success(page)).toHaveCount(0);
  await answer(page, true);
  await expect(success(page).locator('.success__wave-button')).toHaveText('Finish Playing');
  // The log still holds the first wave's submission, so a length of 2 means that this wave added
  // exactly one.
  expect(await facade.requests(SUBMIT_PATH)).toHaveLength(2);
  await success(page).getByRole('button', { name: 'Finish Playing' }).click();
  await expect(page.locator('page-games .game-tile', { hasText: 'Trivia' })).toBeVisible();
  await expect(game(page)).toHaveCount(0);
});

test('the helper picker lists the helpers, closes without one, and a 50/50 greys two wrong rows', async ({
  page,
}) => {
  await openGame(page, 'Legends', 'easy');
  await game(page).getByRole('button', { name: 'HELPERS' }).click();
  await expect(picker(page).locator('.helper__title')).toHaveText('Pick Your Helper');
  const fifty = picker(page).locator('.helper__row', { hasText: '50/50' });
  await expect(fifty.locator('.helper__count')).toHaveText('2 Remaining');
  await expect(
    picker(page).locator('.helper__row', { hasText: 'Skip this questions' }).locator('.helper__cooldown'),
  ).toHaveText('an hour until recharged');
  await picker(page).getByRole('button', { name: "Don't use a helper" }).click();
  await expect(picker(page)).toHaveCount(0);
  // Closing the picker without a choice must leave the rows as they were; this is also the
  // baseline for the two disabled rows expected below.
  await expect(rows(page).locator('button:disabled')).toHaveCount(0);

  await pickHelper(page, '50/50');
  const question = await currentQuestion(page);
  await expect(rows(page).locator('button:disabled')).toHaveCount(2);
  // Together with the count of two above, this shows that both greyed rows are wrong answers.
  await expect(rows(page).filter({ hasText: question.right.answerText }).locator('button')).toBeEnabled();

  // Opens the picker by hand, since `pickHelper` would spend another helper. The count has gone
  // from 2 to 1.
  await game(page).getByRole('button', { name: 'HELPERS' }).click();
  await expect(
    picker(page).locator('.helper__row', { hasText: '50/50' }).locator('.helper__count'),
  ).toHaveText('1 Remaining');
});

test('a wave whose every question was skipped sends nothing', async ({ page, facade }) => {
  await openGame(page, 'Stadium', 'medium');
  // A single skip ends this wave, so at this difficulty the pack's wave holds one question. The
  // tests below rely on the same thing when one answer brings up the result page.
  await pickHelper(page, 'Skip this questions');
  await expect(success(page).locator('.success__title')).toHaveText('Wave Finished');
  await expect(success(page).locator('.success__display-time')).toHaveText('0:00.0');
  await expect(success(page).locator('.success__score')).toHaveText('0 New Points');
  // A skipped question leaves another wave to play; answering it instead, as in the next test,
  // ends with "Finish Playing".
  await expect(success(page).locator('.success__wave-button')).toHaveText('Next Wave');
  expect(await facade.requests(SUBMIT_PATH)).toEqual([]);
});

test('a slow submission shows the label and 0 New Points first, then the facade’s points', async ({
  page,
  facade,
}) => {
  await openGame(page, 'Stadium', 'medium');
  // Only a delay is given, so the facade's real answer still arrives, 1.5 seconds late. It is
  // queued after the game has opened and before the answer that triggers the submission.
  await facade.next({ method: 'POST', path: SUBMIT_PATH, delayMs: 1500 });
  await answer(page, true);
  await expect(success(page).locator('.success__wave-button')).toHaveText('Finish Playing');
  // This has to be seen within the delay. A plain string must match the whole text, so "20 New
  // Points" does not pass for "0 New Points".
  await expect(success(page).locator('.success__score')).toHaveText('0 New Points');
  await expect(success(page).locator('.success__score')).toHaveText('20 New Points', { timeout: 5000 });
});

test('a failed submission keeps 0 New Points and says so', async ({ page, facade }) => {
  await openGame(page, 'Stadium', 'medium');
  await facade.next({ method: 'POST', path: SUBMIT_PATH, status: 500 });
  await answer(page, true);
  await expect(page.locator('ion-toast')).toContainText('could not be sent');
  // Checked after the toast, when the app has already dealt with the failure, so the 0 is the
  // final score and not one still waiting for an answer.
  await expect(success(page).locator('.success__score')).toHaveText('0 New Points');
});

test('a badge awarded during the wave waits until the result page opens', async ({ page, facade }) => {
  await openGame(page, 'Stadium', 'medium');
  // The wave is drawn on entry, where the awards are held back: once it shows, the hold is on.
  await expect(game(page).locator('kez-trivia-question-card')).toHaveCount(1);
  // Returns only when the app has taken the award, so the check for no award page below shows that
  // it is held back, not that it is still on its way.
  await award(facade, 'Quiz Whiz');
  const awardPage = page.locator('page-badge-award');
  await expect(awardPage).toHaveCount(0);
  await answer(page, true);
  await expect(awardPage.locator('.badge-award__image')).toHaveAttribute('alt', 'Quiz Whiz');
  // The award page may lie over the result page, so the latter is only required to be attached,
  // not visible.
  await expect(success(page)).toBeAttached();
});

const OVERVIEW_PATH = '/services/trivia/v3/overview';

/** Answers the overview loads of the first opening (the service's own and the page's) with `body`. */
async function overviewAnswers(facade: FacadeControl, body: unknown): Promise<void> {
  // Each canned answer serves one request. With only one queued, the second load would get the
  // seeded overview and hide the case under test.
  for (let load = 0; load < 2; load++)
    await facade.next({ method: 'GET', path: OVERVIEW_PATH, status: 200, body });
}

/**
 * Goes the same way as `openGame` but stops at the list of categories without choosing one. Any
 * canned overview must be queued before this call.
 */
async function openCategories(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, 'ada');
  await page.locator('ion-tab-button[tab=activities]').click();
  await page.locator('page-games .game-tile', { hasText: 'Trivia' }).click();
}

test('a thin overview: a category without packs and a pack without questions still play', async ({
  page,
  facade,
  events,
}) => {
  const [history, gameDay] = seededCategories('');
  // Taking the key out by destructuring leaves it absent altogether, which is a different case
  // from an empty list. The same is done to the questions below.
  const { packs: _packs, ...withoutPacks } = gameDay;
  const [legends, rookies] = history.packs;
  const { questions: _questions, ...withoutQuestions } = legends;
  await overviewAnswers(facade, {
    data: { categories: [{ ...history, packs: [withoutQuestions, rookies] }, withoutPacks] },
  });
  await openCategories(page);
  const categories = page.locator('page-trivia-categories .category');
  await expect(categories).toHaveCount(2);
  await categories.filter({ hasText: gameDay.categoryName }).click();
  await expect(page.locator('page-trivia-packs')).toBeVisible();
  await expect(page.locator('page-trivia-packs .pack')).toHaveCount(0);
  await page.locator('page-trivia-packs ion-back-button').click();
  await expect(page.locator('page-trivia-packs')).toHaveCount(0);

  await categories.filter({ hasText: history.categoryName }).click();
  const cards = page.locator('page-trivia-packs .pack');
  // The pack without questions is still listed, in its place before the complete one.
  await expect(cards.locator('.front__name')).toHaveText(['Legends', 'Rookies']);
  const card = cards.filter({ hasText: 'Rookies' });
  await card.locator('.front').click();
  await card.locator('trivia-pack-back').getByRole('button', { name: 'easy' }).click();
  await answer(page, true);
  await answer(page, true);
  await expect(success(page).locator('.success__score')).toHaveText('20 New Points');
  await success(page).getByRole('button', { name: 'Next Wave' }).click();
  await expect(success(page)).toHaveCount(0);
  // Passes with one card or more: the next wave has to bring questions, however many they are.
  await expect(game(page).locator('kez-trivia-question-card')).not.toHaveCount(0);
  // Comes last so that it covers the whole path, including the empty pack list and the step back
  // from it.
  expect(events.errors).toEqual([]);
});

// Makes one test for each body. All are sent with status 200, so the app can only notice the
// problem from the content.
for (const [name, body] of [
  ['a list', []],
  ['null', null],
  ['no data', { data: null }],
] as const) {
  test(`an overview answered with ${name} shows no categories and one toast`, async ({ page, facade }) => {
    await overviewAnswers(facade, body);
    await openCategories(page);
    await expect(page.locator('page-trivia-categories')).toBeVisible();
    // Both overview loads get the bad body, yet the user must be told just once.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveText(/Sorry, please try again/);
    await expect(page.locator('page-trivia-categories .category')).toHaveCount(0);
  });
}
