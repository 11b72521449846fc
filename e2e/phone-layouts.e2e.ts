/*
 * Checks on two phone sizes that the login page fits without scrolling and that a chat picture
 * opened full screen spans the width with its close control reachable. The phone list drives one
 * describe block per size, and each block sets its own viewport before both tests run. Positions
 * are read as bounding boxes relative to the viewport, so images are awaited as complete first:
 * one arriving late would shift what is measured.
 */
import type { Locator, Page } from '@playwright/test';
import { openRoom, room } from './chat-room-support';
import { expect, test, waitForStart } from './support';

/** The phones that the screens are laid out for. */
const PHONES = [
  { name: 'a 390×844 phone', width: 390, height: 844 },
  { name: 'a 360×640 phone', width: 360, height: 640 },
];

/** Whether the element lies wholly inside the viewport. */
async function inView(page: Page, element: Locator): Promise<boolean> {
  // The box is null for an element that is not rendered, and the double negation below turns that
  // into false. Half a pixel of tolerance absorbs fractional layout: on a width of 390, a right
  // edge at 390.4 passes and one at 391 fails.
  const box = await element.boundingBox();
  const viewport = page.viewportSize()!;
  return (
    !!box &&
    box.width > 0 &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= viewport.width + 0.5 &&
    box.y + box.height <= viewport.height + 0.5
  );
}

for (const phone of PHONES) {
  test.describe(`on ${phone.name}`, () => {
    test.use({ viewport: { width: phone.width, height: phone.height } });

    test('the login page shows whole, its footer included, without scrolling', async ({ page }) => {
      await page.goto('/');
      await waitForStart(page);
      const login = page.locator('page-login');
      await expect(login.locator('.powered-by')).toHaveJSProperty('complete', true);
      await expect(login.locator('.login-footer-image')).toHaveJSProperty('complete', true);
      // ion-content scrolls an inner element, so the heights have to be read from that element and
      // not from the host. Equal heights mean there is nothing to scroll.
      const scroll = await login.locator('ion-content').evaluate(async (content) => {
        const scroller = await (
          content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        return { height: scroller.scrollHeight, shown: scroller.clientHeight };
      });
      expect(scroll.height).toBeLessThanOrEqual(scroll.shown);
      for (const part of [
        '.login-logo',
        '.login-button',
        '.sign-up-link',
        '.login-footer-image',
        '.powered-by',
      ]) {
        expect(await inView(page, login.locator(part)), part).toBe(true);
      }
      // The version label is a line of text that the footer keeps in view.
      const version = login.locator('.version-label');
      await expect(version).not.toHaveText('');
      expect(await inView(page, version)).toBe(true);
    });

    test('the full-screen picture fills the screen’s width, centred, with its close control in view', async ({
      page,
    }) => {
      await openRoom(page, 'ada');
      const inline = room(page).locator('.chat-media-image').first();
      await inline.scrollIntoViewIfNeeded();
      await inline.click();
      const picture = page.locator('ion-modal page-image-modal img');
      await expect(picture).toBeVisible();
      await expect(picture).toHaveJSProperty('complete', true);
      // Measured once the modal has slid into place.
      const offCentre = async () => {
        // Whole pixels between the picture's middle and the screen's middle, which is 422 on the
        // 844 high phone. Polling for 0 waits out the slide, and the rounding forgives less than
        // half a pixel.
        const box = (await picture.boundingBox())!;
        return Math.round(Math.abs(box.y + box.height / 2 - phone.height / 2));
      };
      await expect.poll(offCentre).toBe(0);
      expect(Math.round((await picture.boundingBox())!.width)).toBe(phone.width);
      const close = page.locator('ion-modal page-image-modal').getByRole('button', { name: 'Close', exact: true });
      expect(await inView(page, close)).toBe(true);
      await close.click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  });
}
