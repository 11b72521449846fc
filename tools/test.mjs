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
/** One line per failed test, printed again just above the summary so that a log's tail shows them. */
const failures = [];

const firstLine = (text) =>
  String(text ?? '')
    .split('\n')
    .find((line) => line.trim() !== '') ?? '';

/** The failed tests of a Vitest JSON report. */
function unitFailures(report) {
  return (report.testResults ?? []).flatMap((file) => {
    const name = String(file.name ?? '').replace(process.cwd() + '/', '');
    const tests = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    if (tests.length === 0 && file.status === 'failed') return [`${name} — ${firstLine(file.message)}`];
    return tests.map((test) => `${name} › ${test.fullName} — ${firstLine(test.failureMessages?.[0])}`);
  });
}

/** The tests of a Playwright JSON report that failed on every try. */
function e2eFailures(report) {
  const found = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const error = test.results?.at(-1)?.error?.message;
        found.push(`${spec.file}:${spec.line} › ${[...path, spec.title].join(' › ')} — ${firstLine(error)}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return found;
}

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
    failures.push(...unitFailures(report));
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
      failures.push(...e2eFailures(report));
    }
    if (status !== 0 && (!report || report.stats.unexpected === 0)) brokenRun = true;
  } else {
    brokenRun = true;
  }
}

if (failures.length > 0) {
  console.log('\nFailed:');
  for (const line of failures) console.log(`  ${line}`);
}
if (brokenRun) console.error('A test run stopped before it could report its results.');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 || brokenRun ? 1 : 0);
