// Measures the main-thread script time (DevTools' ScriptDuration) of the bulletin feed list with
// 500 seeded posts: a new Bulletin page's first screen of posts, and appending a page to a list
// that holds 490 posts already. The real app runs in headless Chromium on the local facade.
//
//   node bench/feed-list.mjs                 builds www/ for the local facade first
//   SKIP_BUILD=1 node bench/feed-list.mjs    reuses an existing www/
//   BENCH_RUNS=9 node bench/feed-list.mjs    measured runs (default 5, after one warm-up)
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

const POSTS = 500;
const LOGIN_NAME = 'ada';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const FIRST_SCREEN_GOAL_MS = 100;
const APPEND_GOAL_MS = 16;
/** The list's length before the measured page is appended. */
const LONG_LIST = 490;
const POLL_MS = 125;

const cardCount = () => document.querySelectorAll('page-bulletin .bulletin-card').length;

/**
 * Scrolls the feed to its end until it holds `count` cards. The scroll is repeated, since one that
 * comes while the trigger still waits for the last page's end does nothing.
 */
async function pullTo(page, count) {
  const deadline = performance.now() + 30_000;
  while (performance.now() < deadline) {
    await page.evaluate(() => document.querySelector('page-bulletin ion-content').scrollToBottom(0));
    const reached = await page
      .waitForFunction(
        (expected) => document.querySelectorAll('page-bulletin .bulletin-card').length >= expected,
        count,
        {
          polling: POLL_MS,
          timeout: 1000,
        },
      )
      .then(
        () => true,
        () => false,
      );
    if (reached) return;
  }
  throw new Error(`The list did not reach ${count} posts.`);
}

/**
 * One run in a fresh context: the script time of a new Bulletin page's first screen (the tab
 * chosen again after Schedule, so its code is loaded already), then, once the list holds 490
 * posts, the script time of appending the next page.
 */
async function run(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: ORIGIN });
  try {
    const page = await openLogin(context, LOGIN_NAME);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator('page-bulletin .bulletin-card').first().waitFor();
    await page.locator('page-club-area-home .header-tab', { hasText: 'Schedule' }).click();
    await page.locator('page-schedule').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await quietScriptSeconds(cdp);

    const before = await scriptSeconds(cdp);
    await page.locator('page-club-area-home .header-tab', { hasText: 'Bulletin' }).click();
    await page.waitForFunction(cardCount, null, { polling: POLL_MS });
    await page.waitForFunction(
      () => document.querySelectorAll('page-bulletin .bulletin-card').length >= 10,
      null,
      {
        polling: POLL_MS,
      },
    );
    const firstScreenMs = ((await quietScriptSeconds(cdp)) - before) * 1000;

    const firstScreenCards = await page.evaluate(cardCount);
    for (let count = 20; count <= LONG_LIST; count += 10) await pullTo(page, count);
    const beforeAppend = await quietScriptSeconds(cdp);
    const shown = await page.evaluate(cardCount);
    if (shown !== LONG_LIST) throw new Error(`The list holds ${shown} posts, not ${LONG_LIST}.`);
    await pullTo(page, LONG_LIST + 10);
    const appendMs = ((await quietScriptSeconds(cdp)) - beforeAppend) * 1000;
    if (firstScreenCards !== 10)
      throw new Error(`The first screen showed ${firstScreenCards} posts, not 10.`);
    return { firstScreenMs, appendMs };
  } finally {
    await context.close();
  }
}

const times = (values) => values.map((ms) => `${ms.toFixed(1)} ms`).join(', ');

await runBench(async (browser) => {
  await control('feed/posts', { count: POSTS });

  await run(browser);
  const results = [];
  for (let index = 0; index < RUNS; index += 1) results.push(await run(browser));

  const firstScreen = results.map((result) => result.firstScreenMs);
  const append = results.map((result) => result.appendMs);
  console.log(`feed list bench: ${POSTS} seeded posts, ${RUNS} runs`);
  console.log(`first screen of posts, script time per run: ${times(firstScreen)}`);
  console.log(
    `first screen median script time: ${median(firstScreen).toFixed(1)} ms (goal: at most ${FIRST_SCREEN_GOAL_MS} ms)`,
  );
  console.log(`page appended to ${LONG_LIST} posts, script time per run: ${times(append)}`);
  console.log(
    `append median script time: ${median(append).toFixed(1)} ms (goal: at most ${APPEND_GOAL_MS} ms)`,
  );
});
