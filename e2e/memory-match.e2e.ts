/*
 * Plays the memory game through the page and publishes awards over the facade's realtime channel
 * while it runs. Helpers carry a test from sign-in through the start rows to a finished game, and
 * others publish an award, close one, or sign the user out. Tests that publish first wait until
 * the app listens on the system channel, since the order of arrival decides what they expect to
 * see. The awards page and the game are checked together because awards that come in during play
 * are held back until the game is left.
 */
import type { Page } from '@playwright/test';
import { type FacadeControl, expect, signIn, test, waitForStart } from './support';

const APP_HASH = 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00';
/** The app's system channel, which every signed-in or signed-out session listens on. */
const SYSTEM_CHANNEL = 'tavo-sys-clubstormpeaks';

const memory = (page: Page) => page.locator('page-memory');
const cards = (page: Page) => memory(page).locator('.memory-card');
/** The award page on top: the one that the root stack shows. */
const awardImage = (page: Page) =>
  page.locator('page-badge-award:not(.ion-page-hidden) .badge-award__image').last();

/**
 * The description defaults to the title with "earned" after it, which is where the text "Award D
 * earned" expected further down comes from.
 */
function badge(id: number, title: string, description = `${title} earned`): Record<string, unknown> {
  return { Id: id, Title: title, Description: description, ImageUrlActive: `/cdn/badges/badge-${id}.png` };
}

/** Signs in and opens the memory game from the Activities tab. */
async function openMemoryMatch(page: Page, loginName = 'ada'): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, loginName);
  await startMemoryMatch(page);
}

/**
 * Kept apart from the sign-in, so a test that has already changed accounts can open the game
 * without loading the page again.
 */
async function startMemoryMatch(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab=activities]').click();
  await page.locator('page-games .game-tile', { hasText: 'Memory Match' }).click();
  await expect(memory(page).locator('.memory__start')).toBeVisible();
}

async function startEasyGame(page: Page): Promise<void> {
  await memory(page).locator('.memory__row', { hasText: 'Easy' }).click();
  await expect(memory(page).locator('.memory__play')).toBeVisible();
  // Waiting for the full deck matters to playPerfectGame, which reads the cards in one go without
  // waiting for more.
  await expect(cards(page)).toHaveCount(12);
}

/** Turns the deck's pairs one after the other, as a player with a perfect memory would. */
async function playPerfectGame(page: Page): Promise<void> {
  // The alt texts tell which cards belong together, so the deck can be solved in whatever order it
  // was dealt.
  const names = await cards(page)
    .locator('.memory-card__face img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('alt')));
  const turned = new Set<number>();
  for (let first = 0; first < names.length; first++) {
    if (turned.has(first)) continue;
    // With names A, B, A, B the first round taps 0 and 2, the second 1 and 3, and indexes 2 and 3
    // are then skipped as turned. Twelve cards take six rounds without a miss.
    const second = names.findIndex((name, index) => index !== first && name === names[first]);
    await cards(page).nth(first).click();
    await cards(page).nth(second).click();
    turned.add(first).add(second);
  }
}

/** Publishes a "badgeAward" and waits until the app has taken it (its next long-poll is later). */
async function award(facade: FacadeControl, badges: Record<string, unknown>[]): Promise<void> {
  await facade.publishTaken(SYSTEM_CHANNEL, { type: 'badgeAward', badges });
}

/** Waits until the app's realtime client listens on the system channel. */
async function listening(facade: FacadeControl): Promise<void> {
  // The channel name is looked for in the decoded path. A request whose tt is missing or 0 does
  // not count, so the wait ends at a later poll, when the app has moved past its first subscribe
  // call.
  await expect
    .poll(async () =>
      (await facade.requests('/v2/subscribe/')).some(
        (entry) =>
          decodeURIComponent(entry.path).includes(SYSTEM_CHANNEL) && (entry.query['tt'] ?? '0') !== '0',
      ),
    )
    .toBe(true);
}

/** Closes the award page on top, with one tap, and waits until it has gone. */
async function tapAward(page: Page, title: string): Promise<void> {
  // Checking the title before the tap makes sure that the expected award is on top, so the calls
  // in a test also prove the order.
  await expect(awardImage(page)).toHaveAttribute('alt', title);
  await awardImage(page).click();
  // Looks for the page with this title alone, since other awards may still lie beneath it.
  await expect(page.locator('page-badge-award', { has: page.locator(`img[alt="${title}"]`) })).toHaveCount(0);
}

/**
 * Signs out through the session itself, as a logout button would; no screen offers one yet. The session is
 * reached through the root view, whose stack's element carries the framework's delegate.
 */
async function logOut(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const nav = document.querySelector('app-root ion-nav') as unknown as {
      delegate: {
        applicationRef: { components: { instance: { auth: { logout(): Promise<void> } } }[] };
        zone: { run<T>(work: () => T): T };
      };
    };
    const { applicationRef, zone } = nav.delegate;
    // The call comes from outside the framework, so it is run inside its zone; otherwise the view
    // might not be updated after the session changes.
    await zone.run(() => applicationRef.components[0].instance.auth.logout());
  });
  // The login page is the sign that the session has ended and that another account can sign in.
  await expect(page.locator('page-login')).toBeVisible();
}

test('"Memory Match" opens on its start rows', async ({ page }) => {
  await openMemoryMatch(page);
  await expect(memory(page).locator('ion-title')).toHaveText('Memory Match');
  await expect(memory(page).locator('.memory__row-title')).toHaveText(['Easy', 'Medium', 'Hard']);
  await expect(memory(page).locator('.memory__row-description')).toHaveText([
    'Warm up and match 12 cards!',
    'Sharpen your memory skills, with 16 cards!',
    'Is your mind ready for our most difficult challenge?',
  ]);
});

test.describe('a won game', () => {
  test.beforeEach(async ({ page }) => {
    // Every random draw in the page returns 0 from before the app loads, so the games in this
    // group make the same random choices on each run.
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
  });

  test('a perfect Easy game scores 135 and sends the award', async ({ page, facade }) => {
    await openMemoryMatch(page);
    await startEasyGame(page);
    await playPerfectGame(page);

    await expect(memory(page).locator('.memory__scored')).toBeVisible();
    await expect(memory(page).locator('.memory__scored')).toHaveText('You scored');
    await expect(memory(page).locator('.memory__score')).toHaveText('135');
    const awards = await facade.requests('/api/points/award');
    // Comparing the whole list proves that the score was sent exactly once, with the same 135
    // points that the screen shows.
    expect(awards.map((entry) => [entry.method, entry.body])).toEqual([
      ['POST', { hash: APP_HASH, pointSlug: 'memory-match', pointId: 7, points: 135 }],
    ]);
    expect(awards[0].headers['authorization']).toMatch(/^JWT /);
  });

  test('a failed award still ends on the score a second later', async ({ page, facade }) => {
    await openMemoryMatch(page);
    // The failure is arranged before play begins, so it is already waiting when the won game posts
    // its award.
    await facade.next({ method: 'POST', path: '/api/points/award', status: 500 });
    await startEasyGame(page);
    await playPerfectGame(page);

    // The finished grid stays in view first, every card face up.
    await expect(memory(page).locator('.memory__end')).toBeHidden();
    // The order of these checks is the point: the end screen is still hidden, all 12 cards are
    // matched, and then the end screen appears.
    await expect(memory(page).locator('.memory-card__inner.matched')).toHaveCount(12);
    await expect(memory(page).locator('.memory__end')).toBeVisible();
    await expect(memory(page).locator('.memory__score')).toHaveText('135');
    // One request in total means that the failed award was not sent a second time.
    expect(await facade.requests('/api/points/award')).toHaveLength(1);
  });
});

test('awards during play wait for the game to be left, then show newest first', async ({ page, facade }) => {
  await openMemoryMatch(page);
  await listening(facade);
  await startEasyGame(page);

  // A and B share one message and C follows in its own. The expected order C, B, A shows that a
  // later message goes on top and that, within a message, the last badge does too.
  await award(facade, [badge(1, 'Award A'), badge(2, 'Award B')]);
  await award(facade, [badge(3, 'Award C')]);
  // award() returns once the app has taken the message, so an empty count here means held back and
  // not merely late.
  await expect(page.locator('page-badge-award')).toHaveCount(0);

  // The exact match is needed because a name is otherwise matched as a part of the text, ignoring
  // case, and "X" would fit other buttons with an x in them.
  await memory(page).getByRole('button', { name: 'X', exact: true }).click();
  await expect(awardImage(page)).toHaveAttribute('alt', 'Award C');
  // The back key closes only overlays: the award page stays.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(awardImage(page)).toHaveAttribute('alt', 'Award C');
  await tapAward(page, 'Award C');
  await tapAward(page, 'Award B');
  await tapAward(page, 'Award A');
  await expect(memory(page).locator('.memory__start')).toBeVisible();

  // On the start screen an award shows at once.
  await award(facade, [badge(4, 'Award D')]);
  await expect(awardImage(page)).toHaveAttribute('alt', 'Award D');
  await expect(page.locator('page-badge-award .badge-award__description')).toHaveText('Award D earned');
});

test('an award held when the user signs out never reaches the next account', async ({ page, facade }) => {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await openMemoryMatch(page);
  await listening(facade);
  await startEasyGame(page);
  // The award arrives during Ada's game and is still held when she signs out, which is the state
  // this test is about.
  await award(facade, [badge(5, 'Award for Ada')]);
  await logOut(page);

  await signIn(page, 'ben');
  await startMemoryMatch(page);
  await startEasyGame(page);
  // Ben plays to the end screen before the check, so an award left over from Ada's session has had
  // a whole game in which to show up.
  await playPerfectGame(page);
  await expect(memory(page).locator('.memory__end')).toBeVisible();
  await expect(page.locator('page-badge-award')).toHaveCount(0);
});

test('award texts show as text', async ({ page, facade }) => {
  await openMemoryMatch(page);
  await listening(facade);
  // Inserted as HTML, this would create an image that fails to load and sets the window flag. As
  // plain text it does neither, and the two last checks cover one effect each.
  const markup = '<img src=x onerror="window.__awardScript=1">';
  // The markup goes into both title and description because the page uses them in different
  // places, the picture's alt text and the description element.
  await award(facade, [{ ...badge(6, markup, markup) }]);

  await expect(awardImage(page)).toHaveAttribute('alt', markup);
  await expect(page.locator('page-badge-award .badge-award__description')).toHaveText(markup);
  await expect(page.locator('page-badge-award img[src="x"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __awardScript?: number }).__awardScript)).toBeUndefined();
});

test.describe('on a screen of pixel ratio 2', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the points icon takes its double-resolution picture once, also on a second visit', async ({
    page,
  }) => {
    await openMemoryMatch(page);
    const icon = memory(page).locator('.memory__points-icon');
    await expect(icon).toHaveAttribute('src', /\/points-icon@2x\.png$/);

    await memory(page).locator('ion-back-button').click();
    // The old page must be gone before the game is opened again, or the next check could read the
    // icon of the first visit.
    await expect(memory(page)).toHaveCount(0);
    await page.locator('page-games .game-tile', { hasText: 'Memory Match' }).click();
    await expect(icon).toHaveAttribute('src', /\/points-icon@2x\.png$/);
    await expect(memory(page).locator('.memory__intro')).toHaveAttribute('src', /\.svg$/);
  });
});
