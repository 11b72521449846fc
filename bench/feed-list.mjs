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
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, devices } from 'playwright';
import { findChromium } from '../tools/chromium.mjs';

const ORIGIN = 'http://localhost:3010';
const POSTS = 500;
const LOGIN_NAME = 'ada';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const FIRST_SCREEN_GOAL_MS = 100;
const APPEND_GOAL_MS = 16;
/** The list's length before the measured page is appended. */
const LONG_LIST = 490;
/** The run counts as settled once the page has done no script work for this long. */
const QUIET_MS = 750;
const POLL_MS = 125;

function fail(message) {
  console.error(message);
  process.exit(1);
}

const executablePath = findChromium();
if (!executablePath) fail('No Chromium found: set CHROMIUM_PATH or CHROME_BIN, or put chromium on the PATH.');

if (!(process.env.SKIP_BUILD && existsSync('www/index.html'))) {
  const build = spawnSync('node', ['tools/build.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, LOCAL_FACADE: 'true' },
  });
  if (build.status !== 0) fail('The build failed.');
}

async function facadeAnswers() {
  try {
    return (await fetch(`${ORIGIN}/pv2/api/settings-host`)).ok;
  } catch {
    return false;
  }
}

if (await facadeAnswers())
  fail(`Something already answers on ${ORIGIN}; the bench needs the port to itself.`);
// A process group of its own, so that the facade and the runner that starts it end together.
const facade = spawn('npx', ['tsx', 'local-facade/main.ts'], {
  detached: true,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, FACADE_PORT: '3010', FACADE_WWW: 'www' },
});
const stopFacade = () => {
  try {
    process.kill(-facade.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
};
process.on('exit', stopFacade);

async function control(path, body) {
  const response = await fetch(`${ORIGIN}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`/__control/${path} answered ${response.status}`);
}

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration').value;
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The script seconds until the page has done no script work for `QUIET_MS`. */
async function quietScriptSeconds(cdp) {
  let last = await scriptSeconds(cdp);
  let quietSince = performance.now();
  while (performance.now() - quietSince < QUIET_MS) {
    await pause(POLL_MS);
    const now = await scriptSeconds(cdp);
    if (now - last > 0.001) quietSince = performance.now();
    last = now;
  }
  return last;
}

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
    const page = await context.newPage();
    await page.route(/youtube\.com/, (route) => route.abort());
    await page.goto('/');
    await page.locator('page-login ion-input[name=loginName] input').waitFor();
    await page.locator('ion-input[name=loginName] input').fill(LOGIN_NAME);
    await page.locator('ion-input[name=password] input').fill('password1');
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const times = (values) => values.map((ms) => `${ms.toFixed(1)} ms`).join(', ');

let browser;
try {
  for (let waited = 0; !(await facadeAnswers()); waited += 100) {
    if (waited > 30_000 || facade.exitCode !== null) throw new Error('The facade did not start.');
    await pause(100);
  }
  await control('reset');
  await control('feed/posts', { count: POSTS });

  browser = await chromium.launch({ executablePath });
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
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  if (facade.exitCode !== null) console.error(`The facade had stopped (exit code ${facade.exitCode}).`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  stopFacade();
}
