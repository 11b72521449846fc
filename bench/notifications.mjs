// Measures the main-thread script time of a sign-in whose account holds 500 notifications:
// the store is emptied and refilled from the server page by page, and the notifications page
// (opened at once through a tapped push) draws every row. The real app runs in headless
// Chromium on the local facade, with the browser's own database.
//
//   node bench/notifications.mjs                 builds www/ for the local facade first
//   SKIP_BUILD=1 node bench/notifications.mjs    reuses an existing www/
//   BENCH_RUNS=9 node bench/notifications.mjs    measured runs (default 7, after one warm-up)
//
// The facade listens on port 3010, where a build for the local facade finds its API; run the
// bench where that port is free (a network namespace of its own, for instance).
import { devices } from 'playwright';
import {
  control,
  median,
  openLogin,
  ORIGIN,
  quietScriptSeconds,
  runBench,
  scriptSeconds,
} from './support.mjs';

const NOTIFICATIONS = 500;
const USER_HASH = 'u-ada';
const LOGIN_NAME = 'ada';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const GOAL_MS = 300;
const POLL_MS = 125;

const CODES = ['CHAT.MESSAGE.GROUP', 'ANNOUNCEMENT.BULLETIN', 'ANNOUNCEMENT.SCHEDULE', 'CLUB.JOIN.REQUEST'];

function benchNotification(index) {
  return {
    notificationHash: `bench${String(index).padStart(35, '0')}`,
    notificationState: index % 3 === 0 ? 'READ' : 'UNREAD',
    notificationActionCode: CODES[index % CODES.length],
    notificationTargetHash: 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00',
    notificationTargetType: 'club',
    notificationFinalString: `Bench notification number ${index}`,
    // Some share a time, so that the page's order of equal times is exercised.
    notificationUpdatedUnix: 1798700000 - Math.floor(index / 2) * 60,
    notificationCount: 1,
  };
}

/** A push facility that registers at once, and native dialogs, as the browser tests have them. */
function installHarness() {
  const setUps = [];
  window.clubTestHarness = {
    push: {
      available: true,
      setUp(_options, handlers) {
        const setUp = { handlers, removed: false };
        setUps.push(setUp);
        setTimeout(() => {
          if (!setUp.removed) handlers.registration({ registrationId: 'bench-registration' });
        }, 0);
        return { remove: () => (setUp.removed = true) };
      },
      deliver(message) {
        for (const setUp of setUps) if (!setUp.removed) setUp.handlers.notification(message);
      },
      listening: () => setUps.some((setUp) => !setUp.removed),
    },
    dialogs: { confirm: async () => 2 },
  };
}

/** One sign-in in a fresh context: the script time from the tap on "Login" until all is quiet. */
async function run(browser, expectedRows) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: ORIGIN });
  try {
    await context.addInitScript(installHarness);
    const page = await openLogin(context, LOGIN_NAME);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const before = await scriptSeconds(cdp);
    const started = performance.now();

    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator('ion-tab-button').first().waitFor();
    // The signed-in user's push set-up is what receives the tapped push.
    await page.waitForFunction(() => window.clubTestHarness.push.listening(), null, { polling: POLL_MS });
    await page.evaluate(() =>
      window.clubTestHarness.push.deliver({
        additionalData: {
          foreground: false,
          deepLink: { state: 'ostrel.tab.recent-room', params: { hash: 'bench' } },
        },
      }),
    );
    // A plain query, seldom: the polling is script time of the page too.
    await page.waitForFunction(
      (count) => document.querySelectorAll('page-notifications .notifications__item').length === count,
      expectedRows,
      { polling: POLL_MS, timeout: 120_000 },
    );
    const shownMs = performance.now() - started;

    const last = await quietScriptSeconds(cdp);
    const stored = await page.evaluate(storedNotificationKeys);
    if (stored !== expectedRows) throw new Error(`The store holds ${stored} records, not ${expectedRows}.`);
    return { scriptMs: (last - before) * 1000, shownMs };
  } finally {
    await context.close();
  }
}

/** The number of records in the signed-in user's notification store. */
async function storedNotificationKeys() {
  const names = (await indexedDB.databases()).map((entry) => entry.name);
  const name = names.find((candidate) => candidate?.endsWith('::u-ada::notifications'));
  if (!name) return 0;
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    return await new Promise((resolve, reject) => {
      const count = db.transaction('notifications').objectStore('notifications').count();
      count.onsuccess = () => resolve(count.result);
      count.onerror = () => reject(count.error);
    });
  } finally {
    db.close();
  }
}

await runBench(async (browser) => {
  for (let index = 0; index < NOTIFICATIONS; index += 1) {
    await control('notifications', { userHash: USER_HASH, notification: benchNotification(index) });
  }
  // The seeded account's own notifications come on top of the bench's.
  const expectedRows = NOTIFICATIONS + 3;

  await run(browser, expectedRows);
  const results = [];
  for (let index = 0; index < RUNS; index += 1) results.push(await run(browser, expectedRows));

  const scriptTimes = results.map((result) => result.scriptMs);
  const medianMs = median(scriptTimes);
  console.log(`notifications bench: ${NOTIFICATIONS} notifications (${expectedRows} rows), ${RUNS} runs`);
  console.log(`script time per run: ${scriptTimes.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}`);
  console.log(
    `all rows shown after (median): ${median(results.map((result) => result.shownMs)).toFixed(0)} ms`,
  );
  console.log(`median script time: ${medianMs.toFixed(0)} ms (goal: at most ${GOAL_MS} ms)`);
});
