/*
 * Checks how unread recounts sum, share and drop walks, against a fake store whose `iterate` stays
 * pending until the test ends or fails that walk. `open` decides which store counts as current,
 * and `published` collects the sums in the order they come out. After settling a walk a test
 * awaits `settled()`, because publishing and any follow-up recount run in promise callbacks.
 */
import { UnreadCount } from './unread-count';
import { NotificationState, UserNotification } from './user-notification';

function notification(hash: string, extra: Partial<UserNotification> = {}): UserNotification {
  return {
    notificationHash: hash,
    notificationState: NotificationState.UNREAD,
    notificationCount: 1,
    ...extra,
  };
}

/** A store whose walks the test ends one by one (`endWalk`), or fails (`failWalk`). */
function heldStore(records: UserNotification[]) {
  const walks: { end: () => void; fail: (error: Error) => void }[] = [];
  const store = {
    walks,
    iterate: vi.fn(
      (visit: (record: UserNotification) => void) =>
        new Promise<void>((resolve, reject) => {
          walks.push({
            end: () => {
              // Records are visited only when the walk ends, so nothing is summed while it is
              // held.
              records.forEach((record) => visit(record));
              resolve();
            },
            fail: reject,
          });
        }),
    ),
  };
  return store as typeof store & LocalForage;
}

/** Lets the settled walks' follow-ups run. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('UnreadCount', () => {
  let open: LocalForage | undefined;
  let published: number[];
  let count: UnreadCount;

  beforeEach(() => {
    published = [];
    // The first callback reads `open` when a walk ends, so assigning another store makes walks
    // already under way stale.
    count = new UnreadCount(
      (store) => store === open,
      (sum) => published.push(sum),
    );
  });

  it('adds up the weights of the unread records, leaving out the hash asked', async () => {
    const store = heldStore([
      notification('a', { notificationCount: 2 }),
      notification('b', { notificationCount: '3' as never }),
      notification('c', { notificationCount: 'many' as never }),
      notification('d', { notificationCount: undefined }),
      notification('e', { notificationCount: 5, notificationState: NotificationState.READ }),
    ]);
    open = store;
    count.recount(store);
    count.recount(store, 'a');
    store.walks.forEach((walk) => walk.end());
    await settled();
    // Whole store: 2 + 3 + 0 + 0 = 5, as '3' is read as a number, 'many' and undefined weigh 0,
    // and the READ record is skipped. Without 'a', 3 is left.
    expect(published).toEqual([5, 3]);
  });

  it('shares one walk after the running one among the recounts asked for meanwhile', async () => {
    const store = heldStore([notification('a')]);
    open = store;
    count.recount(store);
    count.recount(store);
    count.recount(store);
    // A recount that leaves a hash out neither waits nor joins.
    count.recount(store, 'a');
    expect(store.iterate).toHaveBeenCalledTimes(2);

    store.walks[1].end();
    await settled();
    expect(store.iterate).toHaveBeenCalledTimes(2);
    store.walks[0].end();
    await settled();
    expect(store.iterate).toHaveBeenCalledTimes(3);
    store.walks[2].end();
    await settled();
    expect(store.iterate).toHaveBeenCalledTimes(3);
    // The 0 is from the walk without 'a', which ended first; then comes 1 from the first recount
    // and 1 from the shared follow-up.
    expect(published).toEqual([0, 1, 1]);
  });

  it('logs a failed walk and still runs the recount asked for meanwhile; publishes nothing for a store no longer open', async () => {
    const log = vi.spyOn(console, 'log');
    const store = heldStore([notification('a')]);
    open = store;
    count.recount(store);
    count.recount(store);
    const failure = new Error('gone');
    store.walks[0].fail(failure);
    await settled();
    expect(log).toHaveBeenCalledWith('[NotificationsService] could not count', failure);
    expect(store.iterate).toHaveBeenCalledTimes(2);

    const next = heldStore([notification('b'), notification('c')]);
    open = next;
    count.recount(next);
    // This walk's store is no longer open, so its sum of 1 is dropped, and its end leaves the
    // recount of `next` under way.
    store.walks[1].end();
    next.walks[0].end();
    await settled();
    expect(published).toEqual([2]);
    log.mockRestore();
  });
});
