/*
 * Drives the chat room at phone size and checks what a reader sees there: paging, closing,
 * blocking, leaving, live arrival and the treatment of markup. Tests enter through `openRoom` and
 * find messages through `rows`. Changes from outside come over HTTP, either as a realtime message
 * sent by `publish` or as a post with the headers that `signedInAs` gives. Exact counts such as
 * 30, 40 and 32 rest on the seeded history of the one room used here, so a change of the seed
 * changes them too.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { openRoom, room } from './chat-room-support';
import { expect, test } from './support';

/**
 * The hash of the room that `openRoom` lands in. The same value stands in the history and message
 * paths and in the status messages, so all of them must change together.
 */
const LOBBY = 'cafe0000cafe0000cafe0000cafe0000cafe0000';
const CLOSED = 'Chat room has been closed';

/** The content area, as far as the tests use it. */
interface ScrollHost extends HTMLElement {
  /**
   * `ion-content` scrolls an inner element, not itself: offsets read on the host would not move,
   * so scrolling and measuring go through this element.
   */
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Rows come in document order with the oldest loaded message first, so `last()` is the newest one
 * and `first()` the edge where an older page joins.
 */
const rows = (page: Page) => room(page).locator('.chat-item');

/**
 * Signs in over HTTP, apart from any open page, so a test can post as an account without touching
 * that account's browser session. It works only for accounts whose password is `password1`.
 */
async function signedInAs(request: APIRequestContext, loginName: string): Promise<Record<string, string>> {
  const answer = await request.post('/auth/local', { data: { loginName, password: 'password1' } });
  const { data } = (await answer.json()) as { data: { token: string } };
  return { Authorization: `JWT ${data.token}` };
}

/** The content area's scroll offset, visible height and scroll height. */
function scrollState(page: Page) {
  // Reads all three numbers in one evaluation, so that they belong to the same layout. What is
  // left below the view is `full - height - top`: with 2000, 600 and 1400 that is 0, the very end.
  return room(page)
    .locator('ion-content')
    .evaluate(async (content: ScrollHost) => {
      const scroller = await content.getScrollElement();
      return { top: scroller.scrollTop, height: scroller.clientHeight, full: scroller.scrollHeight };
    });
}

/**
 * Checks the answer here, so that a refused publish fails at once and not later as a timeout on
 * the page.
 */
async function publish(request: APIRequestContext, channel: string, message: unknown): Promise<void> {
  expect((await request.post('/__control/realtime/publish', { data: { channel, message } })).ok()).toBe(true);
}

test.describe('chat room', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('as Ada shows the newest 30 at the end with her own on the right, and an older page at the top in place', async ({
    page,
    facade,
  }) => {
    await openRoom(page, 'ada');
    const header = room(page).locator('.chat-header');
    await expect(header.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(header.locator('ion-icon[name="information-circle"]')).toBeVisible();
    await expect(rows(page)).toHaveCount(30);
    await expect(rows(page).last().locator('.chat-text')).toHaveText('Bye!');
    await expect(rows(page).last()).toHaveClass(/\bactive\b/);
    // The oldest row loaded is 11, so ten older ones remain for the next page: 30 + 10 = 40 rows
    // below.
    await expect(rows(page).first()).toHaveAttribute('id', '11');
    const own = await rows(page).evaluateAll((list) =>
      list
        .filter((row) => row.classList.contains('active'))
        .map((row) => row.querySelector('.chat-name')?.textContent),
    );
    // The lower bound keeps a list with hardly any marked row from passing; the set comparison
    // after it fails if a row of anyone else carries the mark.
    expect(own.length).toBeGreaterThan(3);
    expect(new Set(own)).toEqual(new Set(['Ada']));
    // Polled because the jump to the end may follow the rendering of the rows. The bound is 2 and
    // not 0 since `scrollTop` may be fractional while the two heights are rounded.
    await expect
      .poll(async () => {
        const s = await scrollState(page);
        return s.full - s.height - s.top;
      })
      .toBeLessThan(2);

    // Must be in place before the scroll below: the loading overlay may come and go too quickly
    // for a locator to catch it, so an observer notes its texts on `window`.
    await page.evaluate(() => {
      const seen: string[] = ((window as unknown as { loadingTexts: string[] }).loadingTexts = []);
      new MutationObserver(() => {
        const text = document.querySelector('ion-loading .loading-content')?.textContent;
        // One overlay sets off many mutations; a text is noted once, however often it is seen.
        if (text && !seen.includes(text)) seen.push(text);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // Reaching the top is what makes the page ask for older messages.
    await room(page)
      .locator('ion-content')
      .evaluate(async (content: ScrollHost) => (await content.getScrollElement()).scrollTo(0, 0));
    await expect(rows(page)).toHaveCount(40);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { loadingTexts: string[] }).loadingTexts)).toEqual(
      ['Loading Messages...'],
    );
    const history = (await facade.requests(`/services/chat/api/room/${LOBBY}/history`)).map((r) => r.query);
    // Compares the whole list, so a repeated request while the view rests at the top would fail
    // too. The second offset, 30, is the number of rows already loaded.
    expect(history).toEqual([
      { limit: '30', offset: '0' },
      { limit: '10', offset: '30' },
    ]);
    // The newest of the older page stands at the top of the view, the rows read before just below.
    const place = await room(page)
      .locator('ion-content')
      .evaluate(async (content: ScrollHost) => {
        const scroller = await content.getScrollElement();
        // An attribute selector, because `#10` is not valid CSS: an id selector cannot begin with
        // a digit.
        const row = content.querySelector('[id="10"]') as HTMLElement;
        // Both edges are measured from the viewport, so their difference is the row's distance
        // from the top of the scroll area, 0 when it stands exactly there.
        return row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      });
    expect(Math.abs(place)).toBeLessThan(2);
    await page.screenshot({ path: test.info().outputPath('chat-older-page.png') });
  });

  test('a "closed" status for this room swaps the composer for the closed bar; another status brings it back', async ({
    page,
    request,
  }) => {
    await openRoom(page, 'ada');
    await expect(rows(page)).toHaveCount(30);
    const composer = room(page).locator('chat-footer');
    await expect(composer).toHaveCount(1);
    // Statuses of all rooms travel on the one channel, and only `roomHash` tells them apart.
    const status = (roomHash: string, roomStatus: string) =>
      publish(request, 'tavo', { type: 'roomStatus', room: { roomHash, roomStatus } });

    await status('f0cab0bbf0cab0bbf0cab0bbf0cab0bbf0cab0bb', 'closed');
    await status(LOBBY, 'closed');
    await expect(room(page).locator('.chat-closed-bar')).toHaveText(CLOSED);
    await expect(composer).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('chat-closed.png') });
    await status(LOBBY, 'open');
    await expect(room(page).locator('.chat-closed-bar')).toHaveCount(0);
    await expect(composer).toHaveCount(1);
  });

  test('Ben, whose chat is blocked, gets the small content area, and the information button shows the card', async ({
    page,
  }) => {
    await openRoom(page, 'ben');
    await expect(room(page).locator('ion-content')).toHaveClass(/\bsmall\b/);
    // The information button shows the promotional card.
    await room(page).locator('.chat-info').click();
    await expect(page.locator('tavo-modal')).toBeVisible();
  });

  test('Back and the hardware back button land on a fresh tabs page with its tab bar shown', async ({
    page,
  }) => {
    await openRoom(page, 'parent');
    await expect(room(page).locator('ion-content')).toHaveClass(/\bnormal\b/);
    await room(page).getByRole('button', { name: 'Back' }).click();
    // The room must have left the DOM, not just be hidden: a room kept there would add its rows to
    // the count of 30 after the next opening.
    await expect(room(page)).toHaveCount(0);
    await expect(page.locator('ion-tab-bar.tabbar')).toBeVisible();
    // The room was entered from Chat, yet Home is selected, which shows that the tabs page was
    // built anew.
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('tab', 'home');

    await page.locator('ion-tab-button').filter({ hasText: 'Chat' }).click();
    await expect(rows(page)).toHaveCount(30);
    // Cordova reports the hardware key as a `backbutton` event on `document`, so dispatching one
    // takes that path without a device.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(room(page)).toHaveCount(0);
    await expect(page.locator('ion-tab-bar.tabbar')).toBeVisible();
    // Being visible is not enough: an inline `display` left over from hiding the bar would also
    // fail here.
    await expect(page.locator('ion-tab-bar.tabbar')).not.toHaveAttribute('style', /display/);
  });

  test('a message posted for either account shows in both the parent\u2019s and Ada\u2019s room', async ({
    browser,
    request,
    facade,
  }) => {
    // Gives each account a context of its own, and so its own storage, which lets both stay signed
    // in side by side. The test closes these contexts itself at the end.
    const open = async (b: Browser, loginName: string) => {
      const context = await b.newContext({
        baseURL: 'http://localhost:3010',
        viewport: { width: 390, height: 844 },
      });
      const page = await context.newPage();
      await page.route(/youtube\.com/, (route) => route.abort());
      await openRoom(page, loginName);
      // Both rooms must have their first page before anything is posted, or a message could arrive
      // with that page and not as a live one.
      await expect(rows(page)).toHaveCount(30);
      return page;
    };
    const parentPage = await open(browser, 'parent');
    const adaPage = await open(browser, 'ada');
    for (const [loginName, text] of [
      ['parent', 'Dinner at six'],
      ['ada', 'See you at the game'],
    ]) {
      const posted = await request.post(`/services/chat/api/room/${LOBBY}/message`, {
        headers: await signedInAs(request, loginName),
        data: { text, mediaObj: {} },
      });
      expect(posted.ok()).toBe(true);
      // Waiting for both rooms before the next post keeps the arrivals apart, on which the count
      // of fetches below relies.
      for (const page of [parentPage, adaPage]) {
        // Two posts of one second may show in either order: a later arrival goes first within its second.
        await expect(rows(page).filter({ hasText: text })).toHaveCount(1);
      }
    }
    await expect(rows(adaPage).filter({ hasText: 'See you at the game' })).toHaveClass(/\bactive\b/);
    await expect(rows(adaPage).filter({ hasText: 'Dinner at six' })).not.toHaveClass(/\bactive\b/);
    await expect(rows(parentPage).filter({ hasText: 'Dinner at six' })).toHaveClass(/\bactive\b/);
    // 30 + 2: the author's own room shows its message once, not a second time on live arrival.
    await expect(rows(parentPage)).toHaveCount(32);
    await adaPage.screenshot({ path: test.info().outputPath('chat-ada.png') });
    // The request for a first page carries only `limit` and `offset`, so `hash` singles out the
    // fetches made on live arrival: 2 messages × 2 rooms = 4.
    const fetched = (await facade.requests(`/services/chat/api/room/${LOBBY}/history`)).filter(
      (r) => r.query['hash'],
    );
    expect(fetched.length).toBe(4);
    expect(Object.keys(fetched[0].query)).toEqual(['limit', 'start', 'end', 'hash']);

    // Posts directly, so the refusal is seen to come from the service and not from a composer
    // missing on the page.
    const blocked = await request.post(`/services/chat/api/room/${LOBBY}/message`, {
      headers: await signedInAs(request, 'ben'),
      data: { text: 'hello', mediaObj: {} },
    });
    expect(blocked.status()).toBe(403);
    expect(((await blocked.json()) as { message: string }).message).toMatch(/chat/i);
    await parentPage.context().close();
    await adaPage.context().close();
  });

  test('markup in messages and names runs nothing and the name shows as characters', async ({
    page,
    request,
  }) => {
    // Added before the room opens, so they come with its first page. Each snippet would set
    // `window.hit` to its own number, so a failure tells which one ran.
    const added = await request.post('/__control/chat/messages', {
      data: {
        messages: [
          { text: '<img src=x onerror="window.hit=1">', userHash: 'u-sam' },
          { text: '<script>window.hit=2</script>Hello', userHash: 'u-sam' },
          {
            text: '<b>bold</b> and <a href="javascript:window.hit=3">a link</a>',
            userHash: 'u-coach',
            displayName: '<i onmouseover="window.hit=4">Mallory</i>',
          },
        ],
      },
    });
    expect(added.ok()).toBe(true);
    await openRoom(page, 'ada');
    await expect(rows(page)).toHaveCount(30);
    const list = room(page).locator('#chatList');
    // Plain formatting in a text stays a real element, whereas the name below must appear letter
    // for letter, tags included.
    await expect(list.locator('b', { hasText: 'bold' })).toHaveCount(1);
    await expect(rows(page).last().locator('.chat-name')).toHaveText(
      '<i onmouseover="window.hit=4">Mallory</i>',
    );
    // Whether the link can be clicked does not matter, so a failed click is swallowed; what counts
    // is `window.hit` afterwards.
    await rows(page)
      .last()
      .locator('a')
      .click()
      .catch(() => undefined);
    await rows(page).last().locator('.chat-name').hover();
    const found = await list.evaluate((element) => ({
      scripts: element.querySelectorAll('script').length,
      handlers: Array.from(element.querySelectorAll('*')).flatMap((node) =>
        Array.from(node.attributes)
          .filter((attribute) => attribute.name.startsWith('on'))
          .map((a) => a.name),
      ),
      links: Array.from(element.querySelectorAll('a')).map((a) => a.getAttribute('href')),
    }));
    expect(found.scripts).toBe(0);
    expect(found.handlers).toEqual([]);
    // A link without an `href` gives null here and passes, as it leads nowhere.
    expect(found.links.every((href) => !href?.startsWith('javascript'))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  });
});
