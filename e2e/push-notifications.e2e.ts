/*
 * Follows push and notifications from the device record to the screen a tap leads to. Two tests
 * place a fake push facility on the page before it loads, sign in and deliver a push that opens
 * the notifications page; the third runs without it and checks the record sent from a plain
 * browser. The harness must be installed before the first navigation, because the app looks for it
 * while starting.
 */
import { type HarnessPage, installHarness, tapRecentRoomPush } from './push-harness';
import { type FacadeControl, expect, test, signIn, waitForStart, waitForStoredSession } from './support';

/** The device records that reached the facade, in the order they came. */
async function deviceRecords(facade: FacadeControl): Promise<Record<string, unknown>[]> {
  // The log holds every method on this path, so anything but POST is dropped. The order of the log
  // is kept, which lets a caller cut off the records it has already seen.
  return (await facade.requests('/api/users/device'))
    .filter((entry) => entry.method === 'POST')
    .map((entry) => entry.body as Record<string, unknown>);
}

test.describe('push and notifications', () => {
  test('a tapped push opens the notifications page, and "Go" on a schedule announcement opens Home at Schedule', async ({
    page,
    facade,
  }) => {
    await installHarness(page);
    await page.goto('/');
    await waitForStart(page);
    await signIn(page, 'ada');
    await expect(page.locator('ion-tab-button')).toHaveText(['Home', 'Activities', 'Chat']);
    // The token is the one the fake facility hands out, so this record proves that the
    // registration reached the server under the signed-in user. Polling is needed because the
    // registration arrives asynchronously, and other records may be there too.
    await expect
      .poll(() => deviceRecords(facade))
      .toContainEqual(expect.objectContaining({ userHash: 'u-ada', token: 'harness-registration' }));

    await tapRecentRoomPush(page);
    const rows = page.locator('page-notifications .notifications__item');
    await expect(rows.locator('.title')).toHaveText([
      'New messages in the Storm Peaks room',
      'A new post is on the bulletin board',
      'Saturday kick-off moved to 3 pm',
    ]);
    // The first two rows are unread and the third is read, so the row tapped next shows that a
    // read notification still leads on.
    await expect(rows.nth(0)).toHaveClass(/\bunread\b/);
    await expect(rows.nth(1)).toHaveClass(/\bunread\b/);
    await expect(rows.nth(2)).not.toHaveClass(/\bunread\b/);

    await rows.nth(2).click();
    await expect(page.locator('page-notifications')).toHaveCount(0);
    // The fake dialog answers 1, the number of the first button, so "Go" must come first in the
    // labels for the navigation below to follow. The whole log is compared, which also rules out a
    // second question.
    expect(
      await page.evaluate(() => (window as unknown as HarnessPage).clubTestHarness.dialogs.shown),
    ).toEqual([
      { message: 'Saturday kick-off moved to 3 pm', title: 'Clubstormpeaks', buttonLabels: ['Go', 'Close'] },
    ]);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('tab', 'home');
    // Ionic keeps earlier pages in the tab and hides them with a class, so the hidden ones are
    // left out. The child selector below then reads this page's own header and not one nested
    // inside it.
    const clubArea = page.locator('ion-tab[tab="home"] page-club-area-home:not(.ion-page-hidden)');
    await expect(clubArea.locator('> ion-header .header-tab.active')).toHaveText('Schedule');
    await expect(clubArea.locator('page-schedule .schedule-title')).toHaveText('Next Game:');
  });

  test('"Go" on a chat announcement opens the room over the tabs, and its back leads to the tabs', async ({
    page,
    facade,
  }) => {
    // The notification is added before the page loads, so it is already in the list when the push
    // opens it.
    await facade.addNotification('u-ada', {
      notificationHash: 'n-ada-chat-announcement',
      notificationState: 'UNREAD',
      notificationActionCode: 'ANNOUNCEMENT.CHAT',
      notificationTargetType: 'club',
      notificationFinalString: 'Come and chat with the team',
      notificationUpdatedUnix: 1798761600,
      notificationCount: 1,
    });
    await installHarness(page);
    await page.goto('/');
    await waitForStart(page);
    await signIn(page, 'ada');
    await expect(page.locator('ion-tab-button')).toHaveText(['Home', 'Activities', 'Chat']);
    await tapRecentRoomPush(page);
    const rows = page.locator('page-notifications .notifications__item');
    await rows.filter({ hasText: 'Come and chat with the team' }).click();

    const room = page.locator('page-chat');
    await expect(room.locator('.chat-header')).toBeVisible();
    await room.locator('.chat-back').click();
    // The room lies above the tabs, so going back removes it and uncovers them with Home still
    // selected.
    await expect(room).toHaveCount(0);
    await expect(page.locator('ion-tab-button')).toHaveText(['Home', 'Activities', 'Chat']);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('tab', 'home');
  });

  test('off the device the record goes with "BROWSER", and after the sign-out with no user', async ({
    page,
    facade,
    request,
  }) => {
    await page.goto('/');
    await waitForStart(page);
    await signIn(page, 'ada');
    // Waits for exactly one record before taking it apart; an earlier read could find an empty
    // list.
    await expect.poll(async () => (await deviceRecords(facade)).length).toBe(1);
    const [signedIn] = await deviceRecords(facade);
    expect(signedIn).toEqual({
      app: 'clubstormpeaks',
      appVersion: '2.21.0',
      userHash: 'u-ada',
      model: 'Pixel 7',
      type: 'web',
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      deviceVersion: 'Android 14',
      appMode: 'unknown',
      token: 'BROWSER',
    });

    // The session ends on the server; the token check of the next start signs the app out.
    const [sent] = await facade.requests('/api/users/device');
    // Reuses the authorization header of the app's own request, but through the separate request
    // client, so the session ends without the page noticing.
    const ended = await request.post('/auth/local/logout', {
      headers: { Authorization: sent.headers['authorization'] },
    });
    expect(ended.ok()).toBe(true);
    await waitForStoredSession(page);
    // Counted just before the reload, so that the signed-in record is not taken for one sent
    // afterwards.
    const before = (await deviceRecords(facade)).length;
    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
    // The copy carries the actual uuid and not the pattern, so the device must keep its identity
    // across the reload while the user becomes empty. The match is against any of the new records,
    // since a start may send more than one.
    await expect
      .poll(async () => (await deviceRecords(facade)).slice(before))
      .toContainEqual({ ...signedIn, userHash: '', uuid: signedIn['uuid'] });
  });
});
