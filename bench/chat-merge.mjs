// Measures one merge of the chat room: the script time from the answer of a signalled message's
// fetch (its HTTP handling included) to the end of the room's view update, with 1,000 messages
// drawn. The real app runs in headless Chromium on the local facade: Ada opens the room, the
// facade signals 970 more messages to fill it, then one message at a time for the timed merges.
//
//   node bench/chat-merge.mjs                 builds www/ for the local facade first
//   SKIP_BUILD=1 node bench/chat-merge.mjs    reuses an existing www/
//   BENCH_MERGES=60 node bench/chat-merge.mjs timed merges (default 40)
//
// The facade listens on port 3010, where a build for the local facade finds its API; run the
// bench where that port is free (a network namespace of its own, for instance).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright';
import { findChromium } from '../tools/chromium.mjs';

const ORIGIN = 'http://localhost:3010';
const FIRST_PAGE = 30;
const DRAWN = 1000;
const MERGES = Math.max(30, Number(process.env.BENCH_MERGES) || 40);
const GOAL_MS = 8;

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

/**
 * Before the app loads: times each "load" listener of a request for one signalled message (its
 * history request names the message's hash). The answer's handling, the merge and the view
 * update all run inside that listener.
 */
function timeSignalFetches() {
  const times = (window.benchMergeMs = []);
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.benchTimed = /\/history\?.*\bhash=/.test(String(url));
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.addEventListener = function (type, listener, options) {
    let handler = listener;
    if (type === 'load' && typeof listener === 'function') {
      handler = function (...args) {
        if (!this.benchTimed) return listener.apply(this, args);
        const started = performance.now();
        try {
          return listener.apply(this, args);
        } finally {
          times.push(performance.now() - started);
        }
      };
    }
    // Looked up at each call, so that the framework's own patch of listeners stays in the chain.
    return EventTarget.prototype.addEventListener.call(this, type, handler, options);
  };
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

let browser;
try {
  for (let waited = 0; !(await facadeAnswers()); waited += 100) {
    if (waited > 30_000 || facade.exitCode !== null) throw new Error('The facade did not start.');
    await pause(100);
  }
  await control('reset');
  browser = await chromium.launch({ executablePath });
  const context = await browser.newContext({ baseURL: ORIGIN, viewport: { width: 390, height: 844 } });
  await context.addInitScript(timeSignalFetches);
  const page = await context.newPage();
  await page.route(/youtube\.com/, (route) => route.abort());
  await page.goto('/');
  await page.locator('ion-input[name=loginName] input').fill('ada');
  await page.locator('ion-input[name=password] input').fill('password1');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('ion-tab-button').filter({ hasText: 'Chat' }).click();
  const rows = page.locator('page-chat .chat-item');
  const drawn = (count) =>
    page.waitForFunction((n) => document.querySelectorAll('page-chat .chat-item').length === n, count, {
      polling: 100,
      timeout: 120_000,
    });
  await drawn(FIRST_PAGE);

  await control('chat/messages', { count: DRAWN - FIRST_PAGE, signal: true });
  await drawn(DRAWN);
  await pause(1000);
  await page.evaluate(() => (window.benchMergeMs.length = 0));

  for (let index = 1; index <= MERGES; index += 1) {
    await control('chat/messages', { count: 1, signal: true });
    await drawn(DRAWN + index);
    // The follow-up's scroll to the end, and the frame after it, settle before the next one.
    await pause(150);
  }
  const times = await page.evaluate(() => [...window.benchMergeMs]);
  if (times.length !== MERGES) throw new Error(`${times.length} merges were timed, not ${MERGES}.`);
  const shown = await rows.count();
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `chat merge bench: ${MERGES} merges of one signalled message into ${DRAWN} to ${shown} drawn rows`,
  );
  console.log(
    `per merge: min ${sorted[0].toFixed(2)} ms, max ${sorted.at(-1).toFixed(2)} ms, ` +
      `90th percentile ${sorted[Math.floor(sorted.length * 0.9)].toFixed(2)} ms`,
  );
  console.log(`median: ${median(times).toFixed(2)} ms (goal: at most ${GOAL_MS} ms)`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  if (facade.exitCode !== null) console.error(`The facade had stopped (exit code ${facade.exitCode}).`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  stopFacade();
}
