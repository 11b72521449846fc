/*
 * Exercises the frame around the app's pages, from the first start and sign-in to overlays, the
 * back button, lost connections and realtime messages. Tests load the root page and wait for the
 * start before they act. Device and network signals are sent as DOM events, so the app's own
 * listeners do the work, while the facade's request log and control routes show or cause what
 * happens on the server side. Where something must not appear, a test waits for a set time first,
 * since a check for absence passes at once.
 */
import type { Page } from '@playwright/test';
import { expect, test, signIn, waitForStart, waitForStoredSession } from './support';

const TEAM = 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00';
const OFFLINE_TOAST =
  'Unable to connect to our servers. Please check your internet connection and try again.';

const tabButtons = (page: Page) => page.locator('ion-tab-button');

/**
 * Sends the web view's "offline" or "online" event. (Cutting the browser's network would also
 * keep the app from loading its screen parts, which on the phone come with the app.)
 */
async function network(page: Page, state: 'online' | 'offline'): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the state is handed over as an
  // argument.
  await page.evaluate((name) => window.dispatchEvent(new Event(name)), state);
}

/** Sends the device's back-button event, as the device shell does. */
async function pressBack(page: Page): Promise<void> {
  // This event goes to document, whereas the network events go to window.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test.describe('app shell', () => {
  test('a first start shows the login page with the texts of the content table', async ({ page }) => {
    await page.goto('/');
    await waitForStart(page);
    await expect(page.locator('page-login')).toBeVisible();
    // The placeholder is read from the native input inside the ion-input, the element the user
    // really types in.
    await expect(page.locator('ion-input[name=loginName] input')).toHaveAttribute('placeholder', 'Username');
    await expect(page.locator('ion-input[name=password] input')).toHaveAttribute('placeholder', 'Password');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByText('Forgot password? (Reset here)')).toBeVisible();
    await expect(page.getByText('Create an Account')).toBeVisible();
    await expect(page.locator('.login-logo')).toHaveAttribute(
      'src',
      'http://localhost:3010/cdn/brandLogo-primary.png',
    );
  });

  test('a refused sign-in shows "Login Failed" with the server message', async ({ page }) => {
    await page.goto('/');
    await waitForStart(page);
    await signIn(page, 'ada', 'wrong');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Login Failed');
    await expect(alert.locator('.alert-message')).toHaveText('Invalid login name or password');
  });

  test('a sign-in lands on the tabs page, and a reload shows it first, then checks the token', async ({
    page,
    facade,
  }) => {
    await page.goto('/');
    await waitForStart(page);
    await signIn(page, 'ada');
    await expect(tabButtons(page)).toHaveText(['Home', 'Activities', 'Chat']);

    // Without a stored session the reload would start at the login page, so the test waits until
    // it has been written.
    await waitForStoredSession(page);
    // Marks the end of the log before the reload; with 12 entries so far, slice(12) later leaves
    // only what the reload caused.
    const before = (await facade.requests('/')).length;
    await page.reload();
    await expect(tabButtons(page)).toHaveText(['Home', 'Activities', 'Chat']);
    await expect(page.locator('page-login')).toHaveCount(0);
    // Keeps only the credential service and the user's own record, so other requests made at start
    // cannot disturb the order under test.
    const sinceReload = async () =>
      (await facade.requests('/'))
        .slice(before)
        .map((r) => r.path)
        .filter((path) => path.startsWith('/services/recognize/') || path === '/api/users/me');
    // Polled because the tabs show before these requests are done. The token check must come
    // first, and neither request may appear twice.
    await expect
      .poll(sinceReload)
      .toEqual(['/services/recognize/api/credential/verifytoken', '/api/users/me']);
  });

  test("an adult's sign-in opens the e-mail question, and Save sends both answers", async ({
    page,
    facade,
  }) => {
    await page.goto('/');
    await waitForStart(page);
    await signIn(page, 'parent');
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('What should we send you?')).toBeVisible();
    // Only the team's toggle is touched. The expected body still holds the other group with false,
    // so Save sends untouched answers as well.
    await modal.locator('ion-toggle.team-toggle').click();
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect(modal).toHaveCount(0);
    // Keeps the POST only, and reads the log after the modal has closed.
    const [save] = (await facade.requests('/api/email/subscriptions')).filter((r) => r.method === 'POST');
    // toMatchObject allows further fields, but the array must have exactly these two groups in
    // this order.
    expect(save.body).toMatchObject({
      subscriptions: [
        { groupHash: TEAM, subscribed: true },
        { groupHash: '0'.repeat(40), subscribed: false },
      ],
    });
  });

  test('the back button closes a modal, then a toast, and otherwise leaves the page alone', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForStart(page);
    await signIn(page, 'parent');
    await expect(page.locator('ion-modal').getByText('What should we send you?')).toBeVisible();

    await network(page, 'offline');
    // The toast takes about two seconds to come, so the limit leaves time beyond that.
    await expect(page.locator('ion-toast .toast-message')).toHaveText(OFFLINE_TOAST, { timeout: 4000 });
    // Coming back online does not take the toast away; it is still there for the second press.
    await network(page, 'online');

    // One press closes one overlay. The modal goes first although the toast opened later, and the
    // count of 1 below shows that the toast outlived this press.
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await pressBack(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // With no overlay left, a third press must not leave the tabs page.
    await pressBack(page);
    await expect(tabButtons(page)).toHaveText(['Home', 'Activities', 'Chat']);
  });

  test('every tap on Chat opens the room, also after a return from it by its back button', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForStart(page);
    await signIn(page, 'ada');
    await expect(tabButtons(page)).toHaveText(['Home', 'Activities', 'Chat']);
    const room = page.locator('page-chat');

    await tabButtons(page).filter({ hasText: 'Activities' }).click();
    await tabButtons(page).filter({ hasText: 'Chat' }).click();
    await expect(room.locator('.chat-header')).toBeVisible();
    // The tab shown before stays selected beneath the room.
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('tab', 'activities');

    await room.locator('.chat-back').click();
    await expect(room).toHaveCount(0);
    // Leaving the room lands on Home, even though Activities was the selected tab beneath it.
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('tab', 'home');
    await tabButtons(page).filter({ hasText: 'Chat' }).click();
    await expect(room.locator('.chat-header')).toBeVisible();

    // The hardware back button leaves the room the same way.
    await pressBack(page);
    // Waits for the room to be removed, so that the count after the next tap can only come from a
    // new opening.
    await expect(room).toHaveCount(0);
    await tabButtons(page).filter({ hasText: 'Chat' }).click();
    await expect(room).toHaveCount(1);
  });

  test('going offline for a moment shows nothing, for two seconds shows the connectivity toast', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForStart(page);
    await network(page, 'offline');
    await page.waitForTimeout(800);
    await network(page, 'online');
    // 800 and 1200 ms make the two seconds after which the toast would show, so a countdown that
    // "online" failed to stop would be caught here.
    await page.waitForTimeout(1200);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Starts a new countdown; this time nothing interrupts it.
    await network(page, 'offline');
    await page.waitForTimeout(2000);
    await expect(page.locator('ion-toast .toast-message')).toHaveText(OFFLINE_TOAST);
  });
});

test.describe('realtime', () => {
  test('a badge award reaches the app and an announcement shows on screen', async ({ page, request }) => {
    const lines: string[] = [];
    // Attached before the page loads, so that no console line is missed.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await waitForStart(page);
    await signIn(page, 'ada');
    await expect(tabButtons(page)).toHaveCount(3);

    // Sends the message again on every poll, since the app may not be subscribed yet when the
    // first one goes out. It returns the poll without a matcher; nothing is sent until the caller
    // adds one and awaits it.
    const publish = (channel: string, message: unknown) =>
      expect.poll(async () => {
        await request.post('/__control/realtime/publish', { data: { channel, message } });
        // A line once collected stays, so this can prove only the first arrival and would be true
        // at once on a second use.
        return lines.some((line) => line.startsWith('new system notification'));
      });
    await publish('tavo', { message: { type: 'badgeAward', badges: [{ Id: 7, Title: 'First goal' }] } }).toBe(
      true,
    );

    // Sent only once: the badge award above has already shown that realtime messages reach the
    // app.
    await request.post('/__control/realtime/publish', {
      data: {
        channel: 'tavo-sys-clubstormpeaks',
        message: {
          message: {
            type: 'announceApp',
            announcement: { type: 'TOAST', message: 'Match day!', expiry: 3000 },
          },
        },
      },
    });
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Match day!');
  });
});
