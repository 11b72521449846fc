/*
 * Opens each screen of a table in the real app, runs axe on it and fails when a finding with a
 * blocking impact is left that the design's colours don't explain. Small navigation helpers take
 * the page from the tabs to a screen; table entries either use one directly or go a few taps
 * further from it. Each entry becomes a test of its own that loads the app, signs in if an account
 * is named, opens the screen, waits until its animations end and only then analyzes. Navigation
 * therefore has to start from the login page or the first tab after sign-in, never from where
 * another entry ended.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, openProfileFromTabs, signIn, test, waitForStart } from './support';

/** One screen that a seeded account reaches, and the way there from the start. */
interface Screen {
  /**
   * Goes into the test's title, so it must be unique in the table: Playwright refuses two tests
   * with the same title in one file.
   */
  name: string;
  /** The seeded account that signs in first; none for the signed-out screens. */
  loginName?: string;
  /** Goes to the screen from the tabs (or the login page) and yields an element that shows once it is there. */
  open: (page: Page) => Promise<Locator> | Locator;
}

const tab = (page: Page, name: 'home' | 'activities' | 'chat') => page.locator(`ion-tab-button[tab=${name}]`);
/**
 * Scoped to the Activities tab's own subtree, so that a strip or page found through it can't
 * belong to another tab.
 */
const activities = (page: Page) => page.locator('ion-tab[tab="activities"] page-activities-home');
/**
 * `first()` takes the host's outermost strip in document order; a page inside the host may bring
 * tabs of its own, and Playwright refuses to click a locator that matches several elements.
 */
const strip = (host: Locator, name: string) => host.locator('header-tabs').first().getByRole('tab', { name });

/**
 * Waits for the chat header before it hands over the room, so callers that go on to tap inside it
 * start from a drawn page.
 */
async function openChat(page: Page): Promise<Locator> {
  await tab(page, 'chat').click();
  const room = page.locator('page-chat');
  await expect(room.locator('.chat-header')).toBeVisible();
  return room;
}

/**
 * Returns a locator without waiting for the settings; a caller's next click or visibility check
 * does the waiting.
 */
async function openSettings(page: Page): Promise<Locator> {
  const profile = await openProfileFromTabs(page);
  await strip(profile, 'Settings').click();
  return profile.locator('page-settings');
}

/**
 * Taps no bottom tab first, so it works only while the club area is the tab on screen, as it is
 * right after sign-in. The `>` limits the search to the page's own header and leaves out headers
 * of pages nested in it.
 */
async function openRosterCard(page: Page): Promise<Locator> {
  await page.locator('page-club-area-home > ion-header').getByRole('tab', { name: 'Roster' }).click();
  await page.locator('page-roster .roster-row').first().click();
  return page.locator('ion-modal.player-card-modal player-card');
}

/**
 * Takes whichever category and pack come first. The returned locator is looked up anew at each
 * use, so callers can tap the pack and then search inside the same pack, as long as the order of
 * the packs stays the same.
 */
async function openTriviaPacks(page: Page): Promise<Locator> {
  await tab(page, 'activities').click();
  await page.locator('page-games .game-tile', { hasText: 'Trivia' }).click();
  await page.locator('page-trivia-categories .category').first().click();
  return page.locator('page-trivia-packs .pack').first();
}

async function openAchievements(page: Page): Promise<Locator> {
  await tab(page, 'activities').click();
  await strip(activities(page), 'Achievements').click();
  return activities(page).locator('page-achievements .achievements-title');
}

/**
 * Leaves the answer form open with its text field returned: one entry analyzes the form as it is,
 * another fills it in and submits it to reach the thank-you.
 */
async function openChallenge(page: Page): Promise<Locator> {
  await tab(page, 'activities').click();
  await strip(activities(page), 'Challenges').click();
  // Finds the row by the end of its picture's address, which doesn't depend on the row's position
  // or text. The locator given to `has` is matched inside each row, although it is built from
  // `page`.
  const words = activities(page)
    .locator('challenges-sliding-list ion-item-sliding')
    .filter({ has: page.locator('img[src$="challenge-words.png"]') });
  // The row is tapped before its accept button; the second click waits by itself until the button
  // can be tapped.
  await words.click();
  await words.locator('.challenge__accept').click();
  return page.locator('ion-modal ugc-media-modal textarea');
}

/**
 * The locator that `open` yields must match exactly one element, because the visibility check is
 * strict; that is why entries that end on a list or on several cards use `first()`. Entries may
 * stand in any order, since each one starts from a fresh load.
 */
const SCREENS: Screen[] = [
  { name: 'login', open: (page) => page.locator('page-login .login-button') },
  {
    name: 'sign-up birthdate',
    open: async (page) => {
      await page.getByText('Create an Account').click();
      return page.locator('page-register-birthdate').getByRole('heading', { name: 'First...' });
    },
  },
  {
    name: 'forgot password',
    open: async (page) => {
      await page.locator('page-login .forgot-password-link').click();
      return page.locator('page-register-forgot-password ion-input').first();
    },
  },
  {
    name: 'e-mail opt-in',
    loginName: 'parent',
    // Needs no tap: the modal comes up by itself after this account signs in.
    open: (page) => page.locator('ion-modal').getByText('What should we send you?'),
  },
  { name: 'club area bulletin', loginName: 'ada', open: (page) => page.locator('page-bulletin bulletin') },
  {
    name: 'schedule',
    loginName: 'ada',
    open: async (page) => {
      await page.locator('page-club-area-home > ion-header').getByRole('tab', { name: 'Schedule' }).click();
      return page.locator('page-schedule .schedule-row').first();
    },
  },
  { name: 'player card front', loginName: 'ada', open: openRosterCard },
  {
    name: 'player card back',
    loginName: 'ada',
    open: async (page) => {
      const card = await openRosterCard(page);
      await card.getByRole('button', { name: 'read more' }).click();
      return card.locator('player-card-back');
    },
  },
  {
    name: 'games',
    loginName: 'ada',
    open: async (page) => {
      await tab(page, 'activities').click();
      return activities(page).locator('page-games .game-tile').first();
    },
  },
  {
    name: 'challenges',
    loginName: 'ada',
    open: async (page) => {
      await tab(page, 'activities').click();
      await strip(activities(page), 'Challenges').click();
      return activities(page).locator('challenges-sliding-list .challenge__image').first();
    },
  },
  { name: 'challenge answer', loginName: 'ada', open: openChallenge },
  {
    name: 'challenge thank-you',
    loginName: 'ada',
    open: async (page) => {
      // The form's text field doubles as the sign that the form is open, so filling it waits for
      // the modal.
      const text = await openChallenge(page);
      await text.fill('Loud and bright');
      await page.locator('ion-modal ugc-media-modal .ugc-submit').click();
      return page.locator('ion-modal ugc-media-modal').getByText('Thank you for submitting!');
    },
  },
  { name: 'leaderboard', loginName: 'ada', open: openAchievements },
  {
    name: 'badges',
    loginName: 'ada',
    open: async (page) => {
      await openAchievements(page);
      await activities(page).locator('page-achievements').getByRole('tab', { name: 'Badges' }).click();
      return page.locator('page-badges .badges-grid__cell').first();
    },
  },
  { name: 'trivia packs', loginName: 'ada', open: openTriviaPacks },
  {
    name: 'trivia pack back',
    loginName: 'ada',
    open: async (page) => {
      const pack = await openTriviaPacks(page);
      await pack.click();
      return pack.getByRole('button', { name: 'Easy' });
    },
  },
  {
    name: 'trivia game',
    loginName: 'ada',
    open: async (page) => {
      const pack = await openTriviaPacks(page);
      await pack.click();
      await pack.getByRole('button', { name: 'Easy' }).click();
      // A game holds several question cards at once, so one has to be picked for the strict check.
      return page.locator('page-trivia-game kez-trivia-question-card').first();
    },
  },
  {
    name: 'memory match',
    loginName: 'ada',
    open: async (page) => {
      await tab(page, 'activities').click();
      await page.locator('page-games .game-tile', { hasText: 'Memory Match' }).click();
      return page.locator('page-memory .memory__start');
    },
  },
  {
    name: 'suggest a game',
    loginName: 'ada',
    open: async (page) => {
      await tab(page, 'activities').click();
      await page.locator('page-games .game-tile', { hasText: 'Suggest a new game!' }).click();
      return page.locator('ion-modal .suggest-game__field');
    },
  },
  { name: 'chat room', loginName: 'ada', open: openChat },
  {
    name: 'chat About box',
    loginName: 'ada',
    open: async (page) => {
      const room = await openChat(page);
      await room.getByRole('button', { name: 'About Tavo' }).click();
      return page.locator('ion-modal tavo-modal .tavo-modal__button-close');
    },
  },
  {
    name: 'picture viewer',
    loginName: 'ada',
    open: async (page) => {
      const room = await openChat(page);
      const picture = room.locator('.chat-media-image').first();
      await picture.scrollIntoViewIfNeeded();
      await picture.click();
      return page.locator('ion-modal page-image-modal img');
    },
  },
  { name: 'chat room, signed in as a child who may not chat', loginName: 'ben', open: openChat },
  {
    name: 'notifications',
    loginName: 'ada',
    // The profile opens on its notifications, so unlike the settings they need no tap on the
    // strip.
    open: async (page) => (await openProfileFromTabs(page)).locator('page-notifications'),
  },
  { name: 'settings', loginName: 'ada', open: openSettings },
  {
    name: 'change password',
    loginName: 'ada',
    open: async (page) => {
      await (await openSettings(page)).getByRole('button', { name: 'Change Password' }).click();
      return page.locator('page-reset-password ion-input').first();
    },
  },
  {
    name: 'terms of service',
    loginName: 'ada',
    open: async (page) => {
      await (await openSettings(page)).getByRole('button', { name: 'Terms of Service' }).click();
      return page.locator('page-terms-of-service ion-content');
    },
  },
  {
    name: 'avatar editor',
    loginName: 'ada',
    open: async (page) => {
      await (await openProfileFromTabs(page)).locator('.settings-header__avatar').click();
      return page.locator('page-avatar-editor .save-button');
    },
  },
];

/** What axe may not find on a screen: the impacts that keep a user out. */
const BLOCKING = ['serious', 'critical'];

/**
 * The colours that the app's design fixes and that fall short of 4.5:1 where it puts them: the
 * app's orange behind white text (the chat's notice bar, the bulletin's selected tag) and as text
 * (the bulletin's other tags, the composer's active button). Their contrast findings are known
 * and kept.
 */
const DESIGN_COLOURS = ['#f15d26'];

/**
 * Axe's summary names both colours of a pair, as in "foreground color: #ffffff, background color:
 * #f15d26". Searching for "color: #f15d26" thus matches the orange on either side, as text or
 * behind it. A pair without the orange is still reported, and so is a finding of any other rule,
 * even if its summary mentions the colour.
 */
const isDesignColour = (rule: string, summary: string) =>
  rule === 'color-contrast' && DESIGN_COLOURS.some((colour) => summary.includes(`color: ${colour}`));

test.describe('accessibility', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The loop runs while the file is loaded and registers one test per screen, so a failure on one
  // screen doesn't keep the others from being checked.
  for (const screen of SCREENS) {
    test(`${screen.name}: no serious or critical finding`, async ({ page }, testInfo) => {
      await page.goto('/');
      await waitForStart(page);
      if (screen.loginName) {
        await signIn(page, screen.loginName);
        // The Home tab shows that the sign-in is through, which `open` relies on for its first
        // tap. The parent account is left out because it is met by the opt-in modal, and that
        // entry's own locator does the waiting.
        if (screen.loginName !== 'parent') await expect(tab(page, 'home')).toBeVisible();
      }
      // The inner `await` accepts both forms of `open`, a plain locator or a promise of one. The
      // outer one waits for the element, since most entries return as soon as the last tap is
      // done.
      await expect(await screen.open(page)).toBeVisible();
      // Overlays and pages slide in; axe reads colours once they stand still.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      // The tags limit the run to the WCAG 2.0 and 2.1 rules of levels A and AA; axe's
      // best-practice rules stay out.
      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      // Known colours are dropped element by element, not rule by rule. If a contrast violation
      // has three elements and two of them are the orange, the third stays and fails the test; if
      // all three are, the list is empty and the last filter removes the violation. An impact of
      // null counts as not blocking.
      const findings = results.violations
        .filter((violation) => BLOCKING.includes(violation.impact ?? ''))
        .map((violation) => ({
          rule: violation.id,
          impact: violation.impact,
          nodes: violation.nodes
            .filter((node) => !isDesignColour(violation.id, node.failureSummary ?? ''))
            .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
        }))
        .filter((violation) => violation.nodes.length > 0);
      // Attached before the assertion, which throws on a finding and would otherwise leave the
      // report without the details.
      await testInfo.attach('axe findings', {
        body: JSON.stringify(findings, null, 2),
        contentType: 'application/json',
      });
      // Comparing with an empty list, not just a length, makes the failure print the rules and
      // elements.
      expect(findings).toEqual([]);
    });
  }
});
