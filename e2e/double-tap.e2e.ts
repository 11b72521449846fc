/*
 * Generates one test from each entry of `CASES`: `arrange` brings up a screen and gives a control,
 * the loop at the end taps it twice, and `actedOnce` counts what came of it. The helpers build on
 * one another, from the sign-in through a tab or the profile to Settings or a running game.
 * Evidence comes from elements in the DOM, POST requests kept by the facade and views reported by
 * the page. A duplicate may show late, so the checks wait for the first effect, then settle, and
 * only then count.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type FacadeControl,
  expect,
  recordViews,
  reportedViews,
  openProfileFromTabs,
  signIn,
  signUpChild,
  test,
  waitForStart,
} from './support';

// A quick double tap on a control that opens a page, a modal or a request acts once: the second
// tap lands while the first one's work is still under way.

/**
 * Waited after the first tap's effect has shown, before counting: long enough for a page, modal
 * or request that a second tap set off to have shown as well.
 */
const SETTLE_MS = 1000;

/**
 * The `:app` and `:ugcHash` parts make this a pattern for `facade.next`; counting the requests
 * afterwards goes by the plain prefix `/api/ugc/`.
 */
const UGC_SUBMIT = '/api/ugc/:app/:ugcHash/submit';
const SUGGEST = '/api/user-info/suggest/game';
const AVATAR_UPLOAD = '/api/image-builder/avatar';

const settle = (page: Page) => page.waitForTimeout(SETTLE_MS);
/**
 * Reads of the same paths are left out, as only a POST shows that a tap sent something.
 */
const posts = async (facade: FacadeControl, prefix: string) =>
  (await facade.requests(prefix)).filter((entry) => entry.method === 'POST');
/**
 * Counts exact titles. This finds a page that was entered twice even where the DOM holds only one
 * copy of it.
 */
const timesReported = async (page: Page, title: string) =>
  (await reportedViews(page)).filter((view) => view === title).length;

async function start(page: Page, loginName = 'ada'): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, loginName);
}

async function openActivities(page: Page): Promise<Locator> {
  await start(page);
  await page.locator('ion-tab-button[tab=activities]').click();
  const activities = page.locator('ion-tab[tab="activities"] page-activities-home');
  // Waits for the tiles, so that callers do not tap while the list is still being filled.
  await expect(activities.locator('page-games .game-tile')).toHaveCount(3);
  return activities;
}

async function openProfile(page: Page): Promise<Locator> {
  await start(page);
  return openProfileFromTabs(page);
}

async function openSettings(page: Page): Promise<Locator> {
  const profile = await openProfile(page);
  await profile.locator('header-tabs').getByRole('tab', { name: 'Settings' }).click();
  const settings = profile.locator('page-settings');
  await expect(settings).toBeVisible();
  return settings;
}

/** A child signs up and reaches the page that leads on to the avatar editor. */
async function childSignUp(page: Page): Promise<Locator> {
  await page.goto('/');
  await waitForStart(page);
  await signUpChild(page);
  const intro = page.locator('page-intro-to-avatar-designer');
  await expect(intro.getByRole('heading', { name: 'Success! You Did It!' })).toBeVisible();
  return intro;
}

/** Saves in the editor and expects it gone with one upload, whatever tap opened it. */
async function saveOnce(page: Page, facade: FacadeControl, editorSelector: string): Promise<void> {
  const editor = page.locator(editorSelector);
  await expect(editor.locator('.save-button')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A second editor would need a moment to open, so the count on the next line means something
  // only after this pause.
  await settle(page);
  await expect(editor).toHaveCount(1);
  await editor.locator('.save-button').click();
  // One save must clear the screen: of two editors lying on each other, one would remain here.
  await expect(editor).toHaveCount(0);
  expect(await posts(facade, AVATAR_UPLOAD)).toHaveLength(1);
}

const game = (page: Page) => page.locator('page-trivia-game');
const success = (page: Page) => page.locator('page-trivia-success');
const packs = (page: Page) => page.locator('page-trivia-packs');

/** Opens the easy game of the "Rookies" pack, whose first wave has two questions. */
async function openGame(page: Page): Promise<Locator> {
  await start(page);
  await page.locator('ion-tab-button[tab=activities]').click();
  await page.locator('page-games .game-tile', { hasText: 'Trivia' }).click();
  await page.locator('page-trivia-categories .category', { hasText: 'Team History' }).click();
  const card = packs(page).locator('.pack', { hasText: 'Rookies' });
  // The difficulty buttons sit on the back of the card, so its front has to be clicked first.
  await card.locator('.front').click();
  await card.locator('trivia-pack-back').getByRole('button', { name: 'easy' }).click();
  await expect(game(page).locator('kez-trivia-question-card[data-pose=top]')).toBeVisible();
  return game(page);
}

/** Answers the current card with its first row and waits until the next card or the result shows. */
async function answerAny(page: Page): Promise<void> {
  const top = game(page).locator('kez-trivia-question-card[data-pose=top] .card__text');
  // Read before answering, because the next card takes the same `top` pose and only its text tells
  // the two apart.
  const question = (await top.textContent())?.trim() ?? '';
  await game(page).locator('kez-trivia-question-answer').first().click();
  // After the last question of a wave no new card comes but the result page, so either one ends
  // the wait.
  await expect(success(page).or(top.filter({ hasNotText: question }))).toBeVisible();
}

/**
 * `arrange` must stop short of the first tap: a delay it sets with `facade.next` is meant for the
 * request that the double tap sends. `actedOnce` starts right after the second tap, with the work
 * possibly still under way.
 */
interface DoubleTapCase {
  control: string;
  /** Brings up the screen; gives the control to tap twice. */
  arrange: (page: Page, facade: FacadeControl) => Promise<Locator>;
  /** Checks that the taps acted once and left the screen working. */
  actedOnce: (page: Page, facade: FacadeControl) => Promise<void>;
}

/** The pages that the Settings tab pushes above the profile screen. */
const SETTINGS_ENTRIES = [
  { button: 'Terms of Service', page: 'page-terms-of-service', view: 'Profile/TermsOfService' },
  { button: 'Change Password', page: 'page-reset-password', view: 'Profile/ResetPassword' },
];

/**
 * The order of the entries does not matter, as each brings up its own screen from the start page.
 */
const CASES: DoubleTapCase[] = [
  {
    control: 'a challenge answer’s Submit',
    arrange: async (page, facade) => {
      const activities = await openActivities(page);
      await activities.locator('header-tabs .header-tab').filter({ hasText: 'Challenges' }).click();
      // The challenge is picked by its image, whatever its place in the list.
      const words = activities
        .locator('challenges-sliding-list ion-item-sliding')
        .filter({ has: page.locator('img[src$="challenge-words.png"]') });
      await words.click();
      await words.locator('.challenge__accept').click();
      const ugc = page.locator('ion-modal ugc-media-modal');
      await ugc.locator('textarea').fill('Loud and bright');
      // The answer is still on its way when the second tap comes.
      await facade.next({ method: 'POST', path: UGC_SUBMIT, delayMs: 800 });
      return ugc.locator('.ugc-submit');
    },
    actedOnce: async (page, facade) => {
      const ugc = page.locator('ion-modal ugc-media-modal');
      await expect(ugc.locator('.ugc-title')).toHaveText('Thank you for submitting!');
      await settle(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const sent = await posts(facade, '/api/ugc/');
      // Comparing the list of messages checks number and content together: a second submission
      // would give two entries.
      expect(sent.map((entry) => (entry.body as { message?: string }).message)).toEqual(['Loud and bright']);
      // Closing the modal and changing the tab show that nothing was left lying over the page to
      // catch the taps.
      await ugc.locator('.ugc-done').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await page.locator('ion-tab-button[tab=home]').click();
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('tab', 'home');
    },
  },
  {
    control: 'Suggest in "Suggest a game"',
    arrange: async (page, facade) => {
      const activities = await openActivities(page);
      await activities.locator('page-games .game-tile', { hasText: 'Suggest a new game!' }).click();
      const modal = page.locator('suggest-game-modal');
      await modal.locator('input').fill('Penalty shoot-out');
      // Holds the answer back for 800 ms, so the second tap lands while the first request is still
      // open.
      await facade.next({ method: 'POST', path: SUGGEST, delayMs: 800 });
      return modal.locator('.suggest-game__suggest');
    },
    actedOnce: async (page, facade) => {
      await expect(page.locator('suggest-game-modal')).toHaveCount(0);
      await expect(page.locator('ion-toast .toast-message')).toHaveText('Game suggested successfully');
      await settle(page);
      expect((await posts(facade, SUGGEST)).map((entry) => entry.body)).toEqual([
        { suggestion: 'Penalty shoot-out' },
      ]);
      // Counted after the pause, since a second request would bring its own toast a little later
      // than the first.
      await expect(page.locator('ion-toast')).toHaveCount(1);
    },
  },
  {
    control: 'the profile’s avatar',
    arrange: async (page) => (await openProfile(page)).locator('.settings-header__avatar'),
    actedOnce: async (page, facade) => {
      await saveOnce(page, facade, 'page-avatar-editor');
      // The save leads back to the profile, which a step too many would have closed.
      await expect(page.locator('page-profile')).toBeVisible();
    },
  },
  {
    control: '"Let\'s Go!" after a child’s sign-up',
    arrange: async (page) => (await childSignUp(page)).getByRole('button', { name: "Let's Go!" }),
    actedOnce: async (page, facade) => {
      await saveOnce(page, facade, 'page-register-avatar-editor');
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      // Leaving the editor twice could build the tabs twice, one page hidden under the other; a
      // visible tab bar alone would not show that.
      await expect(page.locator('page-tabs')).toHaveCount(1);
    },
  },
  {
    control: 'the profile’s Settings tab',
    arrange: async (page) =>
      (await openProfile(page)).locator('header-tabs').getByRole('tab', { name: 'Settings' }),
    actedOnce: async (page) => {
      await expect(page.locator('page-settings')).toBeVisible();
      await settle(page);
      // The element count finds a second copy side by side; the view count below also finds one
      // that replaced the first.
      await expect(page.locator('page-settings')).toHaveCount(1);
      expect(await timesReported(page, 'Profile/Settings')).toBe(1);
    },
  },
  ...SETTINGS_ENTRIES.map((entry): DoubleTapCase => ({
    control: `"${entry.button}" in Settings`,
    arrange: async (page) => (await openSettings(page)).getByRole('button', { name: entry.button }),
    actedOnce: async (page) => {
      const pushed = page.locator(entry.page);
      await expect(pushed).toBeVisible();
      await settle(page);
      await expect(pushed).toHaveCount(1);
      // Each entry names the view its page reports, so an entry added to `SETTINGS_ENTRIES` needs
      // the exact title.
      expect(await timesReported(page, entry.view)).toBe(1);
      // One step back shows Settings again: no second page lay under the first.
      await pushed.locator('ion-back-button').click();
      await expect(pushed).toHaveCount(0);
      await expect(page.locator('page-settings')).toBeVisible();
    },
  })),
  {
    control: 'the trivia result’s "Next Wave"',
    arrange: async (page) => {
      await openGame(page);
      await answerAny(page);
      // The first wave has two questions, so the second answer ends it and brings up the result
      // with its button.
      await answerAny(page);
      return success(page).getByRole('button', { name: 'Next Wave' });
    },
    actedOnce: async (page) => {
      await expect(success(page)).toHaveCount(0);
      await settle(page);
      // Only the result page went: the game shows the pack's last question, the packs lie below.
      await expect(game(page)).toBeVisible();
      // The next wave must have begun once, with a single card on top.
      await expect(game(page).locator('kez-trivia-question-card[data-pose=top]')).toHaveCount(1);
      await expect(packs(page)).toHaveCount(1);
    },
  },
  {
    control: 'the trivia game’s "X"',
    arrange: async (page) => (await openGame(page)).getByRole('button', { name: 'Close' }),
    actedOnce: async (page) => {
      await expect(game(page)).toHaveCount(0);
      await settle(page);
      // The packs lie directly below the game and the categories below them, so a second step back
      // would have uncovered the categories.
      await expect(packs(page)).toBeVisible();
      // Still in the DOM below the packs, so the stack under the game is as it was.
      await expect(page.locator('page-trivia-categories')).toHaveCount(1);
    },
  },
  {
    control: 'the trivia game’s "HELPERS"',
    arrange: async (page) => (await openGame(page)).getByRole('button', { name: 'HELPERS' }),
    actedOnce: async (page) => {
      const picker = page.locator('page-trivia-helper');
      await expect(picker.locator('.helper__title')).toHaveText('Pick Your Helper');
      await settle(page);
      await expect(picker).toHaveCount(1);
      expect(await timesReported(page, 'Activities/Games/Trivia/Helper')).toBe(1);
      // A single dismissal must be enough; with two pickers open, the next line would still find
      // one.
      await picker.getByRole('button', { name: "Don't use a helper" }).click();
      await expect(picker).toHaveCount(0);
      // The answers can be tapped again, so the game goes on after the picker and is not left
      // locked.
      await expect(game(page).locator('kez-trivia-question-answer button').first()).toBeEnabled();
    },
  },
];

// `control` becomes part of the test's title, and Playwright refuses two tests of the same title
// in a file, so each entry needs its own wording.
for (const { control, arrange, actedOnce } of CASES) {
  test(`a double tap on ${control} acts once`, async ({ page, facade, events }) => {
    // Comes before `arrange`, which loads the page and opens the first views.
    await recordViews(page);
    const target = await arrange(page, facade);
    // Both clicks follow each other without waiting for the effect of the first, which two
    // separate `click()` calls could not promise: the second would first wait for the control to
    // be ready.
    await target.dblclick();
    await actedOnce(page, facade);
    // Catches a second tap that changed nothing on the screen but raised an error.
    expect(events.errors).toEqual([]);
  });
}
