/*
 * Checks first the rule that picks between a stored and an arriving copy of a notification, then
 * `NotificationMerge` as it applies that rule to a fake store and host. `mergeAndWrite` is awaited
 * twice: once for its result, and once for that result's `written`, which gives a function that
 * delivers the copy, or undefined when the copy was dropped. Writing and delivering are thus
 * separate steps, and the tests look at the state between them.
 */
import { Subject } from 'rxjs';
import { MergeHost, NotificationMerge, storedIsNewer } from './notification-merge';
import { NotificationState, NotificationSubscription, UserNotification } from './user-notification';

function notification(hash: string, extra: Partial<UserNotification> = {}): UserNotification {
  // `extra` is spread last, so a test can override the unread state.
  return { notificationHash: hash, notificationState: NotificationState.UNREAD, ...extra };
}

/**
 * A store whose reads answer with what was stored when they were asked, a turn later, as a
 * database's reads do while writes are still to come.
 */
function fakeStore() {
  const records = new Map<string, UserNotification>();
  const store = {
    records,
    getItem: vi.fn(async (key: string) => {
      // The value is taken before the wait, so a write made meanwhile is not seen. Two merges of
      // one hash that overlapped would both read null here and the later write would win, whatever
      // its time.
      const seen = records.get(key) ?? null;
      await new Promise((resolve) => setTimeout(resolve));
      return seen;
    }),
    setItem: vi.fn(async (key: string, value: UserNotification) => {
      // Keeps the object it is given without copying it, and does so as soon as it is called.
      records.set(key, value);
      return value;
    }),
  };
  return store as typeof store & LocalForage;
}

/**
 * An empty matcher names no field and so matches every notification. Otherwise the action code is
 * compared by prefix.
 */
function subscription(token: string, matcher: Partial<UserNotification>, autoRead = false) {
  return { eventEmitter: new Subject<UserNotification>(), subscriptionToken: token, matcher, autoRead };
}

/** The merge's host: `open` says whether the store is still the open one. */
function fakeHost(subscriptions: NotificationSubscription[] = []) {
  const host = {
    open: true,
    // Reads `open` at each call, so a test can close the store while a merge is under way.
    isCurrent: () => host.open,
    subscriptions: new Map(subscriptions.map((entry) => [entry.subscriptionToken, entry])),
    markRead: vi.fn((record: UserNotification) => {
      // Changes the record in place, so the mark shows on the same object that the test passed in.
      record.notificationState = NotificationState.READ;
      record.setRead = true;
    }),
    syncRead: vi.fn(),
  };
  return host as typeof host & MergeHost;
}

describe('the merge rule', () => {
  // A null `stored` means that there is no stored copy, while undefined means a copy without a
  // time. The stored copy wins only when it is strictly newer: 200 against 100 wins, 100 against
  // 100 does not. A missing time loses to 100.
  it.each<{
    name: string;
    stored: number | undefined | null;
    arriving: number | undefined;
    storedWins: boolean;
  }>([
    { name: 'no stored copy', stored: null, arriving: 100, storedWins: false },
    { name: 'an older stored copy', stored: 50, arriving: 100, storedWins: false },
    { name: 'a stored copy of the same time', stored: 100, arriving: 100, storedWins: false },
    { name: 'a newer stored copy', stored: 200, arriving: 100, storedWins: true },
    { name: 'a stored copy without a time', stored: undefined, arriving: 100, storedWins: false },
    { name: 'an arriving copy without a time', stored: 100, arriving: undefined, storedWins: true },
    { name: 'two copies without a time', stored: undefined, arriving: undefined, storedWins: false },
  ])('with $name, the stored copy wins: $storedWins', ({ stored, arriving, storedWins }) => {
    const storedCopy = stored === null ? null : notification('a', { notificationUpdatedUnix: stored });
    expect(storedIsNewer(storedCopy, notification('a', { notificationUpdatedUnix: arriving }))).toBe(
      storedWins,
    );
  });

  it('merges the copies of one hash one after another, so an older copy asked later loses', async () => {
    const store = fakeStore();
    const merge = new NotificationMerge(fakeHost());
    // None of the three calls is awaited, so they are all asked for before the first read has
    // answered. The second must wait for the first, find the stored time of 200 and drop its own
    // 100.
    const newer = merge.mergeAndWrite(notification('a', { notificationUpdatedUnix: 200 }), store);
    const older = merge.mergeAndWrite(notification('a', { notificationUpdatedUnix: 100 }), store);
    const other = merge.mergeAndWrite(notification('b'), store);

    expect(await (await older).written).toBeUndefined();
    expect(await (await newer).written).toBeTypeOf('function');
    expect(await (await other).written).toBeTypeOf('function');
    expect(store.records.get('a')?.notificationUpdatedUnix).toBe(200);
    // A hash of its own does not wait for the others.
    expect(store.getItem.mock.calls.map(([key]) => key)).toEqual(['a', 'b', 'a']);
  });

  it('marks a copy read for an automatic reader and delivers it to the matching streams once written', async () => {
    const store = fakeStore();
    // The prefix 'CHAT.' matches the arriving code 'CHAT.MESSAGE.GROUP' and 'CLUB.' does not, so
    // two of the three streams should receive the copy. The first one reads automatically, which
    // is why the copy is stored as read.
    const reader = subscription('reader', { notificationActionCode: 'CHAT.' }, true);
    const all = subscription('all', {});
    const host = fakeHost([reader, subscription('other', { notificationActionCode: 'CLUB.' }), all]);
    const merge = new NotificationMerge(host);
    const seen: string[] = [];
    reader.eventEmitter.subscribe((n) => seen.push(`reader ${n.notificationHash}`));
    all.eventEmitter.subscribe((n) => seen.push(`all ${n.notificationHash}`));

    const arriving = notification('a', { notificationActionCode: 'CHAT.MESSAGE.GROUP' });
    const deliver = await (await merge.mergeAndWrite(arriving, store)).written;
    expect(store.records.get('a')).toMatchObject({
      isProcessedNotification: true,
      notificationState: NotificationState.READ,
    });
    // The copy is in the store but its delivery function has not been called yet; until then it
    // counts as undelivered and no stream has seen it.
    expect(merge.isUndelivered('a')).toBe(true);
    expect(seen).toEqual([]);

    deliver!();
    expect(merge.isUndelivered('a')).toBe(false);
    // The streams are served in the order in which the subscriptions were registered.
    expect(seen).toEqual(['reader a', 'all a']);
    expect(host.syncRead).toHaveBeenCalledExactlyOnceWith(arriving);
  });

  it('drops a copy whose store closes while its stored copy is read, and delivers nothing after it closes', async () => {
    const store = fakeStore();
    const all = subscription('all', {});
    const host = fakeHost([all]);
    const merge = new NotificationMerge(host);
    const seen: UserNotification[] = [];
    all.eventEmitter.subscribe((n) => seen.push(n));

    const read = merge.mergeAndWrite(notification('late', { setRead: true }), store);
    // Closes the store before the read has answered, so the merge learns of it only afterwards and
    // must not write.
    host.open = false;
    expect(await (await read).written).toBeUndefined();
    expect(store.setItem).not.toHaveBeenCalled();

    // Opens the store again for the second half, in which the copy is written and the store closes
    // only before the delivery.
    host.open = true;
    const deliver = await (
      await merge.mergeAndWrite(notification('written', { setRead: true }), store)
    ).written;
    host.open = false;
    // A delivery function was handed out because the write succeeded, yet calling it now must
    // reach neither the stream nor `syncRead`.
    deliver!();
    expect(seen).toEqual([]);
    expect(host.syncRead).not.toHaveBeenCalled();
  });
});
