import { Injectable } from '@angular/core';
import {
  AccessLevels,
  BuildOptions,
  SettingsRecord,
  UserRoles,
  settingsCacheKey,
} from '../../loader/page-globals';
import { isUsableSettings, withoutFacadeSwitches } from '../../loader/settings-loader';
import { isRecord } from './records';

/** A hint shown once to a user; no screen of this build shows them. */
export interface Tooltip {
  id: string;
  msg: string;
  userType: 'child' | 'adult' | 'all';
  img: string;
  complete: boolean;
}

export interface PlatformFlags {
  isAndroid: boolean;
  /** Running inside the native device shell. */
  isDevice: boolean;
  /** A desktop browser. */
  isCore: boolean;
  isIos: boolean;
  isIpad: boolean;
  isIphone: boolean;
  isMobile: boolean;
  isMobileWeb: boolean;
  isPhablet: boolean;
  isTablet: boolean;
  isWindows: boolean;
}

/** Which parts of the app this edition has. */
export interface Features {
  chat?: boolean;
  [feature: string]: unknown;
}

export const BUILT_IN_TOOLTIPS: readonly Tooltip[] = [
  {
    id: 'menuButton',
    msg: 'Tap here to build your very own avatar!',
    userType: 'child',
    img: 'AvatarTurtle.png',
    complete: false,
  },
  {
    id: 'createFamily',
    msg: 'Tap here to create or join a Family Group!',
    userType: 'adult',
    img: 'AvatarLion.png',
    complete: false,
  },
  {
    id: 'addFriend',
    msg: 'Tap here to add or invite new friends to chat!',
    userType: 'all',
    img: 'AvatarSloth.png',
    complete: false,
  },
  {
    id: 'exploreTab',
    msg: 'Tap here to explore our clubs and join the fun!',
    userType: 'child',
    img: 'AvatarCat.png',
    complete: false,
  },
];

/** The editions whose content names no features and that have no chat. */
const EDITIONS_WITHOUT_CHAT = ['clubtidewater', 'clubstormpeaks'];

/** App event names. */
export const APP_EVENTS = {
  auth: { login: 'auth.login', logout: 'auth.logout' },
  userChanged: 'auth.userChanged',
  controllerActivateSuccess: 'controller.activateSuccess',
  channelChanged: 'channel.Updated',
  entitiesChanged: 'datacontext.entitiesChanged',
  entitiesImported: 'datacontext.entitiesImported',
  hasChangesChanged: 'datacontext.hasChangesChanged',
  avatarChanged: 'avatar.Changed',
  permissionChanged: 'user.permissionChanged',
  familyChanged: 'user.familyChanged',
  friend: {
    inviteNew: 'friend.invite',
    inviteAccepted: 'friend.accepted',
    inviteRejected: 'friend.rejected',
    removed: 'friend.removed',
    friendMessage: 'friend.message',
    friendApproved: 'friend.approved',
  },
  club: { clubMessage: 'club.message', memberRemoved: 'club.member.removed' },
  notifications: { storeChanged: 'notifications.storeChanged' },
  storage: {
    setItem: 'storage.setItem',
    error: 'store.error',
    storeChanged: 'store.changed',
    wipChanged: 'wip.changed',
  },
  chatApproval: { parentsApproved: 'chat.parentsApproved' },
} as const;

function noPlatformFlags(): PlatformFlags {
  return {
    isAndroid: false,
    isDevice: false,
    isCore: false,
    isIos: false,
    isIpad: false,
    isIphone: false,
    isMobile: false,
    isMobileWeb: false,
    isPhablet: false,
    isTablet: false,
    isWindows: false,
  };
}

function buildOptions(): BuildOptions | undefined {
  return window.localEnvClient?.configOptions;
}

/**
 * The settings record that configures this start: the one the settings loader published or,
 * when it published none, the cached copy of the last good start. Undefined when neither is
 * there or usable.
 */
export function readSettingsSource(): SettingsRecord | undefined {
  const published = window.appSettings?.settings;
  if (published) return published;
  const appName = window.appName ?? buildOptions()?.APP_NAME;
  if (!appName) return undefined;
  const cached = window.localStorage.getItem(settingsCacheKey(appName));
  if (!cached) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(cached);
  } catch {
    return undefined;
  }
  const isLocalFacade = buildOptions()?.isLocalFacade ?? false;
  if (!isUsableSettings(record, isLocalFacade)) return undefined;
  // A copy cached before the switches were dropped for the maker's servers may still carry them.
  return isLocalFacade ? record : withoutFacadeSwitches(record);
}

/**
 * The app's one configuration, built once from the settings of this start (or the last good
 * start). Only the root component (platform flags) and `AppService` (two API addresses) change
 * it after construction.
 */
@Injectable()
export class ConfigObject {
  settings: SettingsRecord;
  accessLevels: AccessLevels | undefined;
  apiUrls: string;
  appErrorPrefix: string;
  appName: string;
  appNameLower: string | undefined;
  appTitle: string | undefined;
  appVersion: string;
  cdnAssetPath: string;
  content: Record<string, unknown>;
  defaults: { userSearchPageSize: number; userFriendsPageSize: number };
  disableVideo: boolean | undefined;
  disablePitures: boolean | undefined;
  docTitle: unknown;
  drawSlots: number;
  email: unknown;
  events: typeof APP_EVENTS;
  exploreCTA: unknown;
  facade: string;
  avatarAssetApi: string;
  /** The production base address of the avatar asset pictures, for a development base path. */
  avatarAssetBasePath: string | undefined;
  avatarTemplate: unknown;
  features: Features;
  googleAnalyticsCode: string | undefined;
  platformNames: string[];
  platformFlags: PlatformFlags;
  isClubApp: boolean;
  imageBasePath: unknown;
  invite: unknown;
  localApi: string;
  loginUrl: string;
  logoutUrl: string;
  mixpanel: unknown;
  oauth: unknown;
  onymosConnectObj: unknown;
  pubNubSubscribeKey: string | undefined;
  platformEmailGroupHash: string;
  servicesUrl: string;
  socialSharing: unknown;
  stickerUrl: unknown;
  storeName: string;
  tooltips: Tooltip[];
  wizardStates: unknown;
  registerUrl: string;
  registerParentUrl: string;
  remoteHost: string | undefined;
  uploadUgcUrl: string;
  userRoles: UserRoles | undefined;
  userUrl: string;
  useOldChallengesBanner: boolean;

  constructor() {
    const settings = readSettingsSource();
    if (!settings) {
      throw new Error('No settings to configure the app: neither this start nor an earlier one loaded them.');
    }
    const s = settings as Record<string, unknown>;
    const content = (settings.content ?? {}) as Record<string, unknown>;
    const facade = settings.facade ?? '';

    this.settings = settings;
    this.accessLevels = settings.accessLevels;
    this.apiUrls = '';
    this.appErrorPrefix = `[${settings.appTitle} Says] `;
    this.appName = settings.appName ?? '';
    this.appNameLower = settings.appNameLower;
    this.appTitle = settings.appTitle;
    this.appVersion = settings.appVersion ?? '';
    this.cdnAssetPath = (settings.theme?.cdnAssetPath ?? '').replace(/'/g, '');
    this.content = content;
    this.defaults = { userSearchPageSize: 25, userFriendsPageSize: 25 };
    this.disableVideo = settings.disableVideo;
    this.disablePitures = settings.disablePitures;
    this.docTitle = s['docTitle'];
    this.drawSlots = 10;
    this.email = s['email'];
    this.events = APP_EVENTS;
    this.exploreCTA = s['exploreCTA'];
    this.facade = facade;
    this.avatarAssetApi = `${facade}/getAvatarAssets`;
    this.avatarAssetBasePath =
      typeof s['avatarAssetBasePath'] === 'string' ? s['avatarAssetBasePath'] : undefined;
    this.avatarTemplate = s['avatarTemplate'];
    this.features = ConfigObject.decideFeatures(content['app']);
    this.googleAnalyticsCode = s['googleAnalyticsCode'] as string | undefined;
    this.platformNames = [];
    this.platformFlags = noPlatformFlags();
    this.isClubApp = this.appName !== 'tavo';
    this.imageBasePath = s['imageBasePath'];
    this.invite = s['invite'];
    this.localApi = facade;
    this.loginUrl = `${facade}/auth/local`;
    this.logoutUrl = `${facade}/auth/local/logout`;
    this.mixpanel = s['mixpanel'];
    this.oauth = s['oauth'];
    this.onymosConnectObj = s['onymosConnectObj'];
    this.pubNubSubscribeKey = s['pubNubSubscribeKey'] as string | undefined;
    this.platformEmailGroupHash = buildOptions()?.PLATFORM_EMAIL_GROUP_HASH ?? '';
    this.servicesUrl = `${facade}/services`;
    this.socialSharing = s['socialSharing'];
    this.stickerUrl = s['stickerUrl'];
    this.storeName = 'userdata';
    this.tooltips = Array.isArray(s['tooltips'])
      ? (s['tooltips'] as Tooltip[])
      : BUILT_IN_TOOLTIPS.map((tooltip) => ({ ...tooltip }));
    this.wizardStates = s['wizardStates'];
    this.registerUrl = `${facade}/api/users/register`;
    this.registerParentUrl = `${facade}/api/users/register`;
    this.remoteHost = settings.remoteHost;
    this.uploadUgcUrl = `${facade.replace('/pv2', '').replace('3010', '3000')}/api/ugc/{productCode}/{ugcHash}/submit`;
    this.userRoles = settings.userRoles;
    this.userUrl = `${facade}/api/user`;
    // On only for true itself: the banner and the Activities tab then agree on any other value.
    this.useOldChallengesBanner = s['useOldChallengesBanner'] === true;
  }

  /**
   * `features` starts with chat on; the content's `app.features`, when given, replaces it
   * whole; otherwise the editions that name no features have no chat.
   */
  static decideFeatures(app: unknown): Features {
    const record = isRecord(app) ? app : {};
    // A value that is no record names no features: the defaults apply.
    if (isRecord(record['features'])) return record['features'] as Features;
    const features: Features = { chat: true };
    const hostVal = record['hostVal'];
    if (typeof hostVal === 'string' && EDITIONS_WITHOUT_CHAT.includes(hostVal)) {
      features.chat = false;
    }
    return features;
  }
}
