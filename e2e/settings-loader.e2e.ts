/*
 * Exercises the start-up path that asks for the settings host, fetches the settings, caches them
 * and starts the app. Tests usually queue an answer with facade.next before loading the page, then
 * compare the kind of start, the alerts, the cache and the recorded requests. When a fetch fails,
 * a cached copy decides between 'app' and 'notice'. Later groups cover the one-time override host
 * and the calls made to the error-monitoring agent. The empty type import brings in the types of
 * the window globals and leaves nothing at run time.
 */
import type {} from '../src/loader/page-globals';
import { NETWORK_ALERT, cachedSettings, expect, seedLocalStorage, test, waitForStart } from './support';

const QUERY = { appName: 'clubstormpeaks', appVersion: '2.21.0' };
const HOST_PATH = '/pv2/api/settings-host';
/**
 * This path is also the beginning of HOST_PATH, so a lookup by it can return host requests as
 * well.
 */
const SETTINGS_PATH = '/pv2/api/settings';

test.describe('settings loader', () => {
  test('fetches the settings in two requests, caches them with the derived fields and starts', async ({
    page,
    facade,
    events,
  }) => {
    await page.goto('/');
    expect(await waitForStart(page)).toBe('app');

    const requests = await facade.requests('/pv2/api/');
    // The order is part of the check: the host is asked first, then the settings, both with the
    // same query.
    expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', HOST_PATH, QUERY],
      ['GET', SETTINGS_PATH, QUERY],
    ]);

    const cached = await cachedSettings(page);
    // The access levels are sums of role bits: public is 1 + 2 + 4 + 8 = 15, and user is 2 + 4 + 8
    // = 14, which leaves out the public role with bit 1.
    expect(cached).toMatchObject({
      APP_NAME: 'clubstormpeaks',
      appName: 'clubstormpeaks',
      appNameLower: 'clubstormpeaks',
      appTitle: 'Clubstormpeaks',
      appVersion: '2.21.0',
      disableVideo: true,
      disablePitures: true,
      facade: 'http://localhost:3010',
      REMOTE: false,
      LOCAL_API: true,
      accessLevels: {
        public: { bitMask: 15 },
        anon: { bitMask: 1 },
        user: { bitMask: 14 },
        admin: { bitMask: 8 },
      },
      userRoles: {
        public: { bitMask: 1, title: 'public' },
        child: { bitMask: 2, title: 'child' },
        adult: { bitMask: 4, title: 'adult' },
        admin: { bitMask: 8, title: 'admin' },
      },
    });
    expect(cached).not.toHaveProperty('remoteHost');
    expect(events.alerts).toEqual([]);

    // The identity of the two records is compared inside the page, because evaluate returns a
    // serialised copy in which shared references can no longer be told.
    const published = await page.evaluate(() => ({
      appName: window.appName,
      appVersion: window.appVersion,
      sameRecord: window.appConfig === window.appSettings?.settings,
      options: window.localEnvClient?.configOptions,
    }));
    expect(published).toMatchObject({ appName: 'clubstormpeaks', appVersion: '2.21.0', sameRecord: true });
    expect(published.options).toMatchObject({
      APP_NAME: 'clubstormpeaks',
      SETTINGS_HOST: 'http://localhost:3010',
      SETTINGS_URL: HOST_PATH,
      VERSION: '2.21.0',
      isLocalFacade: true,
    });
  });

  // Each row fails one of the two requests in one way. The alert text tells the cases apart: a
  // dropped request adds a prefix that differs by stage, a 404 or 503 gives the bare text, and
  // undefined means that no alert may appear.
  const failures = [
    {
      name: 'a dropped first request',
      answer: { path: HOST_PATH, drop: true },
      alert: `[Settings] ${NETWORK_ALERT}`,
    },
    { name: 'a first request answered 404', answer: { path: HOST_PATH, status: 404 }, alert: NETWORK_ALERT },
    { name: 'a first request answered 500', answer: { path: HOST_PATH, status: 500 }, alert: undefined },
    {
      name: 'a dropped second request',
      answer: { path: SETTINGS_PATH, drop: true },
      alert: `[SettingsHost] -${NETWORK_ALERT}`,
    },
    {
      name: 'a second request answered 503',
      answer: { path: SETTINGS_PATH, status: 503 },
      alert: NETWORK_ALERT,
    },
    {
      name: 'a second request answered 200 with no JSON',
      answer: { path: SETTINGS_PATH, status: 200, body: 'not json' },
      alert: undefined,
    },
  ];

  for (const { name, answer, alert } of failures) {
    test(`after ${name} nothing is cached, the alert is exact and no app starts without a cache`, async ({
      page,
      facade,
      events,
    }) => {
      // Queued before the page loads, since the loader sends its requests during the start.
      await facade.next({ method: 'GET', ...answer });
      await page.goto('/');
      // A fresh page has no cached settings to fall back on, so the start ends in the notice.
      expect(await waitForStart(page)).toBe('notice');
      expect(events.alerts).toEqual(alert ? [alert] : []);
      expect(await cachedSettings(page)).toBeNull();
      expect(await page.evaluate(() => window.appSettings?.settings)).toBeUndefined();
      // Of these failures only the 404 leaves an entry among the errors; the others must leave the
      // list empty.
      if (answer.status === 404) {
        await expect
          .poll(() => events.errors)
          .toEqual(['http://localhost:3010/pv2/api/settings-host replied 404']);
      } else {
        expect(events.errors).toEqual([]);
      }
    });
  }

  test('a start after a failed fetch is built from the cached copy of the last good start', async ({
    page,
    facade,
    events,
  }) => {
    await page.goto('/');
    await waitForStart(page);
    const good = await cachedSettings(page);

    // The host request still succeeds and only the settings request fails. Unlike a 500 on the
    // first request, this one raises the alert, even though the app then starts from the cache.
    await facade.next({ method: 'GET', path: SETTINGS_PATH, status: 500 });
    await page.reload();
    expect(await waitForStart(page)).toBe('app');
    expect(events.alerts).toEqual([NETWORK_ALERT]);
    expect(await cachedSettings(page)).toEqual(good);
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('an unusable record leaves the good cache in place', async ({ page, facade, events }) => {
    await page.goto('/');
    await waitForStart(page);
    const good = await cachedSettings(page);

    // The record arrives with status 200 and differs from the good one by its emptied content and
    // a changed name. The name works as a marker: had the record been cached, the comparison with
    // the good copy would fail.
    const unusable = { ...good, content: {}, APP_NAME: 'changed' };
    await facade.next({ method: 'GET', path: SETTINGS_PATH, status: 200, body: unusable });
    await page.reload();
    expect(await waitForStart(page)).toBe('app');
    expect(await cachedSettings(page)).toEqual(good);
    // The app is running from the cache here, yet the refused record was not published on the
    // window.
    expect(await page.evaluate(() => window.appSettings?.settings)).toBeUndefined();
    expect(events.alerts).toEqual([]);
  });

  test('a settings host that names no https service is refused', async ({ page, facade }) => {
    await facade.next({
      method: 'GET',
      path: HOST_PATH,
      status: 200,
      body: { settings: 'javascript:alert(1)' },
    });
    await page.goto('/');
    expect(await waitForStart(page)).toBe('notice');
    // The exact comparison drops the host request, which the lookup may also return. An empty
    // result shows that the loader stopped before asking for any settings.
    expect((await facade.requests(SETTINGS_PATH)).filter((r) => r.path === SETTINGS_PATH)).toEqual([]);
  });
});

test.describe('override host', () => {
  test('is used for one start and removed before the first request, even when that start fails', async ({
    page,
    facade,
    events,
  }) => {
    await seedLocalStorage(page, { overrideHost: 'http://127.0.0.1:3010' });
    await facade.next({ method: 'GET', path: HOST_PATH, status: 500 });
    await page.goto('/');
    await waitForStart(page);
    const [first] = await facade.requests(HOST_PATH);
    expect(first.headers['host']).toBe('127.0.0.1:3010');
    expect(await page.evaluate(() => localStorage.getItem('overrideHost'))).toBeNull();
    expect(events.alerts).toEqual([]);

    await page.reload();
    expect(await waitForStart(page)).toBe('app');
    const hosts = (await facade.requests('/pv2/api/')).map((r) => r.headers['host']);
    // The failed start made one request, to the override. The reload made two, both to the usual
    // host, so the override did not outlive its first use.
    expect(hosts).toEqual(['127.0.0.1:3010', 'localhost:3010', 'localhost:3010']);
  });

  test('an override that is more than an origin is removed and ignored', async ({ page, facade }) => {
    // The path and the query make this more than an origin. The key is removed all the same, and
    // the first request already goes to the usual host.
    await seedLocalStorage(page, { overrideHost: 'http://127.0.0.1:3010/evil?x=1' });
    await page.goto('/');
    expect(await waitForStart(page)).toBe('app');
    expect((await facade.requests(HOST_PATH))[0].headers['host']).toBe('localhost:3010');
    expect(await page.evaluate(() => localStorage.getItem('overrideHost'))).toBeNull();
  });

  test('an empty override is ignored and stays', async ({ page, facade }) => {
    await seedLocalStorage(page, { overrideHost: '' });
    await page.goto('/');
    expect(await waitForStart(page)).toBe('app');
    expect((await facade.requests(HOST_PATH))[0].headers['host']).toBe('localhost:3010');
    expect(await page.evaluate(() => localStorage.getItem('overrideHost'))).toBe('');
  });
});

test.describe('error-monitoring agent', () => {
  test('is installed with the settings key, the version and the back-trace hook', async ({
    page,
    facade,
  }) => {
    // Places a recording agent on the window before the page's own scripts run. Every call is
    // added to one array, so the order of the calls can be checked along with their arguments.
    await page.addInitScript(() => {
      const calls: unknown[][] = [];
      (window as unknown as { agentCalls: unknown[][] }).agentCalls = calls;
      (window as unknown as { atatus: unknown }).atatus = {
        config: (key: string, options: unknown) => {
          calls.push(['config', key, options]);
          return { install: () => calls.push(['install']) };
        },
        setVersion: (version: string) => calls.push(['setVersion', version]),
        // Runs the hook at once on a sample report with two file names. The report is stored after
        // the hook returns, so changes made in place show up in the record.
        onBeforeErrorSend: (hook: (report: unknown) => boolean) => {
          const report = { backTraces: [{ fileName: 'file:///data/app/www/main.js' }, { fileName: 'x.js' }] };
          calls.push(['hook', hook(report), report]);
        },
      };
    });
    // Starts from the facade's ordinary settings and adds only the key, so the record stays usable
    // for the loader.
    const settings = await (await page.request.get('/pv2/api/settings')).json();
    await facade.next({
      method: 'GET',
      path: SETTINGS_PATH,
      status: 200,
      body: { ...settings, atatusKey: 'k-1' },
    });
    await page.goto('/');
    await waitForStart(page);
    const calls = await page.evaluate(() => (window as unknown as { agentCalls: unknown[][] }).agentCalls);
    expect(calls).toEqual([
      ['config', 'k-1', { enableSourcemaps: true }],
      ['install'],
      ['setVersion', '2.21.0'],
      ['hook', true, { backTraces: [{ fileName: 'http://localhost/www/main.js' }, { fileName: 'x.js' }] }],
    ]);
    const cached = await cachedSettings(page);
    expect(cached?.['atatusKey']).toBe('k-1');
  });
});
