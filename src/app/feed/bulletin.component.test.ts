/*
 * Runs the feed list in a host component against Angular's HTTP testing backend, so that each
 * request is answered by hand and its reply can be delayed, reordered or made to fail. `ListsHost`
 * renders one list per options record, `ListView` reads and taps one of those lists through its
 * DOM, and `start`, `started` and `startedNow` bring a list to a known state. A test then
 * alternates between an action, the answer to the request it caused, and a look at the view. Tests
 * that expect no request often say so only by leaving none unanswered, since `http.verify()` runs
 * after each of them. The video tests use fake time, because the player's script arrives later
 * than the list.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component, EventEmitter, ViewChildren, QueryList } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, flush, flushMicrotasks, tick } from '@angular/core/testing';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { AppService } from '../core/app.service';
import { Logger } from '../core/logger';
import { ModalsService } from '../modals.service';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { pause } from '../testing/root-nav-host';
import { ODD_CHILD_TYPES } from '../testing/odd-child-types.fixture';
import { BulletinOptions } from './bulletin-options';
import { BulletinPageModule } from './bulletin-page.module';
import { BulletinPost } from './bulletin-post';
import { BulletinComponent } from './bulletin.component';
import { MediaStartService } from './media-start.service';

const CHANNEL = 'c'.repeat(40);
const FEED = `${TEST_API_BASE}/api/channel-feed/?hash=${CHANNEL}`;
const TAGS = `${TEST_API_BASE}/api/group/tags/used?hash=${CHANNEL}`;
const LIKE = `${TEST_API_BASE}/api/likes/like`;
/**
 * There is no `limit` here, so the page size falls back to 10, which the `limit=10` in the
 * expected queries relies on.
 */
const FEED_OPTIONS: BulletinOptions = { channel: CHANNEL, showFilter: true, commentButton: true };

/**
 * The hash follows from the index, so two calls with the same index give separate records of the
 * same post. The like tests build on that; `fields` overrides any default.
 */
function post(index: number, fields: Partial<BulletinPost> = {}): BulletinPost {
  return {
    hash: `p-${index}`,
    date: 1_700_000_000,
    content: `Post ${index}`,
    ownerInfo: { name: 'Storm Peaks' },
    tags: ['Fans'],
    countLikes: 3,
    userLike: false,
    ...fields,
  };
}

/**
 * `from` shifts the indexes so that pages don't repeat posts: `posts(9, 60)` gives "Post 60" to
 * "Post 68".
 */
function posts(count: number, from = 0): BulletinPost[] {
  return Array.from({ length: count }, (_, i) => post(from + i));
}

/** Hosts one feed list per options record, side by side. */
@Component({
  imports: [BulletinPageModule],
  template: `@for (options of lists; track $index) {
    <bulletin [options]="options" [navToComments]="navToComments"></bulletin>
  }`,
})
class ListsHost {
  lists: BulletinOptions[] = [FEED_OPTIONS];
  navToComments = vi.fn();
  @ViewChildren(BulletinComponent) components!: QueryList<BulletinComponent>;
}

/** What the user sees of one list, and its controls. */
class ListView {
  constructor(
    private readonly fixture: ComponentFixture<ListsHost>,
    private readonly index = 0,
  ) {}

  /**
   * The element is looked up at each access, so a view stays usable after the list has rendered
   * again or further lists were added beside it.
   */
  get element(): HTMLElement {
    return this.fixture.nativeElement.querySelectorAll('bulletin')[this.index];
  }

  get component(): BulletinComponent {
    return this.fixture.componentInstance.components.get(this.index)!;
  }

  /** The tag buttons, the selected one marked with "*". */
  tags(): string[] {
    return Array.from(this.element.querySelectorAll('.bulletin-tag')).map(
      (tag) => tag.textContent!.trim() + (tag.classList.contains('selected') ? '*' : ''),
    );
  }

  contents(): string[] {
    return Array.from(this.element.querySelectorAll('.bulletin-content')).map((c) => c.textContent!.trim());
  }

  card(index: number): HTMLElement {
    return this.element.querySelectorAll<HTMLElement>('.bulletin-card')[index];
  }

  /** The like button of a card: its count and whether it is enabled. */
  like(index: number): [string, boolean] {
    // The button is disabled once the user has liked the post, so a liked card reads as `['4',
    // false]` and an untouched one as `['3', true]`.
    const button = this.card(index).querySelector<HTMLIonButtonElement>('.bulletin-like')!;
    return [button.textContent!.trim(), !button.disabled];
  }

  tapTag(name: string): void {
    const tags = Array.from(this.element.querySelectorAll<HTMLElement>('.bulletin-tag'));
    // The name must match the button's whole trimmed text; a tag that isn't shown makes the test
    // fail here.
    tags.find((tag) => tag.textContent!.trim() === name)!.click();
    this.fixture.detectChanges();
  }

  tap(card: number, selector: string): void {
    this.card(card).querySelector<HTMLElement>(selector)!.click();
    this.fixture.detectChanges();
  }
}

/**
 * Toasts are overlays outside the fixture's element, so the whole document is searched, and the
 * text is read from the `message` property instead of the rendered content.
 */
function toasts(): string[] {
  return Array.from(document.querySelectorAll('ion-toast')).map((toast) => String(toast.message));
}

describe('BulletinComponent', () => {
  let http: HttpTestingController;
  let user: UserAccount;
  let loginEvent: EventEmitter<Record<string, never>>;
  let ugcMedia: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ListsHost>;

  // The options must be set before the first `detectChanges`, which creates the lists and thereby
  // sends their first requests. The returned view is that of the first list, also when several are
  // shown.
  function start(lists: BulletinOptions[] = [FEED_OPTIONS]): ListView {
    fixture = TestBed.createComponent(ListsHost);
    fixture.componentInstance.lists = lists;
    fixture.detectChanges();
    return new ListView(fixture);
  }

  /** The one open feed request, checked against the query after the channel. */
  function feed(query: string): TestRequest {
    // `expectOne` fails on no match and on more than one, so it also catches a request sent twice.
    // Without a tag, a first page is asked for with an empty `tags=`, while a next page leaves the
    // parameter out.
    return http.expectOne(`${FEED}${query}`);
  }

  type Body = Parameters<TestRequest['flush']>[0];

  function reply(request: TestRequest, body: Body, status = 200): void {
    request.flush(body, { status, statusText: status === 204 ? 'No Content' : 'OK' });
  }

  /** Answers the request and shows what the list made of it. */
  async function answer(request: TestRequest, body: Body, status = 200): Promise<void> {
    reply(request, body, status);
    // The list applies an answer a few promise steps after it arrived.
    await pause();
    // The reply arrives outside the fixture's own rendering, so the DOM shows the new posts only
    // after this call.
    fixture.detectChanges();
  }

  /** Starts a feed list whose tags and first page have arrived. */
  async function started(first: BulletinPost[] = posts(10), tags = ['Fans', 'Game Day']): Promise<ListView> {
    const view = start();
    // The feed's reply is applied before the tags' reply. Both must be answered, or
    // `http.verify()` would report the open one at the end of the test.
    await answer(feed('&offset=0&limit=10&tags='), first);
    await answer(http.expectOne(TAGS), { data: tags });
    return view;
  }

  /** As `started`, inside `fakeAsync`. */
  function startedNow(first: BulletinPost[] = posts(10)): ListView {
    const view = start();
    reply(feed('&offset=0&limit=10&tags='), first);
    reply(http.expectOne(TAGS), { data: [] });
    // Under fake time the promise steps after a reply run only when told to, so this takes the
    // place of the `await` in `answer`.
    flushMicrotasks();
    fixture.detectChanges();
    return view;
  }

  beforeEach(() => {
    user = { Type: 'adult' };
    loginEvent = new EventEmitter();
    ugcMedia = vi.fn().mockResolvedValue(undefined);
    // `getUser` returns the current value of `user`, so a test may replace the record after this
    // setup and before the list reads it.
    configureIonicTestBed([
      ...restTestProviders({ content: { app: { hash: CHANNEL } } }),
      Logger,
      AppService,
      { provide: AuthService, useValue: { getUser: () => user, loginEvent } },
      { provide: MediaStartService, useValue: { init: () => Promise.resolve('ready') } },
      { provide: ModalsService, useValue: { ugcMedia } },
    ]);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Fails the test if a request is still unanswered. This is the actual check behind each "sends
    // nothing" case, where the test body only makes the call and expects nothing.
    http.verify();
    fixture?.destroy();
    await removeIonicOverlays();
    // The fake player API is a global, so a later test that counts on its absence would otherwise
    // find it.
    delete (window as { YT?: unknown }).YT;
    vi.restoreAllMocks();
  });

  it('pages through the feed with and without a tag, and ends it on a short page', async () => {
    const view = await started();
    expect(view.tags()).toEqual(['All*', 'Fans', 'Game Day']);
    expect(view.contents()).toHaveLength(10);

    // The promise is kept and awaited only after the answer: awaiting it here would hang, since it
    // settles when the request below has been answered.
    const more = view.component.getMoreContent();
    await answer(feed('&offset=10&limit=10'), posts(10, 10));
    await more;
    expect(view.contents()).toHaveLength(20);

    view.tapTag('Game Day');
    expect(view.tags()).toEqual(['All', 'Fans', 'Game Day*']);
    // A new tag starts again at offset 0, and the space in its name is sent as `%20`.
    await answer(feed('&offset=0&limit=10&tags=Game%20Day'), posts(10, 50));
    const tagged = view.component.getMoreContent();
    // The page holds 9 posts where 10 were asked for, which marks the end of the feed; the list
    // then shows 10 + 9 = 19.
    await answer(feed('&offset=10&limit=10&tags=Game%20Day'), posts(9, 60));
    await tagged;
    expect(view.contents()).toHaveLength(19);
    // The page of 9 ended the feed: further pulls send nothing.
    await view.component.getMoreContent();

    view.tapTag('All');
    // A first page can end the feed too: 9 is below the page size of 10. It replaces the tagged
    // posts, so the list begins with "Post 0" again.
    await answer(feed('&offset=0&limit=10&tags='), posts(9));
    expect(view.component.endOfFeed).toBe(true);
    expect(view.contents()[0]).toBe('Post 0');
  });

  // Each row answers the first page of a newly chosen tag while 10 posts are already showing. The
  // two empty answers clear the list and end the feed; the failure does neither, so the 10 posts
  // stay.
  it.each([
    { case: '204 on a first page empties the list and ends it', status: 204, body: null, shown: 0 },
    { case: 'an empty page ends it', status: 200, body: [], shown: 0 },
    { case: 'a failed first page keeps what it had', status: 500, body: { error: 'Down' }, shown: 10 },
  ])('$case', async ({ status, body, shown }) => {
    const view = await started();
    view.tapTag('Fans');
    await answer(feed('&offset=0&limit=10&tags=Fans'), body, status);
    expect(view.contents()).toHaveLength(shown);
    expect(view.component.endOfFeed).toBe(status !== 500);
    // An ended feed, and one whose last first page failed, ask nothing more.
    if (status !== 500) await view.component.getMoreContent();
  });

  it('applies only the newest first page and drops a next page of an older one', async () => {
    const view = await started();
    view.tapTag('Fans');
    view.tapTag('Game Day');
    // Both first pages are open at the same time. The newer one is answered first and the older
    // one after it, the order in which a list that applied each reply would end up showing the
    // wrong tag.
    const fansPage = feed('&offset=0&limit=10&tags=Fans');
    await answer(feed('&offset=0&limit=10&tags=Game%20Day'), [post(70, { content: 'Game day' })]);
    // Flushing a cancelled request throws, so this line also shows that the list lets the older
    // request finish and merely ignores its result.
    await answer(fansPage, [post(80, { content: 'Fans' })]);
    expect(view.contents()).toEqual(['Game day']);

    view.tapTag('All');
    await answer(feed('&offset=0&limit=10&tags='), posts(10));
    const more = view.component.getMoreContent();
    const nextPage = feed('&offset=10&limit=10');
    // The tag changes while the next page of "All" is still on its way. Its 10 posts belong to the
    // older selection and must not be appended, so the count stays at 10 and doesn't become 20.
    view.tapTag('Fans');
    await answer(nextPage, posts(10, 10));
    await more;
    expect(view.contents()).toHaveLength(10);
    // While the tag's first page is on its way, a pull resolves at once and sends nothing.
    await view.component.getMoreContent();
    await answer(feed('&offset=0&limit=10&tags=Fans'), posts(3));
    expect(view.contents()).toHaveLength(3);
  });

  it('sends nothing on a pull before the first page has arrived, and retries a failed next page', async () => {
    const view = start();
    await view.component.getMoreContent();
    await answer(feed('&offset=0&limit=10&tags='), posts(10));
    // With `data: null` there is no tag bar, not even the "All" button, whereas an empty array
    // still leaves "All" to tap.
    await answer(http.expectOne(TAGS), { data: null });
    expect(view.tags()).toEqual([]);
    const failed = view.component.getMoreContent();
    await answer(feed('&offset=10&limit=10'), { error: 'Down' }, 500);
    // A failed next page resolves the pull instead of rejecting it; a rejection would fail the
    // test here.
    await failed;
    const retried = view.component.getMoreContent();
    // The retry asks for offset 10 again, since the failed page added nothing, and its 2 posts
    // bring the list to 12.
    await answer(feed('&offset=10&limit=10'), posts(2, 10));
    await retried;
    expect(view.contents()).toHaveLength(12);
  });

  it('resets the selection to "All" and reloads on a sign-in', async () => {
    const view = await started();
    view.tapTag('Fans');
    await answer(feed('&offset=0&limit=10&tags=Fans'), posts(10));
    loginEvent.emit({});
    fixture.detectChanges();
    // The selection is back on "All" before the new page arrives. Only the feed is answered below,
    // so a second request for the tags would fail the final `verify`.
    expect(view.tags()).toEqual(['All*', 'Fans', 'Game Day']);
    await answer(feed('&offset=0&limit=10&tags='), posts(10));
  });

  describe('likes', () => {
    it('raises the count by one on a done answer only, and ignores a tap while one is on its way', async () => {
      const view = await started([post(0), post(1)]);
      view.tap(0, '.bulletin-like');
      // The second tap falls while the first like is unanswered. If it sent a like of its own,
      // `expectOne` would find two requests and fail.
      view.tap(0, '.bulletin-like');
      const like = http.expectOne(LIKE);
      // The body is compared as text because the list sends it already serialised.
      expect(like.request.body).toBe('{"hash":"p-0"}');
      await answer(like, { data: true });
      await fixture.whenStable();
      fixture.detectChanges();
      expect(view.like(0)).toEqual(['4', false]);

      view.tap(1, '.bulletin-like');
      // The server answers with success but `data: false`, so the like didn't count: the number
      // stays at 3 and the button can be tapped again.
      await answer(http.expectOne(LIKE), { data: false });
      await fixture.whenStable();
      fixture.detectChanges();
      expect(view.like(1)).toEqual(['3', true]);
    });

    it('shows the server’s message when a like fails and leaves the post as it was', async () => {
      const view = await started([post(0)]);
      view.tap(0, '.bulletin-like');
      await answer(http.expectOne(LIKE), { error: 'Nope' }, 500);
      // The toast opens asynchronously after the failed reply, hence the polling instead of a
      // single look.
      await vi.waitFor(() => expect(toasts()).toEqual(['Nope']));
      fixture.detectChanges();
      expect(view.like(0)).toEqual(['3', true]);
    });

    it('copies a like into the same post of another live list', async () => {
      // The first list holds post 0 twice, and the second list holds another record with the same
      // hash. A like given in the second must reach these three cards and leave post 1 alone. The
      // answer `1` counts as done just as `true` does.
      const feedView = await started([post(0), post(1), post(0)]);
      fixture.componentInstance.lists = [FEED_OPTIONS, { channel: CHANNEL, target: post(0) }];
      // `lists` is a plain field, so the host has to be marked before the next check shows the
      // second list. That one is in single-post mode and sends no request to answer.
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      const single = new ListView(fixture, 1);
      single.tap(0, '.bulletin-like');
      await answer(http.expectOne(LIKE), { data: 1 });
      await fixture.whenStable();
      fixture.detectChanges();
      expect([feedView.like(0), feedView.like(1), feedView.like(2), single.like(0)]).toEqual([
        ['4', false],
        ['3', true],
        ['4', false],
        ['4', false],
      ]);
    });
  });

  // A child needs `PublicGroup`, while adults and the signed-out record `{}` need nothing. The
  // rows from `ODD_CHILD_TYPES` require that an account with one of those type values is held to
  // the child's rule as well, and isn't let through because its type fails a plain comparison.
  it.each<[string, UserAccount, boolean]>([
    ['an adult', { Type: 'adult' }, true],
    ['a child whose parent allows sharing', { Type: 'child', PublicGroup: true }, true],
    ['a child without it', { Type: 'child', PublicGroup: false }, false],
    ['the signed-out record', {}, true],
    ...ODD_CHILD_TYPES.map((Type): [string, UserAccount, boolean] => [
      `a child of type ${Type} without it`,
      { IdentityHash: 'u-kid', Type: Type as string, PublicGroup: false },
      false,
    ]),
  ])('lets %s answer a post’s challenge', async (_case, account, opens) => {
    user = account;
    const challenge = post(0, { ugc: { hash: 'ugc-1' } });
    const view = await started([challenge, post(1)]);
    expect(view.card(1).querySelector('.bulletin-submit')).toBeNull();
    // The button shows for each of these accounts; the permission is decided at the tap, which
    // leads either to the modal or to the toast.
    view.tap(0, '.bulletin-submit');
    if (opens) {
      expect(ugcMedia).toHaveBeenCalledWith(view.component.posts[0]);
    } else {
      expect(ugcMedia).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(toasts()).toEqual(['Ask your parent to enable sharing']));
    }
  });

  it('shows server texts as text, and no author line or age where the post has none', async () => {
    const markup = '<img src=x onerror="window.__xss=1">';
    const view = await started([
      post(0, { content: markup, ownerInfo: { name: markup }, tags: [markup] }),
      post(1, { ownerInfo: undefined, date: undefined }),
    ]);
    // If the text were inserted as HTML, the markup would create an `img` in the card's body or
    // footer. Shown as text, the author line equals the raw string, angle brackets included.
    expect(view.card(0).querySelector('.bulletin-body img, .bulletin-footer img')).toBeNull();
    expect(view.card(0).querySelector('.bulletin-author')!.textContent).toBe(markup);
    expect(view.contents()[0]).toBe(markup);
    expect(view.card(1).querySelector('.bulletin-author')).toBeNull();
    expect(view.card(1).querySelector('.bulletin-age')).toBeNull();
    expect(view.card(0).querySelector('.bulletin-age')!.textContent!.trim()).toMatch(/ ago$/);
  });

  it('offers the comment button by the post and the options, and opens the single post page', async () => {
    const singlePage = () => Promise.resolve(ListsHost);
    const clubAreaContent = {} as BulletinOptions['clubAreaContent'];
    const options = { ...FEED_OPTIONS, singlePage, clubAreaContent };
    fixture = TestBed.createComponent(ListsHost);
    fixture.componentInstance.lists = [options];
    fixture.detectChanges();
    const view = new ListView(fixture);
    await answer(feed('&offset=0&limit=10&tags='), [
      post(0, { allowComments: 0 }),
      post(1),
      post(2, { allowComments: 1 }),
    ]);
    await answer(http.expectOne(TAGS), { data: [] });
    // Only an explicit 0 hides the button. Post 1 has no `allowComments` at all and still offers
    // comments, like post 2 with 1.
    expect([0, 1, 2].map((i) => view.card(i).querySelector('.bulletin-comment') !== null)).toEqual([
      false,
      true,
      true,
    ]);
    view.tap(1, '.bulletin-comment');
    // The page loader is passed on as it is, neither called nor resolved by the list, and the
    // host's callback does the opening.
    expect(fixture.componentInstance.navToComments).toHaveBeenCalledWith(singlePage, {
      post: view.component.posts[1],
      clubAreaContent,
    });
  });

  it('shows a copy of the target in single-post mode and asks the server for nothing', async () => {
    const target = post(0);
    const view = start([{ channel: CHANNEL, target }]);
    expect(view.contents()).toEqual(['Post 0']);
    // The list writes fields such as `timeSince` and the like state into its posts, so it works on
    // a copy and the host's record stays unchanged.
    expect(view.component.posts[0]).not.toBe(target);
    expect(view.card(0).querySelector('.bulletin-comment')).toBeNull();
    await view.component.getMoreContent();
    // Neither the pull above nor this sign-in may send a request in single-post mode; `verify`
    // checks it after the test.
    loginEvent.emit({});
  });

  describe('video players', () => {
    let made: { element: HTMLElement; settings: unknown }[];

    // Puts the fake API in place from this moment and empties `made`, so the array holds only the
    // players created since the latest arrival.
    function youtubeArrives(): void {
      made = [];
      (window as { YT?: unknown }).YT = {
        Player: function (element: HTMLElement, settings: unknown) {
          made.push({ element, settings });
        },
      };
    }

    it('makes a player for a video first on page 2 once the API has arrived, on "player-10"', fakeAsync(() => {
      // The player's size follows from the window's width, so the width is fixed to get the same
      // numbers on any screen.
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280);
      const view = startedNow();
      void view.component.getMoreContent();
      reply(feed('&offset=10&limit=10'), [post(10, { meta: { provider: 'yt', id: 'vid-1' } }), post(11)]);
      flushMicrotasks();
      fixture.detectChanges();
      tick(1000);
      youtubeArrives();
      // The list keeps looking for the API while it is absent, so a player must appear within 100
      // ms of its arrival although 1000 ms passed without it.
      tick(100);
      expect(made).toHaveLength(1);
      // The number is the position in the whole list, not in the page: page 1 fills 0 to 9, so the
      // first post of page 2 is 10.
      expect(made[0].element.id).toBe('player-10');
      expect(view.element.contains(made[0].element)).toBe(true);
      expect(made[0].settings).toEqual({
        videoId: 'vid-1',
        width: '1280',
        height: '720.0031500137812',
        playerVars: { showinfo: 0, modestbranding: 1, controls: 0, rel: 0, playsinline: 1, fs: 0 },
      });
      flush();
    }));

    it("gives a new post of a refreshed feed a video block of its own, and drops the older page's waits", fakeAsync(() => {
      // The hash changes with the video while the position stays 0, so successive posts share the
      // id "player-0" and only the hash tells the list that the block must be a new one.
      const video = (id: string) => [post(0, { hash: `h-${id}`, meta: { provider: 'yt', id } })];
      const view = startedNow(video('vid-A'));
      const refresh = (id: string) => {
        view.component.filterByTag('All');
        reply(feed('&offset=0&limit=10&tags='), video(id));
        flushMicrotasks();
        fixture.detectChanges();
      };
      tick(300);
      // The list is still waiting for the API on behalf of vid-A when the feed is replaced. Only
      // vid-B may get a player below, which shows that the older wait was dropped.
      refresh('vid-B');
      made = [];
      // As the API does, each player puts its frame in place of its element.
      (window as { YT?: unknown }).YT = {
        Player: function (element: HTMLElement, settings: { videoId: string }) {
          made.push({ element, settings });
          const frame = document.createElement('iframe');
          frame.id = element.id;
          frame.dataset['video'] = settings.videoId;
          element.replaceWith(frame);
        },
      };
      tick(100);
      expect(made.map(({ settings }) => (settings as { videoId: string }).videoId)).toEqual(['vid-B']);

      refresh('vid-C');
      tick(100);
      // The second player has to receive a fresh `div`. Had the card's block been kept for the new
      // post, the element found under this id would be the frame that vid-B's player left there.
      expect(made[1].element.tagName).toBe('DIV');
      const frames = Array.from<HTMLElement>(view.element.querySelectorAll('iframe'));
      expect(frames.map((frame) => frame.dataset['video'])).toEqual(['vid-C']);
      flush();
    }));

    it('keeps a 16:9 box for a video whose player never comes', fakeAsync(() => {
      const view = startedNow([post(0, { meta: { provider: 'yt', id: 'vid-1' } })]);
      tick(1000);
      const box = view.element.querySelector<HTMLElement>('.bulletin-video')!.getBoundingClientRect();
      // The width check rules out a collapsed box, for which the ratio below would hold trivially
      // with 0 by 0.
      expect(box.width).toBeGreaterThan(100);
      expect(box.height).toBeCloseTo((box.width * 9) / 16, 0);
      // Destroying the fixture here, still under fake time, ends the list's wait for an API that
      // never comes.
      fixture.destroy();
    }));

    it('makes each player inside its own list when two lists show, and none after a list went', fakeAsync(() => {
      const video = post(0, { meta: { provider: 'yt', id: 'vid-2' } });
      const view = startedNow([video]);
      // Both lists show the video at position 0, so the id "player-0" exists twice in the
      // document. A lookup across the document would find the first list's element for both, which
      // the containment checks rule out.
      fixture.componentInstance.lists = [FEED_OPTIONS, { channel: CHANNEL, target: video }];
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      tick(300);
      youtubeArrives();
      tick(100);
      const single = new ListView(fixture, 1);
      expect(
        made.map(({ element }) => [
          element.id,
          view.element.contains(element),
          single.element.contains(element),
        ]),
      ).toEqual([
        ['player-0', true, false],
        ['player-0', false, true],
      ]);

      // The API is taken away again so that the reloaded list has to wait for it. The list is then
      // destroyed during that wait, and an API arriving afterwards must not produce a player.
      delete (window as { YT?: unknown }).YT;
      view.tapTag('All');
      reply(feed('&offset=0&limit=10&tags='), [video]);
      flushMicrotasks();
      fixture.detectChanges();
      fixture.destroy();
      youtubeArrives();
      tick(1000);
      expect(made).toEqual([]);
      flush();
    }));
  });
});
