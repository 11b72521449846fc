/*
 * Tests the page that shows one post with its comments, reached from the Bulletin feed. Small
 * locator functions name the parts of both pages, and openFeed followed by openComments brings
 * most tests to the same starting point. From there they compare the page with the facade's
 * request log or publish to a channel and watch the page react. Tests that depend on a pushed
 * message first wait until the facade reports a listener on that channel.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, waitForStart, type FacadeControl } from './support';

/** The feed's first post, the cheer challenge, which has 12 comments. */
const POST_HASH = 'f00d0000'.padEnd(40, '0');
/**
 * The post's comment room is its hash with a leading c. The same name serves in the history and
 * comment paths and as the realtime channel.
 */
const ROOM = 'c' + POST_HASH;
const HISTORY_PATH = `/services/chat/api/room/${ROOM}/history`;
const ADA_CHANNEL = 'tavo-sys-tavo-user::u-ada';
const NOTICE = 'Ask your parent to enable chat';

/** The framework's content area, as the page holds it. */
interface IonContentElement extends HTMLElement {
  /**
   * Declares just the two methods that the tests call inside the page. Both return promises.
   */
  scrollToPoint(x: number, y: number, duration?: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

const bulletin = (page: Page) => page.locator('page-bulletin');
const cards = (page: Page) => bulletin(page).locator('.bulletin-card');
const single = (page: Page) => page.locator('page-bulletin-single');
const comments = (page: Page) => single(page).locator('comments .comment');
const composer = (page: Page) => single(page).locator('chat-footer textarea');

async function openFeed(page: Page, loginName = 'ada'): Promise<void> {
  // The video post's player API stays away; this page does not need it.
  await page.route(/youtube\.com\//, (route) => route.abort());
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, loginName);
  await expect(cards(page).first()).toBeVisible();
}

/** Opens the first post's comments and waits for its history. */
async function openComments(page: Page): Promise<void> {
  // Five is the size of the first history page, out of the post's 12 comments, so this helper fits
  // the first post.
  await cards(page).first().locator('.bulletin-comment').click();
  await expect(single(page).locator('ion-title')).toHaveText('Comment');
  await expect(comments(page)).toHaveCount(5);
}

/**
 * The ion-content element does not scroll itself, so the position is read from the inner element
 * that getScrollElement returns.
 */
async function scrollTop(page: Page, host: string): Promise<number> {
  return page
    .locator(`${host} ion-content`)
    .first()
    .evaluate(async (element: IonContentElement) => (await element.getScrollElement()).scrollTop);
}

/**
 * The count is a position in the whole log, so the slice has to come before the filter. Filtering
 * first would shorten the list and skip matching requests.
 */
async function requestsSince(facade: FacadeControl, count: number, prefix = '/') {
  return (await facade.requests()).slice(count).filter((entry) => entry.path.startsWith(prefix));
}

test.describe('the single post page', () => {
  test('shows the post and its five newest comments, with no tag bar, no feed request and no tab bar', async ({
    page,
    facade,
    events,
  }) => {
    await openFeed(page);
    // Marks the end of the log after the feed has loaded, so that only requests made by opening
    // the post are examined.
    const before = (await facade.requests()).length;
    await openComments(page);

    await expect(single(page).locator('.bulletin-card')).toHaveCount(1);
    await expect(single(page).locator('.bulletin-card')).toContainText('Show us your best cheer');
    await expect(single(page).locator('.bulletin-tags')).toHaveCount(0);
    await expect(single(page).locator('.bulletin-comment')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // Newest first: the first page of 12 comments holds numbers 12 down to 8.
    await expect(comments(page).locator('.comment-text')).toHaveText(
      [12, 11, 10, 9, 8].map((n) => `Cheer number ${n}: Go Storm Peaks!`),
    );
    await expect(composer(page)).toBeVisible();

    const sent = await requestsSince(facade, before);
    expect(sent.filter((entry) => entry.path.startsWith('/api/channel-feed'))).toEqual([]);
    const history = sent.filter((entry) => entry.path === HISTORY_PATH);
    // A single entry shows that the history was asked for once, with a limit of 5 from offset 0.
    expect(history.map((entry) => new URLSearchParams(entry.query).toString())).toEqual(['limit=5&offset=0']);
    expect(events.errors).toEqual([]);
  });

  test('a written comment is posted and shows first once it comes back, scrolled to the bottom', async ({
    page,
    facade,
  }) => {
    await openFeed(page);
    await openComments(page);
    // The comment appears when it comes back over the channel, so sending before the room is
    // listened to could lose it.
    await expect.poll(() => facade.listensOn(ROOM)).toBe(true);

    await composer(page).fill('What a cheer!');
    await single(page).getByRole('button', { name: 'Send' }).click();

    await expect(comments(page).first().locator('.comment-text')).toHaveText('What a cheer!');
    await expect(comments(page).first().locator('.comment-title')).toHaveText('Ada');
    // The five loaded comments plus the new one.
    await expect(comments(page)).toHaveCount(6);
    const posts = await facade.requests(`/services/chat/api/room/${ROOM}/comment`);
    expect(posts.map((entry) => entry.body)).toEqual([{ text: 'What a cheer!' }]);
    // Computes the distance left to the bottom, which is 0 when fully scrolled. Scroll positions
    // can be fractional: 1500 - 700 - 799.5 leaves 0.5, which still passes.
    await expect
      .poll(() =>
        single(page)
          .locator('ion-content')
          .evaluate(async (element: IonContentElement) => {
            const scroller = await element.getScrollElement();
            return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
          }),
      )
      .toBeLessThan(2);
  });

  test('Ben is told to ask a parent; Ada’s footer follows a permission change at once', async ({
    page,
    facade,
  }) => {
    await openFeed(page, 'ben');
    await cards(page).first().locator('.bulletin-comment').click();
    await expect(single(page).locator('chat-footer')).toContainText(NOTICE);
    await expect(composer(page)).toHaveCount(0);

    // Leaving the app first stops Ben's page, so it cannot send requests into the facade after the
    // reset.
    await page.goto('about:blank');
    await facade.reset();
    await openFeed(page, 'ada');
    await openComments(page);
    await expect(composer(page)).toBeVisible();
    await expect.poll(() => facade.listensOn(ADA_CHANNEL)).toBe(true);

    // The account has to change before the message goes out. The message only says that
    // permissions changed and carries no new value, so an app that looked them up too early would
    // still find the old ones.
    expect((await page.request.post('/__control/accounts/ada', { data: { ChatBlocked: true } })).ok()).toBe(
      true,
    );
    await facade.publish(ADA_CHANNEL, { type: 'permissionChange' });
    await expect(single(page).locator('chat-footer')).toContainText(NOTICE);
    await expect(composer(page)).toHaveCount(0);
  });

  test('a like made here shows on the Bulletin card after going back', async ({ page }) => {
    await openFeed(page);
    // Read before the post is opened, as the base for both later counts.
    const count = Number(await cards(page).first().locator('.bulletin-like-count').textContent());
    await openComments(page);
    await single(page).locator('.bulletin-like').click();
    await expect(single(page).locator('.bulletin-like-count')).toHaveText(String(count + 1));

    await single(page).locator('ion-back-button').click();
    await expect(single(page)).toHaveCount(0);
    await expect(cards(page).first().locator('.bulletin-like-count')).toHaveText(String(count + 1));
    await expect(cards(page).first().locator('.bulletin-like')).toHaveAttribute('disabled', '');
  });

  test('covered by the profile and shown again, one back tap returns to the Bulletin where it was', async ({
    page,
  }) => {
    await openFeed(page);
    // A duration of 0 jumps without an animation, so the position does not depend on timing.
    await bulletin(page)
      .locator('ion-content')
      .evaluate((element: IonContentElement) => element.scrollToPoint(0, 600, 0));
    // With the spinner gone no further posts are being loaded, which could change the height of
    // the list.
    await expect(bulletin(page).locator('.infinite-trigger-spinner')).toHaveCount(0);
    // This is the second post, so the test checks the title instead of using openComments with its
    // fixed count of five.
    await cards(page).nth(1).locator('.bulletin-comment').click();
    await expect(single(page).locator('ion-title')).toHaveText('Comment');
    // Where the list stood when the page opened (the tap may have scrolled its button into view).
    const scrolled = await scrollTop(page, 'page-bulletin');
    // Guards the final comparison: if the list stood at the top, a page that lost its position
    // would pass as well.
    expect(scrolled).toBeGreaterThan(100);

    await single(page).locator('.tavo-navbar__avatar').click();
    const profile = page.locator('page-profile');
    await expect(profile.locator('ion-title').first()).toHaveText('Profile');
    await profile.locator('tavo-navbar ion-back-button').click();
    await expect(profile).toHaveCount(0);

    // The profile was closed with its own back button, so this single tap has to lead straight to
    // the Bulletin.
    await single(page).locator('ion-back-button').click();
    await expect(single(page)).toHaveCount(0);
    await expect(page.locator('page-club-area-home .header-tab').first()).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await scrollTop(page, 'page-bulletin')).toBe(scrolled);
  });

  test('a published comment that looks like markup shows as text', async ({ page, facade }) => {
    await openFeed(page);
    await openComments(page);
    await expect.poll(() => facade.listensOn(ROOM)).toBe(true);
    // If this were parsed as HTML, the image would fail to load and its handler would set a flag
    // on the window.
    const markup = '<img src=x onerror="window.__xss=1">';
    // The timestamp is in whole seconds, so the milliseconds of Date.now() are divided by 1000 and
    // rounded down.
    await facade.publish(ROOM, {
      messageHash: 'f'.repeat(40),
      timestamp: Math.floor(Date.now() / 1000),
      userHash: 'u-sam',
      displayName: '<b>Sam</b>',
      text: markup,
    });
    await expect(comments(page).first().locator('.comment-text')).toHaveText(markup);
    await expect(comments(page).first().locator('.comment-title')).toHaveText('<b>Sam</b>');
    // The text check alone could miss an added element, so images other than avatars are counted
    // and the flag is read as well.
    await expect(single(page).locator('comments img:not(.avatar)')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  });
});
