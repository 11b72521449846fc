/*
 * Exercises the profile screen: points, guardian address, legal pages, password change, host
 * switch and logout. The helpers build on one another, as opening the settings signs in, opens the
 * profile and then selects the tab, so each test starts from a fresh page and a new sign-in.
 * Screen checks are paired with the facade's request log to show what was sent, and refusals are
 * staged by preparing an answer before the click that triggers the request.
 */
import type { Page } from '@playwright/test';
import { expect, openProfileFromTabs, signIn, test, waitForStart, waitForStoredSession } from './support';

const GUARDIAN = 'pat.parent@example.com';
const CHANGE_PASSWORD_PATH = '/services/recognize/api/credential/change-password';

/** Signs in and opens the profile screen through the nav bar's avatar button. */
async function openProfile(page: Page, loginName: string) {
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, loginName);
  return openProfileFromTabs(page);
}

/**
 * Returns the settings element rather than the page, so that later lookups stay inside it and
 * cannot match the screens kept alive beneath the profile.
 */
async function openSettings(page: Page, loginName: string) {
  const profile = await openProfile(page, loginName);
  await profile.locator('header-tabs').getByRole('tab', { name: 'Settings' }).click();
  const settings = profile.locator('page-settings');
  await expect(settings).toBeVisible();
  return settings;
}

const toast = (page: Page) => page.locator('ion-toast .toast-message');

test('the profile screen shows the tabs, the points and a verified guardian address', async ({
  page,
  facade,
}) => {
  const profile = await openProfile(page, 'ada');
  const tabs = profile.locator('header-tabs [role=tab]');
  await expect(tabs).toHaveText(['Notifications', 'Settings']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(profile.locator('page-notifications')).toBeVisible();
  await expect(profile.locator('.settings-header__points .settings-header__value')).toHaveText('1010');

  // Takes the first balance request in the log; by now one must exist, because the points have
  // been shown.
  const [points] = await facade.requests('/api/points/balance');
  expect(points.method).toBe('GET');
  expect(points.query).toEqual({ hash: 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00' });
  expect(points.headers['authorization']).toMatch(/^JWT .+/);
  // Header names arrive in lower case, so one lower-case prefix is enough to show that no such
  // header went along.
  expect(Object.keys(points.headers).filter((name) => name.startsWith('x-kez-'))).toEqual([]);

  await tabs.nth(1).click();
  const settings = profile.locator('page-settings');
  await expect(settings.locator('.settings-email__title')).toHaveText("Parent's Email Address");
  // Ionic can place a temporary copy of an input, marked cloned-input, beside the real one while
  // the keyboard is open. Leaving it out keeps the locator on a single field.
  await expect(settings.locator('ion-input input:not(.cloned-input)')).toHaveValue(GUARDIAN);
  await expect(settings.locator('ion-input input:not(.cloned-input)')).toBeDisabled();
  // A verified address is read-only: the field is disabled and the update control is not rendered
  // at all, unlike Ben's case below, where it exists but starts disabled.
  await expect(settings.locator('.settings-email__update')).toHaveCount(0);
});

test('a child changes its guardian address, and a taken one is refused', async ({ page, facade }) => {
  const settings = await openSettings(page, 'ben');
  const field = settings.locator('ion-input input:not(.cloned-input)');
  const update = settings.locator('.settings-email__update');
  await expect(update).toHaveAttribute('disabled');

  // This answer serves the first PUT only; the second one, with another address, reaches the
  // facade's normal handling and succeeds.
  await facade.next({
    method: 'PUT',
    path: '/api/users/me',
    status: 400,
    body: { errors: { code: 'ER_DUP_ENTRY' } },
  });
  await field.fill('taken@example.com');
  await update.click();
  await expect(toast(page)).toHaveText('That email is already taken');
  // After a refusal the typed text stays, so the user can correct it instead of starting again.
  await expect(field).toHaveValue('taken@example.com');

  await field.fill('guardian@example.com');
  await update.click();
  // The toast of the refusal may still be on screen, so the newest one is read.
  await expect(toast(page).last()).toHaveText(
    `Your parents email has been changed from ${GUARDIAN} to guardian@example.com`,
  );
  // Reading the profile may use the same path, so only the PUT requests are compared. The refused
  // attempt is logged as well, which is why two bodies are expected.
  const updates = (await facade.requests('/api/users/me')).filter((entry) => entry.method === 'PUT');
  expect(updates.map((entry) => entry.body)).toEqual([
    { fields: { parent_email: 'taken@example.com' } },
    { fields: { parent_email: 'guardian@example.com' } },
  ]);
  // Once saved, the new address is the current one and there is nothing left to update, so the
  // control returns to its disabled state.
  await expect(update).toHaveAttribute('disabled');
});

test('the legal pages open above the profile screen and go back to Settings', async ({ page }) => {
  const settings = await openSettings(page, 'ben');
  // Each button label is paired with the page's title. They are not interchangeable: the text
  // check is case-sensitive, and the first title has a capital "Of".
  for (const [button, title] of [
    ['Terms of Service', 'Terms Of Service'],
    ['Privacy Policy', 'Privacy Policy'],
  ]) {
    await settings.getByRole('button', { name: button }).click();
    // Matches either legal page. Only one is open at a time, because each round goes back and
    // waits for the count of 0 before the next.
    const legal = page.locator('page-terms-of-service, page-privacy-policy');
    await expect(legal.locator('tavo-navbar ion-title')).toHaveText(title);
    // The profile stays in the document beneath the legal page and is merely hidden, which lets
    // the way back show Settings without opening it again.
    await expect(page.locator('page-profile')).toBeHidden();
    await expect(legal.locator('ion-content a')).toHaveCount(0);
    await legal.locator('ion-back-button').click();
    await expect(legal).toHaveCount(0);
    await expect(settings).toBeVisible();
  }
});

test('the password change refuses a mismatch, sends the two passwords, and the new one signs in', async ({
  page,
  facade,
}) => {
  const settings = await openSettings(page, 'ben');
  await settings.getByRole('button', { name: 'Change Password' }).click();
  const form = page.locator('page-reset-password');
  const fill = async (current: string, next: string, confirmation: string) => {
    await form.locator('ion-input[name=password] input:not(.cloned-input)').fill(current);
    await form.locator('ion-input[name=newPassword] input:not(.cloned-input)').fill(next);
    await form.locator('ion-input[name=confirmPassword] input:not(.cloned-input)').fill(confirmation);
  };
  const alert = page.locator('ion-alert');

  // The confirmation differs from the new password in its last letter only, so a check of length
  // or of the beginning would not catch it.
  await fill('password1', 'newpassword', 'newpasswort');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alert.locator('.alert-title')).toHaveText('Passwords do not match');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The mismatch is caught in the app: even after the alert has been dismissed, no request has
  // gone out.
  expect(await facade.requests(CHANGE_PASSWORD_PATH)).toEqual([]);

  // Only the confirmation is typed again. The body checked below then also proves that the form
  // kept the other two values through the alert, and that the confirmation itself is not sent.
  await form.locator('ion-input[name=confirmPassword] input:not(.cloned-input)').fill('newpassword');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alert.locator('.alert-title')).toHaveText('Password Reset');
  const changes = await facade.requests(CHANGE_PASSWORD_PATH);
  expect(changes.map((entry) => [entry.method, entry.body])).toEqual([
    ['POST', { password: 'password1', newPassword: 'newpassword' }],
  ]);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  await expect(settings).toBeVisible();

  await settings.getByRole('button', { name: 'Logout' }).click();
  await expect(page.locator('ion-input[name=loginName]')).toBeVisible();
  // Signing in with the new password shows that the change took effect on the server and not just
  // on the screen.
  await signIn(page, 'ben', 'newpassword');
  await expect(page.locator('page-tabs')).toBeVisible();
});

test('five taps on the version open the host switch; Change signs out and restarts on the host', async ({
  page,
  facade,
}) => {
  const settings = await openSettings(page, 'ben');
  await waitForStoredSession(page);
  const version = settings.locator('.settings-version');
  await expect(version).toHaveText('2.21.0');
  // Four taps must leave the switch closed, so the fifth is shown to be the one that opens it.
  for (let tap = 0; tap < 4; tap++) await version.click();
  await expect(page.locator('set-server-ctrl')).toHaveCount(0);
  await version.click();
  const host = page.locator('set-server-ctrl');
  await expect(host.locator('.set-server__title')).toHaveText('Change Your Host?');

  // A refused sign-out keeps the switch open and stores nothing.
  await facade.next({
    method: 'POST',
    path: '/auth/local/logout',
    status: 503,
    body: { error: 'Try later' },
  });
  await host.locator('ion-input input:not(.cloned-input)').fill('http://localhost:3010');
  await host.getByRole('button', { name: 'Change' }).click();
  await expect(toast(page)).toHaveText('Try later');
  // The host is not stored when the sign-out fails; otherwise the app would start on another host
  // while the old session was still open.
  expect(await page.evaluate(() => localStorage.getItem('overrideHost'))).toBeNull();
  await expect(host).toBeVisible();

  // Counts the requests so far, so that the slice taken later holds only what the successful
  // change caused.
  const before = (await facade.requests()).length;
  // A property on the window survives a change of route but not a new document, so its loss proves
  // a real restart.
  await page.evaluate(() => ((window as { beforeSwitch?: boolean }).beforeSwitch = true));
  await host.getByRole('button', { name: 'Change' }).click();
  // The page starts afresh: its window no longer carries the mark. A look taken while the page
  // is being replaced finds no window at all and counts as not yet.
  await expect
    .poll(() =>
      page.evaluate(() => (window as { beforeSwitch?: boolean }).beforeSwitch ?? false).catch(() => true),
    )
    .toBe(false);
  await waitForStart(page);
  const after = (await facade.requests()).slice(before);
  // The order matters: the sign-out has to be the first request after the click, before anything
  // belonging to the new start.
  expect(after[0].path).toBe('/auth/local/logout');
  // The first /pv2/ request shows where the restarted app turned, and its host header names the
  // server it was addressed to.
  const firstOfStart = after.find((entry) => entry.path.startsWith('/pv2/'));
  expect([firstOfStart?.path, firstOfStart?.headers['host']]).toEqual([
    '/pv2/api/settings-host',
    'localhost:3010',
  ]);
  expect(await page.evaluate(() => localStorage.getItem('overrideHost'))).toBeNull();
});

test('Logout ends on the login page', async ({ page }) => {
  const settings = await openSettings(page, 'ada');
  await settings.getByRole('button', { name: 'Logout' }).click();
  await expect(page.locator('ion-input[name=loginName]')).toBeVisible();
  // The profile must be gone from the document and not just covered by the login page, so that
  // nothing of the old session can be returned to.
  await expect(page.locator('page-profile')).toHaveCount(0);
});
