import { defineConfig, devices } from '@playwright/test';

const chromium = process.env['CHROMIUM_PATH'] ?? process.env['CHROME_BIN'];
if (!chromium) {
  throw new Error('Name the Chromium to drive in CHROMIUM_PATH (npm test finds it for you).');
}

/** Browser tests against the built app, served with its stand-in servers by the local facade. */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The facade keeps one shared state, so the tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json']],
  use: {
    baseURL: 'http://localhost:3010',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromium },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx local-facade/main.ts',
    url: 'http://localhost:3010/pv2/api/settings-host',
    reuseExistingServer: !process.env['CI'],
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
