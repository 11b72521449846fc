/*
 * Checks which device records get posted, when and in what order, and how arriving pushes are
 * handled, using fake plugins and a mocked HTTP backend. Each test gets fresh fakes plus a user
 * and a signed-in flag it can change midway, with platform ready held back until the test releases
 * it. Most tests begin with `start`, then drive the fakes or the auth events and read the outcome
 * from the posts, the log lines or what the fakes recorded. Posts have to be answered in turn,
 * because a waiting record goes out only once the one before it has settled.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { DeviceInfo } from '../platform/device-info';
import { IconBadge } from '../platform/icon-badge';
import { PushPlugin } from '../platform/push-plugin';
import { FakeDeviceInfo } from '../testing/fake-device-info';
import { FakeIconBadge } from '../testing/fake-icon-badge';
import { FakePushPlugin } from '../testing/fake-push-plugin';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { DeepLinkProvider } from './deep-link.provider';
import { DeviceRecord, PushService } from './push.service';

const DEVICE_PATH = `${TEST_API_BASE}/api/users/device`;

describe('PushService', () => {
  let http: HttpTestingController;
  let push: FakePushPlugin;
  let deviceInfo: FakeDeviceInfo;
  let badge: FakeIconBadge;
  let deepLinks: { handlePushNotification: ReturnType<typeof vi.fn> };
  let user: UserAccount;
  let signedIn: boolean;
  let auth: {
    getUser: () => UserAccount;
    isLoggedIn: () => boolean;
    logoutEvent: EventEmitter<object>;
    userChangedEvent: EventEmitter<object>;
  };
  let logLines: string[];
  let ready: () => void;

  beforeEach(() => {
    push = new FakePushPlugin();
    deviceInfo = new FakeDeviceInfo();
    badge = new FakeIconBadge();
    deepLinks = { handlePushNotification: vi.fn() };
    user = { IdentityHash: 'u-ada', DisplayName: 'Ada' };
    signedIn = true;
    auth = {
      // Both functions read the variables at call time, so a test that reassigns `user` or
      // `signedIn` changes what the service sees next.
      getUser: () => user,
      isLoggedIn: () => signedIn,
      logoutEvent: new EventEmitter(),
      userChangedEvent: new EventEmitter(),
    };
    logLines = [];
    // The promise runs its callback at once, so `ready` is assigned before any test can call it.
    const readySignal = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...restTestProviders(),
        Logger,
        Common,
        { provide: AuthService, useValue: auth },
        { provide: DeepLinkProvider, useValue: deepLinks },
        { provide: Platform, useValue: { ready: () => readySignal } },
        { provide: PushPlugin, useValue: push },
        { provide: DeviceInfo, useValue: deviceInfo },
        { provide: IconBadge, useValue: badge },
        PushService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Set before any test injects `PushService`, so lines logged from its construction on land in
    // `logLines`.
    vi.spyOn(TestBed.inject(Logger), 'log').mockImplementation((message) => logLines.push(String(message)));
  });

  // Fails a test that leaves a request no step has claimed, which also catches a surplus post
  // arriving after the last check.
  afterEach(() => http.verify());

  /** The service, made and brought to platform ready on or off the device. */
  async function start(onDevice: boolean): Promise<PushService> {
    // Set before the service exists and before ready fires, so the service finds this value
    // whenever it looks.
    push.available = onDevice;
    const service = TestBed.inject(PushService);
    ready();
    await vi.waitFor(() => expect(service.appMode).toBe(onDevice));
    return service;
  }

  /** The next record posted, once it is the only one out. */
  async function nextPost(): Promise<TestRequest> {
    let request: TestRequest | undefined;
    // `expectOne` throws for no match and also for two, so the wait retries until exactly one post
    // is open; two sent side by side would time out here. A match also claims the request, so the
    // next call cannot find it again.
    await vi.waitFor(() => (request = http.expectOne(DEVICE_PATH)));
    expect(request!.request.method).toBe('POST');
    return request!;
  }

  /** The record that a post carries, as JSON text. */
  const body = (request: TestRequest) => JSON.parse(request.request.body as string) as DeviceRecord;

  /** The records posted since the last call, each answered before the next goes out. */
  async function posted(count: number): Promise<DeviceRecord[]> {
    const records: DeviceRecord[] = [];
    while (records.length < count) {
      const request = await nextPost();
      records.push(body(request));
      // The answer has to come before the next round of the loop, since the following record is
      // held back until then.
      request.flush({ success: true });
    }
    http.expectNone(DEVICE_PATH);
    return records;
  }

  // The spread comes last, so given fields win: `record({ token: 'reg-2' })` differs from the
  // defaults in its token alone.
  const record = (fields: Partial<DeviceRecord>): DeviceRecord => ({
    app: 'clubstormpeaks',
    appVersion: '2.21.0',
    userHash: 'u-ada',
    model: 'Pixel 7',
    type: 'android',
    uuid: 'device-uuid-1',
    deviceVersion: '14',
    appMode: 'unknown',
    token: '',
    ...fields,
  });

  it.each([
    ['on the device, with the registration id', true, { registrationId: 'reg-1' }, 'reg-1'],
    ['on the device, without a registration id', true, {}, 'UNKNOWN'],
    ['off the device, at once', false, undefined, 'BROWSER'],
  ])('sends the record at platform ready %s', async (_case, onDevice, registration, token) => {
    await start(onDevice);
    if (onDevice) {
      await vi.waitFor(() => expect(push.active.length).toBe(1));
      expect(push.setUps[0].options.ios).toEqual({ badge: true, sound: true, alert: true });
      // On the device the record waits for the registration, as its token comes from there; an
      // empty registration still sends, with the token `UNKNOWN`.
      http.expectNone(DEVICE_PATH);
      push.register(registration!);
    }
    expect(await posted(1)).toEqual([record({ token })]);
  });

  it('sends nothing when the device information is missing or has no system version', async () => {
    deviceInfo.details = undefined;
    const service = await start(false);
    await vi.waitFor(() => expect(logLines).toContain('push notification does not exist'));
    deviceInfo.details = { model: 'm', platform: 'web', uuid: 'u', osVersion: '' };
    await service.updateDevice(user);
    // One line from platform ready with no details at all, and one from the direct call with an
    // empty `osVersion`.
    expect(logLines.filter((line) => line === 'push notification does not exist').length).toBe(2);
    http.expectNone(DEVICE_PATH);
  });

  it('sends at platform ready when signed in, on every user change and on every sign-out, and watches once', async () => {
    const service = await start(false);
    expect((await posted(1)).map((r) => r.userHash)).toEqual(['u-ada']);

    // A call of the root view, or any later one, adds no second set of listeners.
    service.startWatching();
    service.startWatching();
    user = { IdentityHash: 'u-ada', DisplayName: 'Ada L.' };
    // The same user emitted twice still gives two posts; a second set of listeners would queue
    // more than two.
    auth.userChangedEvent.emit({});
    auth.userChangedEvent.emit({});
    expect((await posted(2)).map((r) => r.userHash)).toEqual(['u-ada', 'u-ada']);

    // Flag and user change before the emit because listeners run synchronously within it. The null
    // hash must arrive in the record as an empty string.
    signedIn = false;
    user = { DisplayName: 'Anonymous', IdentityHash: null };
    auth.logoutEvent.emit({});
    expect(await posted(1)).toEqual([record({ userHash: '', type: 'android', token: 'BROWSER' })]);
  });

  it('sends nothing before platform ready, and nothing at platform ready when signed out', async () => {
    signedIn = false;
    push.available = false;
    const service = TestBed.inject(PushService);
    service.startWatching();
    auth.userChangedEvent.emit({});
    // An absence cannot be polled for, so a short real delay gives a wrongly sent post time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    http.expectNone(DEVICE_PATH);
    ready();
    await vi.waitFor(() => expect(service.appMode).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 10));
    http.expectNone(DEVICE_PATH);
    auth.userChangedEvent.emit({});
    expect(await posted(1)).toHaveLength(1);
  });

  it('listens on the newest set-up only: one push is handled once, and only its registration sends', async () => {
    await start(true);
    await vi.waitFor(() => expect(push.setUps.length).toBe(1));
    auth.userChangedEvent.emit({});
    await vi.waitFor(() => expect(push.setUps.length).toBe(2));
    // The user change made a second set-up and removed the first. Neither has registered yet, so
    // the single post below belongs to the second.
    expect(push.setUps.map((setUp) => setUp.removed)).toEqual([true, false]);

    push.register({ registrationId: 'reg-2' });
    expect(await posted(1)).toEqual([record({ token: 'reg-2' })]);

    const link = { state: 'ostrel.tab.recent-room', params: { hash: 'h1' } };
    push.deliver({ additionalData: { foreground: false, deepLink: link } });
    expect(deepLinks.handlePushNotification.mock.calls).toEqual([[link]]);
    await vi.waitFor(() => expect(badge.sets).toEqual([0]));
  });

  it('opens the deep link of a tapped push only, and clears the icon number for every push', async () => {
    await start(true);
    await vi.waitFor(() => expect(push.active.length).toBe(1));
    const link = { state: 'ostrel.tab.recent-room', params: { hash: 'h1' } };
    push.deliver({ additionalData: { foreground: true, deepLink: link } });
    push.deliver({ title: 'no data' });
    expect(deepLinks.handlePushNotification).not.toHaveBeenCalled();
    // With `foreground` left out the link opens, so only the push marked as foreground holds its
    // link back.
    push.deliver({ additionalData: { deepLink: link } });
    expect(deepLinks.handlePushNotification.mock.calls).toEqual([[link]]);
    // Three pushes, three resets to 0, including the one that carries no additional data.
    await vi.waitFor(() => expect(badge.sets).toEqual([0, 0, 0]));
    expect(logLines.filter((line) => line === '[updateBadgeNumber] reset badge number to')).toHaveLength(3);

    badge.failing = true;
    push.deliver({ additionalData: { foreground: true } });
    await vi.waitFor(() => expect(logLines).toContain('[updateBadgeNumber] could not set badge number'));
  });

  it.each([
    ['answered', (request: TestRequest) => request.flush({ success: true })],
    ['failed', (request: TestRequest) => request.flush({}, { status: 500, statusText: 'Error' })],
  ])(
    'posts a sign-out and the next sign-in one after another, the first %s before the second goes',
    async (_, settle) => {
      await start(false);
      await posted(1);
      signedIn = false;
      // Ada is still the user when the sign-out is emitted, and Ben has replaced her before the
      // post is read, yet that record must carry an empty hash.
      auth.logoutEvent.emit({});
      signedIn = true;
      user = { IdentityHash: 'u-ben', DisplayName: 'Ben' };
      auth.userChangedEvent.emit({});

      const signOut = await nextPost();
      expect(body(signOut).userHash).toBe('');
      await new Promise((resolve) => setTimeout(resolve, 10));
      http.expectNone(DEVICE_PATH);
      // Success and a 500 must both release the waiting sign-in record; if a failure blocked the
      // queue, Ben's device would never be registered.
      settle(signOut);
      expect(await posted(1)).toEqual([record({ userHash: 'u-ben', token: 'BROWSER' })]);
    },
  );

  it('logs a failed post and carries on', async () => {
    await start(false);
    // `expectOne` throws until the post is out, so the flush after it runs only once, in the
    // attempt that finds it.
    await vi.waitFor(() =>
      http.expectOne(DEVICE_PATH).flush({ error: 'down' }, { status: 500, statusText: 'Error' }),
    );
    await vi.waitFor(() => expect(logLines).toContain('[postJSON] error'));
  });
});
