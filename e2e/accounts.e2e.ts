/*
 * Checks what the user sees when a sign-in fails without a usable message, and that the opt-in
 * modal loads the right picture on a dense screen. The failure tests prepare the fault first, by a
 * faked answer or by cutting the network, then sign in and read the alert. The picture test builds
 * its own browser context, because the pixel ratio is fixed when a context is created.
 */
import { devices } from '@playwright/test';
import { expect, signIn, test, waitForStart } from './support';

const FALLBACK = 'Sorry, please try again';
const OFFLINE_TEXT = 'Unable to connect to our servers. Please check your internet connection and try again.';

test.describe('sign-in failures without a message', () => {
  test('a server error with an empty answer shows "Login Failed" with the fallback text', async ({
    page,
    facade,
  }) => {
    await page.goto('/');
    await waitForStart(page);
    // Has to be set before the sign-in. It replaces one answer only: the second tap below reaches
    // the facade's normal route and succeeds.
    await facade.next({ method: 'POST', path: '/auth/local', status: 500, body: {} });
    await signIn(page, 'ada');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Login Failed');
    await expect(alert.locator('.alert-message')).toHaveText(FALLBACK);
    await expect(page.locator('page-login')).toBeVisible();
    // The typed texts stay and the button is enabled again: a second tap signs in.
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The alert must be gone first, as it would cover the button.
    await expect(alert).toHaveCount(0);
    const login = page.getByRole('button', { name: 'Login' });
    await expect(login).toBeEnabled();
    await login.click();
    await expect(page.locator('page-tabs')).toBeVisible();
  });

  test('a sign-in sent while the phone is offline shows the connectivity text', async ({ page, facade }) => {
    await page.goto('/');
    await waitForStart(page);
    // The alert's code is fetched as soon as the first page is on screen; from then on nothing
    // needs to be fetched to show it.
    await page.waitForFunction(() => customElements.get('ion-alert') !== undefined);
    // Cut only now, because the app itself has to be loaded over the network.
    await page.context().setOffline(true);
    await signIn(page, 'ada');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Login Failed');
    await expect(alert.locator('.alert-message')).toHaveText(OFFLINE_TEXT);
    await page.context().setOffline(false);
    // Nothing reached the facade, so the text comes from the failed connection and not from an
    // answer.
    expect(await facade.requests('/auth/local')).toHaveLength(0);
  });
});

test('the e-mail opt-in shows its picture on a phone of pixel ratio 2', async ({ browser, baseURL }) => {
  // `deviceScaleFactor` stands after the spread so that it overrides the device's own ratio.
  const context = await browser.newContext({ ...devices['Pixel 7'], deviceScaleFactor: 2, baseURL });
  try {
    const page = await context.newPage();
    await page.route(/youtube\.com/, (route) => route.abort());
    await page.goto('/');
    await waitForStart(page);
    await signIn(page, 'parent');
    const header = page.locator('ion-modal .subscription-header');
    await expect(header).toBeVisible();

    // Reads the address the browser chose from the computed style, then loads that file to get its
    // real pixel size; `decode()` rejects if the picture can't be loaded, which fails the test.
    const picture = await header.evaluate(async (element) => {
      const address = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1] ?? '';
      const image = new Image();
      image.src = address;
      await image.decode();
      return { address: new URL(address).pathname, width: image.naturalWidth, height: image.naturalHeight };
    });
    expect(picture).toEqual({ address: '/assets/images/UGC-success-screen@2x.png', width: 640, height: 640 });
  } finally {
    await context.close();
  }
});
