/*
 * Tests the chat room's message box and sticker drawer on a phone-sized page, comparing what the
 * room shows with the posts in the facade's log. Locator helpers find the composer's parts inside
 * the room, and enterRoom brings a user there with the history drawn. The first test adds a second
 * signed-in page to see the message arrive for someone else. Others cover the length limit, line
 * breaks, stickers, the layout while the drawer opens and closes, a failed send and a user whose
 * chat is blocked.
 */
import type { Browser, Page } from '@playwright/test';
import { openRoom, room } from './chat-room-support';
import { expect, test } from './support';

const LOBBY = 'cafe0000cafe0000cafe0000cafe0000cafe0000';
const MESSAGE_PATH = `/services/chat/api/room/${LOBBY}/message`;

const composer = (page: Page) => room(page).locator('chat-footer');
const box = (page: Page) => composer(page).locator('textarea[name="text"]');
const sendButton = (page: Page) => composer(page).getByRole('button', { name: 'Send' });
const drawer = (page: Page) => composer(page).locator('.sticker-drawer');
const lastRow = (page: Page) => room(page).locator('.chat-item').last();

/** Signs in and opens the chat room from the tabs, once its history has drawn. */
async function enterRoom(page: Page, loginName: string): Promise<void> {
  await openRoom(page, loginName);
  // Waiting for the full history keeps lastRow from pointing at a row that is about to be followed
  // by others.
  await expect(room(page).locator('.chat-item')).toHaveCount(30);
}

/**
 * Opens a separate context with its own storage, so a second user can be signed in beside the
 * first. The caller has to close the context, as the first test does.
 */
async function secondPage(browser: Browser, loginName: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: 'http://localhost:3010',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await enterRoom(page, loginName);
  return page;
}

test.describe('chat composer', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('as Ada sends the trimmed text, emptied at once, and it comes back on the right, also for her parent', async ({
    page,
    browser,
    facade,
  }) => {
    // The parent is in the room before Ada sends, so the message has to reach an open page and
    // can't simply come with the loaded history.
    const parent = await secondPage(browser, 'parent');
    await enterRoom(page, 'ada');
    await expect(sendButton(page)).toBeDisabled();
    await box(page).fill('  hello  ');
    await expect(sendButton(page)).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('composer-typed.png') });

    // The post waits until the box has been seen empty.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release already holds the real resolver when the
    // route is registered.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${MESSAGE_PATH}`, async (route) => {
      await held;
      await route.continue();
    });
    await sendButton(page).click();
    // The post is still held here, so an empty box shows that clearing it doesn't wait for the
    // server's answer.
    await expect(box(page)).toHaveValue('');
    release();

    await expect(lastRow(page).locator('.chat-text')).toHaveText('hello');
    await expect(lastRow(page)).toHaveClass(/\bactive\b/);
    const posts = (await facade.requests(MESSAGE_PATH)).filter((entry) => entry.method === 'POST');
    // Comparing JSON text pins the order of the keys and rules out extra ones, and the single
    // entry shows that the message was posted once, without its outer spaces.
    expect(posts.map((entry) => JSON.stringify(entry.body))).toEqual(['{"text":"hello","mediaObj":{}}']);
    // The room fetched the message by its signal.
    const fetches = await facade.requests(`/services/chat/api/room/${LOBBY}/history`);
    expect(fetches.some((entry) => entry.query['hash'] !== undefined)).toBe(true);

    await expect(lastRow(parent).locator('.chat-text')).toHaveText('hello');
    // The same message lacks the class on the parent's page, so "active" depends on who is looking
    // and not on the message alone.
    await expect(lastRow(parent)).not.toHaveClass(/\bactive\b/);
    await page.screenshot({ path: test.info().outputPath('composer-sent.png') });
    await parent.context().close();
  });

  test('the box stops at 100 characters, and what it holds goes whole', async ({ page, facade }) => {
    await enterRoom(page, 'ada');
    const typed = 'Go Storm Peaks! '.repeat(7);
    // Typed key by key, as a user would. The phrase is 16 characters long, so seven of them make
    // 112 and the last 12 must be dropped. The 100 kept are six whole phrases (96) plus "Go S", so
    // trimming removes nothing at the end.
    await box(page).pressSequentially(typed);
    await expect(box(page)).toHaveValue(typed.slice(0, 100));
    await sendButton(page).click();
    await expect(box(page)).toHaveValue('');
    // The box empties before the post is answered, so the log is polled instead of being read
    // once.
    await expect
      .poll(async () =>
        (await facade.requests(MESSAGE_PATH))
          .filter((entry) => entry.method === 'POST')
          .map((entry) => (entry.body as { text: string }).text),
      )
      .toEqual([typed.slice(0, 100).trim()]);
  });

  test('Enter adds a line break and sends nothing', async ({ page, facade }) => {
    await enterRoom(page, 'ada');
    await box(page).click();
    await page.keyboard.type('line one');
    await page.keyboard.press('Enter');
    await page.keyboard.type('two');
    await expect(box(page)).toHaveValue('line one\ntwo');
    // A request that must not happen can't be waited for, so a wrongly sent message gets 300 ms to
    // reach the log.
    await page.waitForTimeout(300);
    expect(await facade.requests(MESSAGE_PATH)).toEqual([]);
  });

  test('the sticker drawer: a sticker previews and sends, "ABC" closes it with the box focused, a tap outside closes it', async ({
    page,
    facade,
  }) => {
    await enterRoom(page, 'ada');
    await expect(drawer(page)).toBeHidden();
    await composer(page).getByRole('button', { name: 'Stickers' }).click();
    await expect(drawer(page)).toBeVisible();
    await expect(box(page)).toBeHidden();
    // Without exact, the name would also match any other sticker whose name contains "go-team".
    const goTeam = drawer(page).getByRole('button', { name: 'go-team', exact: true });
    await expect(goTeam.locator('img')).toHaveJSProperty('complete', true);
    await goTeam.click();
    const preview = composer(page).locator('.sticker-preview');
    await expect(preview.locator('img')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('composer-drawer.png') });

    await sendButton(page).click();
    await expect(preview).toHaveCount(0);
    await expect(lastRow(page).locator('.in-chat-sticker-container img')).toHaveAttribute(
      'src',
      /\/stickers\/storm-peaks\/go-team\.svg$/,
    );
    const posts = (await facade.requests(MESSAGE_PATH)).filter((entry) => entry.method === 'POST');
    // A sticker goes as its shortcode in a plain string, with the text present but empty.
    expect(posts.map((entry) => JSON.stringify(entry.body))).toEqual([
      '{"text":"","mediaObj":{},"shortcodes":"go-team"}',
    ]);

    // Sending has left the drawer open, so "ABC" can be pressed without opening it again.
    await composer(page).getByRole('button', { name: 'ABC' }).click();
    await expect(drawer(page)).toBeHidden();
    await expect(box(page)).toBeFocused();

    await composer(page).getByRole('button', { name: 'Stickers' }).click();
    await expect(drawer(page)).toBeVisible();
    await room(page).locator('.chat-header').tap();
    await expect(drawer(page)).toBeHidden();
    await expect(box(page)).toBeVisible();
  });

  test('with the drawer and with the preview open the newest row stays above the composer; closing gives the room back', async ({
    page,
  }) => {
    await enterRoom(page, 'ada');
    /** The newest row's bottom and the top of what the composer covers (its preview included). */
    const layout = async () => {
      const row = (await lastRow(page).boundingBox())!;
      const bar = (await composer(page).boundingBox())!;
      const shown = composer(page).locator('.sticker-preview');
      // The count is checked first because boundingBox on a missing element would wait for it
      // until the timeout.
      const preview = (await shown.count()) > 0 ? await shown.boundingBox() : null;
      return {
        rowTop: row.y,
        rowBottom: row.y + row.height,
        composerTop: Math.min(bar.y, preview?.y ?? bar.y),
      };
    };
    const newestFullyShown = async () => {
      const { rowTop, rowBottom, composerTop } = await layout();
      // y grows downwards, so the row must end above composerTop. The half pixel allows for
      // fractional positions: with the composer at 600, a row ending at 600.4 passes and one
      // ending at 600.6 does not.
      return rowTop >= 100 && rowBottom <= composerTop + 0.5;
    };
    await expect.poll(newestFullyShown).toBe(true);
    // Measured once the layout has settled, as the reference for the state after closing.
    const closed = await layout();

    await composer(page).getByRole('button', { name: 'Stickers' }).click();
    await expect(drawer(page)).toBeVisible();
    await expect.poll(newestFullyShown).toBe(true);
    const goTeam = drawer(page).getByRole('button', { name: 'go-team', exact: true });
    await goTeam.click();
    await expect(composer(page).locator('.sticker-preview img')).toBeVisible();
    await expect.poll(newestFullyShown).toBe(true);
    await page.screenshot({ path: test.info().outputPath('drawer-and-preview.png') });

    await composer(page).getByRole('button', { name: 'Remove sticker' }).click();
    await composer(page).getByRole('button', { name: 'ABC' }).click();
    await expect(drawer(page)).toBeHidden();
    // Back where it was, to the pixel (the drawer's animation can end between two pixels).
    await expect
      .poll(async () => Math.abs((await layout()).composerTop - closed.composerTop))
      .toBeLessThan(1);
    // Guards against the list staying raised after the drawer has closed: with the composer at 760
    // the row has to end below 680, while the next check keeps it from going under the composer.
    await expect.poll(async () => (await layout()).rowBottom).toBeGreaterThan(closed.composerTop - 80);
    await expect.poll(newestFullyShown).toBe(true);
  });

  test('a failed send puts the text back and shows the server message', async ({ page, facade }) => {
    await enterRoom(page, 'ada');
    await facade.next({
      method: 'POST',
      path: MESSAGE_PATH,
      status: 503,
      body: { error: 'Unavailable', message: 'The chat is resting, try again soon.' },
    });
    await box(page).fill('Go\n\nteam!');
    await sendButton(page).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'The chat is resting, try again soon.' }),
    ).toHaveCount(1);
    // The text comes back in the form it was sent, not as typed: the two line breaks have become
    // one space.
    await expect(box(page)).toHaveValue('Go team!');
    await page.screenshot({ path: test.info().outputPath('composer-failed.png') });
  });

  test('Ben, whose chat is blocked, sees only the notice', async ({ page }) => {
    await openRoom(page, 'ben');
    // The whole text has to match, so nothing else may be written in the composer beside the
    // notice.
    await expect(composer(page)).toHaveText('Ask your parent to enable chat');
    await expect(box(page)).toHaveCount(0);
    // The picture waits for the room's entrance to end.
    await expect(composer(page)).toBeInViewport({ ratio: 1 });
    // The block concerns writing; the history is drawn for Ben as for the others.
    await expect(room(page).locator('.chat-item')).toHaveCount(30);
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('composer-ben.png') });
  });
});
