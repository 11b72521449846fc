// Runs every test: the unit and component tests (Vitest in headless Chromium through
// `ng test`), then the browser tests (Playwright against the built app on the local facade).
// `node tools/test.mjs unit` or `... e2e` runs one kind. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const kinds = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const runUnit = kinds.length === 0 || kinds.includes('unit');
const runE2e = kinds.length === 0 || kinds.includes('e2e');

const chromium = ensureChromium();
const env = { ...process.env, CHROME_BIN: chromium, CHROMIUM_PATH: chromium };
const UNIT_REPORT = 'reports/unit.json';
const E2E_REPORT = 'reports/e2e.json';
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let brokenRun = false;

if (runUnit) {
  const status = run('npx', [
    'ng',
    'test',
    '--reporters=default',
    '--reporters=json',
    `--output-file=${UNIT_REPORT}`,
  ]);
  const report = readJson(UNIT_REPORT);
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  if (status !== 0 && (!report || report.numFailedTests === 0)) brokenRun = true;
}

if (runE2e) {
  let status =
    existsSync('www/index.html') && process.env.SKIP_BUILD
      ? 0
      : run('node', ['tools/build.mjs'], { LOCAL_FACADE: 'true' });
  if (status === 0) {
    status = run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: E2E_REPORT });
    const report = readJson(E2E_REPORT);
    if (report) {
      passed += report.stats.expected + report.stats.flaky;
      failed += report.stats.unexpected;
    }
    if (status !== 0 && (!report || report.stats.unexpected === 0)) brokenRun = true;
  } else {
    brokenRun = true;
  }
}

if (brokenRun) console.error('A test run stopped before it could report its results.');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 || brokenRun ? 1 : 0);
