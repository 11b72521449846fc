import { restTestProviders } from '../testing/rest-test-providers';
import { HttpTestingController } from '@angular/common/http/testing';
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import {
  ACCESS_LEVEL_DECLARATIONS,
  ROLE_NAMES,
  buildAccessLevels,
  buildRoles,
} from '../../loader/settings-loader';
import { ApiService } from '../api/api.service';
import { Common } from './common';
import { BUILT_IN_TOOLTIPS } from './config-object';
import { KeyValueStorage } from './key-value-storage';
import { Logger } from './logger';
import { StorageService } from './storage.service';
import { ErrorMonitor } from '../platform/error-monitor';
import { SecureStore } from '../platform/secure-store';
import { FakeErrorMonitor } from '../testing/fake-error-monitor';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { removeIonicOverlays } from '../testing/ionic-overlays';
import { AuthService } from './auth.service';
import { CredentialStore } from './credential-store';
import { LAST_USER_KEY } from './user-account';

const BASE = 'https://api.test/pv2';
const ROLES = buildRoles(ROLE_NAMES);
const LEVELS = buildAccessLevels(ACCESS_LEVEL_DECLARATIONS, ROLES);

const CHILD = {
  IdentityHash: 'server-hash',
  DisplayName: 'Ada',
  Type: 'child',
  Email: 'ada@example.com',
  Channels: [{ Hash: 'c1', Primary: false }],
};

function loginAnswer(user: object | undefined = CHILD, token = 'tok-1') {
  return { data: { user, token, identityHash: 'u-ada' } };
}

describe('AuthService', () => {
  let http: HttpTestingController;
  let secure: FakeSecureStore;
  let monitor: FakeErrorMonitor;
  let appName: string;

  beforeEach(() => {
    appName = `authtest${Math.random().toString(36).slice(2)}`;
    localStorage.clear();
    secure = new FakeSecureStore();
    monitor = new FakeErrorMonitor();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...restTestProviders({
          appName,
          storeName: 'userdata',
          drawSlots: 10,
          tooltips: [...BUILT_IN_TOOLTIPS],
          userRoles: ROLES,
          accessLevels: LEVELS,
        }),
        Logger,
        Common,
        KeyValueStorage,
        StorageService,
        { provide: SecureStore, useValue: secure },
        CredentialStore,
        { provide: ErrorMonitor, useValue: monitor },
        AuthService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(async () => {
    http.verify();
    await removeIonicOverlays();
    vi.restoreAllMocks();
    localStorage.clear();
    await TestBed.inject(StorageService).store.dropInstance();
  });

  /** Makes the service as the app does: the credential store is read first. */
  async function start(): Promise<AuthService> {
    await TestBed.inject(CredentialStore).load();
    return TestBed.inject(AuthService);
  }

  function authorization(): string | null {
    return TestBed.inject(ApiService).defaultHeaders.get('Authorization') ?? null;
  }

  function next<T>(emitter: EventEmitter<T>): Promise<T> {
    return firstValueFrom(emitter);
  }

  async function signIn(auth: AuthService, answer: object = loginAnswer()) {
    const done = auth.login({ loginName: 'ada', password: 'pw' });
    http.expectOne(`${BASE}/auth/local`).flush(answer);
    await done;
  }

  it('starts signed out on a first start, without header or token check', async () => {
    const auth = await start();
    expect(auth.isLoggedIn()).toBe(false);
    expect(auth.getUser()).toBe(auth.anonymousUser);
    expect(authorization()).toBeNull();
    await expect(auth.tokenCheck).resolves.toBe(false);
    http.expectNone(() => true);
  });

  it('restores the last user with the moved legacy token, checks it and re-reads the record', async () => {
    localStorage.setItem('auth_token', 'legacy-token');
    localStorage.setItem(
      LAST_USER_KEY,
      JSON.stringify({
        IdentityHash: 'u-ada',
        DisplayName: 'Ada',
        Type: 'child',
        Role: ROLES['child'],
        Token: 'JWT x',
      }),
    );
    const auth = await start();
    expect(localStorage.getItem('auth_token')).toBeNull();
    expect(secure.entries.get('auth_token')).toBe('legacy-token');
    expect(authorization()).toBe('JWT legacy-token');
    expect(auth.getUser().Token).toBe('JWT legacy-token');
    expect(localStorage.getItem(LAST_USER_KEY)).not.toContain('JWT');

    const check = http.expectOne(`${BASE}/services/recognize/api/credential/verifytoken`);
    expect(check.request.headers.get('Authorization')).toBe('JWT legacy-token');
    check.flush({});
    await expect(auth.tokenCheck).resolves.toBe(true);

    const changed = next(auth.userChangedEvent);
    http
      .expectOne(`${BASE}/api/users/me`)
      .flush({ data: { user: { ...CHILD, IdentityHash: 'u-ada', DisplayName: 'Ada L.' } } });
    await changed;
    expect(auth.getUser()).toMatchObject({
      DisplayName: 'Ada L.',
      Token: 'JWT legacy-token',
      Role: ROLES['child'],
    });
  });

  it('requests a logout when the token check fails, and falls back only when the server accepts', async () => {
    localStorage.setItem(LAST_USER_KEY, JSON.stringify({ IdentityHash: 'u-ada', Role: ROLES['adult'] }));
    const auth = await start();
    http
      .expectOne(`${BASE}/services/recognize/api/credential/verifytoken`)
      .flush({}, { status: 401, statusText: 'No' });
    await expect(auth.tokenCheck).resolves.toBe(false);
    const loggedOut = next(auth.logoutEvent);
    http.expectOne(`${BASE}/auth/local/logout`).flush({});
    await loggedOut;
    expect(auth.isLoggedIn()).toBe(false);
  });

  it('never sends a token that a failed removal left behind, and removes it at the next start', async () => {
    const auth = await start();
    await signIn(auth);
    await next(auth.userChangedEvent);
    const remove = vi.spyOn(secure, 'remove').mockRejectedValueOnce(new Error('keychain locked'));
    const logout = auth.logout();
    http.expectOne(`${BASE}/auth/local/logout`).flush({});
    await logout;
    expect(secure.entries.get('auth_token')).toBe('tok-1');
    remove.mockRestore();

    // The next start: signed out, as the logout left it.
    const credentials = new CredentialStore(secure);
    await credentials.load();
    const restarted = new AuthService(
      TestBed.inject(Common),
      TestBed.inject(ApiService),
      TestBed.inject(StorageService),
      credentials,
      monitor,
    );
    expect(restarted.isLoggedIn()).toBe(false);
    expect(authorization()).toBeNull();
    await expect(restarted.tokenCheck).resolves.toBe(false);
    await vi.waitFor(() => expect(secure.entries.has('auth_token')).toBe(false));
    http.expectNone(() => true);
  });

  it('starts signed out when lastUser is not JSON, and removes it', async () => {
    localStorage.setItem(LAST_USER_KEY, '{broken');
    const auth = await start();
    expect(auth.isLoggedIn()).toBe(false);
    expect(localStorage.getItem(LAST_USER_KEY)).toBeNull();
  });

  it('signs in: record, token in the credential store only, header, and the events in order', async () => {
    const auth = await start();
    const order: string[] = [];
    auth.loginEvent.subscribe(() => order.push(`login:${authorization()}`));
    auth.childLockChangedEvent.subscribe(({ childLock }) => order.push(`childLock:${childLock}`));
    const changed = next(auth.userChangedEvent).then(() => order.push('userChanged'));

    await signIn(auth);
    await changed;
    expect(order).toEqual(['login:JWT tok-1', 'childLock:true', 'userChanged']);

    const user = auth.getUser();
    expect(user).toMatchObject({
      IdentityHash: 'u-ada',
      Token: 'JWT tok-1',
      Role: ROLES['child'],
      Channels: [],
    });
    expect(user).not.toHaveProperty('ActiveChannel');
    expect(user).not.toHaveProperty('ActiveChannelHash');
    expect(secure.entries.get('auth_token')).toBe('tok-1');

    const stored = JSON.stringify(await TestBed.inject(StorageService).store.getItem('u-ada'));
    for (const text of [stored, localStorage.getItem(LAST_USER_KEY), JSON.stringify({ ...localStorage })]) {
      expect(text).toContain('u-ada');
      expect(text).not.toContain('tok-1');
    }
    expect(monitor.user).toBe('u-ada');
    expect(monitor.tags).toEqual(['u-ada', 'Ada', 'child', 'ada@example.com']);
  });

  it('keeps the record in memory only when the per-user store refuses the write, and says so', async () => {
    const auth = await start();
    const { store } = TestBed.inject(StorageService);
    // The store puts its driver's methods on itself when it first gets ready.
    await store.ready();
    vi.spyOn(store, 'setItem').mockRejectedValue(new Error('disk full'));
    let changed = 0;
    auth.userChangedEvent.subscribe(() => changed++);
    await signIn(auth);

    const toasts = () =>
      Array.from(document.querySelectorAll('ion-toast')).map((toast) => [toast.message, toast.cssClass]);
    await vi.waitFor(() =>
      expect(toasts()).toContainEqual(['Could not keep your account on this device', 'toast-error']),
    );
    expect(auth.getUser().IdentityHash).toBe('u-ada');
    expect(auth.isLoggedIn()).toBe(true);
    expect(changed).toBe(0);
    expect(localStorage.getItem(LAST_USER_KEY)).toBeNull();
    expect(monitor.user).toBeUndefined();
    expect(monitor.tags).toBeUndefined();
  });

  it('runs the steps after a sign-in or sign-out answer in one go, while the credential store is slow', async () => {
    const auth = await start();
    let open = () => undefined as void;
    const slow =
      <A extends unknown[]>(operation: (...args: A) => Promise<void>) =>
      async (...args: A) => {
        await new Promise<void>((resolve) => (open = resolve));
        return operation(...args);
      };
    const set = secure.set.bind(secure);
    const remove = secure.remove.bind(secure);
    secure.set = slow(set);
    secure.remove = slow(remove);
    const seen: string[] = [];
    auth.loginEvent.subscribe(() => seen.push(`login:${auth.getUser().IdentityHash}:${authorization()}`));
    auth.logoutEvent.subscribe(() => seen.push(`logout:${auth.getUser().IdentityHash}:${authorization()}`));
    auth.childLockChangedEvent.subscribe(({ childLock }) => seen.push(`childLock:${childLock}`));

    const changed = next(auth.userChangedEvent);
    const login = auth.login({ loginName: 'ada', password: 'pw' });
    http.expectOne(`${BASE}/auth/local`).flush(loginAnswer());
    await vi.waitFor(() => expect(seen).toEqual(['login:u-ada:JWT tok-1', 'childLock:true']), {
      timeout: 5000,
    });
    open();
    await login;
    expect(secure.entries.get('auth_token')).toBe('tok-1');
    await changed;

    seen.length = 0;
    const logout = auth.logout();
    http.expectOne(`${BASE}/auth/local/logout`).flush({});
    await vi.waitFor(() => expect(seen).toEqual(['logout:null:null', 'childLock:false']), { timeout: 5000 });
    open();
    await logout;
    expect(secure.entries.size).toBe(0);
  });

  it.each([
    ['ADMIN', 'admin', false],
    ['adult', 'adult', false],
    ['coach', 'child', true],
    [undefined, 'child', true],
  ])('gives type %s the %s role (child lock %s)', async (Type, role, childLock) => {
    const auth = await start();
    await signIn(auth, loginAnswer({ ...CHILD, Type, Channels: [{ Hash: 'p', Primary: true }] }));
    expect(auth.getUser().Role).toEqual(ROLES[role]);
    expect(auth.getUser().ActiveChannelHash).toBe('p');
    expect(auth.childLock).toBe(childLock);
    await next(auth.userChangedEvent);
  });

  it.each([
    ['a refused login', { status: 401, body: { error: 'Wrong password' } }],
    ['an answer without a user', { status: 200, body: { data: { token: 't' } } }],
    ['an answer without a token', { status: 200, body: { data: { user: CHILD } } }],
  ])('keeps everything as it was after %s', async (_name, { status, body }) => {
    const auth = await start();
    const events: string[] = [];
    auth.loginEvent.subscribe(() => events.push('login'));
    auth.childLockChangedEvent.subscribe(() => events.push('childLock'));
    const done = auth.login({ loginName: 'ada', password: 'pw' });
    http.expectOne(`${BASE}/auth/local`).flush(body, { status, statusText: 'x' });
    await expect(done).rejects.toBeTruthy();
    expect(events).toEqual([]);
    expect(auth.getUser()).toBe(auth.anonymousUser);
    expect(authorization()).toBeNull();
    expect(secure.entries.size).toBe(0);
  });

  it('signs out in order once the server accepts, and keeps everything when it refuses', async () => {
    const auth = await start();
    await signIn(auth);
    await next(auth.userChangedEvent);

    const refused = auth.logout();
    http.expectOne(`${BASE}/auth/local/logout`).flush({}, { status: 500, statusText: 'Down' });
    await expect(refused).rejects.toBeTruthy();
    expect(auth.isLoggedIn()).toBe(true);
    expect(secure.entries.get('auth_token')).toBe('tok-1');
    expect(localStorage.getItem(LAST_USER_KEY)).not.toBeNull();

    const seen: string[] = [];
    auth.logoutEvent.subscribe(() =>
      seen.push(`logout:${auth.isLoggedIn()}:${auth.getUser().DisplayName}:${authorization()}`),
    );
    auth.childLockChangedEvent.subscribe(({ childLock }) => seen.push(`childLock:${childLock}`));
    const done = auth.logout();
    http.expectOne(`${BASE}/auth/local/logout`).flush({}, { status: 401, statusText: 'Gone' });
    await done;
    expect(seen).toEqual(['logout:false:Anonymous:null', 'childLock:false']);
    expect(monitor.user).toBe('');
    expect(monitor.tags).toEqual([]);
    expect(secure.entries.size).toBe(0);
    expect(localStorage.getItem(LAST_USER_KEY)).toBeNull();
    expect(TestBed.inject(StorageService).isInit).toBe(false);
    expect(auth.anonymousUser).toEqual({
      DisplayName: 'Anonymous',
      IdentityHash: null,
      Token: null,
      Role: null,
    });
  });

  it('drops a refresh answer that comes after a logout, and refuses a refresh while signed out', async () => {
    const auth = await start();
    await signIn(auth);
    await next(auth.userChangedEvent);
    const refresh = auth.refreshUser();
    const logout = auth.logout();
    http.expectOne(`${BASE}/auth/local/logout`).flush({});
    await logout;
    http.expectOne(`${BASE}/api/users/me`).flush({ data: { user: CHILD } });
    await expect(refresh).rejects.toThrow();
    expect(auth.getUser()).toBe(auth.anonymousUser);
    await expect(auth.refreshUser()).rejects.toThrow();
  });

  it('resolves a refresh before its store, and an update after it', async () => {
    const auth = await start();
    await signIn(auth);
    await next(auth.userChangedEvent);
    const order: string[] = [];
    auth.userChangedEvent.subscribe(() => order.push('userChanged'));

    const refresh = auth.refreshUser().then(() => order.push('refreshed'));
    http.expectOne(`${BASE}/api/users/me`).flush({ data: { user: CHILD } });
    await refresh;
    await vi.waitFor(() => expect(order).toEqual(['refreshed', 'userChanged']));

    const update = auth.updateUser({ parent_email: 'mum@example.com' }).then(() => order.push('updated'));
    const request = http.expectOne(`${BASE}/api/users/me`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toBe(JSON.stringify({ fields: { parent_email: 'mum@example.com' } }));
    request.flush({ data: { user: { ...CHILD, ParentEmail: 'mum@example.com' } } });
    await update;
    expect(order).toEqual(['refreshed', 'userChanged', 'userChanged', 'updated']);
    expect(auth.getUser().ParentEmail).toBe('mum@example.com');
  });

  it('authorizes by the bits of the role and the level', async () => {
    const auth = await start();
    expect(auth.authorize(LEVELS['anon'])).toBe(true);
    expect(auth.authorize(LEVELS['user'])).toBe(false);
    expect(auth.authorize(LEVELS['user'], ROLES['child'])).toBe(true);
    expect(auth.authorize(LEVELS['admin'], ROLES['adult'])).toBe(false);
    expect(auth.authorize(LEVELS['public'], ROLES['admin'])).toBe(true);
  });

  it('emits the child lock on every set, and disables it only when forced', async () => {
    const auth = await start();
    const seen: boolean[] = [];
    auth.childLockChangedEvent.subscribe(({ childLock }) => seen.push(childLock));
    auth.enableChildLock();
    auth.enableChildLock();
    auth.disableChildLock();
    expect(auth.checkChildLock()).toBe(true);
    auth.disableChildLock(true);
    expect(seen).toEqual([true, true, false]);
  });
});
