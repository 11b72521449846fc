/*
 * Drives the Bulletin tab in a browser against the facade, checking what the user sees and,
 * through the facade's request log, what the app sent. Most tests start with openBulletin, which
 * stubs the video API, signs in and waits for a first card, and then work through the small
 * locator helpers. Answers queued with facade.next and settings posted to the control address must
 * be in place before the action that uses them. Log entries are read after a visible result has
 * been awaited, so that the request has already been made.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, waitForStart, type FacadeControl, type LoggedRequest } from './support';

const APP_HASH = 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00';
const TEXT_CHALLENGE = 'ugc-post-text-0001';
const ALL_KINDS_CHALLENGE = 'ugc-post-all-0002';
const SUBMIT_ERROR = 'We encountered an error, please try again later.';
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The framework's content area, as the page holds it. */
interface IonContentElement extends HTMLElement {
  scrollToBottom(duration?: number): Promise<void>;
  scrollToPoint(x: number, y: number, duration?: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * The video API, served late by a stand-in that keeps each player it was asked to make, and keeps
 * what it has should it run again.
 */
async function stubYoutube(page: Page): Promise<void> {
  // This text runs in the page, so it can't reach anything in this module. For a second after it
  // loads window.YT stays undefined, which makes the page cope with an API that arrives after the
  // feed.
  const script = `setTimeout(function () {
    window.__players = window.__players || [];
    window.YT = { Player: function (element, settings) { window.__players.push({ id: element.id, settings: settings }); } };
  }, 1000);`;
  await page.route(/youtube\.com\//, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: script }),
  );
}

async function openBulletin(page: Page, loginName = 'ada'): Promise<void> {
  // The route must be registered before goto, since it catches only requests made after it exists;
  // otherwise the page could fetch the real script.
  await stubYoutube(page);
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, loginName);
  await expect(cards(page).first()).toBeVisible();
}

const bulletin = (page: Page) => page.locator('page-bulletin');
const cards = (page: Page) => bulletin(page).locator('.bulletin-card');
/**
 * hasText matches part of the text and ignores case, so a phrase from the post is enough to find
 * its card.
 */
const card = (page: Page, content: string) => cards(page).filter({ hasText: content });
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** The feed requests of the log, as "query" texts in the order sent. */
async function feedQueries(facade: FacadeControl): Promise<string[]> {
  // The log lookup also returns longer paths, as the "/api/" call below shows, so the exact path
  // and method are checked again here. Each query comes out as a text such as
  // "hash=…&offset=0&limit=10&tags=".
  const requests = await facade.requests('/api/channel-feed/');
  return requests
    .filter((request: LoggedRequest) => request.path === '/api/channel-feed/' && request.method === 'GET')
    .map((request) => new URLSearchParams(request.query).toString());
}

async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, so the list is at its end when the promise resolves.
  await bulletin(page)
    .locator('ion-content')
    .evaluate((content: IonContentElement) => content.scrollToBottom(0));
}

test.describe('the Bulletin tab', () => {
  test('shows the plain calls to action and the feed, pages on, and filters by tag', async ({
    page,
    facade,
  }) => {
    await openBulletin(page);
    const slides = bulletin(page).locator('promo-banner swiper-slide img');
    await expect(slides).toHaveCount(2);
    expect(
      await slides.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src)),
    ).toEqual([
      expect.stringContaining('/cdn/banners/season-tickets.png'),
      expect.stringContaining('/cdn/banners/team-shop.png'),
    ]);
    const tags = bulletin(page).locator('.bulletin-tag');
    await expect(tags).toHaveText(['All', 'Fans', 'Game Day', 'Players', 'Training']);
    await expect(tags.first()).toHaveClass(/selected/);
    await expect(cards(page)).toHaveCount(10);

    const log = (await facade.requests('/api/')).map(
      (r) => `${r.method} ${r.path}?${new URLSearchParams(r.query)}`,
    );
    expect(log).toContain(`GET /api/channel-feed/?hash=${APP_HASH}&offset=0&limit=10&tags=`);
    expect(log).toContain(`GET /api/group/tags/used?hash=${APP_HASH}`);

    await scrollToEnd(page);
    // Pictures that have not loaded yet leave the new cards short, so the trigger may pull again.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20);
    const pulled = await feedQueries(facade);
    // Several pages may have been pulled by now, so this looks at the entry right after the first
    // page's request, not at the last one. Ten cards are shown, so the next offset is 10, and this
    // query leaves out the tags parameter that the first page sends empty.
    expect(pulled[pulled.indexOf(`hash=${APP_HASH}&offset=0&limit=10&tags=`) + 1]).toBe(
      `hash=${APP_HASH}&offset=10&limit=10`,
    );

    await tags.filter({ hasText: 'Training' }).click();
    // Index 4 is "Training", the fifth of the tags listed above.
    await expect(tags.nth(4)).toHaveClass(/selected/);
    await expect(tags.first()).not.toHaveClass(/selected/);
    await expect(cards(page).first()).toContainText('The training schedule');
    // Choosing a tag starts again at offset 0. The log is read after the filtered card has
    // appeared, so the last entry is the request that brought it.
    expect((await feedQueries(facade)).at(-1)).toBe(`hash=${APP_HASH}&offset=0&limit=10&tags=Training`);

    await tags.first().click();
    await expect(cards(page).first()).toContainText('Show us your best cheer');
    expect((await feedQueries(facade)).at(-1)).toBe(`hash=${APP_HASH}&offset=0&limit=10&tags=`);
  });

  test('a like raises the count by one and disables the button; a reload shows the facade’s count', async ({
    page,
  }) => {
    await openBulletin(page);
    const like = card(page, 'Who is your favourite player').locator('.bulletin-like');
    // The expected count is relative to what the card shows first, so the test doesn't depend on
    // the facade's number: 12 would have to become 13.
    const before = Number(await like.textContent());
    await like.click();
    await expect(like).toHaveText(String(before + 1));
    await expect(like).toHaveAttribute('disabled', '');
    await page.reload();
    // The locator is resolved afresh, so it finds the new button after the reload. An unchanged
    // count means that the facade stored the like once and the page had not just counted it
    // locally.
    await expect(like).toHaveText(String(before + 1));
    await expect(like).toHaveAttribute('disabled', '');
  });

  test('the video post’s player is made once the video API has arrived', async ({ page }) => {
    await openBulletin(page);
    const width = await page.evaluate(() => window.innerWidth);
    // Until the delayed script has run, __players is undefined and the optional chaining gives
    // undefined, so the poll goes on until exactly one player exists.
    await expect
      .poll(() => page.evaluate(() => (window as { __players?: unknown[] }).__players?.length))
      .toBe(1);
    const [player] = await page.evaluate(() => (window as unknown as { __players: unknown[] }).__players);
    // The sizes are compared as texts, so the app must divide by the same 1.77777 to match to the
    // last digit; 16 / 9 would differ. A window 390 wide gives a height of about 219.4.
    expect(player).toEqual({
      id: 'player-1',
      settings: {
        videoId: 'M7lc1UVf-VE',
        width: String(width),
        height: String(width / 1.77777),
        playerVars: { showinfo: 0, modestbranding: 1, controls: 0, rel: 0, playsinline: 1, fs: 0 },
      },
    });
  });

  test('the text challenge takes a written answer, thanks and closes on "Done"', async ({ page, facade }) => {
    await openBulletin(page);
    await card(page, 'Who is your favourite player').locator('.bulletin-submit').click();
    // A single space is enough for an answer, and the body checked below carries it untrimmed.
    await page.locator('textarea.ugc-message').fill(' ');
    await page.locator('ion-modal .ugc-submit').click();
    await expect(page.locator('ion-modal .ugc-title')).toHaveText('Thank you for submitting!');
    await expect(page.locator('ion-modal .ugc-earned')).toHaveText('You Earned +20');
    const [submission] = await facade.requests(`/api/ugc/clubstormpeaks/${TEXT_CHALLENGE}/submit`);
    expect(submission.body).toEqual({ mediaObject: {}, fileUri: '', message: ' ', sendToParent: false });
    await page.locator('ion-modal .ugc-done').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a failed submission shows the error toast', async ({ page, facade }) => {
    await openBulletin(page);
    // The path is a pattern, so the queued 500 meets the submission whatever the app and challenge
    // hash are. It has to be queued before the modal's submit button is clicked.
    await facade.next({
      method: 'POST',
      path: '/api/ugc/:app/:ugcHash/submit',
      status: 500,
      body: { error: 'x' },
    });
    await card(page, 'Who is your favourite player').locator('.bulletin-submit').click();
    await page.locator('textarea.ugc-message').fill(' ');
    await page.locator('ion-modal .ugc-submit').click();
    await expect(toast(page)).toHaveText(SUBMIT_ERROR);
  });

  test('a picture from the library reaches the preview and goes with the store’s address', async ({
    page,
    facade,
  }) => {
    await openBulletin(page);
    await card(page, 'Show us your best cheer').locator('.bulletin-submit').click();
    // The wait starts before the click and is awaited after it; if it started later, the chooser
    // could open before anything listened for it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-modal .ugc-library').click();
    await (await chooser).setFiles({ name: 'cheer.png', mimeType: 'image/png', buffer: PNG_1PX });
    await expect(page.locator('ion-modal img.ugc-preview')).toBeVisible();
    await page.locator('ion-modal .ugc-submit').click();
    await expect(page.locator('ion-modal .ugc-title')).toHaveText('Thank you for submitting!');
    // The search request shows that the app went to the media store, and the address matched below
    // shows that the submission points to the stored file.
    const [search] = await facade.requests('/media-store/search');
    expect(search).toBeDefined();
    const [submission] = await facade.requests(`/api/ugc/clubstormpeaks/${ALL_KINDS_CHALLENGE}/submit`);
    const mediaUrl = (submission.body as { mediaObject: { mediaUrl: string } }).mediaObject.mediaUrl;
    expect(mediaUrl).toMatch(/\/media-store\/files\//);
  });

  test('a child who may not share is told to ask a parent, and nothing opens', async ({ page }) => {
    await openBulletin(page, 'ben');
    await card(page, 'Who is your favourite player').locator('.bulletin-submit').click();
    await expect(toast(page)).toHaveText('Ask your parent to enable sharing');
    // toHaveCount(0) would also pass before a modal had time to open, so it comes after the toast,
    // which shows that the click has been handled.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('with the old challenges banner, a challenge’s slide opens the submission modal', async ({
    page,
    request,
  }) => {
    // The setting is posted before openBulletin loads the page, so the banner is built with it
    // from the start. It gives five slides where the first test finds two.
    expect((await request.post('/__control/settings', { data: { useOldChallengesBanner: true } })).ok()).toBe(
      true,
    );
    await openBulletin(page);
    const slides = bulletin(page).locator('promo-banner swiper-slide');
    await expect(slides).toHaveCount(5);
    // The first slide is no challenge, so clicking it must leave the modal closed; the third one,
    // index 2, must open it.
    await slides.nth(0).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Moves the carousel through the instance that Swiper keeps on its element, so that the third
    // slide is on screen for the click.
    await bulletin(page)
      .locator('swiper-container')
      .evaluate((container: HTMLElement & { swiper: { slideTo: (i: number) => void } }) =>
        container.swiper.slideTo(2),
      );
    await slides.nth(2).click();
    await expect(page.locator('ion-modal .ugc-title')).toHaveText('Game Day Words');
  });

  test('server text that looks like markup shows as text', async ({ page, facade }) => {
    // Inserted as HTML, this would create a picture that fails to load and sets window.__xss. The
    // checks below cover each sign of that: the literal text, no img element and an unset flag.
    const markup = '<img src=x onerror="window.__xss=1">';
    const post = {
      hash: 'xss-1',
      date: 1_700_000_000,
      content: markup,
      ownerInfo: { name: markup },
      countLikes: 0,
    };
    // Queued before the page opens, so that the first feed request gets this one post and the
    // first card is the one under test.
    await facade.next({ method: 'GET', path: '/api/channel-feed/', status: 200, body: [post] });
    await openBulletin(page);
    await expect(cards(page).first().locator('.bulletin-content')).toHaveText(markup);
    await expect(cards(page).first().locator('.bulletin-author')).toHaveText(markup);
    await expect(cards(page).first().locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  });

  test('the comment button opens "Comment" above the strip; back shows the list where it was', async ({
    page,
  }) => {
    await openBulletin(page);
    const content = bulletin(page).locator('ion-content');
    await content.evaluate((element: IonContentElement) => element.scrollToPoint(0, 1200, 0));
    // ion-content scrolls an inner element, so the position is read from there. The real value is
    // kept because the browser may not stop at exactly 1200.
    const scrolled = await content.evaluate(
      async (element: IonContentElement) => (await element.getScrollElement()).scrollTop,
    );
    // A list that had hardly moved would make the comparison at the end pass for nothing.
    expect(scrolled).toBeGreaterThan(1000);
    // The pull that the scroll may have started settles first.
    await expect(bulletin(page).locator('.infinite-trigger-spinner')).toHaveCount(0);
    // Counted after the spinner has gone, since a pull still running would add cards and break the
    // comparison after going back.
    const shown = await cards(page).count();
    await cards(page).nth(3).locator('.bulletin-comment').click();

    const single = page.locator('page-bulletin-single');
    await expect(single.locator('ion-title')).toHaveText('Comment');
    // The tabs are expected to be hidden, not removed: coming back must show the same cards at the
    // same scroll position.
    await expect(page.locator('page-club-area-home')).toBeHidden();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await single.locator('ion-back-button').click();

    await expect(single).toHaveCount(0);
    await expect(page.locator('page-club-area-home .header-tab').first()).toBeVisible();
    await expect(cards(page)).toHaveCount(shown);
    expect(
      await content.evaluate(
        async (element: IonContentElement) => (await element.getScrollElement()).scrollTop,
      ),
    ).toBe(scrolled);
  });
});
