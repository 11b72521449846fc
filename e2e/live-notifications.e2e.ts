/*
 * Adds a notification for a signed-in user whose notifications page is open and checks that it
 * appears on top, unread. The order matters: the page shows its first list, the app is seen
 * listening on the user's channel, the list requests are counted, and then the notification is
 * added. An unchanged count at the end proves that the page did not fetch its list again.
 */
import { installHarness, tapRecentRoomPush } from './push-harness';
import { expect, signIn, test, waitForStart } from './support';

const USER_CHANNEL = 'tavo-sys-tavo-user::u-ada';

test('a notification added while the user is signed in shows on the open notifications page', async ({
  page,
  facade,
}) => {
  await installHarness(page);
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, 'ada');
  await expect(page.locator('ion-tab-button')).toHaveText(['Home', 'Activities', 'Chat']);
  await tapRecentRoomPush(page);
  const titles = page.locator('page-notifications .notifications__item .title');
  await expect(titles).toHaveText([
    'New messages in the Storm Peaks room',
    'A new post is on the bulletin board',
    'Saturday kick-off moved to 3 pm',
  ]);
  // Adding the notification before the app listens would leave it open whether the channel can
  // deliver it.
  await expect.poll(() => facade.listensOn(USER_CHANNEL)).toBe(true);
  // Counts GET requests alone, so a request with another method on this path does not disturb the
  // comparison.
  const listRequests = async () =>
    (await facade.requests('/services/platform/api/notification/user/me')).filter(
      (entry) => entry.method === 'GET',
    ).length;
  const listsBefore = await listRequests();

  await facade.addNotification('u-ada', {
    notificationHash: 'n-ada-live',
    notificationState: 'UNREAD',
    notificationActionCode: 'ANNOUNCEMENT.ROSTER',
    notificationTargetHash: 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00',
    notificationTargetType: 'club',
    notificationFinalString: 'A new striker joins the team',
    notificationUpdatedUnix: 1798761600,
    notificationCount: 1,
  });

  // The whole list is compared, so the new entry must be first and must not appear twice.
  await expect(titles).toHaveText([
    'A new striker joins the team',
    'New messages in the Storm Peaks room',
    'A new post is on the bulletin board',
    'Saturday kick-off moved to 3 pm',
  ]);
  await expect(page.locator('page-notifications .notifications__item').first()).toHaveClass(/\bunread\b/);
  // It came over the realtime channel: the list was not asked for again.
  expect(await listRequests()).toBe(listsBefore);
});
