// Start-up benchmark: how soon a signed-out start shows a login field that can be typed into,
// for this tree against a baseline commit, in headless Chromium at CPU throttling 1x and 4x.
//
//   node bench/start.mjs [baseline-commit]
//
// The default baseline, b92ee9b, is the last commit before the start-up loading was reworked.
// Both builds are served by this tree's facade, the baseline on 127.0.0.2 and this tree on
// 127.0.0.3, and measured in turns. Figures go to stdout, progress to stderr. Nothing here
// downloads a browser.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { FACADE_PORT } from '../tools/build-options.mjs';
import { findChromium } from '../tools/chromium.mjs';
import { gzipSize, firstDownloadSize, isIonicComponentChunk, isScriptOrStyle } from './served-files.mjs';
import { buildCommit, buildWorkingTree, resolveCommit, startFacade } from './start-builds.mjs';

const DEFAULT_BASELINE = 'b92ee9b';
const THROTTLES = [1, 4];
const WARM_UPS = 1;
const RUNS = 7;
const VIEWPORT = { width: 390, height: 844 };
const FIELD_TIMEOUT_MS = 60_000;
/** After the field shows, the start counts as over once no request has gone out for this long. */
const QUIET_MS = 1000;
const QUIET_CAP_MS = 10_000;

const workDir = join(tmpdir(), 'clubstormpeaks-bench-start');
const builds = [
  { name: 'baseline', host: '127.0.0.2' },
  { name: 'current', host: '127.0.0.3' },
].map((build) => ({
  ...build,
  origin: `http://${build.host}:${FACADE_PORT}`,
  www: join(workDir, `www-${build.name}`),
}));

const note = (message) => console.error(`[bench] ${message}`);
const pause = (ms) => new Promise((done) => setTimeout(done, ms));
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes) => (bytes / 1024).toFixed(1);
const ratio = (current, baseline) => (baseline ? (current / baseline).toFixed(2) : 'n/a');

/** Settles as `promise` does, or fails with `message` after `ms`. */
async function withTimeout(promise, ms, message) {
  let timer;
  try {
    return await Promise.race([
      promise,
      new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(message)), ms))),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

// Runs in the page before its own scripts. Each animation frame it looks at the login page's first
// input (Ionic's ion-input renders a native one inside it); the page stays at opacity 0 until its
// stack has shown it, hence the opacity check. At the first frame that finds the field usable it
// keeps the time since navigation start and the resources answered by then.
function probeFirstField() {
  if (window !== window.top) return;
  performance.setResourceTimingBufferSize(100_000);
  let settle;
  window.__benchFirstField = new Promise((done) => (settle = done));
  const check = () => {
    const input = document.querySelector('ion-input input, input');
    const box = input?.getBoundingClientRect();
    if (
      input &&
      box.width > 0 &&
      box.height > 0 &&
      input.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      !input.matches(':disabled')
    ) {
      const time = performance.now();
      const fetched = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= time)
        .map((entry) => entry.name);
      settle({ time, fetched });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * One signed-out start in a fresh profile: the time to the first usable field, the requests and
 * script and style bytes answered by then, and the Ionic component chunks requested until the
 * start has gone quiet.
 */
async function measure(browser, build, throttle) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(probeFirstField);
    const page = await context.newPage();
    const requested = [];
    let lastRequestAt = Date.now();
    page.on('request', (request) => {
      requested.push(request.url());
      lastRequestAt = Date.now();
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(`${build.origin}/`, { waitUntil: 'commit' });
    const seen = await withTimeout(
      page.evaluate(() => window.__benchFirstField),
      FIELD_TIMEOUT_MS,
      `The ${build.name} build showed no login field within ${FIELD_TIMEOUT_MS} ms`,
    );
    if (!seen) throw new Error(`The ${build.name} page ran without the probe`);
    const quietSince = Date.now();
    while (Date.now() - lastRequestAt < QUIET_MS && Date.now() - quietSince < QUIET_CAP_MS) await pause(100);

    const ownPaths = (urls) =>
      urls
        .map((url) => new URL(url))
        .filter((url) => url.origin === build.origin)
        .map((url) => url.pathname);
    const fetched = ownPaths(seen.fetched);
    const bytes = fetched.filter(isScriptOrStyle).reduce((sum, path) => sum + gzipSize(build.www, path), 0);
    const chunks = new Set(ownPaths(requested).filter((path) => isIonicComponentChunk(build.www, path)));
    // The page's own document is a request that no resource entry lists.
    return { time: seen.time, requests: fetched.length + 1, bytes, chunks: chunks.size };
  } finally {
    await context.close();
  }
}

/** Runs the warm-ups and the measured runs of one throttle, the builds in turns. */
async function measureThrottle(browser, throttle, results) {
  note(`throttle ${throttle}x: ${WARM_UPS} warm-up and ${RUNS} runs per build`);
  for (let i = 0; i < WARM_UPS; i++) for (const build of builds) await measure(browser, build, throttle);
  const times = new Map(builds.map((build) => [build.name, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const build of builds) {
      const result = await measure(browser, build, throttle);
      times.get(build.name).push(result.time);
      results.get(build.name).push(result);
    }
  }
  for (const build of builds) {
    note(
      `  ${build.name}: ${times
        .get(build.name)
        .map((time) => Math.round(time))
        .join(', ')} ms`,
    );
  }
  const [baseline, current] = builds.map((build) => median(times.get(build.name)));
  return (
    `throttle ${throttle}x: baseline median ${Math.round(baseline)} ms, ` +
    `current median ${Math.round(current)} ms, ratio ${ratio(current, baseline)}`
  );
}

function summary(results) {
  const figure = (name, key) => median(results.get(name).map((result) => result[key]));
  const before = (name) =>
    `${name} ${figure(name, 'requests')} requests, ${kib(figure(name, 'bytes'))} KiB JS+CSS gzip`;
  const [baseline, current] = builds;
  return [
    `before first field: ${before('baseline')}; ${before('current')}; ` +
      `ratio ${ratio(figure('current', 'bytes'), figure('baseline', 'bytes'))}`,
    `first download: baseline ${kib(firstDownloadSize(baseline.www))} KiB, ` +
      `current ${kib(firstDownloadSize(current.www))} KiB`,
    `Ionic component chunks after bootstrap: baseline ${figure('baseline', 'chunks')}, ` +
      `current ${figure('current', 'chunks')}`,
  ];
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    throw new Error(
      'No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  const commit = resolveCommit(process.argv[2] ?? DEFAULT_BASELINE);
  mkdirSync(workDir, { recursive: true });
  const [baseline, current] = builds;
  buildCommit(baseline, commit, workDir);
  buildWorkingTree(current, workDir);

  const stops = [];
  const stopFacades = () => stops.forEach((stop) => stop());
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stopFacades();
      process.exit(130);
    });
  }
  let browser;
  try {
    for (const build of builds) stops.push(await startFacade(build, FACADE_PORT, workDir));
    browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      // Outside hosts (the video API's script) fail at once, so that no network delay lands in
      // one build's figures and not in the other's.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        `--host-resolver-rules=MAP * ~NOTFOUND, ${builds.map((build) => `EXCLUDE ${build.host}`).join(', ')}`,
      ],
    });
    const results = new Map(builds.map((build) => [build.name, []]));
    const lines = [];
    for (const throttle of THROTTLES) lines.push(await measureThrottle(browser, throttle, results));
    console.log([...lines, ...summary(results)].join('\n'));
  } finally {
    await browser?.close();
    stopFacades();
  }
}

try {
  await main();
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
}
