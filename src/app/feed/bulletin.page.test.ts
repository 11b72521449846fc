/*
 * Runs the Bulletin tab's page inside an Ionic navigation stack and checks its requests, its
 * options and the handlers it offers. Each test first calls `open`, which builds a fresh test bed,
 * puts the page on the stack and returns the page instance; the `http`, `clubStack`, `views` and
 * `sharing` variables then belong to that opening. HTTP calls stay pending until a test matches or
 * flushes them, so a test decides when and how a like is answered. Teardown destroys the fixture
 * and puts the spied methods back before the next opening.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthService } from '../core/auth.service';
import { AnalyticsService } from '../core/analytics.service';
import { AppService } from '../core/app.service';
import { Common } from '../core/common';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import { ModalsService } from '../modals.service';
import { ContentArea } from '../shell/content-area';
import { NavStacksService } from '../shell/nav-stacks.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { navBarTestProviders } from '../testing/nav-bar-providers';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { RootNavHost, pause } from '../testing/root-nav-host';
import { UserAccount } from '../core/user-account';
import { SocialSharing } from '../platform/social-sharing';
import { FakeSocialSharing } from '../testing/fake-social-sharing';
import { ClubAreaService } from '../team/club-area.service';
import { BulletinSinglePage } from './bulletin-single.page';
import { BulletinPage } from './bulletin.page';
import { MediaStartService } from './media-start.service';

const HASH = 'h'.repeat(40);

describe('BulletinPage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let http: HttpTestingController;
  let clubStack: { push: ReturnType<typeof vi.fn> };
  let views: string[];
  // The fake `AuthService` reads this variable at each `getUser` call, so a test can set it
  // without rebuilding the providers.
  let user: UserAccount;
  let sharing: FakeSocialSharing;

  // `app` becomes the content's app entry, from which the page's constructor takes its hash.
  // `before` runs when services can be injected but no page exists yet, the last moment to prepare
  // state that the constructor copies.
  async function open(
    app: object = { hash: HASH },
    before: () => void = () => undefined,
  ): Promise<BulletinPage> {
    clubStack = { push: vi.fn().mockResolvedValue(true) };
    views = [];
    sharing = new FakeSocialSharing();
    configureIonicTestBed([
      ...navBarTestProviders(),
      ...restTestProviders({ content: { app }, cdnAssetPath: '' }),
      Logger,
      Common,
      ContentService,
      AppService,
      { provide: NavStacksService, useValue: { parentOf: () => clubStack, tabOf: () => undefined } },
      { provide: AuthService, useValue: { getUser: () => user, loginEvent: new EventEmitter() } },
      { provide: SocialSharing, useValue: sharing },
      { provide: MediaStartService, useValue: { init: () => new Promise(() => undefined) } },
      { provide: ModalsService, useValue: {} },
      { provide: AnalyticsService, useValue: { trackView: async (title: string) => void views.push(title) } },
    ]);
    // The first inject creates the test module, so all the providers must be configured above it.
    http = TestBed.inject(HttpTestingController);
    before();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The stack makes the page; its first initialisation tells which instance it is.
    const init = vi.spyOn(BulletinPage.prototype, 'ngOnInit');
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    // `setRoot` needs the upgraded `ion-nav` element, so the opening waits for its definition.
    await customElements.whenDefined('ion-nav');
    const clubAreaContent = { resize: vi.fn() } as unknown as ContentArea;
    // The parameter object fills the page's `clubAreaContent` input; the page builds its options a
    // second time in `ngOnInit` to pick it up.
    await fixture.componentInstance.nav.setRoot(BulletinPage, { clubAreaContent });
    await pause(50);
    fixture.detectChanges();
    // The spy still calls the real `ngOnInit`, and its first recorded `this` is the page that the
    // stack made.
    return init.mock.contexts[0] as BulletinPage;
  }

  beforeEach(() => (user = {}));

  // The `ngOnInit` spy sits on the shared prototype, so it must be restored or it would outlast
  // its test. The optional call covers an opening that failed before the fixture was made.
  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('feeds the banner and the list from the app hash, with the options of the Bulletin tab', async () => {
    const bulletin = await open();
    // The page passes a limit of null, which the list replaces with its default of 10; the empty
    // `tags` value is the unfiltered first page.
    expect(
      http.match(`${TEST_API_BASE}/api/channel-feed/?hash=${HASH}&offset=0&limit=10&tags=`),
    ).toHaveLength(1);
    expect(http.match(`${TEST_API_BASE}/api/channel-feed/cta?hash=${HASH}`)).toHaveLength(1);
    // The loader and the content area are taken out here because they are checked by result and by
    // identity below.
    const { singlePage, clubAreaContent, ...options } = bulletin.bulletinOptions;
    expect(options).toEqual({
      channel: HASH,
      limit: null,
      showFilter: true,
      showComments: false,
      commentButton: true,
      commentLimit: 3,
      nav: clubStack,
    });
    expect(await singlePage!()).toBe(BulletinSinglePage);
    expect(clubAreaContent).toBe(bulletin.clubAreaContent);
    expect(views).toEqual(['ClubArea/Bulletin']);
  });

  it('builds without an app hash; the list’s and the banner’s loads then fail as loads do', async () => {
    const bulletin = await open({});
    expect(bulletin.bulletinOptions.channel).toBeUndefined();
    // The list's feed and tag calls fail in the client before anything is sent, so the banner's
    // request is the only one pending.
    expect(http.match(() => true).map((request) => request.request.url)).toEqual([
      `${TEST_API_BASE}/api/channel-feed/cta`,
    ]);
  });

  it('pushes the comment button’s page onto the club area’s stack', async () => {
    const bulletin = await open();
    const post = { hash: 'p-1' };
    await bulletin.navToComments(bulletin.bulletinOptions.singlePage, {
      post,
      clubAreaContent: bulletin.clubAreaContent,
    });
    expect(clubStack.push).toHaveBeenCalledWith(
      BulletinSinglePage,
      { post, clubAreaContent: bulletin.clubAreaContent },
      undefined,
    );
  });

  it('releases the scroll trigger once the list’s pull has resolved', async () => {
    const bulletin = await open();
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before `doInfinite` is called.
    vi.spyOn(bulletin.bulletin!, 'getMoreContent').mockReturnValue(
      new Promise((resolve) => (release = resolve)),
    );
    const complete = vi.fn();
    const done = bulletin.doInfinite({ complete });
    // One turn passes with the pull still open, so a trigger released too early would show up in
    // the next check.
    await pause();
    expect(complete).not.toHaveBeenCalled();
    release();
    await done;
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('asks its content area to measure itself once per banner picture, on the turn after the load', async () => {
    const bulletin = await open();
    const resize = vi.spyOn(bulletin.pageContent!, 'resize');
    bulletin.handleBannerLoaded({ slides: [] });
    bulletin.handleBannerLoaded({ slides: [] });
    // Each event schedules its own zero-delay timer, so nothing has run yet; the two timers are
    // not merged, hence two calls after the pause.
    expect(resize).not.toHaveBeenCalled();
    await pause();
    expect(resize).toHaveBeenCalledTimes(2);
  });

  describe('its own post handlers, which no control reaches', () => {
    const LIKE = `${TEST_API_BASE}/api/likes/like`;

    // Only an answer with a truthy `data` counts: 4 becomes 5 for the first row, and stays 4 for
    // null data or a null answer.
    it.each<[string, object | null, number]>([
      ['counted', { data: { hash: 'p-1' } }, 5],
      ['not counted', { data: null }, 4],
      ['empty', null, 4],
    ])('likes a post through the club area, adding one like for an answer %s', async (_name, body, count) => {
      const bulletin = await open();
      const post = { hash: 'p-1', likesCount: 4 };
      // Not awaited yet: the promise settles only after the request below is flushed, so awaiting
      // here would hang.
      const liked = bulletin.likePost(post);
      const request = http.expectOne(LIKE);
      expect(JSON.parse(request.request.body)).toEqual({ hash: 'p-1' });
      request.flush(body);
      await liked;
      expect(post.likesCount).toBe(count);
    });

    it('leaves the post as it was when the like fails', async () => {
      const bulletin = await open();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const post = { hash: 'p-1', likesCount: 4 };
      const liked = bulletin.likePost(post);
      http.expectOne(LIKE).flush('down', { status: 500, statusText: 'Server Error' });
      // The status 500 rejects inside `likePost`, which catches it and logs it, so this await
      // resolves and the count is never touched.
      await liked;
      expect(post.likesCount).toBe(4);
      expect(error).toHaveBeenCalled();
    });

    // Only `Type` decides: the third row shows that `PublicGroup` does not turn a child into an
    // adult.
    it.each<[UserAccount, boolean]>([
      [{ Type: 'adult' }, true],
      [{ Type: 'child' }, false],
      [{ Type: 'child', PublicGroup: true }, false],
    ])('tells an adult from a child: %o', async (account, adult) => {
      user = account;
      const bulletin = await open();
      expect(bulletin.isAdult()).toBe(adult);
    });

    it('shares a post through the share sheet, and a failed share only in the console', async () => {
      const bulletin = await open();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await bulletin.sharePost({
        hash: 'p-1',
        content: 'Game day!',
        imageuriMedium: 'https://cdn.test/p.jpg',
      });
      // From here the share sheet rejects. The fake still records the second attempt, so both
      // shares are listed while the console error count is 1, from the failed one alone.
      sharing.failWith = new Error('cancelled');
      await bulletin.sharePost({ hash: 'p-2', content: 'Tonight' });
      expect(sharing.shares).toEqual([
        { via: 'sheet', values: ['Game day!', null, 'https://cdn.test/p.jpg', null] },
        { via: 'sheet', values: ['Tonight', null, null, null] },
      ]);
      expect(error).toHaveBeenCalledTimes(1);
    });

    it("holds a copy of the club area's posts and the bulletin texts of the content", async () => {
      const posts = [{ hash: 'p-1' }];
      // The posts must be on the service before the page is made, since its constructor spreads
      // them into a new array: equal content, different array.
      const bulletin = await open(undefined, () => (TestBed.inject(ClubAreaService).posts = posts));
      expect(bulletin.posts).toEqual(posts);
      expect(bulletin.posts).not.toBe(posts);
      expect(bulletin.bulletinContent).toEqual({
        likeButtonLabel: 'Like',
        shareButtonLabel: 'Share',
        commentButtonLabel: 'Comment',
        submitButtonLabel: 'Submit',
      });
    });
  });
});
