import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export const NETWORK_ALERT =
  'There was a problem your network connection. Please correct the issue, restart the app and try again.';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/** The local facade's test control. */
export class FacadeControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__control/reset')).ok()).toBe(true);
  }

  /**
   * Makes the next request of an operation answer with `status` and `body`, or drop the connection;
   * `delayMs` alone delays its real answer.
   */
  async next(answer: {
    method: string;
    path: string;
    status?: number;
    body?: unknown;
    drop?: boolean;
    delayMs?: number;
  }) {
    expect((await this.request.post('/__control/next', { data: answer })).ok()).toBe(true);
  }

  /** Adds a notification to a user's list; a signed-in user also gets it on its realtime channel. */
  async addNotification(userHash: string, notification: Record<string, unknown>): Promise<void> {
    const added = await this.request.post('/__control/notifications', { data: { userHash, notification } });
    expect(added.ok()).toBe(true);
  }

  async requests(pathPrefix = ''): Promise<LoggedRequest[]> {
    const all = (await (await this.request.get('/__control/requests')).json()) as LoggedRequest[];
    return all.filter((entry) => entry.path.startsWith(pathPrefix));
  }

  /** Publishes `message` on a realtime channel; resolves with its timetoken. */
  async publish(channel: string, message: unknown): Promise<string> {
    const sent = await this.request.post('/__control/realtime/publish', { data: { channel, message } });
    expect(sent.ok()).toBe(true);
    return ((await sent.json()) as { timetoken: string }).timetoken;
  }

  /**
   * Publishes `message` on `channel` and waits until the app has taken it: its next long-poll of
   * that channel starts at or after the message's timetoken.
   */
  async publishTaken(channel: string, message: unknown): Promise<void> {
    const timetoken = BigInt(await this.publish(channel, message));
    await expect
      .poll(async () =>
        (await this.requests('/v2/subscribe/')).some(
          (entry) =>
            decodeURIComponent(entry.path).includes(channel) && BigInt(entry.query['tt'] ?? 0) >= timetoken,
        ),
      )
      .toBe(true);
  }

  /** Whether the app's realtime subscription has asked for `channel`. */
  async listensOn(channel: string): Promise<boolean> {
    return (await this.requests('/v2/subscribe/')).some((entry) =>
      decodeURIComponent(entry.path.split('/')[4] ?? '')
        .split(',')
        .includes(channel),
    );
  }
}

/** What the page showed in native dialogs and raised as uncaught errors. */
export interface PageEvents {
  alerts: string[];
  errors: string[];
}

export const test = base.extend<{ facade: FacadeControl; events: PageEvents }>({
  // Every test starts from the facade's seeded state.
  facade: [
    async ({ request }, use) => {
      const facade = new FacadeControl(request);
      await facade.reset();
      await use(facade);
    },
    { auto: true },
  ],
  events: async ({ page }, use) => {
    const events: PageEvents = { alerts: [], errors: [] };
    page.on('dialog', (dialog) => {
      events.alerts.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('pageerror', (error) => events.errors.push(error.message));
    await use(events);
  },
  page: async ({ page }, use) => {
    // The video API lives on the internet, which the tests never reach.
    await page.route(/youtube\.com/, (route) => route.abort());
    await use(page);
  },
});

export { expect };

/** Sets local-storage entries before the app's first load (and only then). */
export async function seedLocalStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** Waits until the page has either started the app or shown the start notice. */
export async function waitForStart(page: Page): Promise<'app' | 'notice'> {
  const app = page.locator('ion-app.hydrated');
  const notice = page.locator('.start-notice');
  await expect(app.or(notice)).toBeVisible();
  return (await notice.isVisible()) ? 'notice' : 'app';
}

export const SETTINGS_CACHE_KEY = 'clubstormpeaks-settings';

export async function cachedSettings(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text ? JSON.parse(text) : null;
  }, SETTINGS_CACHE_KEY);
}

/** Opens the profile from the tabs through the nav bar's avatar, and gives the profile page. */
export async function openProfileFromTabs(page: Page): Promise<Locator> {
  await page.locator('page-tabs tavo-navbar .tavo-navbar__avatar').first().click();
  const profile = page.locator('page-profile');
  await expect(profile.locator('tavo-navbar ion-title')).toHaveText('Profile');
  return profile;
}

/** What a child types on the sign-up form. */
export interface ChildSignUp {
  loginName: string;
  parentEmail: string;
  password: string;
}

/** The child that the sign-up tests create; the address is the seeded parent's. */
export const NEW_CHILD: ChildSignUp = {
  loginName: 'GraceHopper',
  parentEmail: 'pat.parent@example.com',
  password: 'secret12',
};

/** Signs a child up from the login page: past the birthday step, the form filled in, then Next. */
export async function signUpChild(page: Page, child: ChildSignUp = NEW_CHILD): Promise<void> {
  await page.getByText('Create an Account').click();
  await page.getByRole('button', { name: 'Okay' }).click();
  const form = page.locator('page-register');
  for (const [name, value] of [
    ['loginName', child.loginName],
    ['parent_email', child.parentEmail],
    ['password', child.password],
    ['confirmPassword', child.password],
  ])
    await form.locator(`ion-input[name=${name}] input`).fill(value);
  await form.getByRole('button', { name: 'Next' }).click();
}

/** Signs in through the login page (every seeded account's password is "password1"). */
export async function signIn(page: Page, loginName: string, password = 'password1'): Promise<void> {
  await page.locator('ion-input[name=loginName] input').fill(loginName);
  await page.locator('ion-input[name=password] input').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Waits until a sign-in is kept on the device: the account under `lastUser` and the token in the
 * credential store. The tabs show before both are written, and a reload before that starts signed out.
 */
export async function waitForStoredSession(page: Page): Promise<void> {
  const stored = () =>
    page.evaluate(async () => {
      if (!localStorage.getItem('lastUser')) return false;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('credentials');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        if (!db.objectStoreNames.contains('secure')) return false;
        const token = await new Promise<unknown>((resolve, reject) => {
          const read = db.transaction('secure').objectStore('secure').get('auth_token');
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
        return typeof token === 'string' && token !== '';
      } finally {
        db.close();
      }
    });
  await expect.poll(stored).toBe(true);
}

/** Puts an analytics tracker on the page that keeps the reported view titles (see `reportedViews`). */
export async function recordViews(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const views: string[] = [];
    const done = async () => undefined;
    (window as unknown as Record<string, unknown>)['clubTestHarness'] = {
      analytics: {
        views,
        startTrackerWithId: done,
        setAppVersion: done,
        setUserId: done,
        trackEvent: done,
        trackMetric: done,
        trackView: async (title: string) => void views.push(title),
      },
    };
  });
}

/** The view titles reported since the page loaded, in order. */
export function reportedViews(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      (window as unknown as { clubTestHarness: { analytics: { views: string[] } } }).clubTestHarness.analytics
        .views,
  );
}
