import type { Page } from '@playwright/test';
import { type FacadeControl, expect, signIn, test, waitForStart } from './support';

const USER_CHANNEL = 'tavo-sys-tavo-user::u-ada';

interface HarnessPage {
  clubTestHarness: { push: { deliver(message: unknown): void; listening(): boolean } };
}

/** A push facility on the page before the app starts, so that a tapped push can open a page. */
async function installPushHarness(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface Handlers {
      registration(registration: { registrationId?: string }): void;
      notification(message: unknown): void;
    }
    const setUps: { handlers: Handlers; removed: boolean }[] = [];
    (window as unknown as Record<string, unknown>)['clubTestHarness'] = {
      push: {
        available: true,
        setUp(_options: unknown, handlers: Handlers) {
          const setUp = { handlers, removed: false };
          setUps.push(setUp);
          setTimeout(() => handlers.registration({ registrationId: 'harness-registration' }), 0);
          return { remove: () => (setUp.removed = true) };
        },
        deliver(message: unknown) {
          for (const setUp of setUps) if (!setUp.removed) setUp.handlers.notification(message);
        },
        listening: () => setUps.some((setUp) => !setUp.removed),
      },
    };
  });
}

/** Whether the app's realtime subscription has asked for the user's channel. */
async function listensOnUserChannel(facade: FacadeControl): Promise<boolean> {
  return (await facade.requests('/v2/subscribe/')).some((entry) =>
    decodeURIComponent(entry.path.split('/')[4] ?? '')
      .split(',')
      .includes(USER_CHANNEL),
  );
}

test('a notification added while the user is signed in shows on the open notifications page', async ({
  page,
  facade,
  request,
}) => {
  await installPushHarness(page);
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, 'ada');
  await expect(page.locator('ion-tab-button')).toHaveText(['Home', 'Activities', 'Chat']);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HarnessPage).clubTestHarness.push.listening()))
    .toBe(true);
  await page.evaluate(() =>
    (window as unknown as HarnessPage).clubTestHarness.push.deliver({
      additionalData: {
        foreground: false,
        deepLink: {
          state: 'ostrel.tab.recent-room',
          params: { hash: 'cafe0000cafe0000cafe0000cafe0000cafe0000' },
        },
      },
    }),
  );
  const titles = page.locator('page-notifications .notifications__item .title');
  await expect(titles).toHaveText([
    'New messages in the Storm Peaks room',
    'A new post is on the bulletin board',
    'Saturday kick-off moved to 3 pm',
  ]);
  await expect.poll(() => listensOnUserChannel(facade)).toBe(true);
  const listRequests = async () =>
    (await facade.requests('/services/platform/api/notification/user/me')).filter(
      (entry) => entry.method === 'GET',
    ).length;
  const listsBefore = await listRequests();

  const added = await request.post('/__control/notifications', {
    data: {
      userHash: 'u-ada',
      notification: {
        notificationHash: 'n-ada-live',
        notificationState: 'UNREAD',
        notificationActionCode: 'ANNOUNCEMENT.ROSTER',
        notificationTargetHash: 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00',
        notificationTargetType: 'club',
        notificationFinalString: 'A new striker joins the team',
        notificationUpdatedUnix: 1798761600,
        notificationCount: 1,
      },
    },
  });
  expect(added.ok()).toBe(true);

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
