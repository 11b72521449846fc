/**
 * The settings loader: runs before the app, asks the settings host which settings service to
 * use, fetches this build's settings from it, derives a few fields, installs the
 * error-monitoring agent, keeps a copy of the settings for the next start and publishes them.
 *
 * The two requests run one after the other; the app is bootstrapped only once `init` has
 * settled, so nothing of the app shows before then.
 */
import { ErrorMonitor, moveBackTracesUnder } from '../app/platform/error-monitor';
import {
  AccessLevels,
  AppSettings,
  BuildOptions,
  PageGlobals,
  SettingsRecord,
  UserRoles,
  settingsCacheKey,
} from './page-globals';
import { isRecord } from '../app/core/records';
import { allowedHostOrigin } from './host-origin';

/** The suffix of the REST base path. */
export const KEZ_API_FACADE_PREFIX = '/pv2';

export const SETTINGS_PATH = '/pv2/api/settings';

export const NETWORK_ALERT =
  'There was a problem your network connection. Please correct the issue, restart the app and try again.';

/** How long either request may take before it counts as a failed send. */
export const REQUEST_TIMEOUT_MS = 30_000;

export const ROLE_NAMES = ['public', 'child', 'adult', 'admin'];

/** The access levels: "*" means every role, a list names its roles. */
export const ACCESS_LEVEL_DECLARATIONS: Record<string, string | string[]> = {
  public: '*',
  anon: ['public'],
  user: ['child', 'adult', 'admin'],
  admin: ['admin'],
};

const MAX_ROLES = 31;

/** The role table: the first role gets mask 1, each next one twice the previous. */
export function buildRoles(roles: string[]): UserRoles {
  if (roles.length > MAX_ROLES) {
    throw new Error(`At most ${MAX_ROLES} roles fit in a 32-bit mask`);
  }
  const table: UserRoles = {};
  roles.forEach((title, index) => {
    table[title] = { bitMask: 1 << index, title };
  });
  return table;
}

/** The access-level table, built from the role table. */
export function buildAccessLevels(
  declarations: Record<string, string | string[]>,
  userRoles: UserRoles,
  log: Pick<Console, 'error'> = console,
): AccessLevels {
  const levels: AccessLevels = {};
  const roleCount = Object.keys(userRoles).length;
  for (const [level, declaration] of Object.entries(declarations)) {
    if (typeof declaration === 'string') {
      if (declaration === '*') {
        levels[level] = { bitMask: roleCount >= 31 ? 0x7fffffff : (1 << roleCount) - 1 };
      } else {
        log.error(
          `Access Control Error: Could not parse '${declaration}' as access definition for level '${level}'`,
        );
      }
      continue;
    }
    let bitMask = 0;
    for (const name of declaration) {
      const role = Object.prototype.hasOwnProperty.call(userRoles, name) ? userRoles[name] : undefined;
      if (role) {
        bitMask |= role.bitMask;
      } else {
        log.error(
          `Access Control Error: Could not find role '${name}' in registered roles while building access for '${level}'`,
        );
      }
    }
    levels[level] = { bitMask };
  }
  return levels;
}

/**
 * Whether `value` may be used as the address of a settings or API service: an absolute
 * "https:" URL, or "http:" in local-facade mode only. Plain http to a loopback address is no
 * exception elsewhere: on a phone any app may listen on a local port.
 */
export function isAllowedServiceUrl(value: unknown, isLocalFacade: boolean): value is string {
  if (typeof value !== 'string' || value === '') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (!url.hostname) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLocalFacade;
}

/**
 * Whether a settings record can configure the app: it names the app, its CDN asset path and
 * the sports team's content, and outside local-facade mode it has a usable API host.
 */
export function isUsableSettings(record: unknown, isLocalFacade: boolean): record is SettingsRecord {
  if (!isRecord(record)) return false;
  if (typeof record['APP_NAME'] !== 'string' || record['APP_NAME'] === '') return false;
  const theme = record['theme'];
  if (!isRecord(theme) || typeof theme['cdnAssetPath'] !== 'string') return false;
  const content = record['content'];
  if (!isRecord(content) || !isRecord(content['app'])) return false;
  return isLocalFacade || isAllowedServiceUrl(record['REMOTE_HOST'], false);
}

/**
 * The record without the local-facade switches `REMOTE` and `LOCAL_API` (in place). Only a build
 * for the local facade sets them; from the maker's servers they would point the app at a
 * facade that is not there, over plain http.
 */
export function withoutFacadeSwitches(record: SettingsRecord): SettingsRecord {
  delete record.REMOTE;
  delete record.LOCAL_API;
  return record;
}

/** Adds the derived fields to a fetched, usable settings record (in place). */
export function deriveSettingsFields(
  record: SettingsRecord,
  options: BuildOptions,
  location: { protocol: string; hostname: string },
  userRoles: UserRoles,
  accessLevels: AccessLevels,
): SettingsRecord {
  record.appName = record.APP_NAME;
  record.appNameLower = (record.appName ?? '').toLowerCase();
  record.appTitle = record.appNameLower.charAt(0).toUpperCase() + record.appNameLower.slice(1);
  record.appVersion = options.VERSION;
  record.disableVideo = true;
  record.disablePitures = true;
  if (options.isLocalFacade) {
    record.REMOTE = false;
    record.LOCAL_API = true;
    record.facade = `${location.protocol}//${location.hostname}:3010`;
  } else {
    withoutFacadeSwitches(record);
    record.facade = record.REMOTE_HOST + KEZ_API_FACADE_PREFIX;
    record.remoteHost = record.REMOTE_HOST;
  }
  if (!record.accessLevels) {
    record.accessLevels = accessLevels;
    record.userRoles = userRoles;
  } else if (!record.userRoles) {
    // Levels without roles would leave the session without a role table.
    record.userRoles = userRoles;
  }
  return record;
}

/** The outcome of one request. */
type RequestOutcome =
  { kind: 'send-failed' } | { kind: 'transport-error' } | { kind: 'done'; status: number; body: string };

/** What the loader needs of the page it runs on. */
export interface LoaderEnvironment {
  page: PageGlobals;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  alert: (message: string) => void;
  location: { protocol: string; hostname: string };
  errorMonitor: ErrorMonitor;
  log: Pick<Console, 'error'>;
  createRequest: () => XMLHttpRequest;
}

export class SettingsLoader {
  private readonly userRoles: UserRoles;
  private readonly accessLevels: AccessLevels;
  private readonly settingsHost: string;
  private readonly published: AppSettings;
  /** Whether this start runs on the host switch's override rather than the build's host. */
  private overridden = false;
  private settle: () => void = () => undefined;

  /** Takes the settings host and publishes the app's name and version, before any request. */
  constructor(
    private readonly options: BuildOptions,
    private readonly env: LoaderEnvironment,
  ) {
    this.settingsHost = this.takeSettingsHost();
    env.page.appName = options.APP_NAME;
    env.page.appVersion = options.VERSION;
    this.published = { ready: new Promise<void>((resolve) => (this.settle = resolve)) };
    env.page.appSettings = this.published;
    this.userRoles = buildRoles(ROLE_NAMES);
    this.accessLevels = buildAccessLevels(ACCESS_LEVEL_DECLARATIONS, this.userRoles, env.log);
  }

  /**
   * Fetches and processes the settings; resolves with the published record, if any. Either
   * way `appSettings.ready` settles with it.
   */
  async init(): Promise<SettingsRecord | undefined> {
    try {
      return await this.fetchAndPublish();
    } finally {
      this.settle();
    }
  }

  private async fetchAndPublish(): Promise<SettingsRecord | undefined> {
    const body = await this.loadJSON();
    if (body === undefined) return undefined;
    let record: unknown;
    try {
      record = JSON.parse(body);
    } catch {
      this.env.log.error('[Settings] The settings answer is not JSON; starting from the last good copy.');
      return undefined;
    }
    if (!isUsableSettings(record, this.options.isLocalFacade)) {
      this.env.log.error('[Settings] The settings answer is not usable; starting from the last good copy.');
      return undefined;
    }
    const { env, options } = this;
    deriveSettingsFields(record, options, env.location, this.userRoles, this.accessLevels);
    this.installErrorMonitor(record);
    // The override holds for this one start: a later start that falls back to the cache must
    // not run on another host's record, so only the build's own settings host fills it.
    if (!this.overridden) env.storage.setItem(settingsCacheKey(options.APP_NAME), JSON.stringify(record));
    this.published.settings = record;
    env.page.appConfig = record;
    return record;
  }

  /** The two chained requests; yields the settings answer's body only when both succeeded. */
  async loadJSON(): Promise<string | undefined> {
    const { APP_NAME, VERSION, SETTINGS_URL } = this.options;
    const query = `?appName=${encodeURIComponent(APP_NAME)}&appVersion=${encodeURIComponent(VERSION)}`;

    const first = await this.trySend(this.settingsHost + SETTINGS_URL + query);
    if (first.kind === 'send-failed') return undefined;
    if (first.kind === 'transport-error') {
      this.env.alert(`[Settings] ${NETWORK_ALERT}`);
      return undefined;
    }
    if (first.status === 404) {
      this.env.alert(NETWORK_ALERT);
      const message = `${this.settingsHost}${SETTINGS_URL} replied 404`;
      // Reported as an uncaught error once the loader has settled, so the start goes on.
      setTimeout(() => {
        throw new Error(message);
      });
      return undefined;
    }
    if (first.status !== 200) return undefined;

    let serviceUrl: unknown;
    try {
      serviceUrl = (JSON.parse(first.body) as { settings?: unknown } | null)?.settings;
    } catch {
      serviceUrl = undefined;
    }
    if (!isAllowedServiceUrl(serviceUrl, this.options.isLocalFacade)) {
      this.env.log.error('[Settings] The settings host named no usable settings service.');
      return undefined;
    }

    const second = await this.trySend(serviceUrl + SETTINGS_PATH + query);
    if (second.kind === 'send-failed') return undefined;
    if (second.kind === 'transport-error') {
      this.env.alert(`[SettingsHost] -${NETWORK_ALERT}`);
      return undefined;
    }
    if (second.status !== 200) {
      this.env.alert(NETWORK_ALERT);
      return undefined;
    }
    return second.body;
  }

  /**
   * Sends one GET request. A send that fails at once, or that runs out of time, shows the
   * network alert without prefix; the caller reports transport errors itself.
   */
  trySend(url: string): Promise<RequestOutcome> {
    return new Promise((resolve) => {
      const request = this.env.createRequest();
      const sendFailed = () => {
        this.env.alert(NETWORK_ALERT);
        resolve({ kind: 'send-failed' });
      };
      try {
        request.open('GET', url, true);
        request.timeout = REQUEST_TIMEOUT_MS;
        request.responseType = 'text';
        request.onload = () => resolve({ kind: 'done', status: request.status, body: request.responseText });
        request.onerror = () => resolve({ kind: 'transport-error' });
        request.ontimeout = sendFailed;
        request.send();
      } catch {
        sendFailed();
      }
    });
  }

  /** Step one of the start: the settings host, or the one-time override of the host switch. */
  private takeSettingsHost(): string {
    const override = this.env.storage.getItem('overrideHost');
    if (!override) return this.options.SETTINGS_HOST;
    this.env.storage.removeItem('overrideHost');
    const origin = allowedHostOrigin(override, this.options.isLocalFacade);
    if (!origin) {
      this.env.log.error('[Settings] Ignoring an override host that is not an allowed origin.');
      return this.options.SETTINGS_HOST;
    }
    this.overridden = true;
    return origin;
  }

  private installErrorMonitor(record: SettingsRecord): void {
    const monitor = this.env.errorMonitor;
    if (!monitor.isPresent()) return;
    const key =
      typeof record.atatusKey === 'string' && record.atatusKey !== ''
        ? record.atatusKey
        : this.options.ATATUS_DEFAULT_KEY;
    monitor.install({
      key,
      version: this.options.VERSION,
      beforeSend: moveBackTracesUnder(this.options.ERROR_TRACE_ORIGIN),
    });
  }
}
