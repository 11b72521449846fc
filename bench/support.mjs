// What the benches that drive the app share: a build for the local facade, the facade on port
// 3010 with its test control, headless Chromium, the sign-in and DevTools' script time.
//
// A build for the local facade finds its API on port 3010, so a bench needs that port to itself
// (a network namespace of its own, for instance). `SKIP_BUILD=1` reuses an existing www/.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright';
import { FACADE_PORT } from '../tools/build-options.mjs';
import { findChromium } from '../tools/chromium.mjs';

export const ORIGIN = `http://localhost:${FACADE_PORT}`;
/** A run counts as settled once the page has done no script work for this long. */
const QUIET_MS = 750;
const QUIET_POLL_MS = 125;

export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function fail(message) {
  console.error(message);
  process.exit(1);
}

async function facadeAnswers() {
  try {
    return (await fetch(`${ORIGIN}/pv2/api/settings-host`)).ok;
  } catch {
    return false;
  }
}

/** Calls a route of the facade's test control; throws when it does not answer with success. */
export async function control(path, body) {
  const response = await fetch(`${ORIGIN}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`/__control/${path} answered ${response.status}`);
}

/**
 * Builds the app for the local facade, starts the facade from its seeded state and headless
 * Chromium, and runs `measure(browser)`. Whatever happens, both are stopped at the end; a failure
 * is printed and sets a non-zero exit code.
 */
export async function runBench(measure) {
  const executablePath = findChromium();
  if (!executablePath)
    fail('No Chromium found: set CHROMIUM_PATH or CHROME_BIN, or put chromium on the PATH.');

  if (!(process.env.SKIP_BUILD && existsSync('www/index.html'))) {
    const build = spawnSync('node', ['tools/build.mjs'], {
      stdio: 'inherit',
      env: { ...process.env, LOCAL_FACADE: 'true' },
    });
    if (build.status !== 0) fail('The build failed.');
  }

  if (await facadeAnswers())
    fail(`Something already answers on ${ORIGIN}; the bench needs the port to itself.`);
  // A process group of its own, so that the facade and the runner that starts it end together.
  const facade = spawn('npx', ['tsx', 'local-facade/main.ts'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, FACADE_PORT: String(FACADE_PORT), FACADE_WWW: 'www' },
  });
  const stopFacade = () => {
    try {
      process.kill(-facade.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  process.on('exit', stopFacade);

  let browser;
  try {
    for (let waited = 0; !(await facadeAnswers()); waited += 100) {
      if (waited > 30_000 || facade.exitCode !== null) throw new Error('The facade did not start.');
      await pause(100);
    }
    await control('reset');
    browser = await chromium.launch({ executablePath });
    await measure(browser);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    if (facade.exitCode !== null) console.error(`The facade had stopped (exit code ${facade.exitCode}).`);
    process.exitCode = 1;
  } finally {
    await browser?.close();
    stopFacade();
  }
}

/**
 * Opens the app in a new page of `context` and fills in the login form of a seeded account; the
 * bench taps "Login" itself, so that it can start its clock just before.
 */
export async function openLogin(context, loginName = 'ada') {
  const page = await context.newPage();
  // The video API's script comes from outside; failing it at once keeps network delays out of
  // the figures.
  await page.route(/youtube\.com/, (route) => route.abort());
  await page.goto('/');
  await page.locator('page-login ion-input[name=loginName] input').fill(loginName);
  await page.locator('page-login ion-input[name=password] input').fill('password1');
  return page;
}

/** The page's main-thread script time so far (DevTools' ScriptDuration), in seconds. */
export async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration').value;
}

/** The script seconds once the page has done no script work for `QUIET_MS`. */
export async function quietScriptSeconds(cdp) {
  let last = await scriptSeconds(cdp);
  let quietSince = performance.now();
  while (performance.now() - quietSince < QUIET_MS) {
    await pause(QUIET_POLL_MS);
    const now = await scriptSeconds(cdp);
    if (now - last > 0.001) quietSince = performance.now();
    last = now;
  }
  return last;
}
