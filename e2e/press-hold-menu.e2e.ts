/*
 * Drives the chat room's press-and-hold menu and its modals in a 390 by 844 viewport. Each test
 * opens the room as one account before using the row and picture locators; a hold then waits for
 * the list to settle, presses with raw mouse events and hands back the point, against which the
 * menu's position can be checked. What reached the server is read from the facade's request log,
 * and what would have been shared from a stub placed on the window.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test, waitForStart } from './support';

const LOBBY = 'cafe0000cafe0000cafe0000cafe0000cafe0000';
const DELETE_PATH = `/services/chat/api/room/${LOBBY}/messages/delete`;
const PICTURE = 'http://localhost:3010/cdn/chat/team-photo.jpg';

/**
 * One recorded call of the share stub: the channel it came through and its arguments in order.
 */
interface Shared {
  via: string;
  values: (string | null | undefined)[];
}
interface SharingPage {
  clubTestHarness: { shares: Shared[] };
}

const room = (page: Page) => page.locator('page-chat');
/**
 * The text filter matches any part of a row, ignoring case, so the text given must single out one
 * row: the clicks and box readings that follow fail when several match.
 */
const row = (page: Page, text: string) => room(page).locator('.chat-item').filter({ hasText: text });
/**
 * The menu and its backdrop are direct children of body, outside page-chat, so looking for them
 * inside the room would find nothing.
 */
const menu = (page: Page) => page.locator('body > #pressHoldMenu');
const backdrop = (page: Page) => page.locator('body > #phmBackdrop');
const card = (page: Page) => page.locator('ion-modal page-user-modal');

async function openRoom(page: Page, loginName: string): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, loginName);
  if (loginName === 'parent') {
    // An adult answers the e-mail question first.
    const modal = page.locator('ion-modal');
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect(modal).toHaveCount(0);
  }
  await page.locator('ion-tab-button').filter({ hasText: 'Chat' }).click();
  // Waits for the full first page of 30 rows. The paging test builds on this count, as its second
  // request starts from the rows already loaded.
  await expect(room(page).locator('.chat-item')).toHaveCount(30);
}

/**
 * Presses the middle of the element for `ms`, then releases; answers the press point. The list
 * settles first: its avatars and pictures still arrive after the rows, and move them.
 */
async function hold(page: Page, target: Locator, ms: number): Promise<{ x: number; y: number }> {
  // Whole pixels, so that the point pressed can later be compared exactly with the menu's centre.
  const middle = async () => {
    const box = (await target.boundingBox())!;
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  };
  let point = await middle();
  await expect
    .poll(async () => {
      // Two readings 100 ms apart must agree before the press. Without this the target could move
      // from under the pointer between measuring and pressing.
      const before = point;
      await page.waitForTimeout(100);
      point = await middle();
      return point.x === before.x && point.y === before.y;
    })
    .toBe(true);
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  // The gap between press and release is what makes a hold: in these tests 400 ms opens the menu
  // and 200 ms does not.
  await page.waitForTimeout(ms);
  await page.mouse.up();
  return point;
}

/** Presses and releases at one point of the page. */
async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * The ids of the menu's buttons in document order. Comparing the whole list proves the absence of
 * other entries as well as the presence of the expected one.
 */
async function entries(page: Page): Promise<string[]> {
  return menu(page)
    .locator('.phm-wrapper > .phm-button')
    .evaluateAll((buttons) => buttons.map((button) => button.id));
}

test.describe('press-and-hold message menu and the chat modals', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('as the parent: a hold opens delete only at the press point; the backdrop closes it; a short press opens nothing', async ({
    page,
  }) => {
    await openRoom(page, 'parent');
    const bubble = row(page, 'Kick-off is at').locator('.chat-bubble');
    const point = await hold(page, bubble, 400);
    await expect(menu(page)).toBeVisible();
    await expect(backdrop(page)).toBeVisible();
    expect(await entries(page)).toEqual(['phmDelete']);
    const box = (await menu(page).boundingBox())!;
    // The menu is centred on the press point. With its width of 38, a press at x = 200 puts the
    // left edge at 181, and 181 + 19 gives 200 again, so exact equality holds without rounding.
    expect([box.x + box.width / 2, box.y + box.height / 2]).toEqual([point.x, point.y]);
    expect([box.width, box.height]).toEqual([38, 38]);
    await page.screenshot({ path: test.info().outputPath('menu-parent.png') });

    // A raw press at a point lands on whatever is on top there. The point has to lie clear of the
    // menu so that the backdrop takes it.
    await tapAt(page, 200, 700);
    await expect(menu(page)).toHaveCount(0);
    await expect(backdrop(page)).toHaveCount(0);

    await hold(page, bubble, 200);
    // A check for absence passes at once, so the test waits first. Together with the 200 ms press
    // this makes 600 ms, long enough for a hold timer that outlived the release to have opened the
    // menu.
    await page.waitForTimeout(400);
    await expect(menu(page)).toHaveCount(0);
  });

  test('as the parent: delete asks first; "Cancel" sends nothing, "Remove" posts the id, shows the answer and keeps the row', async ({
    page,
    facade,
  }) => {
    await openRoom(page, 'parent');
    const target = row(page, 'Kick-off is at');
    const id = await target.getAttribute('id');
    const dialog = page.locator('ion-modal ok-cancel-modal');

    await hold(page, target.locator('.chat-bubble'), 400);
    await page.locator('#phmDelete').click();
    await expect(menu(page)).toHaveCount(0);
    await expect(dialog.locator('.yesno-content')).toHaveText('Are you sure you want to delete this?');
    await expect(dialog.locator('button')).toHaveText(['Cancel', 'Remove']);
    await page.screenshot({ path: test.info().outputPath('delete-question.png') });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Read only after the dialog has gone, so that a request sent by "Cancel" would have had its
    // chance to show up.
    expect(await facade.requests(DELETE_PATH)).toEqual([]);

    await hold(page, target.locator('.chat-bubble'), 400);
    await page.locator('#phmDelete').click();
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Message deleted');
    const posts = await facade.requests(DELETE_PATH);
    // The row's id attribute is text while the request carries a number: a row with id "7" must
    // post { id: 7 }. Comparing the whole list also proves that one confirmation sends exactly one
    // request.
    expect(posts.map((post) => [post.method, post.body])).toEqual([['POST', { id: Number(id) }]]);
    await expect(room(page).locator(`.chat-item[id="${id}"]`)).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('delete-done.png') });
  });

  test('as the parent: after a delete, the older page at the top follows on with no message skipped', async ({
    page,
    facade,
  }) => {
    await openRoom(page, 'parent');
    // Message 21 is among the first 30 loaded, 11 to 40, so deleting it shortens the part of the
    // history that the next offset has to skip.
    const bubble = room(page).locator('.chat-item[id="21"] .chat-bubble');
    await bubble.scrollIntoViewIfNeeded();
    await hold(page, bubble, 400);
    await page.locator('#phmDelete').click();
    await page.locator('ion-modal ok-cancel-modal').getByRole('button', { name: 'Remove' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Message deleted');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Reaching the top makes the room load its older page. The inner scroll element has to be
    // moved, since ion-content itself does not scroll.
    await room(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) =>
        (await content.getScrollElement()).scrollTo(0, 0),
      );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const ids = () =>
      room(page)
        .locator('.chat-item')
        .evaluateAll((rows) => rows.map((row) => Number(row.id)));
    // The deleted row stays on the screen; the server's history no longer holds it.
    await expect.poll(ids).toEqual(Array.from({ length: 40 }, (_, index) => index + 1));
    const history = (await facade.requests(`/services/chat/api/room/${LOBBY}/history`)).map((r) => r.query);
    // With 21 gone the server holds 39 messages, and the newest 29 of them are the loaded ones, 40
    // down to 11. Offset 29 therefore begins at message 10 and returns 10 to 1; offset 30 would
    // begin at 9 and lose message 10. History requests that carry a hash are left out of the
    // comparison.
    expect(history.filter((query) => query['hash'] === undefined)).toEqual([
      { limit: '30', offset: '0' },
      { limit: '10', offset: '29' },
    ]);
  });

  test('as Ada: a hold on another member’s picture offers share only, which hands the hosted address to the share sheet', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so it must be registered before openRoom
    // navigates. It is serialised into the browser and cannot reach variables of this test, which
    // is why it declares everything it uses.
    await page.addInitScript(() => {
      const shares: { via: string; values: unknown[] }[] = [];
      // Builds a stub per channel that notes its arguments and resolves to nothing, so the log
      // shows both that sharing happened and which route it took.
      const record =
        (via: string) =>
        async (...values: unknown[]) =>
          void shares.push({ via, values });
      (window as unknown as Record<string, unknown>)['clubTestHarness'] = {
        shares,
        sharing: {
          available: () => true,
          shareViaFacebook: record('facebook'),
          shareViaTwitter: record('twitter'),
          share: record('sheet'),
        },
      };
    });
    await openRoom(page, 'ada');
    // Picks the media block that contains an image, and holds the block itself rather than the
    // image.
    const picture = room(page)
      .locator('.chat-media')
      .filter({ has: page.locator('.chat-media-image') });
    await picture.scrollIntoViewIfNeeded();
    await hold(page, picture, 400);
    expect(await entries(page)).toEqual(['phmShare']);
    await page.screenshot({ path: test.info().outputPath('menu-ada-picture.png') });
    await page.locator('#phmShare').click();
    await expect(menu(page)).toHaveCount(0);
    // Polled because the share call can come after the menu has closed. The whole log is compared,
    // so a second share or one through another channel fails too.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as SharingPage).clubTestHarness.shares))
      .toEqual([
        {
          via: 'sheet',
          values: [
            'Shared from the Storm Peaks club app',
            'Look at this!',
            PICTURE,
            'http://localhost:3010/share?sourceApp=clubstormpeaks&shareApp=&context=shareImage',
          ],
        },
      ]);
    // The hold opened no picture.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  for (const [who, loginName, record] of [
    ['Ben, whom the room does not let share', 'ben', {}],
    ['Ada, whose own record forbids sharing though the room allows it', 'ada', { PublicGroup: false }],
  ] as const) {
    test(`as ${who}: a hold on another member’s picture offers no share`, async ({ page }) => {
      // The account's record is changed before openRoom signs in, so the session starts from the
      // changed record. Ben's change is empty: in his case the refusal comes from the room.
      expect((await page.request.post(`/__control/accounts/${loginName}`, { data: record })).ok()).toBe(true);
      await openRoom(page, loginName);
      const picture = room(page)
        .locator('.chat-media')
        .filter({ has: page.locator('.chat-media-image') });
      await picture.scrollIntoViewIfNeeded();
      await hold(page, picture, 400);
      // Gives a late menu time to appear, since the count of 0 would otherwise be met immediately.
      await page.waitForTimeout(200);
      await expect(menu(page)).toHaveCount(0);
    });
  }

  test('as Ada: a tap on a picture shows it on the whole screen, and a tap closes it', async ({ page }) => {
    await openRoom(page, 'ada');
    const picture = room(page).locator('.chat-media-image');
    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    const full = page.locator('ion-modal page-image-modal');
    // The full-screen view must show the same hosted address that the share test expects.
    await expect(full.locator('img')).toHaveAttribute('src', PICTURE);
    await expect(full.locator('img')).toBeVisible();
    const box = (await full.locator('img').boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(390);
    expect(box.height).toBeLessThanOrEqual(844);
    await page.screenshot({ path: test.info().outputPath('picture.png') });
    await tapAt(page, 30, 60);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('as Ada: another member’s avatar opens the card with the name, the backdrop closes it, her own opens nothing', async ({
    page,
  }) => {
    await openRoom(page, 'ada');
    await row(page, 'See you there').locator('.chat-avatar').click();
    await expect(card(page).locator('.user-name')).toHaveText('Sam');
    await expect(card(page).locator('.user-avatar')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('user-card.png') });
    // A tap on the backdrop, once the card has finished opening and the backdrop takes taps.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 195, y: 800 } });
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await row(page, 'Bye!').locator('.chat-avatar').click();
    // Her own avatar must open nothing, which only means something after a modal has had time to
    // open.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('as Ada: with the joined clubs failing, the card still opens', async ({ page, facade }) => {
    // The failing answer is set up before the page loads, so it is already waiting whenever the
    // app asks for the joined clubs.
    await facade.next({ method: 'GET', path: '/services/chat/api/club/getjoined', status: 500, body: {} });
    await openRoom(page, 'ada');
    await row(page, 'See you there').locator('.chat-avatar').click();
    await expect(card(page).locator('.user-name')).toHaveText('Sam');
    await card(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
