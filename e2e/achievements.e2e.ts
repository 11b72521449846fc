/*
 * Walks through the achievements as Ada: the leaderboard with its two views, the badges with
 * search and detail, and a badge whose texts contain markup. The tests share one way in, which
 * ends on the leaderboard, and switch to the badges from there. Besides the screen they check the
 * requests that the facade recorded, so the number of times a leaderboard is opened in a test
 * matters to its assertions.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, waitForStart } from './support';

const achievements = (page: Page) => page.locator('page-achievements');
const badges = (page: Page) => page.locator('page-badges');
const cells = (page: Page) => badges(page).locator('.badges-grid__cell');
const detail = (page: Page) => page.locator('ion-modal page-badge-modal');

/** Signs in as Ada and opens the achievements from the Activities tab. */
async function openAchievements(page: Page): Promise<void> {
  // Set before the app loads, so that it starts at phone size.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, 'ada');
  await page.locator('ion-tab-button[tab=activities]').click();
  await page
    .locator('ion-tab[tab="activities"] page-activities-home header-tabs')
    .first()
    .getByRole('tab', { name: 'Achievements' })
    .click();
  // Waits for the title, so the callers' next steps find the leaderboard in place.
  await expect(achievements(page).locator('.achievements-title')).toHaveText('LEADERBOARD');
}

/**
 * Searches inside the achievements page only, because the Activities page around it has a strip of
 * its own.
 */
async function chooseTab(page: Page, text: string): Promise<void> {
  await achievements(page).getByRole('tab', { name: text }).click();
}

test('the leaderboard asks around Ada, then from the top, and marks her row in both lists', async ({
  page,
  facade,
}) => {
  await openAchievements(page);
  const board = page.locator('page-leader-board');
  await expect(board.locator('.leaderboard-row.selected .leaderboard-row__name')).toHaveText('Ada');
  const asked = (await facade.requests('/services/leaderboard')).map((entry) => entry.query);
  // Both lists are asked for on opening, before the switch is tapped: one around Ada by her hash,
  // one from page 0 with the text "null" in its place. This comparison doesn't retry; it relies on
  // the wait for her row above.
  expect(asked).toEqual([
    { hash: 'u-ada', limit: '30' },
    { hash: 'null', page: '0', limit: '30' },
  ]);

  const switcher = board.locator('ion-fab-button');
  await expect(switcher).toBeVisible();
  await switcher.click();
  await expect(board.locator('.leaderboard-row__rank').first()).toHaveText('#1');
  await expect(board.locator('.leaderboard-row.selected')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('leaderboard-top.png') });
  await switcher.click();
  // Ada's surroundings begin below the top, so a first rank other than #1 proves that the view has
  // switched back.
  await expect(board.locator('.leaderboard-row__rank').first()).not.toHaveText('#1');
  await expect(board.locator('.leaderboard-row.selected')).toBeInViewport();
});

test('the badges show earned ones in colour and the rest grey, with a search and the detail', async ({
  page,
  facade,
}) => {
  await openAchievements(page);
  await chooseTab(page, 'Badges');
  await expect(achievements(page).locator('.achievements-title')).toHaveText('BADGES');
  await expect(cells(page).locator('.badges-grid__title')).toHaveText([
    'First Whistle',
    'Team Player',
    'Hat Trick',
    'Super Fan',
    'Golden Boot',
  ]);
  // Two of the five are grey; with the full list above, this shows that the other three are not.
  await expect(badges(page).locator('.badges-grid__cell--grey .badges-grid__title')).toHaveText([
    'Hat Trick',
    'Super Fan',
  ]);
  // Reads the filter the browser really applies to the picture, which the class name alone
  // wouldn't prove.
  const filterOf = (title: string) =>
    cells(page)
      .filter({ hasText: title })
      .locator('img')
      .evaluate((image) => getComputedStyle(image).filter);
  expect(await filterOf('Hat Trick')).toBe('grayscale(1)');
  expect(await filterOf('First Whistle')).toBe('none');
  await page.screenshot({ path: test.info().outputPath('badges.png') });
  // The recorded requests include paths below the one asked for, so the user's own badges and the
  // full list both appear, in the order they were sent.
  expect((await facade.requests('/api/achievements')).map((entry) => entry.path)).toEqual([
    '/api/achievements/user',
    '/api/achievements',
  ]);

  // Capitals on purpose: "PER" has to find "Super Fan" regardless of case, and no other title
  // contains those letters.
  await badges(page).locator('ion-searchbar input').fill('PER');
  await expect(cells(page).locator('.badges-grid__title')).toHaveText(['Super Fan']);

  await cells(page).first().locator('button').click();
  await expect(detail(page).locator('.badge-modal__title')).toHaveText('SUPER FAN');
  // "Super Fan" is one of the unearned badges, so its detail must be grey as well.
  await expect(detail(page).locator('.badge-modal')).toHaveClass(/badge-modal--grey/);
  await page.screenshot({ path: test.info().outputPath('badge-detail.png') });
  // A tap on the detail itself closes it.
  await detail(page).locator('.badge-modal__description').click();
  await expect(detail(page)).toHaveCount(0);

  await cells(page).first().locator('button').click();
  await expect(detail(page)).toBeVisible();
  // Sends the document event that a phone's back button raises in the app. The modal is awaited
  // first, as there would be nothing to close otherwise.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(detail(page)).toHaveCount(0);

  await chooseTab(page, 'Leaderboard');
  // A new leaderboard: it starts without the switch, which comes only after its first scroll.
  await expect(page.locator('page-leader-board')).toHaveCount(1);
  await expect(page.locator('page-leader-board ion-fab-button')).toHaveCount(0);
  await expect(page.locator('page-leader-board .leaderboard-row.selected')).toBeVisible();
  // Two requests from the first opening plus two from the new leaderboard make four; polled,
  // because the last ones may still be under way.
  await expect.poll(async () => (await facade.requests('/services/leaderboard')).length).toBe(4);
});

test('a badge title with markup shows as text in the grid and the detail', async ({
  page,
  facade,
  events,
}) => {
  // If this were inserted as HTML, the picture "x" would fail to load and its handler would set
  // `badgeScript`; the checks at the end look for both traces.
  const title = '<img src=x onerror="window.badgeScript=1">';
  // Prepared before the app opens, so that it is in place when the badges are asked for.
  await facade.next({
    method: 'GET',
    path: '/api/achievements',
    status: 200,
    body: {
      data: [
        { Id: 101, Title: title, Description: title, ImageUrlActive: '/cdn/badges/x.png', Active: true },
      ],
    },
  });
  await openAchievements(page);
  await chooseTab(page, 'Badges');
  await expect(cells(page).locator('.badges-grid__title')).toHaveText([title]);
  await cells(page).first().locator('button').click();
  await expect(detail(page).locator('.badge-modal__description')).toHaveText(title);
  // Matches the exact source "x", so the badge's own picture, whose address merely contains that
  // letter, doesn't count.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>)['badgeScript']),
  ).toBeUndefined();
  expect(events.errors).toEqual([]);
});
