/*
 * Checks the settings loader from its pure helpers up to whole starts. The helper tests call the
 * role, access-level, derivation and validation functions directly on small records. The start
 * tests build a `SettingsLoader` on a fake page, storage, request and error monitor, run `init()`
 * and then look at what was published, cached, requested and installed. Each run gets its own page
 * and monitor; only the storage map can be handed from one run to the next, which is how
 * successive starts of one app are played through.
 */
import {
  ACCESS_LEVEL_DECLARATIONS,
  NETWORK_ALERT,
  ROLE_NAMES,
  SettingsLoader,
  buildAccessLevels,
  buildRoles,
  deriveSettingsFields,
  isAllowedServiceUrl,
  isUsableSettings,
} from './settings-loader';
import { BuildOptions, PageGlobals, SettingsRecord } from './page-globals';
import { FakeErrorMonitor } from '../app/testing/fake-error-monitor';

/**
 * The name is all lower case here but "ClubStormPeaks" in the record below, so an expectation
 * shows which of the two sources a value came from.
 */
const OPTIONS: BuildOptions = {
  APP_NAME: 'clubstormpeaks',
  SETTINGS_HOST: 'https://settings.example.com',
  SETTINGS_URL: '/pv2/api/settings-host',
  VERSION: '2.21.0',
  isLocalFacade: false,
  ATATUS_DEFAULT_KEY: 'default-key',
  ERROR_TRACE_ORIGIN: 'http://localhost',
  PLATFORM_EMAIL_GROUP_HASH: 'a'.repeat(40),
  MIG_HOST: '',
  STAGE_HOST: '',
  PROD_HOST: '',
};
const PAGE = { protocol: 'http:', hostname: '192.168.1.20' };

/**
 * `extra` is spread last and only one level deep: `content: {}` replaces the whole content, and a
 * key given as undefined blanks the default, which is how the tests take a required field away.
 */
function usableRecord(extra: Partial<SettingsRecord> = {}): SettingsRecord {
  return {
    APP_NAME: 'ClubStormPeaks',
    REMOTE_HOST: 'https://api.example.com',
    theme: { cdnAssetPath: "'https://cdn.example.com/'" },
    content: { app: { hash: 'h' } },
    ...extra,
  };
}

describe('role and access tables', () => {
  it('gives each role one bit in list order and builds the default levels from them', () => {
    const roles = buildRoles(ROLE_NAMES);
    expect(roles).toEqual({
      public: { bitMask: 1, title: 'public' },
      child: { bitMask: 2, title: 'child' },
      adult: { bitMask: 4, title: 'adult' },
      admin: { bitMask: 8, title: 'admin' },
    });
    // The masks are sums of role bits: 15 is 1 + 2 + 4 + 8, so it covers all four roles, and 14 is
    // 2 + 4 + 8, which leaves out `public`.
    expect(buildAccessLevels(ACCESS_LEVEL_DECLARATIONS, roles)).toEqual({
      public: { bitMask: 15 },
      anon: { bitMask: 1 },
      user: { bitMask: 14 },
      admin: { bitMask: 8 },
    });
  });

  it('reports unknown roles and unreadable declarations on the console only', () => {
    const log = { error: vi.fn() };
    const levels = buildAccessLevels(
      { odd: 'some', mixed: ['child', 'ghost'], none: ['ghost'] },
      buildRoles(ROLE_NAMES),
      log,
    );
    // A declaration that cannot be parsed yields no level at all, so `odd` is absent. An unknown
    // role is merely left out: `mixed` keeps the child bit, 2, and `none` ends at 0, which shares
    // a bit with no role.
    expect(levels).toEqual({ mixed: { bitMask: 2 }, none: { bitMask: 0 } });
    expect(log.error.mock.calls.map((call) => call[0])).toEqual([
      "Access Control Error: Could not parse 'some' as access definition for level 'odd'",
      "Access Control Error: Could not find role 'ghost' in registered roles while building access for 'mixed'",
      "Access Control Error: Could not find role 'ghost' in registered roles while building access for 'none'",
    ]);
  });

  it('keeps every mask a positive 32-bit number', () => {
    // 31 roles use bits 0 to 30, and together they make 2147483647, the largest signed 32-bit
    // number. JavaScript's bitwise operators work on signed 32-bit values, so a 32nd role would
    // turn its mask negative; it must throw instead.
    const names = Array.from({ length: 31 }, (_, i) => `r${i}`);
    expect(buildRoles(names)['r30'].bitMask).toBe(2 ** 30);
    expect(buildAccessLevels({ all: '*' }, buildRoles(names))['all'].bitMask).toBe(2 ** 31 - 1);
    expect(() => buildRoles([...names, 'one-too-many'])).toThrow();
  });
});

describe('derived settings fields', () => {
  const roles = buildRoles(ROLE_NAMES);
  const levels = buildAccessLevels(ACCESS_LEVEL_DECLARATIONS, roles);

  it('derives names, version, flags and the REST base path from the record', () => {
    // The record's own version and `disableVideo: false` are set to values that must lose: the
    // version comes from the build options and the flag is forced to true.
    const record = deriveSettingsFields(
      usableRecord({ appVersion: '9.9.9', disableVideo: false }),
      OPTIONS,
      PAGE,
      roles,
      levels,
    );
    expect(record).toMatchObject({
      appName: 'ClubStormPeaks',
      appNameLower: 'clubstormpeaks',
      appTitle: 'Clubstormpeaks',
      appVersion: '2.21.0',
      disableVideo: true,
      disablePitures: true,
      facade: 'https://api.example.com/pv2',
      remoteHost: 'https://api.example.com',
      accessLevels: levels,
      userRoles: roles,
    });
    expect(record).not.toHaveProperty('REMOTE');
  });

  it("ignores the server's own local-facade switches in a build for the maker's servers", () => {
    const record = deriveSettingsFields(
      usableRecord({ LOCAL_API: true, REMOTE: false }),
      OPTIONS,
      PAGE,
      roles,
      levels,
    );
    // The keys themselves must be gone, not just set to another value, although the server sent
    // both.
    expect(record).not.toHaveProperty('LOCAL_API');
    expect(record).not.toHaveProperty('REMOTE');
    expect(record.facade).toBe('https://api.example.com/pv2');
  });

  it('points the base path at the page host on port 3010 in local-facade mode', () => {
    const record = deriveSettingsFields(
      usableRecord(),
      { ...OPTIONS, isLocalFacade: true },
      PAGE,
      roles,
      levels,
    );
    expect(record).toMatchObject({ facade: 'http://192.168.1.20:3010', REMOTE: false, LOCAL_API: true });
    expect(record).not.toHaveProperty('remoteHost');
  });

  it("keeps the server's own access levels, adding the built roles only when it sent none", () => {
    const own = {
      accessLevels: { staff: { bitMask: 3 } },
      userRoles: { staff: { bitMask: 1, title: 'staff' } },
    };
    expect(deriveSettingsFields(usableRecord(own), OPTIONS, PAGE, roles, levels)).toMatchObject(own);
    // Levels and roles are decided separately: the server's levels stay as sent while the missing
    // roles are filled in from the built table.
    const levelsOnly = deriveSettingsFields(
      usableRecord({ accessLevels: own.accessLevels }),
      OPTIONS,
      PAGE,
      roles,
      levels,
    );
    expect(levelsOnly.accessLevels).toEqual(own.accessLevels);
    expect(levelsOnly.userRoles).toEqual(roles);
  });
});

describe('address and record checks', () => {
  // This rule is looser than the one for a typed settings host: a path is allowed, and a
  // local-facade build takes http for any of the hosts tried here. Without the facade, http is
  // refused even for loopback addresses.
  it.each([
    ['https://settings.example.com', false, true],
    ['https://settings.example.com/base', false, true],
    ['http://settings.example.com', false, false],
    ['http://settings.example.com', true, true],
    ['http://localhost:3010', false, false],
    ['http://127.0.0.1:3010', false, false],
    ['http://[::1]:3010', false, false],
    ['http://api.localhost', false, false],
    ['http://localhost:3010', true, true],
    ['javascript:alert(1)', true, false],
    ['//settings.example.com', false, false],
    ['', false, false],
    [42, false, false],
  ])('service address %s (local facade %s) allowed: %s', (value, local, allowed) => {
    expect(isAllowedServiceUrl(value, local)).toBe(allowed);
  });

  // Each refused record differs from a usable one in a single field, so a failing line points at
  // one check. On the facade the API host may be missing, since the base path then comes from the
  // page.
  it('needs the app name, the CDN path, the app content and, off the facade, an https API host', () => {
    expect(isUsableSettings(usableRecord(), false)).toBe(true);
    expect(isUsableSettings(usableRecord({ APP_NAME: undefined }), false)).toBe(false);
    expect(isUsableSettings(usableRecord({ theme: {} }), false)).toBe(false);
    expect(isUsableSettings(usableRecord({ content: {} }), false)).toBe(false);
    expect(isUsableSettings(usableRecord({ REMOTE_HOST: 'http://api.example.com' }), false)).toBe(false);
    expect(isUsableSettings(usableRecord({ REMOTE_HOST: 'http://127.0.0.1:8080' }), false)).toBe(false);
    expect(isUsableSettings(usableRecord({ REMOTE_HOST: undefined }), true)).toBe(true);
    expect(isUsableSettings(['not', 'a', 'record'], true)).toBe(false);
  });
});

describe('SettingsLoader sending', () => {
  function loaderWith(behaviour: 'timeout' | 'throw') {
    const alerts: string[] = [];
    const page: PageGlobals = {};
    // One object serves as the request, and the loader is expected to put its own `ontimeout` on
    // it before sending.
    const request = {
      open: vi.fn(),
      send() {
        if (behaviour === 'throw') throw new Error('refused');
        // The timer lets `send` return first, as a real timeout would; the arrow function keeps
        // `this` on the request, so the handler is looked up only when the timer fires.
        setTimeout(() => this.ontimeout?.());
      },
      ontimeout: undefined as undefined | (() => void),
    };
    const loader = new SettingsLoader(OPTIONS, {
      page,
      storage: { getItem: () => null, setItem: vi.fn(), removeItem: vi.fn() },
      alert: (message) => alerts.push(message),
      location: PAGE,
      errorMonitor: new FakeErrorMonitor(),
      log: { error: vi.fn() },
      createRequest: () => request as unknown as XMLHttpRequest,
    });
    return { loader, alerts, page };
  }

  it.each(['timeout', 'throw'] as const)(
    'a send that fails (%s) shows the plain alert once and publishes nothing',
    async (behaviour) => {
      const { loader, alerts, page } = loaderWith(behaviour);
      // Checked before `init()` runs: the constructor alone already publishes the build's name and
      // version.
      expect(page).toMatchObject({ appName: 'clubstormpeaks', appVersion: '2.21.0' });
      await expect(loader.init()).resolves.toBeUndefined();
      // `ready` has to settle after a failure too, or whoever waits for it would hang; here that
      // would show as a test timeout.
      await page.appSettings?.ready;
      // Comparing the whole list checks the count as well as the text, so a second alert would
      // fail.
      expect(alerts).toEqual([NETWORK_ALERT]);
      expect(page.appSettings?.settings).toBeUndefined();
    },
  );
});

describe('SettingsLoader processing an answered fetch', () => {
  /**
   * A loader whose two requests are answered 200 with the settings host and the given record;
   * with no record, the first request is answered 500.
   */
  function run(
    record: unknown,
    monitorPresent = true,
    stored = new Map<string, string>([['clubstormpeaks-settings', '"last good copy"']]),
  ) {
    const urls: string[] = [];
    const monitor = new FakeErrorMonitor();
    monitor.present = monitorPresent;
    const page: PageGlobals = {};
    const createRequest = () => {
      const request = {
        status: 200,
        responseText: '',
        onload: undefined as undefined | (() => void),
        // The address is noted on opening, so while the first request is being sent the list
        // already has length 1, which `send` uses to tell the two requests apart.
        open: (_method: string, url: string) => urls.push(url),
        send() {
          // Only the status marks the failure: the body of the first answer still names a settings
          // host, so a loader that ignored the status would carry on.
          if (record === undefined) this.status = 500;
          this.responseText =
            urls.length === 1
              ? JSON.stringify({ settings: 'https://svc.example.com' })
              : JSON.stringify(record);
          setTimeout(() => this.onload?.());
        },
      };
      return request as unknown as XMLHttpRequest;
    };
    const loader = new SettingsLoader(OPTIONS, {
      page,
      storage: {
        // A missing key gives null, as in real local storage. When no map is passed, the default
        // one is created anew for the call, so runs share stored data only on purpose.
        getItem: (key) => stored.get(key) ?? null,
        setItem: (key, value) => stored.set(key, value),
        removeItem: (key) => stored.delete(key),
      },
      alert: vi.fn(),
      location: PAGE,
      errorMonitor: monitor,
      log: { error: vi.fn() },
      createRequest,
    });
    return { loader, stored, urls, monitor, page };
  }

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])(
    "with the server's own app name and an atatusKey %s: build's cache key, server's name, default agent key",
    async (_case, atatusKey) => {
      const { loader, stored, urls, monitor, page } = run(
        usableRecord({ APP_NAME: 'StormPeaks', atatusKey }),
      );
      const published = await loader.init();
      // Both requests carry the build's name, although the record answers with another one; the
      // second goes to the host named by the first answer.
      expect(urls).toEqual([
        'https://settings.example.com/pv2/api/settings-host?appName=clubstormpeaks&appVersion=2.21.0',
        'https://svc.example.com/pv2/api/settings?appName=clubstormpeaks&appVersion=2.21.0',
      ]);
      expect(published).toMatchObject({ appName: 'StormPeaks', appNameLower: 'stormpeaks' });
      // Identity, not equality: the caller, `appSettings` and `appConfig` all hold the same
      // object, so a change through one shows in the others.
      expect(page.appSettings?.settings).toBe(published);
      expect(page.appConfig).toBe(published);
      expect(JSON.parse(stored.get('clubstormpeaks-settings') ?? 'null')).toEqual(published);
      // The record's name, StormPeaks, must not create a second cache entry; a key that followed
      // it would leave the old copy behind.
      expect([...stored.keys()]).toEqual(['clubstormpeaks-settings']);
      expect(monitor.installs.map(({ key, version }) => ({ key, version }))).toEqual([
        { key: 'default-key', version: '2.21.0' },
      ]);
    },
  );

  it("takes the record's own atatusKey, and installs nothing when the agent is absent", async () => {
    const present = run(usableRecord({ atatusKey: 'k-1' }));
    await present.loader.init();
    expect(present.monitor.installs.map((install) => install.key)).toEqual(['k-1']);
    const absent = run(usableRecord({ atatusKey: 'k-1' }), false);
    await absent.loader.init();
    expect(absent.monitor.installs).toEqual([]);
    expect(absent.page.appSettings?.settings).toBeDefined();
  });

  it('an unusable record publishes, caches and installs nothing, keeping the last good copy', async () => {
    // The fetch itself succeeds with status 200; it is the missing app content that makes the
    // record unusable. The stored text must stay exactly as it was.
    const { loader, stored, monitor, page } = run(usableRecord({ content: {} }));
    await expect(loader.init()).resolves.toBeUndefined();
    expect(page.appSettings?.settings).toBeUndefined();
    expect(stored.get('clubstormpeaks-settings')).toBe('"last good copy"');
    expect(monitor.installs).toEqual([]);
  });

  it("caches nothing from a start on the host switch's override, so a later failed start keeps off its API", async () => {
    const buildHosts = usableRecord({ REMOTE_HOST: 'https://api.example.com' });
    // Starts empty, so whatever copy is found at the end was written by one of the three starts
    // below.
    const stored = new Map<string, string>();
    await run(buildHosts, true, stored).loader.init();

    // The override sends the first request of the next start to the other host, whose record then
    // names another API.
    stored.set('overrideHost', 'https://settings.other.example');
    const overridden = run(usableRecord({ REMOTE_HOST: 'https://api.other.example' }), true, stored);
    const published = await overridden.loader.init();
    expect(overridden.urls[0]).toMatch(/^https:\/\/settings\.other\.example\//);
    expect(published?.facade).toBe('https://api.other.example/pv2');

    const failed = run(undefined, true, stored);
    await expect(failed.loader.init()).resolves.toBeUndefined();
    // The cached facade still comes from the first start, which proves that the overridden one
    // wrote nothing. If no copy existed, this would parse to null and the next line would fail.
    const fallback = JSON.parse(stored.get('clubstormpeaks-settings') ?? 'null') as SettingsRecord;
    expect(fallback.facade).toBe('https://api.example.com/pv2');
    expect(stored.has('overrideHost')).toBe(false);
  });
});
