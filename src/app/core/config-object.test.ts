/*
 * Checks how the app's configuration is built from a settings record: which values are copied,
 * which are derived from the API base address or the content, and which record is used when the
 * page published none. Each test puts a record on `window.appSettings` or into `localStorage` and
 * then constructs `ConfigObject`, whose constructor reads these sources synchronously. The page
 * globals and the cache entry are shared by the tests, so hooks set them up before each test and
 * put them back afterwards.
 */
import { SettingsRecord } from '../../loader/page-globals';
import { BUILT_IN_TOOLTIPS, ConfigObject, readSettingsSource } from './config-object';

/**
 * Must equal what `settingsCacheKey` gives for the app name set in `beforeEach`; otherwise the
 * fallback tests would store a copy that the reader never looks up.
 */
const CACHE_KEY = 'clubstormpeaks-settings';

/**
 * `extra` is spread last and replaces top-level fields whole: passing `content: { app }` drops the
 * default content instead of merging with it.
 */
function record(extra: Partial<SettingsRecord> = {}): SettingsRecord {
  return {
    APP_NAME: 'clubstormpeaks',
    appName: 'clubstormpeaks',
    appNameLower: 'clubstormpeaks',
    appTitle: 'Clubstormpeaks',
    appVersion: '2.21.0',
    facade: 'https://api.example.com:3010/pv2',
    remoteHost: 'https://api.example.com:3010',
    REMOTE_HOST: 'https://api.example.com:3010',
    disableVideo: true,
    disablePitures: true,
    accessLevels: { user: { bitMask: 14 } },
    userRoles: { child: { bitMask: 2, title: 'child' } },
    theme: { cdnAssetPath: "'https://cdn.example.com/club/'" },
    content: { app: { hash: 'h1', hostVal: 'clubelsewhere' } },
    pubNubSubscribeKey: 'sub-key',
    googleAnalyticsCode: 'UA-1',
    onymosConnectObj: { id: 'media' },
    socialSharing: { linkUrl: 'https://share.example.com' },
    avatarTemplate: '{"body":{}}',
    avatarAssetBasePath: 'https://assets.example.com/pv2/',
    useOldChallengesBanner: true,
    docTitle: 'Doc',
    ...extra,
  };
}

describe('ConfigObject', () => {
  // Read while the block is being collected, before any hook has run, so these are the values the
  // page had before the tests replaced them.
  const saved = { settings: window.appSettings, appName: window.appName, options: window.localEnvClient };

  beforeEach(() => {
    window.appName = 'clubstormpeaks';
    // Built anew for each test, so the test that switches `isLocalFacade` on cannot affect the
    // next one.
    window.localEnvClient = {
      configOptions: {
        APP_NAME: 'clubstormpeaks',
        SETTINGS_HOST: 'https://settings.example.com',
        SETTINGS_URL: '/pv2/api/settings-host',
        VERSION: '2.21.0',
        isLocalFacade: false,
        ATATUS_DEFAULT_KEY: '',
        ERROR_TRACE_ORIGIN: 'http://localhost',
        PLATFORM_EMAIL_GROUP_HASH: 'b'.repeat(40),
        MIG_HOST: '',
        STAGE_HOST: '',
        PROD_HOST: '',
      },
    };
    // A copy left in the cache would be picked up wherever a test publishes no settings and
    // expects none to be found.
    localStorage.removeItem(CACHE_KEY);
  });

  afterEach(() => {
    window.appSettings = saved.settings;
    window.appName = saved.appName;
    window.localEnvClient = saved.options;
    localStorage.removeItem(CACHE_KEY);
  });

  function configFrom(settings: SettingsRecord): ConfigObject {
    // The constructor does not wait for `ready`; it reads `settings` at once. A published record
    // is returned before the cache or the usability check comes into play.
    window.appSettings = { ready: Promise.resolve(), settings };
    return new ConfigObject();
  }

  it('copies and derives every field from the published record', () => {
    const settings = record();
    const config = configFrom(settings);
    expect(config).toMatchObject({
      settings,
      accessLevels: settings.accessLevels,
      apiUrls: '',
      appErrorPrefix: '[Clubstormpeaks Says] ',
      appName: 'clubstormpeaks',
      appNameLower: 'clubstormpeaks',
      appTitle: 'Clubstormpeaks',
      appVersion: '2.21.0',
      cdnAssetPath: 'https://cdn.example.com/club/',
      content: settings.content,
      defaults: { userSearchPageSize: 25, userFriendsPageSize: 25 },
      disableVideo: true,
      disablePitures: true,
      docTitle: 'Doc',
      drawSlots: 10,
      facade: 'https://api.example.com:3010/pv2',
      avatarAssetApi: 'https://api.example.com:3010/pv2/getAvatarAssets',
      avatarAssetBasePath: 'https://assets.example.com/pv2/',
      avatarTemplate: '{"body":{}}',
      features: { chat: true },
      googleAnalyticsCode: 'UA-1',
      platformNames: [],
      isClubApp: true,
      localApi: 'https://api.example.com:3010/pv2',
      loginUrl: 'https://api.example.com:3010/pv2/auth/local',
      logoutUrl: 'https://api.example.com:3010/pv2/auth/local/logout',
      onymosConnectObj: { id: 'media' },
      pubNubSubscribeKey: 'sub-key',
      platformEmailGroupHash: 'b'.repeat(40),
      servicesUrl: 'https://api.example.com:3010/pv2/services',
      socialSharing: { linkUrl: 'https://share.example.com' },
      storeName: 'userdata',
      registerUrl: 'https://api.example.com:3010/pv2/api/users/register',
      registerParentUrl: 'https://api.example.com:3010/pv2/api/users/register',
      remoteHost: 'https://api.example.com:3010',
      uploadUgcUrl: 'https://api.example.com:3000/api/ugc/{productCode}/{ugcHash}/submit',
      userRoles: settings.userRoles,
      userUrl: 'https://api.example.com:3010/pv2/api/user',
      useOldChallengesBanner: true,
    });
    expect(config.events.auth.login).toBe('auth.login');
    expect(config.events.chatApproval.parentsApproved).toBe('chat.parentsApproved');
    // The constructor detects no platform, so all the flags start as false. The count makes a flag
    // that is added or removed show up here.
    expect(Object.values(config.platformFlags)).toHaveLength(11);
    expect(Object.values(config.platformFlags).every((flag) => flag === false)).toBe(true);
  });

  // Each row gives the test name, the content's `app` and the features expected from it. A record
  // in `features` is returned as it is and `hostVal` is not consulted; anything else falls back to
  // chat on, unless `hostVal` names an edition without chat.
  it.each([
    [
      'features given by the content win whole',
      { features: { chat: false, games: true }, hostVal: 'x' },
      { chat: false, games: true },
    ],
    ['no features: chat stays on for other editions', { hostVal: 'clubelsewhere' }, { chat: true }],
    ['no features: clubstormpeaks has no chat', { hostVal: 'clubstormpeaks' }, { chat: false }],
    ['no features: clubtidewater has no chat', { hostVal: 'clubtidewater' }, { chat: false }],
    ['empty features count as none', { features: '', hostVal: 'clubstormpeaks' }, { chat: false }],
    [
      'features that are a text count as none',
      { features: 'chat', hostVal: 'clubelsewhere' },
      { chat: true },
    ],
    [
      'features that are a list count as none',
      { features: ['chat'], hostVal: 'clubstormpeaks' },
      { chat: false },
    ],
    ['features that are a number count as none', { features: 1, hostVal: 'clubstormpeaks' }, { chat: false }],
  ])('%s', (_name, app, features) => {
    expect(configFrom(record({ content: { app } })).features).toEqual(features);
  });

  // The truthy values "true", 1 and "yes" must still give false, because the constructor compares
  // with `=== true`.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
    ['yes', false],
  ])('takes useOldChallengesBanner %o as %s, so that every screen reads it alike', (value, on) => {
    // The `undefined` row works because spreading an explicit undefined overrides the true that
    // `record` sets by default.
    expect(
      configFrom(record({ useOldChallengesBanner: value } as Partial<SettingsRecord>)).useOldChallengesBanner,
    ).toBe(on);
  });

  it('says whether this is a club app by its name', () => {
    expect(configFrom(record({ appName: 'tavo' })).isClubApp).toBe(false);
    expect(configFrom(record({ appName: 'clubtidewater' })).isClubApp).toBe(true);
  });

  it('uses the settings tooltips when given, else a fresh copy of the four built-in ones', () => {
    const own = [{ id: 'x', msg: 'm', userType: 'all', img: 'i.png', complete: true }];
    // `toBe` demands the same array: a list from the settings is taken over without copying,
    // unlike the built-in one.
    expect(configFrom(record({ tooltips: own })).tooltips).toBe(own);

    const first = configFrom(record());
    expect(first.tooltips.map((t) => [t.id, t.userType, t.img, t.complete])).toEqual([
      ['menuButton', 'child', 'AvatarTurtle.png', false],
      ['createFamily', 'adult', 'AvatarLion.png', false],
      ['addFriend', 'all', 'AvatarSloth.png', false],
      ['exploreTab', 'child', 'AvatarCat.png', false],
    ]);
    expect(first.tooltips[0].msg).toBe('Tap here to build your very own avatar!');
    // Marks a hint as complete in one configuration only. If the constructor shared the built-in
    // objects instead of spreading each into a new one, both the next configuration and the
    // constant would now read true.
    first.tooltips[0].complete = true;
    expect(configFrom(record()).tooltips[0].complete).toBe(false);
    expect(BUILT_IN_TOOLTIPS[0].complete).toBe(false);
  });

  it('falls back to the cached copy of the last good start, and to nothing when that is unusable', () => {
    // With no published `settings` the reader turns to the cache, which is still empty here, and
    // the constructor throws rather than build a configuration without settings.
    window.appSettings = { ready: Promise.resolve() };
    expect(readSettingsSource()).toBeUndefined();
    expect(() => new ConfigObject()).toThrow();

    localStorage.setItem(CACHE_KEY, JSON.stringify(record({ appVersion: '2.20.0' })));
    expect(new ConfigObject().appVersion).toBe('2.20.0');

    // Text that does not parse is caught and counts as no copy, so the reader returns undefined
    // instead of throwing.
    localStorage.setItem(CACHE_KEY, '{not json');
    expect(readSettingsSource()).toBeUndefined();
    // This copy parses, but its content has no `app`, which is enough for the usability check to
    // refuse it.
    localStorage.setItem(CACHE_KEY, JSON.stringify(record({ content: {} })));
    expect(readSettingsSource()).toBeUndefined();
  });

  it('drops the local-facade switches from a cached copy, unless this build is for the local facade', () => {
    window.appSettings = { ready: Promise.resolve() };
    localStorage.setItem(CACHE_KEY, JSON.stringify(record({ LOCAL_API: true, REMOTE: false })));
    // Each `new ConfigObject()` parses the cached text again, so removing the switches from one
    // record leaves the stored copy as it was. That is why the same entry can still show them once
    // `isLocalFacade` is on.
    expect(new ConfigObject().settings).not.toHaveProperty('LOCAL_API');
    expect(new ConfigObject().settings).not.toHaveProperty('REMOTE');

    window.localEnvClient!.configOptions.isLocalFacade = true;
    expect(new ConfigObject().settings).toMatchObject({ LOCAL_API: true, REMOTE: false });
  });

  it('prefers the fresh record over the cache', () => {
    // The two records differ in version, so the result tells which source was read.
    localStorage.setItem(CACHE_KEY, JSON.stringify(record({ appVersion: '2.20.0' })));
    expect(configFrom(record()).appVersion).toBe('2.21.0');
  });
});
