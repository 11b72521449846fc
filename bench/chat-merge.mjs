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
import { control, median, openLogin, ORIGIN, pause, runBench } from './support.mjs';

const FIRST_PAGE = 30;
const DRAWN = 1000;
const MERGES = Math.max(30, Number(process.env.BENCH_MERGES) || 40);
const GOAL_MS = 8;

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

await runBench(async (browser) => {
  const context = await browser.newContext({ baseURL: ORIGIN, viewport: { width: 390, height: 844 } });
  await context.addInitScript(timeSignalFetches);
  const page = await openLogin(context);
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
});
