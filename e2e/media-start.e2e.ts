/*
 * Puts a fake media component and a fake tracker on the window before the app loads, signs in, and
 * then reads back what the app passed to them. Console output is gathered from the start, so the
 * last checks can show that neither the connection object nor the component's answer was printed.
 */
import { expect, signIn, test, waitForStart } from './support';

interface StartHarness {
  clubTestHarness: { initialized: unknown[]; tracked: unknown[][] };
}

test('the tabs page starts the media component with the settings’ connection object, which is never logged', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', async (message) => {
    // Logged objects are fetched with their contents, so a key nested inside one is still found. A
    // value that cannot be fetched becomes a question mark and does not reject the handler.
    const values = await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => '?')));
    logged.push(values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))).join(' '));
  });
  // An init script runs before the page's own scripts, so the harness is in place when the app
  // first looks for it.
  await page.addInitScript(() => {
    const initialized: unknown[] = [];
    const tracked: unknown[][] = [];
    const ui = {
      onymosInitialize(connectObj: unknown, success: (value: unknown) => void) {
        initialized.push(connectObj);
        // This value exists to be searched for in the log: if the app printed the component's
        // answer, the line would contain it.
        success({ secret: 'component value' });
      },
    };
    const constants = { PictureSourceType: {}, MediaType: {} };
    // Puts the method's name before its arguments, so setUserId('u-ada') is stored as
    // ['setUserId', 'u-ada'].
    const record =
      (name: string) =>
      async (...args: unknown[]) =>
        void tracked.push([name, ...args]);
    (window as unknown as Record<string, unknown>)['clubTestHarness'] = {
      initialized,
      tracked,
      media: { kind: 'device', find: async () => ({ ui, constants }) },
      analytics: Object.fromEntries(
        ['startTrackerWithId', 'setAppVersion', 'setUserId', 'trackView', 'trackEvent', 'trackMetric'].map(
          (name) => [name, record(name)],
        ),
      ),
    };
  });
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, 'ada');
  await expect(page.locator('ion-tab-button')).toHaveText(['Home', 'Activities', 'Chat']);

  const harness = () => page.evaluate(() => (window as unknown as StartHarness).clubTestHarness);
  await expect
    .poll(async () => (await harness()).initialized)
    .toEqual([{ customerId: 'local-facade', customerKey: 'local-facade', environment: 'development' }]);
  // The handler adds lines asynchronously, hence the poll. Waiting for this line also keeps the
  // search below from passing on a log that is still empty.
  await expect.poll(() => logged).toContain('[TabsPage] The media service is ready');
  expect(logged.filter((line) => line.includes('customerKey') || line.includes('component value'))).toEqual(
    [],
  );

  const { tracked } = await harness();
  expect(tracked).toContainEqual(['startTrackerWithId', 'UA-00000000-1']);
  expect(tracked).toContainEqual(['setUserId', 'u-ada']);
});
