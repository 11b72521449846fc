/**
 * The values that the page scripts publish on the page for each other and for the app:
 * the build options first, then the settings loader's results.
 */

/** What this build is and where its settings come from; fixed when the app is built. */
export interface BuildOptions {
  /** The app's name as the settings service knows it; also the prefix of the settings cache key. */
  APP_NAME: string;
  /** Scheme and host (no trailing slash) of the settings host. */
  SETTINGS_HOST: string;
  /** Path of the settings-host request. */
  SETTINGS_URL: string;
  /** The app's version, sent with both settings requests and used as the app version everywhere. */
  VERSION: string;
  /** Development switch: the REST API is the local facade on the page's own host, port 3010. */
  isLocalFacade: boolean;
  /** Key of the error-monitoring agent when the settings carry no `atatusKey`. */
  ATATUS_DEFAULT_KEY: string;
  /** Origin put in front of back-trace file names from "/www/" on before an error report goes out. */
  ERROR_TRACE_ORIGIN: string;
  /** Group hash (40 hexadecimal digits) of the platform's child-safety e-mail list. */
  PLATFORM_EMAIL_GROUP_HASH: string;
  /** Origins of the maker's "mig", "stage" and "prod" server environments; empty when not given. */
  MIG_HOST: string;
  STAGE_HOST: string;
  PROD_HOST: string;
}

export interface UserRole {
  bitMask: number;
  title: string;
}

export interface AccessLevel {
  bitMask: number;
}

export type UserRoles = Record<string, UserRole>;
export type AccessLevels = Record<string, AccessLevel>;

/**
 * The settings record as the settings service answers it, with the fields that the loader
 * derives. Every other key is read by the configuration or passed on untouched.
 */
export interface SettingsRecord {
  APP_NAME?: string;
  REMOTE_HOST?: string;
  atatusKey?: string;
  accessLevels?: AccessLevels;
  userRoles?: UserRoles;
  disableVideo?: boolean;
  disablePitures?: boolean;
  theme?: { cdnAssetPath?: string; [key: string]: unknown };
  content?: { app?: Record<string, unknown>; [key: string]: unknown };
  // Derived by the loader.
  appName?: string;
  appNameLower?: string;
  appTitle?: string;
  appVersion?: string;
  facade?: string;
  remoteHost?: string;
  REMOTE?: boolean;
  LOCAL_API?: boolean;
  [key: string]: unknown;
}

/** What the settings loader publishes as `appSettings`. */
export interface AppSettings {
  /** The processed settings record of this start; absent when the fetch failed. */
  settings?: SettingsRecord;
  /** Settles once the loader has finished, whether it succeeded or failed. */
  ready: Promise<void>;
}

/** The page-wide names that the page scripts read and write. */
export interface PageGlobals {
  localEnvClient?: { configOptions: BuildOptions };
  appSettings?: AppSettings;
  appName?: string;
  appVersion?: string;
  /** A copy of the published settings record that nothing reads. */
  appConfig?: SettingsRecord;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends PageGlobals {}
}

/** The local-storage key of the settings cache of the build named `appName`. */
export function settingsCacheKey(appName: string): string {
  return `${appName}-settings`;
}
