/*
 * Signs in and follows the nav bar on the Home tab: its avatar, its unread badge and the way to
 * the profile page and back. The badge is a sum of weights and not a number of notifications, so
 * one test adds notifications with chosen weights before the app loads and then changes one over
 * the realtime channel. Both tests end by checking that no errors were collected on the way.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, waitForStart } from './support';

const NOTIFICATIONS = '/services/platform/api/notification/user/me';
const BEN_CHANNEL = 'tavo-sys-tavo-user::u-ben';

/** The nav bar of the Home tab's page. */
function homeBar(page: Page) {
  // The lookup is tied to the Home tab because other pages, such as the profile, have a nav bar of
  // their own.
  return page.locator('ion-tab[tab="home"] tavo-navbar');
}

/** A notification as the platform sends it, for Ben. */
function notification(hash: string, state: 'UNREAD' | 'READ', weight: number) {
  return {
    notificationHash: hash,
    notificationState: state,
    notificationActionCode: 'ANNOUNCEMENT.BULLETIN',
    notificationTargetHash: 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00',
    notificationTargetType: 'club',
    notificationFinalString: `Weight ${weight}`,
    notificationUpdatedUnix: 1798761000,
    notificationCount: weight,
  };
}

test('Home shows the nav bar with the user’s avatar, and the unread badge once the notifications are counted', async ({
  page,
  events,
}) => {
  await page.goto('/');
  await waitForStart(page);
  // The wait is set up before signing in, since a response that arrives earlier than the wait
  // would be missed.
  const listed = page.waitForResponse((response) => new URL(response.url()).pathname === NOTIFICATIONS);
  await signIn(page, 'ada');

  const bar = homeBar(page);
  await expect(bar.locator('ion-title')).toHaveText('Home');
  const picture = await bar.locator('.tavo-navbar__avatar user-avatar img').getAttribute('src');
  const match = /\/api\/image-builder\/avatar\/current\/u-ada\?type=png&cachebuster=(\d+)$/.exec(
    picture ?? '',
  );
  expect(match, picture ?? '').not.toBeNull();
  // The number at the end of the avatar's address may be anything from 0 to 99, so its range is
  // checked and not its value.
  expect(Number(match![1])).toBeGreaterThanOrEqual(0);
  expect(Number(match![1])).toBeLessThanOrEqual(99);

  await listed;
  // The count waits half a second after the last notification came in.
  await expect(bar.locator('.tavo-navbar__badge')).toHaveCount(0);
  await expect(bar.locator('.tavo-navbar__badge')).toHaveText('2');
  expect(events.errors).toEqual([]);
});

test('the badge sums the unread weights and follows a realtime copy; the avatar button opens the profile', async ({
  page,
  facade,
  events,
}) => {
  await facade.addNotification('u-ben', notification('n-ben-3', 'UNREAD', 3));
  await facade.addNotification('u-ben', notification('n-ben-120', 'UNREAD', 120));
  // The READ notification must add nothing. The unread ones give 3 + 120 = 123, so the remaining 1
  // of the 124 below comes from what Ben has besides these three.
  await facade.addNotification('u-ben', notification('n-ben-read', 'READ', 7));
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, 'ben');

  const badge = homeBar(page).locator('.tavo-navbar__badge');
  await expect(badge).toHaveText('124');

  await expect.poll(() => facade.listensOn(BEN_CHANNEL)).toBe(true);
  // The copy reuses the hash n-ben-3 with weight 1, so it must replace the old entry: 124 - 3 + 1
  // = 122. Counted as a new notification it would give 125.
  const published = await page.request.post('/__control/realtime/publish', {
    data: { channel: BEN_CHANNEL, message: notification('n-ben-3', 'UNREAD', 1) },
  });
  expect(published.ok()).toBe(true);
  await expect(badge).toHaveText('122');

  await homeBar(page).locator('.tavo-navbar__avatar').click();
  const profile = page.locator('page-profile');
  await expect(profile.locator('tavo-navbar ion-title')).toHaveText('Profile');
  await expect(profile.locator('.settings-header__name')).toHaveText('Ben');
  await expect(profile.locator('.settings-header__tokens')).toHaveCount(0);
  await expect(page.locator('page-tabs')).toBeHidden();

  await profile.locator('tavo-navbar .tavo-navbar__avatar').click();
  // Tapping the avatar on the profile itself must not open a second profile. The count is already
  // 1 before the tap, so without this pause the check would pass before a second page had time to
  // appear.
  await page.waitForTimeout(300);
  await expect(page.locator('page-profile')).toHaveCount(1);
  await expect(profile).toBeVisible();

  await profile.locator('tavo-navbar ion-back-button').click();
  await expect(page.locator('page-profile')).toHaveCount(0);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  expect(events.errors).toEqual([]);
});
