/*
 * Checks the content table that the app reads its texts and image paths from: the server's content
 * merged over built-in defaults, with the CDN path put in for the "{IMG_SRC}" marker. It also
 * checks how `findImageResolution` adds a suffix for the screen's pixel ratio, to a single path or
 * in place across a record. The tests pass a small configuration and a chosen ratio to a new
 * service, then compare values of `content` or returned paths. The default table itself is pinned
 * down separately, by sample texts, key order and number of values.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { Common } from './common';
import { ConfigObject } from './config-object';
import { ContentService, DEVICE_PIXEL_RATIO } from './content.service';
import { DEFAULT_CONTENT } from './default-content';
import { Logger } from './logger';

/**
 * Ends with a slash, because in the table the marker is followed directly by the file name.
 */
const CDN = 'https://cdn.example.com/club/';

/** The server's `content`, as the settings bring it. */
function serverContent(): Record<string, unknown> {
  // Returns a new object on each call, so a test can compare the one it handed to the service with
  // an untouched one. The entries cover different merge cases: partial records, a null, a list
  // shorter than its default, a list over a text, and keys that have no default.
  return {
    app: {
      hash: 'team-hash',
      hostVal: 'clubstormpeaks',
      chatHash: 'room-hash',
      league: 'L',
      team: 'T',
      season: '2026',
    },
    login: { loginButtonLabel: 'Sign in' },
    register: { birthdate: { titleText: null } },
    clubArea: {
      roster: {
        sortOptions: [{ value: 'Pos.' }, { key: 'first' }],
        images: { rosterHeader: '{IMG_SRC}roster-{IMG_SRC}twice.png' },
      },
      schedule: { tabs: { tab2: { selected: false } } },
    },
    profile: { badges: { images: { sunburst: '{IMG_SRC}server-spinner.svg' } } },
    tabs: { chatTabLabel: ['Chat', 'Room'] },
    memory: { cards: ['{IMG_SRC}card-1.png', '{IMG_SRC}card-2.png'], count: 12, on: true, none: null },
    tokens: { label: 'Tokens' },
  };
}

function configWith(content: Record<string, unknown>, cdnAssetPath = CDN): ConfigObject {
  // Holds just the two fields these tests supply; the cast stands in for the rest of the
  // configuration.
  return { content, cdnAssetPath } as unknown as ConfigObject;
}

function make(config: ConfigObject, ratio = 1): ContentService {
  configureIonicTestBed([
    Logger,
    Common,
    ContentService,
    { provide: ConfigObject, useValue: config },
    { provide: DEVICE_PIXEL_RATIO, useValue: () => ratio },
  ]);
  return TestBed.inject(ContentService);
}

/** The value at a dotted path ("a.b.0.c"). */
function at(table: unknown, path: string): unknown {
  // A number in the path works as a list index, since "0" is an ordinary property key of an array.
  // A step that is missing gives undefined instead of throwing, so a wrong path shows up as a
  // failed comparison.
  return path
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], table);
}

describe('ContentService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('merging a server fixture over the defaults', () => {
    let service: ContentService;
    let server: Record<string, unknown>;

    beforeEach(() => {
      server = serverContent();
      service = make(configWith(server));
    });

    // The sort options show the list rule: the server's first item has only `value: 'Pos.'`, and
    // the default at the same index supplies `key: 'position'`. The server sends two items, so
    // those from index 2 on come from the defaults. A null is a value and not a gap: it replaces
    // the default text.
    const cases: { rule: string; path: string; value: unknown }[] = [
      {
        rule: 'app comes from the server',
        path: 'app',
        value: {
          hash: 'team-hash',
          hostVal: 'clubstormpeaks',
          chatHash: 'room-hash',
          league: 'L',
          team: 'T',
          season: '2026',
        },
      },
      { rule: 'a server text replaces its default', path: 'login.loginButtonLabel', value: 'Sign in' },
      {
        rule: 'the other texts of that record keep their defaults',
        path: 'login.usernamePlaceholderText',
        value: 'Username',
      },
      {
        rule: 'the other texts of that record keep their defaults',
        path: 'login.resetPassLabel',
        value: 'Forgot password? (Reset here)',
      },
      {
        rule: 'a default image keeps its CDN path',
        path: 'login.images.brandLogo',
        value: CDN + 'brandLogo-primary.png',
      },
      {
        rule: 'a server null removes the text, the key stays',
        path: 'register.birthdate.titleText',
        value: null,
      },
      { rule: 'its siblings stay', path: 'register.birthdate.subtitleText', value: 'When is your birthday?' },
      {
        rule: 'list items merge key by key: first',
        path: 'clubArea.roster.sortOptions.0',
        value: { value: 'Pos.', key: 'position' },
      },
      {
        rule: 'list items merge key by key: second',
        path: 'clubArea.roster.sortOptions.1',
        value: { value: 'First Name', key: 'first' },
      },
      {
        rule: 'the default items past the server list stay',
        path: 'clubArea.roster.sortOptions.2',
        value: { value: 'Last Name', key: 'lname' },
      },
      {
        rule: 'the default items past the server list stay',
        path: 'clubArea.roster.sortOptions.4',
        value: { value: 'Birthdate', key: 'birthdate' },
      },
      {
        rule: 'a nested record merges deep',
        path: 'clubArea.schedule.tabs.tab2',
        value: { text: '2016/2017 Regular Season', selected: false },
      },
      {
        rule: 'only the first marker of a text is replaced',
        path: 'clubArea.roster.images.rosterHeader',
        value: CDN + 'roster-{IMG_SRC}twice.png',
      },
      {
        rule: 'a server image gets the CDN path',
        path: 'profile.badges.images.sunburst',
        value: CDN + 'server-spinner.svg',
      },
      {
        rule: 'an app image stays as it is',
        path: 'profile.badges.images.greyStars',
        value: 'assets/images/game-background-overlay-stars.svg',
      },
      { rule: 'a list over a text replaces it', path: 'tabs.chatTabLabel', value: ['Chat', 'Room'] },
      {
        rule: 'keys without a default come from the server, markers replaced in lists',
        path: 'memory',
        value: { cards: [CDN + 'card-1.png', CDN + 'card-2.png'], count: 12, on: true, none: null },
      },
      { rule: 'keys without a default come from the server', path: 'tokens.label', value: 'Tokens' },
      {
        rule: 'defaults the server does not name stay',
        path: 'chat.images.navbarHeaderImage',
        value: CDN + 'chat-extendedTopNavBar.png',
      },
      {
        rule: 'a default path with a resolution suffix gets the CDN path',
        path: 'games.trivia.images.questionCard',
        value: CDN + 'trivia-pack-default@3x.png',
      },
    ];
    // The tests are registered while the block is collected, when `service` is still unset. It may
    // be read only inside the test function, which runs after `beforeEach`. The path is part of
    // the title because several cases share one rule text.
    for (const c of cases) {
      it(`${c.rule} (${c.path})`, () => expect(at(service.content, c.path)).toEqual(c.value));
    }

    it('keeps exactly five sort options', () => {
      // The server's two options are merged into the items at the same index and not appended,
      // which would give seven.
      expect((service.content.clubArea.roster.sortOptions as unknown[]).length).toBe(5);
    });

    it("changes neither the built-in table nor the configuration's content", () => {
      // The configuration keeps this same object, so both the merge and the marker replacement
      // have to work on copies.
      expect(server).toEqual(serverContent());
      expect(DEFAULT_CONTENT.login.loginButtonLabel).toBe('Login');
      // The marker is still there: the CDN path went into the merged table and not into the
      // defaults.
      expect(DEFAULT_CONTENT.login.images.brandLogo).toBe('{IMG_SRC}brandLogo-primary.png');
      // The freeze reaches records inside lists, so a stray write to a default throws in module
      // code instead of changing it for every later service.
      expect(Object.isFrozen(DEFAULT_CONTENT.clubArea.roster.sortOptions[0])).toBe(true);
    });

    it('leaves no marker at the start of any text', () => {
      const texts: string[] = [];
      // `Object.values` covers lists as well as records. Null also has the type "object", so it is
      // excluded before the descent.
      const walk = (value: unknown): void => {
        if (typeof value === 'string') texts.push(value);
        else if (value && typeof value === 'object') Object.values(value).forEach(walk);
      };
      walk(service.content);
      // Looks at the start of each text only, because the roster header of the fixture rightly
      // keeps its second marker further on.
      expect(texts.filter((text) => text.startsWith('{IMG_SRC}'))).toEqual([]);
    });
  });

  it('merges no prototype keys from the server', () => {
    // `JSON.parse` is needed here: it creates "__proto__" as an own key, as a server answer would,
    // whereas an object literal would set the prototype and leave no key to merge.
    const polluted = JSON.parse('{"app": {}, "__proto__": {"bad": 1}, "login": {"constructor": {"x": 1}}}');
    const service = make(configWith(polluted));
    expect(Object.getPrototypeOf(service.content)).toBe(Object.prototype);
    // Asks for own keys, since every plain object inherits a `constructor` and reading the
    // property would prove nothing.
    expect(Object.keys(service.content.login)).not.toContain('constructor');
    // A new, unrelated object would show `bad` if the merge had written to the shared prototype.
    expect(({} as Record<string, unknown>)['bad']).toBeUndefined();
  });

  it('puts a CDN path with "$" signs in as it is', () => {
    // In a replacement string, "$&" means the matched text, so a plain `replace` with this path
    // would put the marker back in. The path has to arrive character for character.
    const service = make(configWith({ app: {} }, 'https://cdn.example/$&/$1/'));
    expect(service.content.common.images.iconPoints).toBe('https://cdn.example/$&/$1/game-icon-points.svg');
  });

  it('keeps every default with no server content but app', () => {
    const service = make(configWith({ app: { hash: 'h' } }));
    // `app` is compared on its own because it is empty in the defaults and filled by the server.
    const { app, ...rest } = service.content;
    expect(app).toEqual({ hash: 'h' });
    // Builds the expected table from the serialised defaults by replacing every marker, while the
    // service replaces only the first one in each text. The two agree as long as no default text
    // holds the marker twice.
    const expected = JSON.parse(JSON.stringify(DEFAULT_CONTENT).split('{IMG_SRC}').join(CDN)) as Record<
      string,
      unknown
    >;
    delete expected['app'];
    expect(rest).toEqual(expected);
  });

  describe('the default table', () => {
    // Keys and texts are compared exactly, so changing either one in the table fails here. This is
    // the table before merging, which is why `iconPoints` still shows its marker.
    const spellings: [string, unknown][] = [
      [
        'tavoModal.modalContentBodyText',
        'Tavo is a leader in safety and online privacy for families. Download Tavo’s flagship mobile app now to access your parent account or join more Tavo clubs.\n',
      ],
      ['profile.settings.changePassword.currentPassworPlaceholderText', 'Current password'],
      ['games.trivia.helpers.skip.name', 'Skip this questions'],
      ['games.trivia.helpers.two-tries.description', 'Give your self two chances to pick the correct answer'],
      ['games.trivia.helpers.fifty-fifty.name', '50/50'],
      ['register.addChildAccounts.titleText', 'Have youngsters under 18 years old?!'],
      ['register.welcomeChild.subtitleText', 'You Did it'],
      ['register.registerForm.emailChildPlaceholderText', "parent or guardian's email"],
      ['clubArea.main.bulletinTab', { text: 'Bulletin', selected: true }],
      ['profile.main.tabs.tab2', { text: 'Badges', selected: false }],
      ['common.images.iconPoints', '{IMG_SRC}game-icon-points.svg'],
      ['app', {}],
    ];
    for (const [path, value] of spellings)
      it(`holds ${path}`, () => expect(at(DEFAULT_CONTENT, path)).toEqual(value));

    it('has its ten top-level keys and its 144 leaf values', () => {
      // Arrays are compared in order, so moving a top-level key fails this test just as adding or
      // removing one does.
      expect(Object.keys(DEFAULT_CONTENT)).toEqual([
        'app',
        'common',
        'tavoModal',
        'login',
        'register',
        'tabs',
        'clubArea',
        'profile',
        'games',
        'chat',
      ]);
      let leaves = 0;
      const walk = (value: unknown): void => {
        // Anything that is not a record or list counts as one leaf. An empty record adds nothing,
        // so `app` contributes none of the 144.
        if (value && typeof value === 'object') Object.values(value).forEach(walk);
        else leaves += 1;
      };
      walk(DEFAULT_CONTENT);
      expect(leaves).toBe(144);
    });
  });

  describe('findImageResolution', () => {
    const paths: { ratio: number; path: string; result: string }[] = [
      { ratio: 2, path: CDN + 'header-roster.png', result: CDN + 'header-roster@2x.png' },
      { ratio: 3, path: CDN + 'header-roster.png', result: CDN + 'header-roster@3x.png' },
      { ratio: 1.5, path: CDN + 'header-roster.png', result: CDN + 'header-roster.png' },
      { ratio: 1, path: CDN + 'header-roster.png', result: CDN + 'header-roster.png' },
      { ratio: 2, path: CDN + 'icon.svg', result: CDN + 'icon.svg' },
      { ratio: 3, path: CDN + 'icon.svg', result: CDN + 'icon.svg' },
      { ratio: 2, path: CDN + 'pack@2x.png', result: CDN + 'pack@2x.png' },
      { ratio: 3, path: CDN + 'pack@2x.png', result: CDN + 'pack@2x.png' },
      { ratio: 2, path: CDN + 'pack@3x.png', result: CDN + 'pack@3x.png' },
      { ratio: 2, path: 'a.png/b.png', result: 'a@2x.png/b.png' },
    ];
    for (const c of paths) {
      it(`at ratio ${c.ratio}: ${c.path} gives ${c.result}, and writes it to the console`, () => {
        const service = make(configWith({ app: {} }), c.ratio);
        const log = vi.spyOn(console, 'log');
        expect(service.findImageResolution(c.path)).toBe(c.result);
        expect(log).toHaveBeenCalledWith(c.result);
        expect(service.findImageResolution(c.result)).toBe(c.result);
      });
    }

    for (const ratio of [1.5, 2, 3]) {
      it(`rewrites a record of the table in place at ratio ${ratio}, once`, () => {
        const service = make(configWith({ app: {} }), ratio);
        const images = service.content.games.trivia.images;
        // 1.5 is neither 2 nor 3, so nothing is added and no nearest size is chosen.
        const suffix = ratio === 1.5 ? '' : `@${ratio}x`;
        const returned = service.findImageResolution(images);
        // The same object comes back, so the new paths are also visible to other readers of
        // `service.content`.
        expect(returned).toBe(images);
        // The expected record is the same at all three ratios: its PNG paths already carry a
        // suffix and the others are SVG files.
        expect(service.content.games.trivia.images).toEqual({
          defaultPackAvatar: CDN + 'trivia-pack-default@2x.png',
          questionCard: CDN + 'trivia-pack-default@3x.png',
          triviaTile: CDN + 'trivia-tile.svg',
          defaultCategory: CDN + 'trivia-pack-default@2x.png',
          bottomCorner: CDN + 'game-trivia-manual-bottomCorner.svg',
          iconPoints: CDN + 'game-icon-points.svg',
          iconTime: CDN + 'game-icon-time.svg',
          triviaQuestionBackground: CDN + 'game-trivia-question-background.svg',
        });
        const roster = service.findImageResolution(service.content.clubArea.roster.images);
        expect(roster.rosterHeader).toBe(CDN + `header-roster${suffix}.png`);
        // Paths inside the app get the suffix too, not only those on the CDN.
        expect(roster.defaultAvatar).toBe(`assets/images/roster-default-avatar${suffix}.png`);
        // Copied before the second call, because that call writes into `roster` itself and
        // comparing the record with itself would always succeed.
        const again = { ...roster };
        service.findImageResolution(roster);
        expect(roster).toEqual(again);
      });
    }

    it('skips values of a record that are not texts', () => {
      const service = make(configWith({ app: {} }), 2);
      // The nested record holds a PNG path on purpose: only the direct values of the record are
      // rewritten, so "y.png" keeps its name at ratio 2.
      const images = { a: 'x.png', n: 3, nested: { b: 'y.png' }, none: null };
      expect(service.findImageResolution(images)).toEqual({
        a: 'x@2x.png',
        n: 3,
        nested: { b: 'y.png' },
        none: null,
      });
    });

    it('reads the pixel ratio at each call', () => {
      let ratio = 1;
      configureIonicTestBed([
        Logger,
        Common,
        ContentService,
        { provide: ConfigObject, useValue: configWith({ app: {} }) },
        { provide: DEVICE_PIXEL_RATIO, useValue: () => ratio },
      ]);
      const service = TestBed.inject(ContentService);
      expect(service.findImageResolution('a.png')).toBe('a.png');
      ratio = 3;
      expect(service.findImageResolution('a.png')).toBe('a@3x.png');
    });

    it("reads the web view's devicePixelRatio by default", () => {
      // No ratio is provided here, so the token's own default is used.
      configureIonicTestBed([
        Logger,
        Common,
        ContentService,
        { provide: ConfigObject, useValue: configWith({ app: {} }) },
      ]);
      const service = TestBed.inject(ContentService);
      // The ratio of the browser running the tests is not fixed, so the expected path is worked
      // out from it by the same rule.
      const expected =
        window.devicePixelRatio === 2 ? 'a@2x.png' : window.devicePixelRatio === 3 ? 'a@3x.png' : 'a.png';
      expect(service.findImageResolution('a.png')).toBe(expected);
    });
  });
});
