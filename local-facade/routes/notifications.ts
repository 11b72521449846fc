/*
 * Serves a signed-in user's notifications from one in-memory record of lists, keyed by user hash.
 * The two user routes look up their list by the session account's `IdentityHash`, so a control
 * request must pass that same value as `userHash` to reach the user. The control route first
 * appends to the list and then publishes on the user's channel, which answers a long-poll held for
 * it. Reset swaps the record for a new seed.
 */
import { seededNotifications, type FacadeNotification } from '../fixtures/notifications';
import { seededSettings } from '../fixtures/settings';
import type { RouteModule } from '../types';
import { signedInAccount } from './accounts';
import { publishRealtime } from './realtime';

const PATH = '/services/platform/api/notification/user/me';

/** The user's own realtime channel, named as the app names it from the settings' prefix. */
function userChannel(userHash: string): string {
  // Without a prefix in the seeded settings the channel is just `tavo-user::` and the hash.
  const prefix = String(seededSettings('')['pubNubSysChannel'] ?? '');
  return `${prefix}tavo-user::${userHash}`;
}

let notifications = seededNotifications();

function listOf(userHash: string): FacadeNotification[] {
  // A user without a list gets an empty one, which is stored, so callers can push to the returned
  // array or change its entries and the next request sees it.
  notifications[userHash] ??= [];
  return notifications[userHash];
}

/** The user's notifications: the list, newest first, in pages, and the read state. */
export const notificationRoutes: RouteModule = {
  reset: () => {
    notifications = seededNotifications();
  },
  routes: [
    {
      method: 'GET',
      path: PATH,
      handler: (request) => {
        const account = signedInAccount(request);
        if (!account) return { status: 401, body: { error: 'Unauthorized' } };
        // A missing, non-numeric or negative offset becomes 0. For the limit, missing, non-numeric
        // or 0 becomes 50, and a negative one becomes 1. So `offset=50&limit=50` gives the 51st to
        // the 100th entry.
        const offset = Math.max(0, Number(request.query.get('offset')) || 0);
        const limit = Math.max(1, Number(request.query.get('limit')) || 50);
        // Sorted as a copy, since `sort` works in place and would reorder the stored list.
        const list = [...listOf(String(account.user['IdentityHash']))].sort(
          (a, b) => Number(b['notificationUpdatedUnix']) - Number(a['notificationUpdatedUnix']),
        );
        return { status: 200, body: { data: list.slice(offset, offset + limit) } };
      },
    },
    {
      method: 'PUT',
      path: `${PATH}/:notificationHash`,
      handler: (request) => {
        const account = signedInAccount(request);
        if (!account) return { status: 401, body: { error: 'Unauthorized' } };
        // Searches the caller's own list, so a hash that is only in another user's list gets the
        // 404.
        const found = listOf(String(account.user['IdentityHash'])).find(
          (entry) => entry.notificationHash === request.params['notificationHash'],
        );
        if (!found) return { status: 404, body: { error: 'No such notification' } };
        const { state } = (request.body ?? {}) as { state?: unknown };
        if (state !== 'READ' && state !== 'UNREAD') return { status: 400, body: { error: 'Unknown state' } };
        found['notificationState'] = state;
        return { status: 200, body: { data: found } };
      },
    },
  ],
  controlRoutes: [
    {
      // Adds a notification to a user's list: {"userHash", "notification"}. Like the platform's
      // servers, it also goes out on the user's realtime channel, for a session that is open.
      method: 'POST',
      path: '/__control/notifications',
      handler: ({ body }) => {
        const { userHash, notification } = (body ?? {}) as {
          userHash?: string;
          notification?: FacadeNotification;
        };
        if (!userHash || !notification?.notificationHash) {
          return { status: 400, body: { error: 'A userHash and a notification with its hash are needed' } };
        }
        listOf(userHash).push(notification);
        publishRealtime(userChannel(userHash), notification);
        return { status: 204 };
      },
    },
  ],
};
