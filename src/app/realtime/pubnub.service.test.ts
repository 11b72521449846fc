/*
 * Drives PubNubService through a fake realtime client and looks at what the service asked of the
 * client and where each delivered message ended up. The stubs around the service read variables
 * shared by the tests, so a test sets the session state first, calls create(), and then fires
 * login, logout or store events or delivers messages. The cases cover the standing channels, the
 * user channel across sessions, the screens' own channels and the stored record read at start.
 */
import { EventEmitter } from '@angular/core';
import { AuthService } from '../core/auth.service';
import { Common } from '../core/common';
import { StorageService } from '../core/storage.service';
import { FakeRealtimeClient } from '../testing/fake-realtime-client';
import { NotificationsService } from '../notifications/notifications.service';
import { NotificationStoreChange } from '../notifications/user-notification';
import { PubNubService } from './pubnub.service';
import { RealtimeMessage } from './realtime-message';

describe('PubNubService', () => {
  let client: FakeRealtimeClient;
  let user: { IdentityHash: string };
  let signedIn: boolean;
  let loginEvent: EventEmitter<object>;
  let logoutEvent: EventEmitter<object>;
  let storeChanged: EventEmitter<NotificationStoreChange>;
  let store: LocalForage | undefined;
  let arrivals: unknown[];

  beforeEach(() => {
    client = new FakeRealtimeClient();
    user = { IdentityHash: 'u-ada' };
    signedIn = false;
    loginEvent = new EventEmitter();
    logoutEvent = new EventEmitter();
    storeChanged = new EventEmitter();
    store = undefined;
    arrivals = [];
    // The constructor reads this key, so a value left by another test would end up in the next
    // service.
    localStorage.removeItem('lastProcessedMessage');
  });

  // Called inside each test rather than in beforeEach, because the constructor looks at isLoggedIn
  // once and subscribes the user channel right then; signedIn has to be set before it.
  function create(): PubNubService {
    const auth = {
      // Reads the variable at call time, so a test can change the user between two events.
      getUser: () => user,
      isLoggedIn: () => signedIn,
      loginEvent,
      logoutEvent,
    } as unknown as AuthService;
    const common = {
      config: {
        appName: 'clubstormpeaks',
        pubNubSubscribeKey: 'sub-key',
        settings: { pubNubSysChannel: 'sys-' },
      },
    } as unknown as Common;
    const notifications = {
      notificationStoreChangedEvent: storeChanged,
      getNotificationStore: () => store,
      addRealtimeNotification: (payload: unknown, target: unknown) => arrivals.push([payload, target]),
    } as unknown as NotificationsService;
    return new PubNubService(auth, common, {} as StorageService, notifications, client);
  }

  it('makes the client with the subscribe key only and subscribes system and broadcast in one request', () => {
    create();
    // The settings have no LOCAL_API, so TLS stays on and no origin is passed.
    expect(client.options).toEqual({
      subscribeKey: 'sub-key',
      tls: true,
      windowingMs: 1000,
      restore: true,
      presenceHeartbeatSeconds: 300,
      heartbeatIntervalSeconds: 149,
    });
    // The first name is the prefix 'sys-' joined to the app name.
    expect(client.subscriptions.map((s) => s.channels)).toEqual([['sys-clubstormpeaks', 'tavo']]);
  });

  it('emits payloads by type with or without the envelope, and drops types nobody asked for', () => {
    const service = create();
    // No emitter for this type exists yet, so the message is lost: badge 1 is missing from the
    // list below even though a listener comes later.
    client.deliver('tavo', { type: 'badgeAward', badges: [1] });
    const seen: RealtimeMessage[] = [];
    service.getEventEmitter('badgeAward').subscribe((payload) => seen.push(payload));
    client.deliver('tavo', { message: { type: 'badgeAward', badges: [2] } });
    // An empty message field is falsy, so the whole object counts as the payload and keeps that
    // field.
    client.deliver('sys-clubstormpeaks', { type: 'badgeAward', badges: [3], message: '' });
    client.deliver('tavo', { message: { type: 'nobodyListens' } });
    // Without a string type there is no emitter to look up.
    client.deliver('tavo', { message: { badges: [4] } });
    expect(seen).toEqual([
      { type: 'badgeAward', badges: [2] },
      { type: 'badgeAward', badges: [3], message: '' },
    ]);
    expect(service.getEventEmitter('badgeAward')).toBe(service.getEventEmitter('badgeAward'));
  });

  it('subscribes the user channel at once for a restored user, and hands it over at logout and login', () => {
    signedIn = true;
    create();
    expect(client.userId).toBe('u-ada');
    expect(client.subscribedChannels).toContain('sys-tavo-user::u-ada');

    // Logout puts a random id in place of the user's hash, hence the check below that the id is
    // merely no longer 'u-ada'.
    logoutEvent.emit({});
    expect(client.unsubscriptions).toEqual([['sys-tavo-user::u-ada']]);
    expect(client.userId).not.toBe('u-ada');

    // The user must change before the event fires, because the login handler reads the hash at
    // that moment.
    user = { IdentityHash: 'u-ben' };
    loginEvent.emit({});
    expect(client.userId).toBe('u-ben');
    expect(client.subscribedChannels).toEqual(['sys-clubstormpeaks', 'tavo', 'sys-tavo-user::u-ben']);
  });

  it('sends user-channel notifications to the open store, else to the emitter of their type', () => {
    signedIn = true;
    const service = create();
    const seen: RealtimeMessage[] = [];
    service.getEventEmitter('note').subscribe((payload) => seen.push(payload));
    // No store is open yet, so even a payload with a notificationHash goes to the emitter of its
    // type.
    client.deliver('sys-tavo-user::u-ada', { message: { type: 'note', notificationHash: 'n1' } });
    expect(seen).toHaveLength(1);

    const opened = {} as LocalForage;
    // From here on the service holds this store, and the next note goes there alone: seen stays at
    // one entry.
    storeChanged.emit({ notificationStore: opened });
    client.deliver('sys-tavo-user::u-ada', { message: { type: 'note', notificationHash: 'n2' } });
    expect(arrivals).toEqual([[{ type: 'note', notificationHash: 'n2' }, opened]]);
    expect(seen).toHaveLength(1);

    // A payload that is no record is dropped without a word.
    for (const message of [null, 'text', 7]) {
      // Reading a field of null must not throw inside the client's message callback, and text or a
      // number has neither a notificationHash nor a type.
      expect(() => client.deliver('sys-tavo-user::u-ada', message)).not.toThrow();
    }
    expect(arrivals).toHaveLength(1);
  });

  it('hands screen channels to their newest subscriber and settles on connect or error', async () => {
    const service = create();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const connected = service.subscribe('room-1', (m) => first.push(m));
    client.triggerConnect(['room-1']);
    await expect(connected).resolves.toBeTruthy();
    // This promise is left pending on purpose; only the takeover of the messages matters here.
    void service.subscribe('room-1', (m) => second.push(m));
    client.deliver('room-1', { timestamp: 1, messageHash: 'm' });
    expect(first).toEqual([]);
    expect(second).toEqual([{ timestamp: 1, messageHash: 'm' }]);

    const failing = service.subscribe('room-2', () => undefined);
    client.triggerError();
    await expect(failing).rejects.toBeTruthy();
  });

  it('releases a screen callback, and leaves the channel only when no newer subscriber holds it', () => {
    const service = create();
    const received: string[] = [];
    const page = (name: string) => (message: unknown) => received.push(`${name} ${JSON.stringify(message)}`);
    const closing = page('closing');
    const newer = page('newer');

    void service.subscribe('room-1', closing);
    service.unsubscribe('room-1', closing);
    client.deliver('room-1', 1);
    // Nobody else holds room-1, so releasing its one callback leaves the channel.
    expect(client.unsubscriptions).toEqual([['room-1']]);

    void service.subscribe('room-2', closing);
    void service.subscribe('room-2', newer);
    service.unsubscribe('room-2', closing);
    client.deliver('room-2', 2);
    // Still only room-1: the service passes the released callbacks to the client, and room-2 stays
    // because the newer callbacks hold it.
    expect(client.unsubscriptions).toEqual([['room-1']]);
    service.unsubscribe('room-2', newer);
    // The second release finds no record of the callback and returns early, so room-2 appears only
    // once in the list of channels left.
    service.unsubscribe('room-2', newer);
    client.deliver('room-2', 3);

    expect(received).toEqual(['newer 2']);
    expect(client.unsubscriptions).toEqual([['room-1'], ['room-2']]);
    expect(client.subscribedChannels).toEqual(['sys-clubstormpeaks', 'tavo']);
  });

  it('rejects only the pending subscribe of the channel that failed', async () => {
    const service = create();
    const healthy = service.subscribe('room-1', () => undefined);
    const denied = service.subscribe('room-2', () => undefined);
    // The status names room-2 alone, so the subscribe for room-1 must stay pending until its own
    // connect arrives.
    const status = client.triggerError({ category: 'PNAccessDeniedCategory', channels: ['room-2'] });
    await expect(denied).rejects.toBe(status);
    const connected = client.triggerConnect(['room-1']);
    await expect(healthy).resolves.toBe(connected);
  });

  it('reads a broken lastProcessedMessage as an empty record', () => {
    // Set before create(), since the record is read once, in the constructor; the JSON error is
    // caught there and gives an empty object.
    localStorage.setItem('lastProcessedMessage', '{oops');
    const service = create();
    expect(service.getUser('uabc')).toEqual({});
    // Asking for 'uabc' dropped the leading "u" and stored a new empty entry under 'abc', so the
    // lookup itself changes the record.
    expect(service.lastProcessedMessage).toEqual({ abc: {} });
    // With no roomHash given, friendRoom wins over fromClubHash.
    expect(service.getRoomHash({ friendRoom: 'f', fromClubHash: 'c' })).toBe('f');
  });
});
