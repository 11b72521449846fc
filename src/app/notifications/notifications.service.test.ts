/*
 * Runs the notifications service against real LocalForage stores, with the server's answers given
 * by hand through Angular's HTTP testing controller. A test signs a user in by setting `signedIn`
 * and emitting the login event, then has to claim and answer the list request before records
 * appear. From there it feeds in arrivals, reads or a change of user, and looks at the store, the
 * streams, the unread count and the requests sent. Storage work is asynchronous, so most results
 * are polled for. Several tests hold back an answer or a store walk to fix the order in which
 * competing steps finish.
 */
import { restTestProviders } from '../testing/rest-test-providers';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AuthService } from '../core/auth.service';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { NotificationsService, UNUSABLE_NOTIFICATION_LOG } from './notifications.service';
import { NotificationState, UserNotification } from './user-notification';

const BASE = 'https://api.test/pv2';
/**
 * Serves both as the address of the list and, with a hash added, as that of one notification's
 * read state.
 */
const LIST = `${BASE}/services/platform/api/notification/user/me`;

/**
 * The defaults matter to the tests: unread, weight 1, time 100 and one shared target hash. A
 * second copy built without a time therefore ties with the first.
 */
function notification(hash: string, extra: Partial<UserNotification> = {}): UserNotification {
  return {
    notificationHash: hash,
    notificationState: 'UNREAD',
    notificationActionCode: 'CHAT.MESSAGE.GROUP',
    notificationTargetHash: 'room-1',
    notificationUpdatedUnix: 100,
    notificationCount: 1,
    ...extra,
  };
}

describe('NotificationsService', () => {
  let http: HttpTestingController;
  let service: NotificationsService;
  let user: { IdentityHash: string | null };
  let signedIn: boolean;
  const loginEvent = new EventEmitter();
  const logoutEvent = new EventEmitter();
  let appName: string;

  beforeEach(() => {
    // The store's name starts with the app name, so a random one gives each test its own database
    // and keeps out the records of earlier tests.
    appName = `notiftest${Math.random().toString(36).slice(2)}`;
    // The fake auth service reads `user` and `signedIn` when it is asked, so a test can switch
    // users after the service has been created.
    user = { IdentityHash: 'u-ada' };
    signedIn = false;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...restTestProviders({ appName }),
        Logger,
        Common,
        {
          provide: AuthService,
          useValue: { getUser: () => user, isLoggedIn: () => signedIn, loginEvent, logoutEvent },
        },
        NotificationsService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NotificationsService);
  });

  afterEach(async () => {
    // Fails the test if a request was sent that it never claimed, which also catches unexpected
    // read updates and further list pages.
    http.verify();
    // The matcher tests never sign in and so may have no store to drop.
    await service.getNotificationStore()?.dropInstance();
  });

  // Polls because the request may be sent some turns after the event that causes it. `expectOne`
  // throws until there is exactly one match, and it claims that request, so each offset can be
  // asked for once.
  async function listRequest(offset: number): Promise<TestRequest> {
    let request: TestRequest | undefined;
    await vi.waitFor(() => {
      request = http.expectOne((r) => r.url === LIST && r.params.get('offset') === String(offset));
    });
    expect(request!.request.params.get('limit')).toBe('50');
    expect(request!.request.params.get('appName')).toBe(appName);
    return request!;
  }

  // Meant for lists shorter than 50, which end the paging after one request. A defined count shows
  // that a first count has finished, so tests that need an exact number wait for it themselves.
  async function signInWith(list: UserNotification[]): Promise<void> {
    signedIn = true;
    loginEvent.emit({});
    (await listRequest(0)).flush({ data: list });
    await vi.waitFor(() => expect(service.unreadCount).toBeDefined());
  }

  it('opens the user store by name and pages by 50 while pages are full', async () => {
    signedIn = true;
    loginEvent.emit({});
    // LocalForage does not offer the store's name in its public types, hence the cast to its
    // internal `_config`.
    expect((service.getNotificationStore() as unknown as { _config: { name: string } })._config.name).toBe(
      `${appName}::u-ada::notifications`,
    );
    const page = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => notification(`n${from + i}`));
    // Each full page of 50 leads to a request at the next offset, 50 and then 100. The last page
    // holds 20, fewer than the limit, so the paging ends there.
    (await listRequest(0)).flush({ data: page(0, 50) });
    (await listRequest(50)).flush({ data: page(50, 50) });
    (await listRequest(100)).flush({ data: page(100, 20) });
    // 120 writes to the browser's database can take a while on a busy machine.
    const slow = { timeout: 5000 };
    await vi.waitFor(async () => expect((await service.getAllNotifications()).length).toBe(120), slow);
    await vi.waitFor(() => expect(service.unreadCount).toBe(120), slow);
    http.expectNone(LIST);
  });

  it('adds up the weights of the unread ones', async () => {
    await signInWith([
      notification('a', { notificationCount: 2 }),
      notification('b', { notificationCount: 3, notificationState: 'READ' }),
      notification('c', { notificationCount: 4 }),
    ]);
    // 2 from 'a' plus 4 from 'c'; the weight 3 of 'b' does not count because it is read.
    await vi.waitFor(() => expect(service.unreadCount).toBe(6));
  });

  it('lets an arriving copy win unless the stored one is newer, and removes the temporary record', async () => {
    await signInWith([notification('a', { notificationUpdatedUnix: 100, notificationFinalString: 'first' })]);
    // Asked for without the backlog and after sign-in, so 'first' is not expected among the
    // records seen.
    const { observable } = await service.getObservable({});
    const seen: string[] = [];
    observable.subscribe((n) => seen.push(n.notificationFinalString ?? ''));
    const store = service.getNotificationStore()!;

    // Both copies have the time 100. The stored one wins only when it is strictly newer, so on a
    // tie the arriving copy replaces it and is emitted.
    service.addRealtimeNotification(
      notification('a', { notificationUpdatedUnix: 100, notificationFinalString: 'same' }),
      store,
    );
    await vi.waitFor(() => expect(seen).toEqual(['same']));
    // The stored time 100 is greater than 50, so this copy is dropped: it is neither written nor
    // emitted.
    service.addRealtimeNotification(
      notification('a', { notificationUpdatedUnix: 50, notificationFinalString: 'older' }),
      store,
    );
    await vi.waitFor(async () => expect((await store.keys()).sort()).toEqual(['a']));
    expect(seen).toEqual(['same']);
    expect((await store.getItem<UserNotification>('a'))?.notificationFinalString).toBe('same');
  });

  it('marks read once and sends the state with the notification own time', async () => {
    await signInWith([notification('a', { notificationUpdatedUnix: 1234 })]);
    await service.read('a');
    let update: TestRequest | undefined;
    // The update is sent without `read` waiting for the server, so the request is polled for.
    await vi.waitFor(() => (update = http.expectOne(`${LIST}/a`)));
    expect(update!.request.method).toBe('PUT');
    // The timestamp is the notification's own update time, 1234, and not the time of reading.
    expect(JSON.parse(update!.request.body)).toEqual({ state: 'READ', timestamp: 1234 });
    update!.flush({});
    // The record is already read, so a second call must not send its state again.
    await service.read('a');
    await vi.waitFor(() => expect(service.unreadCount).toBe(0));
    http.expectNone(`${LIST}/a`);
  });

  it('reads one notification by target hash even when several share it', async () => {
    await signInWith([notification('a'), notification('b')]);
    await service.readByTargetHash('room-1');
    // Either of the two may be the one that is read, so the match accepts any hash after the
    // slash. Two updates would make `expectOne` throw.
    await vi.waitFor(() => http.expectOne((r) => r.url.startsWith(`${LIST}/`)).flush({}));
    const states = (await service.getAllNotifications()).map((n) => n.notificationState).sort();
    expect(states).toEqual([NotificationState.UNREAD, NotificationState.READ]);
  });

  // Each matcher is tried on the one announcement built below. An empty matcher fits everything,
  // the beginning of an action code is enough, and a tag list fits when the record holds the tags
  // asked for, so ['b'] matches ['a', 'b'] and ['c'] does not.
  it.each([
    [{}, true],
    [{ notificationActionCode: 'ANNOUNCEMENT.' }, true],
    [{ notificationActionCode: 'CHAT' }, false],
    [{ notificationActionCode: 'ANNOUNCEMENT.APP' }, true],
    [{ notificationTargetHash: 'x', notificationActionCode: 'ANNOUNCEMENT.' }, true],
    [{ notificationTargetHash: 'y' }, false],
    [{ meta: { tags: ['b'] } }, true],
    [{ meta: { tags: ['c'] } }, false],
  ])('matches %j: %s', (matcher, expected) => {
    const announcement = notification('a', {
      notificationActionCode: 'ANNOUNCEMENT.APP',
      notificationTargetHash: 'x',
      meta: { tags: ['a', 'b'], other: 1 },
    });
    expect(service.matchCustomizer(announcement, matcher as Partial<UserNotification>)).toBe(expected);
    // A record without an action code must fail a matcher that asks for one, and must not throw.
    expect(
      service.matchCustomizer(notification('b', { notificationActionCode: undefined }), {
        notificationActionCode: 'A',
      }),
    ).toBe(false);
  });

  it('drops a list answer or a realtime arrival that comes after the store was released or replaced', async () => {
    signedIn = true;
    loginEvent.emit({});
    // Claimed but left unanswered, so that the answer can arrive after the user has changed.
    const late = await listRequest(0);
    // Kept now because the service hands out the next user's store after the switch.
    const adaStore = service.getNotificationStore()!;
    logoutEvent.emit({});
    user = { IdentityHash: 'u-ben' };
    loginEvent.emit({});
    const fresh = await listRequest(0);
    // Both late inputs come before the new user's own list, when that user's store is already
    // open. Had they been merged into the open store, the hashes below would show more than
    // 'for-ben'.
    late.flush({ data: [notification('from-ada')] });
    service.addRealtimeNotification(notification('live-for-ada'), adaStore);
    fresh.flush({ data: [notification('for-ben')] });
    await vi.waitFor(async () =>
      expect((await service.getAllNotifications()).map((n) => n.notificationHash)).toEqual(['for-ben']),
    );
    expect(await adaStore.keys()).toEqual([]);
    // `afterEach` drops just the store that is open at the end, so the first user's has to be
    // dropped here.
    await adaStore.dropInstance();
  });

  it('skips list items that are no notification or have no hash, and goes on with the page and the next', async () => {
    const log = vi.spyOn(console, 'log');
    signedIn = true;
    loginEvent.emit({});
    // Four kinds of unusable item: null, a plain string, an object without a hash and a record
    // whose hash is empty.
    const unusable = [null, 'text', { notificationState: 'UNREAD', notificationCount: 5 }, notification('')];
    const usable = Array.from({ length: 46 }, (_, i) => notification(`n${i}`));
    // 2 + 46 + 2 items make a full page of 50. The next page is asked for although 46 are usable,
    // so the paging has to count the items received and not those kept.
    (await listRequest(0)).flush({ data: [...unusable.slice(0, 2), ...usable, ...unusable.slice(2)] });
    (await listRequest(50)).flush({ data: [null, notification('last')] });
    const slow = { timeout: 5000 };
    await vi.waitFor(async () => expect((await service.getAllNotifications()).length).toBe(47), slow);
    const keys = await service.getNotificationStore()!.keys();
    expect(keys).toContain('last');
    // LocalForage turns a key that is no string into one, so a record without a hash would end up
    // under 'undefined'.
    expect(keys).not.toContain('undefined');
    // 46 records from the first page and 1 from the second. The weight 5 of the item without a
    // hash must not be added.
    await vi.waitFor(() => expect(service.unreadCount).toBe(47), slow);
    // Four unusable items on the first page and the null on the second give five log lines.
    expect(log.mock.calls.filter(([line]) => line === UNUSABLE_NOTIFICATION_LOG)).toHaveLength(5);
  });

  it.each(['realtime first', 'list first'])(
    'keeps the newer copy of a notification that the realtime and the list bring in one turn (%s)',
    async (order) => {
      signedIn = true;
      loginEvent.emit({});
      const page = await listRequest(0);
      const store = service.getNotificationStore()!;
      const live = () =>
        service.addRealtimeNotification(
          notification('a', {
            notificationState: 'READ',
            notificationUpdatedUnix: 200,
            notificationFinalString: 'live',
          }),
          store,
        );
      const listed = () =>
        page.flush({ data: [notification('a', { notificationFinalString: 'listed' }), notification('b')] });
      // Nothing is awaited between the two calls, so both copies of 'a' are on their way together.
      // Merges of one hash run one after another: if the live copy (200) is first, the listed one
      // (100) finds a newer record and is dropped; if it is second, it replaces the listed one.
      if (order === 'realtime first') {
        live();
        listed();
      } else {
        listed();
        live();
      }
      await vi.waitFor(async () => expect((await store.keys()).sort()).toEqual(['a', 'b']));
      await vi.waitFor(async () =>
        expect(await store.getItem<UserNotification>('a')).toMatchObject({
          notificationState: NotificationState.READ,
          notificationFinalString: 'live',
        }),
      );
      // 'b' alone is unread, as the surviving copy of 'a' is the read one.
      await vi.waitFor(() => expect(service.unreadCount).toBe(1));
    },
  );

  it('drops a notification in flight when the user changes: nothing written, emitted or synced', async () => {
    await signInWith([]);
    const adaStore = service.getNotificationStore()!;
    const seen: string[] = [];
    // Reading every notification as it comes would send its read state to the server.
    (await service.getObservable({}, true)).observable.subscribe((n) => seen.push(n.notificationHash));

    // The sign-out follows in the same turn, before any read of the store can have settled. The
    // merge then finds that its store is no longer the current one and gives up before writing.
    service.addRealtimeNotification(notification('for-ada'), adaStore);
    logoutEvent.emit({});
    user = { IdentityHash: 'u-ben' };
    loginEvent.emit({});
    (await listRequest(0)).flush({ data: [] });

    // The temporary record goes once the processing has given up on it.
    await vi.waitFor(async () => expect(await adaStore.keys()).toEqual([]));
    expect(await service.getAllNotifications()).toEqual([]);
    expect(seen).toEqual([]);
    // Automatic reading is on for the stream above, so a notification that slipped through would
    // have sent an update.
    http.expectNone((r) => r.method === 'PUT');
    await adaStore.dropInstance();
  });

  it('hands each record processed during a backlog walk to the subscriber once, in the backlog', async () => {
    await signInWith([notification('a', { notificationFinalString: 'stored' }), notification('b')]);
    const store = service.getNotificationStore()!;
    // The walk ends only once the arrivals are processed, as a slow store's walk would.
    let endWalk!: () => void;
    const walkHeld = new Promise<void>((resolve) => (endWalk = resolve));
    // Bound before the spy replaces the method; calling `store.iterate` inside the replacement
    // would not reach the real walk.
    const iterate = store.iterate.bind(store);
    // Replaces a single call. The real walk runs at once, but its result is held until `endWalk`,
    // so it may be out of date by the time the service receives it.
    vi.spyOn(store, 'iterate').mockImplementationOnce((async (iterator: never) => {
      const result = await iterate(iterator);
      await walkHeld;
      return result;
    }) as never);
    const processed: string[] = [];
    // This subscriber asks for no backlog, so it needs no walk and can tell when both arrivals
    // have been processed while the other walk is still held.
    (await service.getObservable({})).observable.subscribe((n) => processed.push(n.notificationHash));

    // Not awaited here, because it cannot settle before `endWalk` is called.
    const walk = service.getObservable({}, false, { returnExisting: true });
    const newer = { notificationUpdatedUnix: 200, notificationFinalString: 'newer' };
    service.addRealtimeNotification(notification('a', newer), store);
    service.addRealtimeNotification(notification('live'), store);
    await vi.waitFor(() => expect(processed.sort()).toEqual(['a', 'live']));
    endWalk();
    const { observable, backlog } = await walk;
    // Backlog and stream go into one list, so a record handed over in both would appear twice and
    // fail the comparison.
    const seen = [...backlog];
    observable.subscribe((n) => seen.push(n));
    await vi.waitFor(async () => expect((await store.keys()).sort()).toEqual(['a', 'b', 'live']));

    // 'a' has to appear in its newer form although the held walk may have read the stored one, and
    // 'live' has to appear although it was not in the store when the walk began.
    expect(seen.map((n) => [n.notificationHash, n.notificationFinalString]).sort()).toEqual([
      ['a', 'newer'],
      ['b', undefined],
      ['live', undefined],
    ]);
  });

  it('walks once more after a walk during which a recount was asked for', async () => {
    await signInWith([notification('a'), notification('b')]);
    await vi.waitFor(() => expect(service.unreadCount).toBe(2));
    const store = service.getNotificationStore()!;
    let endWalk!: () => void;
    const walkHeld = new Promise<void>((resolve) => (endWalk = resolve));
    const iterate = store.iterate.bind(store);
    const walks = vi.spyOn(store, 'iterate').mockImplementationOnce((async (iterator: never) => {
      const result = await iterate(iterator);
      await walkHeld;
      return result;
    }) as never);

    // Starts the walk that is held. The arrival on the next line then asks for a recount while it
    // is still running.
    service.updateUnreadCount();
    service.addRealtimeNotification(notification('c'), store);
    await vi.waitFor(async () => expect((await store.keys()).sort()).toEqual(['a', 'b', 'c']));
    // The arrival is already written, yet no second walk has started: the request waits for the
    // running one to end.
    expect(walks).toHaveBeenCalledTimes(1);
    endWalk();
    // The held walk may have missed 'c', so the count of 3 relies on the second walk. Exactly two
    // walks show that the waiting request led to one more and no further ones.
    await vi.waitFor(() => expect(service.unreadCount).toBe(3));
    expect(walks).toHaveBeenCalledTimes(2);
  });

  it('hands back the backlog and shares one stream per matcher text', async () => {
    await signInWith([notification('a'), notification('b', { notificationActionCode: 'ANNOUNCEMENT.APP' })]);
    await vi.waitFor(async () => expect((await service.getAllNotifications()).length).toBe(2));
    const first = await service.getObservable({ notificationActionCode: 'ANNOUNCEMENT.' }, false, {
      returnExisting: true,
    });
    // The same matcher in a new object shares the first one's stream, so the map keeps one entry.
    // The backlog goes by the call and not by the stream: this one did not ask for it and gets an
    // empty list.
    const second = await service.getObservable({ notificationActionCode: 'ANNOUNCEMENT.' });
    expect(first.backlog.map((n) => n.notificationHash)).toEqual(['b']);
    expect(second.backlog).toEqual([]);
    expect(service.notificationSubscriptionMap.size).toBe(1);
  });
});
