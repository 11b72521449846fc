/*
 * Drives the team area in the browser: the club area's tabs, the schedule, the roster with its
 * sorting, and the player cards. Tests sign in as ada through a shared opening helper and then
 * switch tabs, except for one that questions the facade directly. Expected values come partly from
 * the seeded data written out here and partly from the facade's own schedule, since the next game
 * depends on the current time. Several tests also read back the requests or view titles that the
 * app produced, to check what it sent as well as what it shows.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, recordViews, reportedViews, signIn, test, waitForStart } from './support';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A start as the schedule shows it on a phone set to UTC: "Jan 4 @ 7:00 pm". */
function startText(unixSeconds: number): string {
  // The schedule counts in seconds and Date in milliseconds, hence the factor. The UTC getters
  // match the time zone that the tests give the browser, whatever zone the test runner itself is
  // in.
  const date = new Date(unixSeconds * 1000);
  const hours = date.getUTCHours();
  const minutes = String(date.getUTCMinutes()).padStart(2, '0');
  // The remainder turns 19 into 7 with "pm"; for 0 and 12 it is 0, which the fallback turns into
  // 12, giving "12:00 am" for midnight and "12:00 pm" for noon.
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()} @ ${hours % 12 || 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/** The start text of the soonest game after now, read from the facade's own schedule. */
async function nextGameText(request: APIRequestContext): Promise<string> {
  const answer = await request.get('/api/team-schedule?league=mountain-league&team=storm-peaks');
  const { games } = (await answer.json()) as { games: { startTime: number }[] };
  const now = Date.now() / 1000;
  // Games already started are dropped before the minimum is taken. At least one later game must
  // exist: the minimum of an empty list is Infinity, which makes no valid date.
  const later = games.map((game) => game.startTime).filter((start) => start > now);
  return startText(Math.min(...later));
}

/** The club area on screen, and its header strip. */
function clubArea(page: Page) {
  // The child selector below keeps the tab lookups to the area's own header, so a header nested
  // deeper in the area cannot add matches.
  const area = page.locator('page-club-area-home');
  return {
    area,
    title: area.locator('ion-header ion-title').first(),
    tabs: area.locator('> ion-header .header-tab'),
    tab: (name: string) => area.locator('> ion-header').getByRole('tab', { name }),
  };
}

/**
 * The wait for the title matters to callers: they click a tab right after this returns, so the
 * sign-in must have led to the club area by then.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, 'ada');
  await expect(clubArea(page).title).toHaveText('Home');
}

const rosterRows = (page: Page): Locator => page.locator('page-roster .roster-row');
const card = (page: Page): Locator => page.locator('ion-modal.player-card-modal player-card');

test.describe('the team area', () => {
  // A phone of pixel ratio 2, set to UTC: the pictures end in "@2x.png" and the times read as UTC.
  test.use({ deviceScaleFactor: 2, timezoneId: 'UTC' });

  test('Home shows the club area with Bulletin, Schedule and Roster, on the bulletin', async ({ page }) => {
    await openHome(page);
    const home = clubArea(page);
    await expect(home.tabs).toHaveText(['Bulletin', 'Schedule', 'Roster']);
    await expect(home.tab('Bulletin')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('page-bulletin bulletin')).toBeVisible();
  });

  test('the schedule names the soonest later game and scrolls its row to the top', async ({
    page,
    request,
    facade,
  }) => {
    const next = await nextGameText(request);
    await openHome(page);
    await clubArea(page).tab('Schedule').click();

    const schedule = page.locator('page-schedule');
    await expect(schedule.locator('.schedule-title')).toHaveText('Next Game:');
    await expect(schedule.locator('.schedule-next-game')).toHaveText(next);

    const rows = schedule.locator('.schedule-row');
    // Waiting for the full list first means the row indexes below refer to the finished schedule.
    await expect(rows).toHaveCount(18);
    // Rows with a result carry the scores in brackets, while the later rows checked below show the
    // team codes alone.
    await expect(rows.nth(0).locator('.schedule-scoreline')).toHaveText('SPK(3) vs GLB(1)');
    await expect(rows.nth(0).locator('.schedule-badge')).toHaveText('Home');
    await expect(rows.nth(1).locator('.schedule-scoreline')).toHaveText('SPK(0) @ RVR(0)');
    await expect(rows.nth(1).locator('.schedule-badge')).toHaveText('Away');
    // Listed as "home" but not played at home by the flag; a neutral ground has no badge.
    await expect(rows.nth(8).locator('.schedule-scoreline')).toHaveText('SPK @ RVR');
    await expect(rows.nth(8).locator('.schedule-badge')).toHaveText('Home');
    await expect(rows.nth(9).locator('.schedule-scoreline')).toHaveText('SPK vs PNE');
    await expect(rows.nth(9).locator('.schedule-badge')).toHaveCount(0);
    await expect(rows.nth(10).locator('.schedule-scoreline')).toHaveText('SPK vs SUM');

    // The ninth row is expected to be the soonest later game; comparing its start with the
    // computed text ties the fixed index to the facade's schedule.
    const nextRow = rows.nth(8);
    await expect(nextRow.locator('.schedule-start')).toHaveText(next);
    const list = schedule.locator('page-playoff-season ion-content');
    // Scrolling takes time, so the distance between the row's top and the list's top is polled
    // until it is 0. A missing box gives undefined and just leads to another try, and rounding
    // accepts a fraction of a pixel, such as 0.4.
    await expect
      .poll(async () => {
        const [row, area] = [await nextRow.boundingBox(), await list.boundingBox()];
        return row && area ? Math.round(row.y - area.y) : undefined;
      })
      .toBe(0);

    // The app's own requests, not the one that this test sent.
    const sent = (await facade.requests('/api/team-schedule')).filter(
      (entry) => entry.headers['x-kez-app-name'],
    );
    // Comparing the whole array also proves that the app asked only once, and with a season, which
    // the test's own request leaves out.
    expect(sent.map((entry) => entry.query)).toEqual([
      { league: 'mountain-league', team: 'storm-peaks', season: '2026' },
    ]);
  });

  test('the roster lists the players by position, with tidied home towns and the default picture', async ({
    page,
    facade,
  }) => {
    await openHome(page);
    await clubArea(page).tab('Roster').click();
    const header = page.locator('page-roster .team-banner');
    await expect(header.locator('.roster-title')).toHaveText('Team Roster');

    const rows = rosterRows(page);
    // An array expectation checks the number of rows and their order as well as the texts, so this
    // fixes the order before any sort is chosen.
    await expect(rows.locator('.roster-name')).toHaveText([
      'Jonah Baptiste',
      'Nora Whitfield',
      'Ines Okafor',
      'Ravi Deshmukh',
      'Elliot Park',
      'Maya Lindqvist',
      'Lena Haugen',
      'Sofia Aranda',
      'Theo Marchetti',
      'Caleb Strand',
    ]);
    await expect(rows.locator('.roster-number')).toHaveText([
      '#12',
      '#19',
      '#4',
      '#22',
      '#5',
      '#7',
      '#10',
      '#9',
      '#31',
      '#1',
    ]);
    const hometowns = rows.locator('.roster-hometown');
    await expect(rows.nth(2).locator('.roster-hometown')).toHaveText('Aspen, Colorado');
    await expect(rows.nth(5).locator('.roster-hometown')).toHaveText('Denver, Colorado');
    await expect(rows.nth(3).locator('.roster-hometown')).toHaveText('Provo, Utah');
    // Commas and blanks only: no home-town line.
    await expect(rows.nth(6).locator('.roster-hometown')).toHaveCount(0);
    // One of the ten players has no home-town line, which leaves nine.
    await expect(hometowns).toHaveCount(9);
    await expect(rows.nth(2).locator('.roster-avatar')).toHaveAttribute(
      'src',
      'assets/images/roster-default-avatar@2x.png',
    );
    // No statistics for the player without them.
    await expect(rows.nth(3).locator('.roster-stat')).toHaveCount(0);
    await expect(rows.nth(0).locator('.roster-stat')).toHaveText(['GP19', 'G8', 'A12']);

    // Until an order is chosen the control shows its placeholder.
    await header.getByRole('button', { name: 'Sort Roster' }).click();
    const choices = page.locator('ion-alert.roster-sort-choices');
    await expect(choices.locator('.alert-title')).toHaveText('Sort By');
    await expect(choices.locator('.alert-radio-label')).toHaveText([
      'Position',
      'First Name',
      'Last Name',
      'Number',
      'Birthdate',
    ]);
    await choices.getByRole('radio', { name: 'Birthdate' }).click();
    await choices.getByRole('button', { name: 'OK' }).click();
    // Jonah Baptiste comes first in the opening order too, so this line alone would pass without a
    // sort. The second row is the proof: it changes from Nora Whitfield to Ravi Deshmukh.
    await expect(rows.first().locator('.roster-name')).toHaveText('Jonah Baptiste');
    await expect(rows.nth(1).locator('.roster-name')).toHaveText('Ravi Deshmukh');
    await expect(header.locator('.roster-sort')).toHaveText('Birthdate');

    const sent = await facade.requests('/api/team-rosters');
    // Read after the sort on purpose: a single entry shows that reordering used the list already
    // loaded and sent no second request.
    expect(sent.map((entry) => entry.query)).toEqual([{ league: 'mountain-league', team: 'storm-peaks' }]);
  });

  test('sorting by Number orders the rows by value, whatever the sort before, and the control names it', async ({
    page,
  }) => {
    await openHome(page);
    await clubArea(page).tab('Roster').click();
    const header = page.locator('page-roster .team-banner');
    const rows = rosterRows(page);
    await expect(rows).toHaveCount(10);
    // Picks one order through the dialog. It waits until the dialog is gone, because the next call
    // clicks the control underneath, and then checks that the control has taken the chosen label.
    const sortBy = async (label: string) => {
      await header.locator('.roster-sort').click();
      const choices = page.locator('ion-alert.roster-sort-choices');
      await choices.getByRole('radio', { name: label }).click();
      await choices.getByRole('button', { name: 'OK' }).click();
      await expect(choices).toHaveCount(0);
      await expect(header.locator('.roster-sort')).toHaveText(label);
    };
    // The order tells numbers from text: sorted as text, "#10" and "#12" would come before "#4".
    const byNumber = ['#1', '#4', '#5', '#7', '#9', '#10', '#12', '#19', '#22', '#31'];
    // Starting from two different orders shows that the result does not lean on the arrangement
    // that the previous sort left behind.
    for (const before of ['Last Name', 'Birthdate']) {
      await sortBy(before);
      await sortBy('Number');
      await expect(rows.locator('.roster-number')).toHaveText(byNumber);
    }
  });

  test('every row opens its card; "read more" turns it over; the backdrop, the close icon and the back key close it', async ({
    page,
  }) => {
    // The tracker is installed by an init script, which only affects later page loads, so this has
    // to come before the page is opened.
    await recordViews(page);
    await openHome(page);
    await clubArea(page).tab('Roster').click();
    const rows = rosterRows(page);
    await expect(rows).toHaveCount(10);
    // The names are taken from the rows before any card opens, so each card is compared with the
    // row that was clicked.
    const names = await rows.locator('.roster-name').allTextContents();

    // The loop takes these in turn by index modulo 3: rows 0, 3, 6 and 9 use the backdrop, 1, 4
    // and 7 the close icon, 2, 5 and 8 the back key.
    const closings = [
      async () => page.mouse.click(20, 120),
      async () => card(page).getByRole('button', { name: 'Close' }).click(),
      async () => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))),
    ];
    for (const [index, name] of names.entries()) {
      await rows.nth(index).click();
      await expect(card(page).locator('player-card-front .card-name')).toHaveText(name);
      await expect(card(page).locator('player-card-front')).toBeVisible();
      await closings[index % closings.length]();
      // The card must be gone before the next round, or the modal would still cover the row to be
      // clicked.
      await expect(page.locator('ion-modal.player-card-modal')).toHaveCount(0);
    }

    await rows.nth(0).click();
    await card(page).getByRole('button', { name: 'read more' }).click();
    const back = card(page).locator('player-card-back');
    await expect(back).toBeVisible();
    await expect(card(page).locator('player-card-front')).toBeHidden();
    // Playwright trims and collapses blanks when it compares with strings, so the leading blanks
    // here do not decide the match.
    await expect(back.locator('.card-line')).toHaveText([
      ' Position: Center',
      ' Birthdate: Jan 30, 2007',
      ' Hometown: Salt Lake City, Utah',
      ` Height: 5' 11"`,
    ]);
    await expect(back.locator('.card-stats')).toHaveText('GP: 19 | G: 8 | A: 12');
    // The back has no close control; the backdrop closes the card there too.
    await page.mouse.click(20, 120);
    await expect(page.locator('ion-modal.player-card-modal')).toHaveCount(0);

    // A report may arrive after the card is already on screen, hence the poll. The check after it
    // ignores order and further titles, and asks only that both named views were reported.
    await expect.poll(() => reportedViews(page)).toContain('ClubArea/PlayerCard');
    expect(await reportedViews(page)).toEqual(expect.arrayContaining(['ClubArea/', 'ClubArea/Roster']));
  });

  test('the facade refuses a schedule or roster request without league or team', async ({ request }) => {
    // Each query names just one of the two required parameters, so four requests cover both
    // omissions on both paths.
    for (const query of ['team=storm-peaks', 'league=mountain-league']) {
      for (const path of ['/api/team-schedule', '/api/team-rosters']) {
        expect((await request.get(`${path}?${query}`)).status()).toBe(400);
      }
    }
  });

  test('a second visit of the roster shows the stored list at once, before the slow answer', async ({
    page,
  }) => {
    await openHome(page);
    const home = clubArea(page);
    await home.tab('Roster').click();
    await expect(rosterRows(page)).toHaveCount(10);
    await home.tab('Schedule').click();
    // The roster page has to be gone first; otherwise the later checks could pass on rows left
    // over from the first visit.
    await expect(page.locator('page-roster')).toHaveCount(0);

    // The promise runs its callback at once, so the variable is set before anything can call it;
    // the exclamation mark tells the type checker so.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // Installed only after the first visit, which needed a real answer to have something to store.
    // From here each roster request is held until the test releases it, so rows that show
    // meanwhile cannot come from the new answer.
    await page.route('**/api/team-rosters*', async (route) => {
      await answered;
      await route.continue();
    });
    await home.tab('Roster').click();
    await expect(rosterRows(page).locator('.roster-name').first()).toHaveText('Jonah Baptiste');
    await expect(rosterRows(page)).toHaveCount(10);
    // Lets the held request go on, so that its handler does not stay waiting when the test ends.
    release();
  });
});
