import { HttpTestingController } from '@angular/common/http/testing';
import { EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthService } from '../accounts/auth.service';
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
import { BulletinSinglePage } from './bulletin-single.page';
import { BulletinPage } from './bulletin.page';
import { MediaStartService } from './media-start.service';

const HASH = 'h'.repeat(40);

describe('BulletinPage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let http: HttpTestingController;
  let clubStack: { push: ReturnType<typeof vi.fn> };
  let views: string[];

  async function open(app: object = { hash: HASH }): Promise<BulletinPage> {
    clubStack = { push: vi.fn().mockResolvedValue(true) };
    views = [];
    configureIonicTestBed([
      ...navBarTestProviders(),
      ...restTestProviders({ content: { app }, cdnAssetPath: '' }),
      Logger,
      Common,
      ContentService,
      AppService,
      { provide: NavStacksService, useValue: { parentOf: () => clubStack, tabOf: () => undefined } },
      { provide: AuthService, useValue: { getUser: () => ({}), loginEvent: new EventEmitter() } },
      { provide: MediaStartService, useValue: { init: () => new Promise(() => undefined) } },
      { provide: ModalsService, useValue: {} },
      { provide: AnalyticsService, useValue: { trackView: async (title: string) => void views.push(title) } },
    ]);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The stack makes the page; its first initialisation tells which instance it is.
    const init = vi.spyOn(BulletinPage.prototype, 'ngOnInit');
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    await customElements.whenDefined('ion-nav');
    const clubAreaContent = { resize: vi.fn() } as unknown as ContentArea;
    await fixture.componentInstance.nav.setRoot(BulletinPage, { clubAreaContent });
    await pause(50);
    fixture.detectChanges();
    return init.mock.contexts[0] as BulletinPage;
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('feeds the banner and the list from the app hash, with the options of the Bulletin tab', async () => {
    const bulletin = await open();
    expect(
      http.match(`${TEST_API_BASE}/api/channel-feed/?hash=${HASH}&offset=0&limit=10&tags=`),
    ).toHaveLength(1);
    expect(http.match(`${TEST_API_BASE}/api/channel-feed/cta?hash=${HASH}`)).toHaveLength(1);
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
    vi.spyOn(bulletin.bulletin!, 'getMoreContent').mockReturnValue(
      new Promise((resolve) => (release = resolve)),
    );
    const complete = vi.fn();
    const done = bulletin.doInfinite({ complete });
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
    expect(resize).not.toHaveBeenCalled();
    await pause();
    expect(resize).toHaveBeenCalledTimes(2);
  });
});
