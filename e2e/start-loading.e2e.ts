import type { Page } from '@playwright/test';
import { expect, test, signIn, waitForStart } from './support';

const OFFLINE_TOAST =
  'Unable to connect to our servers. Please check your internet connection and try again.';

/** The scripts that the page fetches from now on, by address. */
function scriptRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') urls.push(request.url());
  });
  return urls;
}

test.describe('what the start loads', () => {
  test('offline before any overlay has shown: the connectivity toast comes, and a sign-in shows its alert', async ({
    page,
    events,
  }) => {
    await page.goto('/');
    await waitForStart(page);
    await expect(page.locator('ion-input[name=loginName] input')).toBeEditable();
    await expect(page.locator('ion-toast, ion-alert, ion-loading')).toHaveCount(0);
    // The overlays' code is fetched as soon as the first page is on screen, before any overlay shows.
    await page.waitForFunction(() =>
      ['ion-toast', 'ion-alert', 'ion-loading'].every((tag) => customElements.get(tag) !== undefined),
    );

    // The network goes, so nothing more can be fetched, and the web view says so (the browser
    // under test does not send the event itself when its network is cut).
    await page.context().setOffline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page.waitForTimeout(2000);
    await expect(page.locator('ion-toast .toast-message')).toHaveText(OFFLINE_TOAST, { timeout: 1000 });

    await signIn(page, 'ada');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Login Failed');
    await expect(page.locator('ion-alert .alert-message')).toHaveText(OFFLINE_TOAST);
    expect(events.errors).toEqual([]);
  });

  test('sign-up and the forgot-password page arrive when first opened, and work', async ({ page }) => {
    await page.goto('/');
    await waitForStart(page);
    await expect(page.locator('page-login')).toBeVisible();
    const scripts = scriptRequests(page);

    await page.getByText('Create an Account').click();
    const birthdate = page.locator('page-register-birthdate');
    await expect(birthdate.getByText('When is your birthday?')).toBeVisible();
    expect(scripts.length).toBeGreaterThan(0);
    // The date picker is sign-up's own code.
    await birthdate.locator('ion-input input').first().click();
    await expect(page.locator('ion-modal.birthdate-picker ion-picker-column-option').first()).toBeAttached();
    await page.keyboard.press('Escape');
    await birthdate.locator('ion-back-button').click();
    await expect(birthdate).toHaveCount(0);

    await page.getByText('Forgot password? (Reset here)').click();
    const forgot = page.locator('page-register-forgot-password');
    await expect(forgot.locator('ion-input input')).toBeEditable();
    await forgot.locator('ion-input input').fill('ada');
    await expect(forgot.locator('ion-input input')).toHaveValue('ada');
  });
});
