/*
 * Runs the single post page on an Ionic navigation stack, with most of its services replaced by
 * small fakes. A test calls `open`, which sets up the test bed, puts `BelowPage` at the root and
 * pushes the page above it with a post and a fake content area. It then reads the DOM through the
 * helpers below, or drives the page instance that `open` returns. The `let` variables of the suite
 * are shared between `open`, the fakes and the test body, so they hold nothing useful before
 * `open` has run.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserAccount } from '../core/user-account';
import { PubNubService } from '../realtime/pubnub.service';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { EventService } from '../core/event.service';
import { ModalsService } from '../modals.service';
import { Keyboard } from '../platform/keyboard';
import { ContentArea } from '../shell/content-area';
import { NavStacksService } from '../shell/nav-stacks.service';
import { configureChatTestBed } from '../testing/chat-test-bed';
import { FakeKeyboard } from '../testing/fake-keyboard';
import { navBarTestProviders } from '../testing/nav-bar-providers';
import { TEST_API_BASE } from '../testing/rest-test-providers';
import { RootNavHost, pause } from '../testing/root-nav-host';
import { BulletinPost } from './bulletin-post';
import { BulletinSinglePage } from './bulletin-single.page';
import { BulletinService } from './bulletin.service';
import { MediaService } from './media.service';
import { MediaStartService } from './media-start.service';

const APP_HASH = 'a'.repeat(40);
/**
 * `allowComments` is 1 here; the test for a post that takes no comments overrides it with 0.
 */
const POST: BulletinPost = { hash: 'p'.repeat(40), content: 'Match day!', allowComments: 1, countLikes: 2 };
/**
 * The room is "c" and the post's hash, and `limit=5` comes from the page's
 * `SINGLE_POST_COMMENT_LIMIT`, so a change to either breaks the tests that expect this URL.
 */
const HISTORY = `${TEST_API_BASE}/services/chat/api/room/c${POST.hash}/history?limit=5&offset=0`;
const NOTICE = 'Ask your parent to enable chat';

/** The page under the single post page, as the club area is on the Home tab's stack. */
@Component({ selector: 'test-below', template: '<ion-content></ion-content>', imports: [IonContent] })
class BelowPage {}

describe('BulletinSinglePage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let http: HttpTestingController;
  let user: UserAccount;
  // A real emitter, so that a test can fire a permission change itself and the page's handler runs
  // within the `emit` call.
  let permissionChangedEvent: EventEmitter<UserAccount>;
  let clubAreaContent: { resize: ReturnType<typeof vi.fn> };
  let views: string[];

  // Opens the page and returns its instance. The defaults are a child who may chat and a post that
  // takes comments; a test passes only what differs.
  async function open(
    options: { user?: UserAccount; post?: BulletinPost } = {},
  ): Promise<BulletinSinglePage> {
    user = options.user ?? { IdentityHash: 'u-ada', Type: 'child', PublicGroup: true, ChatBlocked: false };
    permissionChangedEvent = new EventEmitter();
    views = [];
    clubAreaContent = { resize: vi.fn() };
    // The providers must be complete before the first `TestBed.inject` below, because injecting
    // creates the test module and later configuration is refused.
    TestBed.configureTestingModule({
      providers: [
        ...navBarTestProviders(),
        { provide: ContentService, useValue: { content: { app: { hash: APP_HASH } } } },
        { provide: EventService, useValue: { permissionChangedEvent } },
        {
          provide: PubNubService,
          useValue: { subscribe: () => new Promise(() => undefined), unsubscribe: vi.fn() },
        },
        { provide: MediaStartService, useValue: { init: () => new Promise(() => undefined) } },
        { provide: MediaService, useValue: {} },
        { provide: ModalsService, useValue: {} },
        { provide: Keyboard, useValue: new FakeKeyboard() },
        { provide: NavStacksService, useValue: { parentOf: () => undefined, tabOf: () => undefined } },
        {
          provide: AnalyticsService,
          useValue: { trackView: async (title: string) => void views.push(title) },
        },
      ],
    });
    // `getUser` reads the variable `user` at each call, so a test that assigns a new record
    // changes what the page sees at its next read.
    configureChatTestBed({ isLoggedIn: () => true, getUser: () => user });
    http = TestBed.inject(HttpTestingController);
    // The stack creates the page itself and hands out no instance, so the spy is set on the
    // prototype before the push. It still calls the real `ngOnInit`, and the `this` of its first
    // call is the page.
    const init = vi.spyOn(BulletinSinglePage.prototype, 'ngOnInit');
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    await customElements.whenDefined('ion-nav');
    const nav = fixture.componentInstance.nav;
    // The root goes in first, so the page lands at index 1 and has something beneath it to go back
    // to.
    await nav.setRoot(BelowPage);
    await nav.push(BulletinSinglePage, {
      post: options.post ?? POST,
      clubAreaContent: clubAreaContent as unknown as ContentArea,
    });
    await pause(20);
    fixture.detectChanges();
    return init.mock.contexts[0] as BulletinSinglePage;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const footerText = () => element().querySelector('chat-footer')?.textContent ?? '';
  // The `chat-footer` element is there in both cases; the `.chat-footer` block inside it is what
  // tells the composer from the notice.
  const composerShown = () => element().querySelector('chat-footer .chat-footer') !== null;
  const backButton = () => element().querySelector<HTMLElement>('page-bulletin-single ion-back-button')!;

  // The fixture is optional here because `open` may fail before it creates one. Restoring the
  // mocks also takes the `ngOnInit` spy off the prototype, which the tests share.
  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('shows the one post with its comments, no tag bar and no comment button, and loads no feed', async () => {
    const page = await open();
    expect(element().querySelector('page-bulletin-single ion-title')?.textContent?.trim()).toBe('Comment');
    expect(page.bulletinOptions).toEqual({
      channel: APP_HASH,
      target: POST,
      showFilter: false,
      showComments: true,
      commentButton: false,
      commentLimit: 5,
    });
    expect(element().querySelectorAll('bulletin-card')).toHaveLength(1);
    expect(element().querySelector('.bulletin-tags')).toBeNull();
    expect(element().querySelector('.bulletin-comment')).toBeNull();
    http.expectOne(HISTORY);
    // `match` returns the requests found instead of failing, so an empty array shows that
    // single-post mode asked for no feed page.
    expect(http.match((request) => request.url.includes('/channel-feed'))).toHaveLength(0);
    expect(page.commentChannel).toBe('c' + POST.hash);
    expect(clubAreaContent.resize).toHaveBeenCalled();
    expect(views).toEqual(['ClubArea/Bulletin/BulletinSingle']);
  });

  it('still lists the comments of a post that takes none, told so, with the footer shown', async () => {
    await open({ post: { ...POST, allowComments: 0 } });
    http.expectOne(HISTORY).flush({ data: [] });
    await pause();
    fixture.detectChanges();
    expect(element().querySelector('comments')).not.toBeNull();
    expect(element().querySelector('.no-comments-text')).toBeNull();
    expect(composerShown()).toBe(true);
  });

  // The adult row has both flags against chatting and still gets the composer, so the flags count
  // for children only. A child needs both `PublicGroup` true and `ChatBlocked` false; the last two
  // rows break one condition each.
  it.each<[string, UserAccount, boolean]>([
    ['an adult', { Type: 'adult', PublicGroup: false, ChatBlocked: true }, true],
    ['an admin', { Type: 'admin' }, true],
    ['a child in the public group', { Type: 'child', PublicGroup: true, ChatBlocked: false }, true],
    ['a child outside it', { Type: 'child', PublicGroup: false, ChatBlocked: false }, false],
    ['a child whose chat is blocked', { Type: 'child', PublicGroup: true, ChatBlocked: true }, false],
  ])('%s sees the composer: %s', async (_case, account, composer) => {
    await open({ user: account });
    expect(composerShown()).toBe(composer);
    // Composer and notice exclude each other: one of them shows, never both and never neither.
    expect(footerText().includes(NOTICE)).toBe(!composer);
  });

  it('switches the footer at a permission change at once, by the record read then', async () => {
    const page = await open();
    expect(composerShown()).toBe(true);
    // The record is replaced before the event is fired, because the page's handler ignores the
    // event's payload and asks `getUser` again.
    user = { ...user, ChatBlocked: true };
    permissionChangedEvent.emit(user);
    // No change detection of the test's own: the page updates its view itself.
    expect(page.canChat).toBe(false);
    expect(footerText()).toContain(NOTICE);
    user = { ...user, ChatBlocked: false };
    permissionChangedEvent.emit(user);
    expect(composerShown()).toBe(true);
  });

  it('scrolls to the bottom once for each arriving comment, on the next turn', async () => {
    const page = await open();
    // The page's content area wraps this same `IonContent`, so spying on the instance catches the
    // scroll. The mock resolves at once and nothing really moves.
    const scroll = vi.spyOn(page.content!, 'scrollToBottom').mockResolvedValue(undefined);
    TestBed.inject(BulletinService).newCommentEvent.emit({});
    // The page schedules the scroll with a delay of 0, so nothing may have happened yet when
    // `emit` returns.
    expect(scroll).not.toHaveBeenCalled();
    await pause();
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('holds one back handler while active, none while covered or after closing; one tap closes one page', async () => {
    const page = await open();
    const nav = fixture.componentInstance.nav;
    const navBar = page.navBar!;
    // The spy works although the handler is already registered, because `goBackHandler` looks up
    // `this.goBack` only when it is called.
    const goBack = vi.spyOn(page, 'goBack');
    expect(navBar.hasBackHandler()).toBe(true);

    // Covering the page runs its `ionViewWillLeave`, which removes the handler; the `pop` below
    // runs `ionViewWillEnter`, which sets it again.
    await nav.push(BelowPage);
    expect(navBar.hasBackHandler()).toBe(false);
    await nav.pop();
    expect(navBar.hasBackHandler()).toBe(true);
    expect(await nav.getByIndex(2)).toBeUndefined();

    // The second tap comes while the first removal is under way. The page's `closing` flag makes
    // that second `goBack` return false, so the page below stays.
    backButton().click();
    backButton().click();
    await vi.waitFor(async () => expect(await nav.getByIndex(1)).toBeUndefined());
    // The extra wait gives a wrong second removal time to show before index 0 is checked.
    await pause(50);
    expect(await nav.getByIndex(0)).toBeDefined();
    expect(goBack).toHaveBeenCalled();
    expect(navBar.hasBackHandler()).toBe(false);
  });
});
