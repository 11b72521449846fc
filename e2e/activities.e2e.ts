/*
 * Drives the Activities tab at phone size and checks both what the page shows and which requests
 * reach the facade. Tests of the tab itself come in through openActivities or openChallenges,
 * which sign in and return once the wanted page is there; the notification tests sign in on their
 * own, because they must reach the tab by another road. Server answers are queued with facade.next
 * before the tap that causes the request, as a later one would miss it. Slide positions are
 * measured from the layout and polled, since an entry can still be moving when a step ends.
 */
import type { Locator, Page } from '@playwright/test';
import { installHarness, tapRecentRoomPush } from './push-harness';
import {
  type FacadeControl,
  expect,
  recordViews,
  reportedViews,
  signIn,
  test,
  waitForStart,
} from './support';

/** Set to keep pictures of the screens, in each test's own output folder. */
const SCREENS = !!process.env['ACTIVITIES_SCREENS'];

// The drag test adds pixel offsets of up to 300 to an entry's left edge, so the screen must stay
// wide enough for that point to lie on the entry.
test.use({ viewport: { width: 390, height: 844 } });
/**
 * Used both to pick the sent suggestions out of the log and to queue a failing answer, so the two
 * cannot drift apart.
 */
const SUGGEST = '/api/user-info/suggest/game';
const CTAS = '/api/channel-feed/cta';

/** Keeps a picture of the screen when pictures are asked for. */
async function screen(page: Page, name: string): Promise<void> {
  // test.info() works only while a test is running, so this helper cannot be called at the top
  // level of the module.
  if (SCREENS) await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * The page stays in the DOM while a game covers it, so this locator still finds it then. Whether
 * it is covered shows in its class, not in a count.
 */
function activities(page: Page) {
  return page.locator('ion-tab[tab="activities"] page-activities-home');
}

function strip(page: Page) {
  return activities(page).locator('header-tabs .header-tab');
}

function tiles(page: Page) {
  return activities(page).locator('page-games .game-tile');
}

/**
 * Signs in afresh and leaves the test on the Games list. Each caller that needs a server setting
 * must apply it before this call, because the page load happens here.
 */
async function openActivities(page: Page, loginName = 'ada'): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, loginName);
  await page.locator('ion-tab-button[tab=activities]').click();
  // Retries until the list has rendered, so callers can use the tiles and the strip at once.
  await expect(tiles(page)).toHaveCount(3);
}

/**
 * Goes by way of Games, so the challenges page is created by the tap on the strip. It waits for
 * that page only, not for its entries; callers wait for those themselves.
 */
async function openChallenges(page: Page, loginName = 'ada'): Promise<void> {
  await openActivities(page, loginName);
  await strip(page).filter({ hasText: 'Challenges' }).click();
  await expect(activities(page).locator('page-challenges')).toHaveCount(1);
}

/** How far the entry's item stands left of its place, in CSS pixels (0 when closed). */
async function faceOffset(entry: Locator): Promise<number> {
  // The sign follows the x axis, so an open entry gives a negative number: an item at x 12 inside
  // an entry at x 92 gives -80. Rounding keeps fractions of a pixel out of the comparisons.
  return entry.evaluate((element) => {
    const face = element.querySelector('ion-item')!;
    return Math.round(face.getBoundingClientRect().x - element.getBoundingClientRect().x);
  });
}

/**
 * Keeps the POSTs only, so another kind of request to the same path cannot upset the checks on how
 * many suggestions went out.
 */
async function suggestions(facade: FacadeControl) {
  return (await facade.requests(SUGGEST)).filter((entry) => entry.method === 'POST');
}

test.describe('the Activities tab', () => {
  test('opens on Games with the three tiles; a game covers the strip and back returns to the list', async ({
    page,
    events,
  }) => {
    // Comes before openActivities, so that recording is set up before the page load and the taps
    // whose views are compared at the end.
    await recordViews(page);
    await openActivities(page);
    await expect(activities(page).locator('tavo-navbar ion-title')).toHaveText('Activities');
    await expect(strip(page)).toHaveText(['Challenges', 'Games', 'Achievements']);
    // first() keeps the locator to one element, as a text check against a single string fails when
    // several elements match.
    await expect(activities(page).locator('.header-tab.active').first()).toHaveText('Games');
    await expect(tiles(page).locator('.game-tile__title')).toHaveText([
      'Suggest a new game!',
      'Trivia',
      'Memory Match',
    ]);
    // Waits until the picture's load has ended, so the screenshot that follows does not catch it
    // half loaded.
    await expect(tiles(page).first().locator('img')).toHaveJSProperty('complete', true);
    await screen(page, 'games');

    await tiles(page).filter({ hasText: 'Memory Match' }).click();
    const memory = page.locator('ion-tab[tab="activities"] page-memory');
    await expect(memory.locator('.memory__start')).toBeVisible();
    // The list is hidden beneath the game rather than removed, which is why the class is checked
    // here and not a count.
    await expect(activities(page)).toHaveClass(/ion-page-hidden/);
    await memory.locator('ion-back-button').click();
    // Waits for the game to be gone from the DOM before looking at the list, so the checks after
    // it see the state after the return.
    await expect(memory).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(3);
    await expect(activities(page).locator('.header-tab.active').first()).toHaveText('Games');

    await tiles(page).filter({ hasText: 'Trivia' }).click();
    const trivia = page.locator('ion-tab[tab="activities"] page-trivia-categories');
    await expect(trivia.locator('ion-title')).toHaveText('Trivia');
    await trivia.locator('ion-back-button').click();
    await expect(trivia).toHaveCount(0);

    await strip(page).filter({ hasText: 'Achievements' }).click();
    await expect(activities(page).locator('page-achievements')).toHaveCount(1);
    // Choosing another inner tab replaces the page: Games is removed, not kept beside
    // Achievements.
    await expect(activities(page).locator('page-games')).toHaveCount(0);
    await strip(page).filter({ hasText: 'Challenges' }).click();
    await expect(activities(page).locator('page-challenges')).toHaveCount(1);
    // arrayContaining accepts further views and any order, but each name must match exactly, down
    // to the closing slash that the Challenges view does not have.
    expect(await reportedViews(page)).toEqual(
      expect.arrayContaining(['Activities/', 'Activities/Games/', 'Activities/Challenges']),
    );
    // Stands last so that it covers errors from the whole walk through the tab.
    expect(events.errors).toEqual([]);
  });

  test('with the old challenges banner the strip shows Games and Achievements, Games selected', async ({
    page,
    request,
  }) => {
    // The setting is changed before the app loads. Checking ok() makes a refused control call fail
    // here, not later as a puzzling strip.
    expect((await request.post('/__control/settings', { data: { useOldChallengesBanner: true } })).ok()).toBe(
      true,
    );
    await openActivities(page);
    // The list form compares number and order as well, so a Challenges entry left in the strip
    // would fail.
    await expect(strip(page)).toHaveText(['Games', 'Achievements']);
    await expect(activities(page).locator('.header-tab.active').first()).toHaveText('Games');
  });
});

test.describe('the suggest-a-game modal', () => {
  // Looked up from the whole page, not from the Activities page.
  const modal = (page: Page) => page.locator('suggest-game-modal');

  test('three spaces go out as they are, and the success toast follows the close', async ({
    page,
    facade,
  }) => {
    await openActivities(page);
    await tiles(page).filter({ hasText: 'Suggest a new game!' }).click();
    await expect(modal(page).locator('.suggest-game__prompt')).toHaveText(
      'What kind of game do you want to see here next?',
    );
    await expect(modal(page).locator('.suggest-game__suggest')).toBeDisabled();
    await expect(modal(page).locator('.suggest-game__image')).toHaveJSProperty('complete', true);
    await screen(page, 'suggest');
    // The button was disabled while the box was empty, and click() waits for it to become enabled.
    // The step therefore passes only if three spaces count as text.
    await modal(page).locator('input').fill('   ');
    await modal(page).locator('.suggest-game__suggest').click();

    await expect(modal(page)).toHaveCount(0);
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Game suggested successfully');
    await screen(page, 'suggested');
    // The log is read once without retrying, so this comes after the success toast, when the POST
    // must already have been answered.
    const sent = await suggestions(facade);
    // Comparing the whole list proves two things at once: the spaces were not trimmed, and the
    // suggestion went out a single time.
    expect(sent.map((entry) => entry.body)).toEqual([{ suggestion: '   ' }]);
    expect(sent[0].headers['authorization']).toMatch(/^JWT /);
  });

  test('a failed send leaves the modal open with its text; Cancel then sends nothing more', async ({
    page,
    facade,
  }) => {
    await openActivities(page);
    await tiles(page).filter({ hasText: 'Suggest a new game!' }).click();
    await modal(page).locator('input').fill('Penalty shoot-out');
    // Queued before the tap, so that the POST it causes meets the 500. The message in the body is
    // the text the toast must show.
    await facade.next({ method: 'POST', path: SUGGEST, status: 500, body: { message: 'Try later' } });
    await modal(page).locator('.suggest-game__suggest').click();

    await expect(page.locator('ion-toast .toast-message')).toHaveText('Try later');
    await expect(modal(page).locator('input')).toHaveValue('Penalty shoot-out');
    // The button has to come back to life after the failure, or the user could not try again with
    // the text that was kept.
    await expect(modal(page).locator('.suggest-game__suggest')).toBeEnabled();
    await screen(page, 'suggest-failed');
    await modal(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(modal(page)).toHaveCount(0);
    // The one entry is the failed send, which the log holds as well; a second would mean that
    // Cancel had sent something.
    expect(await suggestions(facade)).toHaveLength(1);
    await expect(page.locator('ion-toast .toast-message')).not.toHaveText('Game suggested successfully');
  });
});

test.describe('the challenges list', () => {
  const list = (page: Page) => activities(page).locator('challenges-sliding-list');
  const entries = (page: Page) => list(page).locator('ion-item-sliding');

  test('lists the challenges but the closed one; a tap reveals Accept, and a text answer is submitted', async ({
    page,
    facade,
  }) => {
    await openChallenges(page);
    // The two plain calls to action, the text and the photo challenge; not the one that takes no answer.
    await expect(entries(page)).toHaveCount(4);
    const pictures = list(page).locator('.challenge__image');
    await expect(pictures).toHaveCount(2);
    await expect(pictures.nth(0)).toHaveAttribute('src', /\/cdn\/banners\/challenge-words\.png$/);
    await expect(pictures.nth(1)).toHaveAttribute('src', /\/cdn\/banners\/challenge-photo\.png$/);
    // Four entries but two Accept buttons and two pictures: the plain calls to action have
    // neither, only the text and the photo challenge do.
    await expect(list(page).locator('.challenge__accept')).toHaveCount(2);
    // The locator given to has is searched for inside each entry. Matching the end of src finds
    // the entry whatever host serves the picture.
    const words = entries(page).filter({ has: page.locator('img[src$="challenge-words.png"]') });
    const accept = words.locator('.challenge__accept');
    await expect(accept.locator('.challenge__accept-label > span')).toHaveText([
      'Accept',
      'Challenge',
      '+20',
    ]);
    // The icon's address is compared in full, so the origin is taken from the running page instead
    // of being written down here.
    const origin = new URL(page.url()).origin;
    await expect(accept.locator('.challenge__points-icon')).toHaveAttribute(
      'src',
      `${origin}/img/points.svg`,
    );
    // naturalWidth is 0 for a picture that failed to load, so this shows that the icon was really
    // decoded, which the src check cannot.
    await expect(accept.locator('.challenge__points-icon')).toHaveJSProperty('naturalWidth', 50);
    await expect(list(page).locator('.challenges-empty')).toHaveCount(0);

    await expect.poll(() => faceOffset(words)).toBe(0);
    await words.click();
    // Open: the item stands aside by the whole width of Accept (which shows only while open).
    await expect.poll(() => faceOffset(words)).toBeLessThan(-50);
    // The width can be measured only once Accept shows, hence the wait for -50 first. The poll
    // after it then waits out the rest of the slide: a button 119.6 wide asks for exactly -120.
    const acceptWidth = await accept.evaluate((button) => button.getBoundingClientRect().width);
    await expect.poll(() => faceOffset(words)).toBe(-Math.round(acceptWidth));
    await screen(page, 'challenge-open');
    await accept.click();

    const ugc = page.locator('ion-modal ugc-media-modal');
    await expect(ugc.locator('.ugc-title')).toHaveText('Game Day Words');
    // A challenge that takes only a text opens on the text box.
    await ugc.locator('textarea').fill('Loud and bright');
    await ugc.locator('.ugc-submit').click();
    await expect(ugc.locator('.ugc-title')).toHaveText('Thank you for submitting!');
    await screen(page, 'challenge-submitted');
    const submitted = (await facade.requests('/api/ugc/')).filter((entry) => entry.method === 'POST');
    // The whole list is compared, so a second submission of the same answer would fail the test
    // too.
    expect(submitted.map((entry) => (entry.body as { message?: string }).message)).toEqual([
      'Loud and bright',
    ]);
  });

  test('a second tap closes an entry, and dragging another closes the one that a tap opened', async ({
    page,
  }) => {
    await openChallenges(page);
    const words = entries(page).filter({ has: page.locator('img[src$="challenge-words.png"]') });
    const photo = entries(page).filter({ has: page.locator('img[src$="challenge-photo.png"]') });
    await words.click();
    await expect.poll(() => faceOffset(words)).toBeLessThan(-50);
    await words.click();
    // Waits until the entry is fully closed, so that the next tap opens it again instead of
    // meeting it halfway.
    await expect.poll(() => faceOffset(words)).toBe(0);

    await words.click();
    await expect.poll(() => faceOffset(words)).toBeLessThan(-50);
    // Measured while the photo entry is closed. The offsets stay valid after it opens, since the
    // item inside slides and the entry itself keeps its place.
    const box = (await photo.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    // Moves 150 pixels to the left in steps, from 300 to 150, so that the gesture gets a row of
    // move events as from a finger.
    for (const x of [290, 250, 200, 150]) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    // An entry opened by a tap and one opened by a drag obey the same rule, that opening one
    // closes the other.
    await expect.poll(() => faceOffset(words)).toBe(0);
    await expect.poll(() => faceOffset(photo)).toBeLessThan(-50);
    await screen(page, 'challenge-dragged');
    // A drag of less than half the option's width slides back.
    await page.mouse.move(box.x + 100, y);
    // The photo entry is still open here, so the pointer now goes right, from 100 to 200, and the
    // entry must end closed at 0.
    await page.mouse.down();
    await page.mouse.move(box.x + 130, y);
    await page.mouse.move(box.x + 200, y);
    await page.mouse.up();
    await expect.poll(() => faceOffset(photo)).toBe(0);
    // None of the taps and drags above may count as accepting a challenge.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a child without sharing gets "Ask your parent to enable sharing" and no modal', async ({ page }) => {
    // Ben sees the same entry with the same Accept button; the refusal comes only when Accept is
    // tapped.
    await openChallenges(page, 'ben');
    const words = entries(page).filter({ has: page.locator('img[src$="challenge-words.png"]') });
    await words.click();
    await expect.poll(() => faceOffset(words)).toBeLessThan(-50);
    await words.locator('.challenge__accept').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Ask your parent to enable sharing');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  // Both answers mean that there is nothing to show, but a 204 has no body at all, so the list
  // must cope without a result field. The const assertion keeps each row a pair, so that name and
  // answer get their own types.
  for (const [name, answer] of [
    ['an empty result', { status: 200, body: { result: [] } }],
    ['a 204', { status: 204 }],
  ] as const) {
    test(`${name} shows "Check back soon for more challenges!" and no toast`, async ({ page, facade }) => {
      // Stops at Games on purpose: openChallenges would already have loaded the list before the
      // empty answer was queued.
      await openActivities(page);
      await facade.next({ method: 'GET', path: CTAS, ...answer });
      await strip(page).filter({ hasText: 'Challenges' }).click();
      await expect(list(page).locator('.challenges-empty')).toHaveText(
        'Check back soon for more challenges!',
      );
      await expect(entries(page)).toHaveCount(0);
      // A check that something is absent passes at once, so a late toast gets 300 ms to appear
      // first.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }
});

test.describe('notifications that open the Activities tab', () => {
  // The leaderboard code leads to Achievements, so the inner tab cannot be told from the code's
  // own wording.
  for (const [code, shown] of [
    ['ANNOUNCEMENT.GAMES', 'Games'],
    ['ANNOUNCEMENT.LEADERBOARD', 'Achievements'],
  ] as const) {
    test(`"Go" on ${code} shows ${shown}`, async ({ page, facade }) => {
      // Installed before the page loads, because the push tapped further down goes through this
      // harness.
      await installHarness(page);
      await page.goto('/');
      await waitForStart(page);
      await signIn(page, 'ada');
      // Waits for the signed-in tabs, so the notification is added and the push tapped in a
      // running session.
      await expect(page.locator('ion-tab-button')).toHaveText(['Home', 'Activities', 'Chat']);
      // The code in the hash keeps the two runs apart, and the final string is the text by which
      // the row is found below.
      await facade.addNotification('u-ada', {
        notificationHash: `n-ada-${code}`,
        notificationState: 'UNREAD',
        notificationActionCode: code,
        notificationTargetHash: 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00',
        notificationTargetType: 'club',
        notificationFinalString: `About ${shown}`,
        notificationUpdatedUnix: 1798761700,
        notificationCount: 1,
      });
      await tapRecentRoomPush(page);
      const row = page.locator('page-notifications .notifications__item', { hasText: `About ${shown}` });
      await row.click();
      // The notifications page must be gone, not merely covered, before the selected tab is
      // checked.
      await expect(page.locator('page-notifications')).toHaveCount(0);
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('tab', 'activities');
      await expect(activities(page).locator('.header-tab.active').first()).toHaveText(shown);
      // The strip's label and the page under it are checked separately, as a right label alone
      // would not prove that the right page was opened.
      const inner = shown === 'Games' ? 'page-games' : 'page-achievements';
      await expect(activities(page).locator(inner)).toHaveCount(1);
    });
  }
});
