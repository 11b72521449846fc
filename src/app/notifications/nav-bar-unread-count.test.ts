/*
 * Runs `NavBarUnreadCount` against a fake store on a simulated clock. A test sets the backlog,
 * starts the count, flushes microtasks so that the store's answer is handled, lets notifications
 * arrive and then moves the clock past the recount delay. The sum handed on is kept on the counter
 * itself, where undefined means that no sum was made yet, as opposed to a sum of 0.
 */
import { fakeAsync, flushMicrotasks, tick } from '@angular/core/testing';
// The zone-aware globals of Vitest (describe, it, expect, vi), not its imports: fakeAsync needs them.
import { FakeNotificationStore, countedNotification } from '../testing/nav-bar-providers';
import { NOTIFICATION_RECOUNT_DELAY, NavBarUnreadCount } from './nav-bar-unread-count';
import { NotificationsService } from './notifications.service';
import { NotificationState, UserNotification } from './user-notification';

const note = countedNotification;
const UNREAD = NotificationState.UNREAD;
const READ = NotificationState.READ;

describe('NavBarUnreadCount', () => {
  let store: FakeNotificationStore;

  beforeEach(() => (store = new FakeNotificationStore()));

  afterEach(() => vi.restoreAllMocks());

  /** A count that keeps the last sum it handed on as `notificationCount`, as a counter shows it. */
  type Counter = NavBarUnreadCount & { notificationCount?: number };

  function madeCounter(): Counter {
    return new NavBarUnreadCount(store as unknown as NotificationsService);
  }

  function start(counter: Counter): void {
    counter.start((sum) => (counter.notificationCount = sum));
  }

  /** A started count that has handled the backlog. */
  function startedCounter(backlog: (UserNotification | undefined)[] = []): Counter {
    // The backlog has to be in place before the start, because starting is what asks the store for
    // it.
    store.backlog = backlog as UserNotification[];
    const counter = madeCounter();
    start(counter);
    // Runs the continuation of the store's promise, which subscribes and handles the backlog. The
    // clock does not move, so a recount requested by the backlog is still waiting afterwards.
    flushMicrotasks();
    return counter;
  }

  // Arrivals are handled after the backlog and replace by hash: 'a' with weight 2 and then 5 gives
  // 5, not 7. In the unknown-state case neither arrival matches a known state, so 'a' keeps its
  // weight of 1 and the 4 of 'b' is never added.
  it.each<{
    name: string;
    backlog: (UserNotification | undefined)[];
    arrivals?: UserNotification[];
    count: number | undefined;
  }>([
    { name: 'no notifications: no sum yet', backlog: [], count: undefined },
    { name: 'one unread of weight 1', backlog: [note('a', UNREAD, 1)], count: 1 },
    {
      name: 'one unread, later read',
      backlog: [note('a', UNREAD, 1)],
      arrivals: [note('a', READ, 1)],
      count: 0,
    },
    {
      name: 'one hash twice: the later weight',
      backlog: [note('a', UNREAD, 2)],
      arrivals: [note('a', UNREAD, 5)],
      count: 5,
    },
    { name: 'an absent notification: ignored, no sum', backlog: [undefined], count: undefined },
    {
      name: 'an unread one without a weight counts 0',
      backlog: [note('a', UNREAD), note('b', UNREAD, 2)],
      count: 2,
    },
    {
      name: 'an unknown state changes nothing, but sums',
      backlog: [note('a', UNREAD, 1)],
      arrivals: [note('a', 'READ', 1), note('b', 7, 4)],
      count: 1,
    },
    { name: 'weights 3 and 120', backlog: [note('a', UNREAD, 3), note('b', UNREAD, 120)], count: 123 },
  ])('$name', ({ backlog, arrivals = [], count }) =>
    fakeAsync(() => {
      const counter = startedCounter(backlog);
      for (const arrival of arrivals) store.arrive(arrival);
      // Backlog and arrivals are handled at the same simulated moment, so one full delay is enough
      // for the single sum.
      tick(NOTIFICATION_RECOUNT_DELAY);
      expect(counter.notificationCount).toBe(count);
      counter.stop();
    })(),
  );

  it('asks the store for every notification, without reading them, with those already stored', fakeAsync(() => {
    startedCounter().stop();
    expect(store.calls).toEqual([[{}, false, { returnExisting: true }]]);
  }));

  it('sums once for ten arrivals 100 ms apart, 500 ms after the last', fakeAsync(() => {
    const counter = startedCounter();
    // The timer looks the method up on the counter when it fires, so a spy set after the start
    // still sees the call.
    const recount = vi.spyOn(counter, 'updateNotificationCount');
    for (let i = 0; i < 10; i++) {
      // No time passes before the first arrival or after the last, so the wait below is measured
      // from the tenth. That one arrives at 900 ms, and the sum is due at 1400 ms.
      if (i > 0) tick(100);
      store.arrive(note(`n${i}`, UNREAD, 1));
    }
    tick(NOTIFICATION_RECOUNT_DELAY - 1);
    expect(recount).not.toHaveBeenCalled();
    tick(1);
    expect(recount).toHaveBeenCalledTimes(1);
    expect(counter.notificationCount).toBe(10);
    // Shows that the timer does not repeat once it has fired.
    tick(5000);
    expect(recount).toHaveBeenCalledTimes(1);
    counter.stop();
  }));

  it('stops listening when stopped, and a pending sum does not run', fakeAsync(() => {
    const counter = startedCounter();
    store.arrive(note('a', UNREAD, 1));
    // Stopping has to do both: end the subscription and clear the timer that the arrival has just
    // started.
    counter.stop();
    expect(store.observed).toBe(false);
    tick(NOTIFICATION_RECOUNT_DELAY);
    expect(counter.notificationCount).toBeUndefined();
  }));

  it('never listens when stopped before the store answers', fakeAsync(() => {
    store.backlog = [note('a', UNREAD, 1)];
    const counter = madeCounter();
    start(counter);
    // The stop comes before the microtasks are flushed, so the store's answer finds the
    // subscriptions already closed. It must then neither subscribe nor hand on the stored
    // notification.
    counter.stop();
    flushMicrotasks();
    tick(NOTIFICATION_RECOUNT_DELAY);
    expect(store.observed).toBe(false);
    expect(counter.notificationCount).toBeUndefined();
  }));
});
