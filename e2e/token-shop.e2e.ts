/*
 * Follows the token shop from the profile header to the list of packs and back. The button depends
 * on a settings flag, so the test changes the facade's settings before the app loads. It then
 * compares the shop's texts, pictures, product request and reported view, and shows that tapping a
 * price sends nothing.
 */
import { expect, recordViews, reportedViews, signIn, test, waitForStart } from './support';

const APP_HASH = 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00';

test('the profile header opens the token shop, which lists the packs and sells nothing', async ({
  page,
  facade,
}) => {
  // The settings' content carries `tokens`, so the profile header shows the shop's button.
  const settings = (await (await page.request.get('/pv2/api/settings')).json()) as Record<string, unknown>;
  // The current content is spread in first, so the posted object adds the flag and keeps the other
  // entries as they were.
  const content = { ...(settings['content'] as Record<string, unknown>), tokens: true };
  expect((await page.request.post('/__control/settings', { data: { content } })).ok()).toBe(true);

  await recordViews(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, 'ada');
  await page.locator('page-tabs tavo-navbar .tavo-navbar__avatar').first().click();
  await page.locator('page-profile').getByRole('button', { name: 'Token Shop' }).click();

  const shop = page.locator('ion-modal page-tokens');
  await expect(shop.locator('.tokens-card__heading')).toHaveText([
    '10 token',
    '100 token',
    '500 token',
    '1000 token',
  ]);
  await expect(shop.locator('.tokens-card__price')).toHaveText(['$0.99', '$9.99', '$44.99', '$74.99']);
  await expect(shop.locator('.tokens-avatar__image')).toHaveAttribute(
    'src',
    /\/api\/image-builder\/avatar\/current\/u-ada\?type=png&cachebuster=\d+$/,
  );
  // A natural width above 0 means that the browser really decoded the picture; a broken image
  // element is present too, but reports 0.
  const pictures = await shop
    .locator('img.tokens-card__image, img.tokens-banner')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0));
  expect(pictures).toEqual([true, true, true, true, true]);
  await page.screenshot({ path: test.info().outputPath('token-shop.png') });

  const products = await facade.requests('/api/currency/products');
  expect(products.map((entry) => [entry.method, entry.query])).toEqual([['GET', { hash: APP_HASH }]]);
  await expect.poll(() => reportedViews(page)).toContain('Profile/Tokens');

  // The facade's request count is compared before and after the tap, with a short pause so that a
  // late call would still be counted.
  const before = (await facade.requests()).length;
  await shop.locator('.tokens-card__price').first().click();
  await page.waitForTimeout(300);
  expect((await facade.requests()).length).toBe(before);
  await expect(shop).toBeVisible();

  await shop.getByRole('button', { name: 'Back' }).click();
  await expect(shop).toHaveCount(0);
  await expect(page.locator('page-profile')).toBeVisible();
});
