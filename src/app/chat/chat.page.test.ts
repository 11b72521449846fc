/*
 * Drives the chat page in a real DOM, with a fake realtime client, doubled services and a
 * controlled HTTP backend. A test first calls open(), which builds the page with its room still
 * unresolved, and then firstPage(), which settles the room and answers the first history request.
 * Later steps deliver realtime signals, scroll events or clicks and check the rows, the requests
 * and the calls on the doubles. The variables declared at the top of the suite are shared by the
 * helpers and renewed by open(), so nothing may use them before it. After each test an unanswered
 * request counts as a failure.
 */
import { EventEmitter } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../core/modal-controller';
import { of, throwError } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { AnalyticsService } from '../core/analytics.service';
import { APP_BACK_BUTTON_PRIORITY } from '../core/back-button-priority';
import { ContentService } from '../core/content.service';
import { EventService } from '../core/event.service';
import { LoadingService } from '../core/loading.service';
import { RootOverlays } from '../core/root-overlays';
import { Logger } from '../core/logger';
import { StorageService } from '../core/storage.service';
import { MediaService } from '../feed/media.service';
import { ModalsService } from '../modals.service';
import { Keyboard } from '../platform/keyboard';
import { RealtimeClient } from '../platform/realtime-client';
import { SocialSharing } from '../platform/social-sharing';
import { configureChatTestBed } from '../testing/chat-test-bed';
import { FakeKeyboard } from '../testing/fake-keyboard';
import { FakeRealtimeClient } from '../testing/fake-realtime-client';
import { FakeSocialSharing } from '../testing/fake-social-sharing';
import { removeIonicOverlays } from '../testing/ionic-overlays';
import { pause } from '../testing/root-nav-host';
import { TEST_API_BASE } from '../testing/rest-test-providers';
import { StandInModalPage } from '../testing/stand-in-modal.page';
import { ODD_CHILD_TYPES } from '../testing/odd-child-types.fixture';
import { ChatMessage } from './chat-message';
import { ChatPageModule } from './chat-page.module';
import { ChatRoom } from './chat-room';
import { ChatPage, LOADING_MESSAGES, STICKERS_ERROR } from './chat.page';
import { CLOCK_TICK_MS } from './minute-clock';
import { NotificationsService } from '../notifications/notifications.service';
import { PRESS_HOLD_MS } from './press-hold-menu.directive';
import { PressHoldMenuView } from './press-hold-menu-view';
import { PubNubService } from '../realtime/pubnub.service';
import { RoomService } from './room.service';
import { StickerService } from './sticker.service';

const ROOM = 'room-1';
const HISTORY = `${TEST_API_BASE}/services/chat/api/room/${ROOM}/history`;
/**
 * Whole seconds, the unit of a message's timestamp, read once when the tests load. The clock runs
 * on from there, so comparisons with the present need some slack.
 */
const NOW = Math.floor(Date.now() / 1000);

/**
 * ada is the default reader, so messages with the hash u-ada count as one's own. ben and noGroup
 * each fail one condition for chatting: the first is blocked, the second lacks the public group.
 */
const USERS: Record<string, UserAccount> = {
  parent: { IdentityHash: 'u-parent', Type: 'adult', DisplayName: 'Pat' },
  ada: { IdentityHash: 'u-ada', Type: 'child', PublicGroup: true, ChatBlocked: false },
  ben: { IdentityHash: 'u-ben', Type: 'child', PublicGroup: true, ChatBlocked: true },
  noGroup: { IdentityHash: 'u-cy', Type: 'child', PublicGroup: false, ChatBlocked: false },
};

/**
 * Counts on across tests and is never reset, so default ids and hashes do not collide between the
 * messages built here.
 */
let serial = 0;
/**
 * Default stamps rise with the serial number: message 3 is stamped NOW - 997 and message 4 NOW -
 * 996. Messages built without a timestamp are therefore in time order, oldest first. Overrides
 * come last and win.
 */
function message(overrides: Partial<ChatMessage> = {}): ChatMessage {
  serial += 1;
  return {
    id: `m${serial}`,
    messageHash: `hash-${serial}`,
    roomHash: ROOM,
    timestamp: NOW - 1000 + serial,
    userHash: 'u-other',
    displayName: 'Other',
    text: `text ${serial}`,
    type: 'chat',
    ...overrides,
  };
}

/** `count` messages, newest first, as the history answers. */
function page(count: number, newest = NOW - 10): ChatMessage[] {
  // Stamps lie a minute apart: page(30) runs from NOW - 10 back to NOW - 10 - 29 * 60. A following
  // older page has to start at NOW - 10 - 30 * 60 to continue without a gap or an overlap.
  return Array.from({ length: count }, (_, index) => message({ timestamp: newest - index * 60 }));
}

describe('ChatPage', () => {
  let fixture: ComponentFixture<ChatPage>;
  let chat: ChatPage;
  let http: HttpTestingController;
  let realtime: FakeRealtimeClient;
  let user: UserAccount;
  let errorToast: ReturnType<typeof vi.spyOn>;
  // The two ends of the promise that stands for the room lookup, so a test decides when the room
  // becomes known and whether the lookup fails.
  let roomResolution: { resolve: (room: ChatRoom) => void; reject: (failure: unknown) => void };
  let events: {
    permissionChangedEvent: EventEmitter<UserAccount>;
    chatBackClickedEvent: EventEmitter<object>;
  };
  let modals: { userModal: ReturnType<typeof vi.fn>; imageSingle: ReturnType<typeof vi.fn> };
  let loading: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let readByTargetHash: ReturnType<typeof vi.fn>;
  let getRoomMembers: ReturnType<typeof vi.fn>;

  // Builds a fresh page and returns once its scroll element is known. The room stays unresolved
  // and no history has been answered, so firstPage() has to follow before rows can show.
  async function open(options: { user?: UserAccount; stickers?: 'fail' } = {}): Promise<void> {
    // The login double reads this variable at the time of each call, so a test can swap the
    // account later without building the page again.
    user = options.user ?? USERS['ada'];
    realtime = new FakeRealtimeClient();
    events = { permissionChangedEvent: new EventEmitter(), chatBackClickedEvent: new EventEmitter() };
    modals = { userModal: vi.fn(async () => undefined), imageSingle: vi.fn(async () => undefined) };
    loading = { show: vi.fn(), hide: vi.fn() };
    readByTargetHash = vi.fn(async () => undefined);
    const notifications = {
      readByTargetHash,
      notificationStoreChangedEvent: new EventEmitter(),
      getNotificationStore: () => undefined,
    };
    // Configuration has to be complete before the first TestBed.inject(), which creates the test
    // module and closes it to further providers.
    TestBed.configureTestingModule({
      imports: [ChatPageModule],
      providers: [
        { provide: RealtimeClient, useValue: realtime },
        { provide: SocialSharing, useValue: new FakeSocialSharing() },
        { provide: NotificationsService, useValue: notifications },
        {
          provide: PubNubService,
          // This is the real service on top of the fake client, so a delivery passes through the
          // service's own routing before it reaches the page. The login and logout emitters are
          // fresh and nothing here fires them.
          useFactory: (auth: AuthService) =>
            new PubNubService(
              { ...auth, loginEvent: new EventEmitter(), logoutEvent: new EventEmitter() } as never,
              { config: { appName: 'clubstormpeaks', settings: { pubNubSysChannel: 'sys-' } } } as never,
              {} as StorageService,
              notifications as never,
              realtime,
            ),
          deps: [AuthService],
        },
        { provide: ContentService, useValue: { content: { app: { chatHash: ROOM } } } },
        { provide: EventService, useValue: events },
        { provide: ModalsService, useValue: modals },
        { provide: LoadingService, useValue: loading },
        { provide: AnalyticsService, useValue: { trackView: vi.fn(async () => undefined) } },
        { provide: Keyboard, useValue: new FakeKeyboard() },
        { provide: MediaService, useValue: {} },
        RootOverlays,
      ],
    });
    errorToast = configureChatTestBed({ isLoggedIn: () => true, getUser: () => user });
    http = TestBed.inject(HttpTestingController);
    // The spies on the room and sticker services have to be in place before the component is
    // created, since the page may call them from its first moments on.
    const rooms = TestBed.inject(RoomService);
    // The promise's function runs at once, so roomResolution is set before the page exists. Each
    // lookup gets this same promise, which means a page created later in the same test sees the
    // result already settled.
    vi.spyOn(rooms, 'getRoomFromHash').mockReturnValue(
      new Promise<ChatRoom>((resolve, reject) => (roomResolution = { resolve, reject })),
    );
    getRoomMembers = vi.spyOn(rooms, 'getRoomMembers').mockResolvedValue([]) as never;
    const stickers = TestBed.inject(StickerService);
    // Both observables deliver as soon as they are subscribed to, so the outcome of the sticker
    // load, including its error message, is there without waiting.
    vi.spyOn(stickers, 'getAllStickers').mockReturnValue(
      options.stickers === 'fail' ? throwError(() => new Error('down')) : of({ data: [] }),
    );
    vi.spyOn(stickers, 'getProductStickers').mockReturnValue(of({ data: [] }));
    fixture = TestBed.createComponent(ChatPage);
    const host = fixture.nativeElement as HTMLElement;
    host.classList.add('ion-page');
    // A phone-sized page of its own; the page around it is shared with later tests.
    Object.assign(host.style, { right: 'auto', bottom: 'auto', width: '390px', height: '600px' });
    chat = fixture.componentInstance;
    // The first change detection runs the page's init hooks and draws the template.
    fixture.detectChanges();
    // Until the custom element is defined, ion-content is a plain unknown tag with no scroll
    // element to give. The page gets its scroller asynchronously, hence the second wait. Tests
    // that measure or set the scroll offset depend on it.
    await customElements.whenDefined('ion-content');
    await vi.waitFor(() => expect(chat['scroller']).toBeDefined());
  }

  /** The one pending history request, with its query. */
  function historyRequest(query: string): TestRequest {
    // Demands exactly one match and takes it off the pending list, so a later expectNone() for the
    // same address would notice a second request. The query is compared as text, so the order of
    // its parameters matters.
    return http.expectOne(`${HISTORY}?${query}`);
  }

  /**
   * Settles the room's resolution (with the room, else as failed), then answers the first page,
   * which waits for it, and waits for its follow-up (scroll handling) to have run.
   */
  async function firstPage(list: ChatMessage[], room?: ChatRoom): Promise<void> {
    // Settling comes first because the history request is sent only after the lookup has ended, be
    // it with a room or with a failure. Waiting for the request before this would time out.
    if (room) roomResolution.resolve(room);
    else roomResolution.reject(new Error('no room'));
    // The request appears some promise steps later. historyRequest() throws until then, and
    // waitFor() keeps trying.
    const request = await vi.waitFor(() => historyRequest('limit=30&offset=0'));
    request.flush({ data: list });
    await pause(20);
  }

  // Queries the page anew on each call, in document order, which is oldest message first. A list
  // kept from an earlier call does not show later changes.
  const rows = () => Array.from(fixture.nativeElement.querySelectorAll('.chat-item')) as HTMLElement[];
  const scroller = () => chat['scroller'] as HTMLElement;
  /** A scroll event of the content area at the given offset. */
  const scrollEvent = (scrollTop: number) =>
    fixture.nativeElement
      .querySelector('ion-content')
      .dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));

  // The optional calls cover an open() that failed before the page or the backend existed.
  // verify() fails the test on a request that no step has matched. Overlays are removed separately
  // because they can sit in the document outside the page's own element.
  afterEach(async () => {
    fixture?.destroy();
    http?.verify();
    await removeIonicOverlays();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  describe('merge', () => {
    // An empty first page leaves the list empty, so the orders and row counts below are those of
    // the merged messages alone.
    beforeEach(async () => {
      await open();
      await firstPage([]);
    });

    // `done` holds, for each list in turn, how often the follow-up ran: once if the list added
    // something, not at all if it was empty or held known messages. In the first case the hash 'a'
    // comes twice in list one and again in list two, giving one row and [1, 0]. For equal stamps
    // the newcomer goes in front: x, then y x, then z y x.
    it.each([
      {
        case: 'a message delivered twice, in one list and again later, shows once',
        lists: [
          [
            { messageHash: 'a', timestamp: NOW - 5 },
            { messageHash: 'a', timestamp: NOW - 5 },
          ],
          [{ messageHash: 'a', timestamp: NOW - 5 }],
        ],
        order: ['a'],
        done: [1, 0],
      },
      {
        case: 'three messages of the same second end in reverse order of arrival',
        lists: [
          [{ messageHash: 'x', timestamp: NOW - 9 }],
          [{ messageHash: 'y', timestamp: NOW - 9 }],
          [{ messageHash: 'z', timestamp: NOW - 9 }],
        ],
        order: ['z', 'y', 'x'],
        done: [1, 1, 1],
      },
      {
        case: 'a list out of order is put in time order, done once for the batch',
        lists: [
          [
            { messageHash: 'late', timestamp: NOW - 1 },
            { messageHash: 'early', timestamp: NOW - 100 },
            { messageHash: 'mid', timestamp: NOW - 50 },
          ],
        ],
        order: ['early', 'mid', 'late'],
        done: [1],
      },
      { case: 'an empty list calls nothing', lists: [[]], order: [], done: [0] },
    ])('$case', ({ lists, order, done }) => {
      // Each list gets its own follow-up spy, and its calls are counted as soon as the merge
      // returns. A follow-up that ran later would be counted as 0.
      const calls = lists.map((list) => {
        const follow = vi.fn();
        chat.addNewMessages(
          list.map((entry) => message(entry)),
          follow,
        );
        return follow.mock.calls.length;
      });
      expect(calls).toEqual(done);
      expect(chat.messages.map((m) => m.messageHash)).toEqual(order);
      expect(rows()).toHaveLength(order.length);
    });

    it('caps a future stamp at the present time and keeps the received seconds in unix', () => {
      // An hour ahead. Uncapped, such a message would stay below everything sent within that hour.
      const future = NOW + 3600;
      chat.addNewMessages([message({ messageHash: 'future', timestamp: future })], () => undefined);
      chat.addNewMessages([message({ messageHash: 'now', timestamp: NOW - 1 })], () => undefined);
      // The message stamped NOW - 1 comes first although it arrived second, since the capped one
      // is held at the time of its arrival, which is NOW or later.
      const [now, later] = chat.messages;
      expect(now.messageHash).toBe('now');
      expect(later.unix).toBe(future);
      // The merge has turned the seconds into a Date, so milliseconds are divided back. The cap is
      // the clock at the time of merging and not NOW, which is why a range of one minute is
      // accepted.
      expect((later.timestamp as Date).getTime() / 1000).toBeGreaterThanOrEqual(NOW);
      expect((later.timestamp as Date).getTime() / 1000).toBeLessThan(NOW + 60);
      expect(later.img).toMatch(
        `${TEST_API_BASE}/api/image-builder/avatar/current/u-other?type=png&cachebuster=`,
      );
    });
  });

  it('asks for the first page once the room is known, so its rows hold the menu entries of the room', async () => {
    await open();
    // Gives a premature request time to appear. With the room still unresolved there must be none.
    await pause(20);
    http.expectNone(`${HISTORY}?limit=30&offset=0`);
    await firstPage(
      [
        message({ type: 'chat' }),
        message({
          type: 'chatMedia',
          mediaObject: { prettyType: 'Image', fileUri: 'https://cdn.test/p.jpg' },
        }),
      ],
      { club_hash: 'club-1', deleteMessage: true, shareMedia: true },
    );
    // Presses on an element, holds until the menu opens, and returns the ids of its entries in
    // display order.
    const entriesOf = async (selector: string) => {
      const target = fixture.nativeElement.querySelector(selector) as HTMLElement;
      target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 100, clientY: 100 }));
      // The extra 50 ms lets the hold timer fire and the menu be drawn before it is read.
      await pause(PRESS_HOLD_MS + 50);
      const ids = Array.from(document.querySelectorAll('#pressHoldMenu .phm-button')).map(
        (button) => button.id,
      );
      // Closes the menu so that the next press starts with none open and its ids are not mixed
      // with these.
      PressHoldMenuView.closeOpen();
      return ids;
    };
    // The room allows both sharing and deleting, yet a text bubble offers only deletion. Sharing
    // is for media, where it comes first.
    expect(await entriesOf('.chat-bubble')).toEqual(['phmDelete']);
    expect(await entriesOf('.chat-media')).toEqual(['phmShare', 'phmDelete']);
  });

  it('loads the stickers, then the newest 30 messages in time order, and draws each row by its type', async () => {
    await open({ user: USERS['ada'] });
    // Newest first, as the history answers, with one message of each kind to draw. The stamps fall
    // by ten seconds, so the page has to show exactly the reverse order.
    const list = [
      message({ timestamp: NOW - 10, userHash: 'u-ada', text: 'mine' }),
      message({ timestamp: NOW - 20, type: 'memberChange', text: 'Ben joined' }),
      message({ timestamp: NOW - 30, type: 'pollResults', text: 'Poll: 3 votes' }),
      message({
        timestamp: NOW - 40,
        type: 'chatMedia',
        mediaObject: { prettyType: 'Image', fileUri: 'https://cdn.test/p.jpg' },
      }),
      message({
        timestamp: NOW - 50,
        type: 'chatMedia',
        mediaObject: { prettyType: 'Video', fileUri: 'https://cdn.test/v.jpg' },
      }),
      message({ timestamp: NOW - 60, type: 'chatSticker', text: ':wave:' }),
      message({ timestamp: NOW - 70, type: 'chatAction', text: 'ignored' }),
    ];
    await firstPage(list);
    const shown = rows();
    expect(shown.map((row) => row.id)).toEqual(list.map((m) => String(m.id)).reverse());
    // Names the rows from oldest to newest, the reverse of the list above. A message added to that
    // list needs its name at the matching place here.
    const [action, sticker, video, image, poll, member, mine] = shown;
    expect(action.querySelector('.chat-avatar')).not.toBeNull();
    // A type without a drawing of its own leaves just the avatar in the row. The text "ignored"
    // does not appear.
    expect(action.children).toHaveLength(1);
    expect(sticker.querySelector('.in-chat-sticker-container')?.textContent).toBe(':wave:');
    expect(video.querySelector('.video-poster img')?.getAttribute('src')).toBe('https://cdn.test/v.jpg');
    expect(video.querySelector('.video-container')).not.toBeNull();
    expect(image.querySelector('.chat-media-image img')?.getAttribute('src')).toBe('https://cdn.test/p.jpg');
    expect(poll.classList).toContain('poll-results');
    // Poll results belong to no sender on screen, so their row carries no avatar.
    expect(poll.querySelector('.chat-avatar')).toBeNull();
    expect(member.querySelector('time.chat-time')?.textContent).toBe('a few seconds ago');
    expect(mine.classList).toContain('active');
    expect(shown[0].classList).toContain('first');
    // The mark for one's own messages follows the sender's hash: u-ada is the logged-in account,
    // and no other row may have the mark.
    expect(shown.filter((row) => row.classList.contains('active'))).toEqual([mine]);

    (image.querySelector('.chat-media-image') as HTMLElement).click();
    expect(modals.imageSingle).toHaveBeenCalledWith('https://cdn.test/p.jpg');
  });

  it('moves the times on screen on once a minute, never in between, and stops when the page goes', async () => {
    // Only the clock's own ticks and the time of day are faked; the framework keeps its timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: NOW * 1000 });
    // The finally block gives the real timers back even when a check fails. Otherwise the tests
    // after this one would wait on a clock that stands still.
    try {
      // The page has to open after the timers are faked, or its minute interval would be a real
      // one that advancing the clock does not move.
      await open();
      await firstPage([
        message({ timestamp: NOW - 30, text: 'chat' }),
        message({ timestamp: NOW - 20, type: 'memberChange', text: 'Ben joined' }),
        message({ timestamp: NOW - 10, type: 'chatSticker', text: ':wave:' }),
      ]);
      const times = () => rows().map((row) => row.querySelector('.chat-time')?.textContent);
      expect(times()).toEqual(['a few seconds ago', 'a few seconds ago', 'a few seconds ago']);

      // vi.waitFor moves the faked time on as it polls; the first tick is due a minute after the
      // page started, at the faked start time.
      vi.advanceTimersByTime(CLOCK_TICK_MS - (Date.now() - NOW * 1000) - 1);
      // One millisecond before the first tick the texts still have to be the old ones, although
      // the faked time of day has moved on by almost a minute.
      expect(times()).toEqual(['a few seconds ago', 'a few seconds ago', 'a few seconds ago']);
      vi.advanceTimersByTime(1);
      // At the tick the messages are 90, 80 and 70 seconds old. 90 seconds round up to 2 minutes,
      // and the other two round down to one.
      expect(times()).toEqual(['2 minutes ago', 'a minute ago', 'a minute ago']);
      vi.advanceTimersByTime(CLOCK_TICK_MS);
      // A minute later the ages are 150, 140 and 130 seconds: 2.5 minutes round up to 3, the other
      // two down to 2.
      expect(times()).toEqual(['3 minutes ago', '2 minutes ago', '2 minutes ago']);

      fixture.destroy();
      // Only intervals are faked here, so a count of zero means the page has cleared its clock and
      // no other interval is left.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws an animated sticker row as the other sticker rows, with its text, name and time', async () => {
    await open();
    // The message is 5 seconds old and has a name other than the default, so both the time and the
    // name are seen to come from the message.
    await firstPage([
      message({ type: 'animatedSticker', text: ':dance:', displayName: 'Sam', timestamp: NOW - 5 }),
    ]);
    const [row] = rows();
    expect(row.querySelector('.in-chat-sticker-container')?.textContent).toBe(':dance:');
    expect(row.querySelector('.chat-name')?.textContent).toBe('Sam');
    expect(row.querySelector('.chat-time')?.textContent).toBe('a few seconds ago');
  });

  describe('links in message text', () => {
    // Only http and https addresses are opened, whatever their target. An upper-case address still
    // counts and is opened in its normal form, in lower case. Other schemes and relative addresses
    // open nothing, yet the tap is held back for them as well.
    it.each([
      ['https://example.org/page', ' target="_blank"', 'https://example.org/page'],
      ['https://example.org/page', '', 'https://example.org/page'],
      ['http://example.org/', ' target="_blank"', 'http://example.org/'],
      ['HTTPS://EXAMPLE.ORG/', ' target="_blank"', 'https://example.org/'],
      ['data:text/html,<b>hi</b>', ' target="_blank"', 'nothing'],
      ['intent://scan/#Intent;scheme=zxing;end', ' target="_blank"', 'nothing'],
      ['sms:+15550100', ' target="_blank"', 'nothing'],
      ['mailto:coach@example.org', ' target="_blank"', 'nothing'],
      ['javascript:alert(1)', ' target="_blank"', 'nothing'],
      ['/elsewhere', ' target="_blank"', 'nothing'],
      ['/elsewhere', '', 'nothing'],
      ['elsewhere.html', ' target="_self"', 'nothing'],
    ])(
      'a tap on a link to %s%s opens %s outside the app and never moves the app',
      async (href, target, opened) => {
        await open();
        // Keeps a real window from opening and records the address asked for. It has to be in
        // place before the tap.
        const open_ = vi.spyOn(window, 'open').mockReturnValue(null);
        await firstPage([message({ text: `see <a href="${href}"${target}><span>here</span></a>` })]);
        // The tap lands on an element inside the link, as it does with formatted text, so the page
        // has to find the enclosing link and cannot rely on the event's target being one.
        const inner = rows()[0].querySelector('.chat-text a span') as HTMLElement;
        // Last in line, after the page: notes whether the page held the link back, then holds it
        // back itself, so that a fault cannot take the test's own page away.
        let heldBack: boolean | undefined;
        const guard = (event: Event) => {
          heldBack = event.defaultPrevented;
          event.preventDefault();
        };
        // The click bubbles up to the window last, so by then handlers on the page's elements have
        // had their turn and defaultPrevented shows their decision.
        window.addEventListener('click', guard);
        try {
          // The event has to be cancelable, or preventDefault() would have no effect and heldBack
          // would stay false. It has to bubble to reach the guard.
          inner.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        } finally {
          window.removeEventListener('click', guard);
        }
        expect(heldBack).toBe(true);
        // Compares the addresses alone. The further arguments of window.open() are left open by
        // this check.
        expect(open_.mock.calls.map(([address]) => address)).toEqual(opened === 'nothing' ? [] : [opened]);
      },
    );

    it('keeps a picture in message text at most 50 px high', async () => {
      await open();
      // The picture is 300 by 400 and carried in the address itself, so it loads without a
      // network. The height attribute also asks for 400, which the page's styles have to override.
      const picture =
        'data:image/svg+xml,' +
        encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"></svg>');
      await firstPage([
        message({ text: `<a href="https://example.org"><img src="${picture}" height="400"></a>` }),
      ]);
      const img = rows()[0].querySelector('.chat-text img') as HTMLImageElement;
      // Before the picture has loaded, its box may still have another size.
      await vi.waitFor(() => expect(img.complete).toBe(true));
      const box = img.getBoundingClientRect();
      // A picture with no height at all would pass the upper limit too, so this bound makes sure
      // that something is shown.
      expect(box.height).toBeGreaterThan(0);
      expect(box.height).toBeLessThanOrEqual(50);
    });
  });

  it('shows "error getting stickers" when the catalogue fails, and loads the history all the same', async () => {
    await open({ stickers: 'fail' });
    // The sticker load fails as soon as it is subscribed to, so the message is already out when
    // open() returns, before the history has been asked for.
    expect(errorToast).toHaveBeenCalledWith(STICKERS_ERROR, expect.any(Error));
    await firstPage([message()]);
    expect(rows()).toHaveLength(1);
  });

  it('fetches each signalled message by limit, start, end and hash, without an offset', async () => {
    await open();
    await firstPage([]);
    // The page subscribes to its channel asynchronously. A signal delivered before that would
    // reach nobody.
    await vi.waitFor(() => expect(realtime.subscribedChannels).toContain(ROOM));
    realtime.deliver(ROOM, { timestamp: 1798700000, messageHash: 'h1' });
    // Start and end are both the signal's own second, and the hash picks the message within it.
    // The request is there at once after the delivery, without waiting.
    historyRequest('limit=10&start=1798700000&end=1798700000&hash=h1').flush({
      data: [message({ messageHash: 'h1' })],
    });
    expect(rows()).toHaveLength(1);
    // A signal before any page: its message shows, and no scroll handling starts.
    scrollEvent(0);
    expect(loading.show).not.toHaveBeenCalled();
  });

  describe('older pages', () => {
    // Starts each case with 30 rows and the view at the end. Waiting for the end matters, because
    // the page's own first scroll could otherwise move the view in the middle of a test.
    beforeEach(async () => {
      await open();
      await firstPage(page(30));
      await vi.waitFor(() => expect(chat.isAtBottom()).toBe(true));
    });

    it('at the top loads 10 from the count shown, drops more top events meanwhile, and keeps the reader at the page\u2019s newest row', async () => {
      // Continues the first page downwards in time: its oldest row is 29 steps of a minute old,
      // and this page begins at step 30. older[0] is thus the row directly above those already
      // shown.
      const older = page(10, NOW - 10 - 30 * 60);
      // Five pixels below the top is not the top yet, so nothing is requested.
      scrollEvent(5);
      http.expectNone(() => true);
      scrollEvent(0);
      expect(loading.show).toHaveBeenCalledWith({ message: LOADING_MESSAGES });
      expect(chat.isLoading).toBe(true);
      expect(fixture.nativeElement.querySelector('#chatList').classList).toContain('fade-out');
      // The offset is the number of rows shown, 30, and older pages ask for 10 where the first
      // asks for 30.
      const request = historyRequest('limit=10&offset=30');
      // A second top event while the answer is still due. The pending request has already been
      // taken off the list, so the next check would find a duplicate.
      chat.onPageScroll({ detail: { scrollTop: 0 } });
      http.expectNone(`${HISTORY}?limit=10&offset=30`);

      request.flush({ data: older });
      // The load ends only after the view has been placed, so the positions below are measured
      // once this flag is down.
      await vi.waitFor(() => expect(chat.isLoading).toBe(false));
      expect(loading.hide).toHaveBeenCalledTimes(1);
      expect(rows()).toHaveLength(40);
      // The newest row of the older page should now be at the top of the view. Layout can leave
      // fractions of a pixel, hence the tolerance of less than one.
      const newestOlder = fixture.nativeElement.querySelector(`[id="${older[0].id}"]`) as HTMLElement;
      expect(
        Math.abs(newestOlder.getBoundingClientRect().top - scroller().getBoundingClientRect().top),
      ).toBeLessThan(1);
      expect(fixture.nativeElement.querySelector('#chatList').classList).not.toContain('fade-out');
    });

    // null marks the case whose answer has to be made from the rows on screen, which do not exist
    // yet when this table is built.
    it.each([
      ['empty', { data: [] }],
      ['already shown', null],
    ])('an answer that is %s closes the overlay at once', (_case, answer) => {
      chat.onPageScroll({ detail: { scrollTop: 0 } });
      // Three rows already on screen come back, so the merge drops them and its follow-up does not
      // run. The overlay has to close by another way, and does so before flush() returns.
      historyRequest('limit=10&offset=30').flush(answer ?? { data: chat.messages.slice(0, 3) });
      expect(chat.isLoading).toBe(false);
      expect(loading.hide).toHaveBeenCalledTimes(1);
      expect(rows()).toHaveLength(30);
    });

    it('a failed request closes the overlay; an open user card stops the load', () => {
      chat.onPageScroll({ detail: { scrollTop: 0 } });
      // The failure has to release the loading flag as well. Left set, it would drop each later
      // top event and no older page could load.
      historyRequest('limit=10&offset=30').flush('down', { status: 500, statusText: 'Error' });
      expect(chat.isLoading).toBe(false);
      expect(loading.hide).toHaveBeenCalledTimes(1);

      // Stands for an open user card. The event is the same one that started a load above, so the
      // flag alone makes the difference.
      chat.userModalVisible = true;
      chat.onPageScroll({ detail: { scrollTop: 0 } });
      http.expectNone(() => true);
    });

    it('a signal at the end follows it; one while scrolled up leaves the view in place', async () => {
      // The view is at the end when this message arrives, so it has to move along with the new
      // row.
      chat.getNewMessage(NOW, 'n1');
      historyRequest(`limit=10&start=${NOW}&end=${NOW}&hash=n1`).flush({
        data: [message({ messageHash: 'n1', timestamp: NOW })],
      });
      await vi.waitFor(() => expect(chat.isAtBottom()).toBe(true));

      // Well away from the end, as when reading older messages.
      scroller().scrollTop = 100;
      chat.getNewMessage(NOW, 'n2');
      historyRequest(`limit=10&start=${NOW}&end=${NOW}&hash=n2`).flush({
        data: [message({ messageHash: 'n2', timestamp: NOW })],
      });
      // A follow-up scroll would come a little later, so the offset is checked only after it has
      // had time to run. 30 rows and two signalled ones make 32.
      await pause(20);
      expect(scroller().scrollTop).toBe(100);
      expect(rows()).toHaveLength(32);
    });

    // Offset 40 is neither the top nor a special place. The target is null because the room lookup
    // failed in this group, so the page has no room to name.
    it('every scroll event marks one notification of the room\u2019s target read', () => {
      scrollEvent(40);
      expect(readByTargetHash).toHaveBeenCalledWith(null);
    });
  });

  // With no rows there is nothing older to fetch and nothing that could have been read, so a
  // scroll event at the top does neither.
  it('leaves the list empty and unscrolled on an empty first page', async () => {
    await open();
    await firstPage([]);
    scrollEvent(0);
    expect(loading.show).not.toHaveBeenCalled();
    expect(readByTargetHash).not.toHaveBeenCalled();
  });

  describe('room', () => {
    // Opens only. Each test settles the room itself, one without a room and one with a full one.
    beforeEach(async () => {
      await open();
    });

    // The bar and the message box exclude each other: a closed room shows the bar, an open one the
    // box.
    const closedBar = () => fixture.nativeElement.querySelector('.chat-closed-bar');
    const composer = () => fixture.nativeElement.querySelector('chat-footer');

    it('follows "roomStatus" for its own room only, back and forth', async () => {
      await firstPage([]);
      // Status changes arrive on a channel shared between rooms, so the page has to compare the
      // room hash in the payload with its own.
      const status = (roomHash: string, roomStatus: string) =>
        realtime.deliver('tavo', { type: 'roomStatus', room: { roomHash, roomStatus } });
      status('another-room', 'closed');
      expect(closedBar()).toBeNull();
      status(ROOM, 'closed');
      expect(closedBar()?.textContent).toBe('Chat room has been closed');
      expect(composer()).toBeNull();
      // Reopening another room must not reopen this one, so both directions are tried with a
      // foreign hash first.
      status('another-room', 'open');
      expect(closedBar()).not.toBeNull();
      status(ROOM, 'open');
      expect(closedBar()).toBeNull();
      expect(composer()).not.toBeNull();
    });

    it('takes the resolved room\u2019s status and permissions, and a family room\u2019s members', async () => {
      // The status comes with the resolved room here, without a realtime signal. shareMedia is not
      // given, and the permission for it has to come out as false, not undefined.
      await firstPage([], {
        club_hash: 'club-1',
        club_type: 'family',
        room_status: 'closed',
        membership_type: 'admin',
        deleteMessage: true,
      });
      expect(chat.room).toBeDefined();
      expect(closedBar()).not.toBeNull();
      expect(chat.permission).toEqual(expect.objectContaining({ deleteMessage: true, shareMedia: false }));
      expect(getRoomMembers).toHaveBeenCalledTimes(1);
      // The first member load belongs to the resolved family room. A change signal makes the page
      // load them a second time.
      realtime.deliver('tavo', { type: 'memberChange' });
      expect(getRoomMembers).toHaveBeenCalledTimes(2);
      // Without a notification the page marks its own target, which is the room's hash now that
      // the room is known.
      chat.markNotificationRead();
      expect(readByTargetHash).toHaveBeenLastCalledWith(ROOM);
      // This unread notification points at another target, so it stays unread and the number of
      // calls remains 1.
      chat.markNotificationRead({
        notificationHash: 'n',
        notificationState: 'UNREAD',
        notificationTargetHash: 'other',
      });
      expect(readByTargetHash).toHaveBeenCalledTimes(1);
    });
  });

  // A parent may chat without the two child flags being set. For a child both count: not blocked,
  // and in the public group. The odd type values are built from ben's account, so a blocked child
  // stays blocked however its type is written.
  it.each([
    ['parent', USERS['parent'], true],
    ['ada', USERS['ada'], true],
    ['ben, whose chat is blocked', USERS['ben'], false],
    ['a child without the public group', USERS['noGroup'], false],
    ...ODD_CHILD_TYPES.map((Type): [string, UserAccount, boolean] => [
      `a blocked child of type ${Type}`,
      { ...USERS['ben'], Type: Type as string },
      false,
    ]),
  ])('%s may chat: %s', async (_name, account, canChat) => {
    await open({ user: account });
    await firstPage([]);
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    expect(chat.canChat).toBe(canChat);
    expect(content.classList).toContain(canChat ? 'normal' : 'small');
    // Accounts that may chat end here. The rest goes on to the change of permission.
    if (canChat) return;
    // The parent allows chat: the area switches at once.
    user = { ...account, ChatBlocked: false, PublicGroup: true };
    events.permissionChangedEvent.emit(user);
    expect(content.classList).toContain('normal');
  });

  describe('user card', () => {
    /** One's own message and one of Ben's, in the room given, else with no room known. */
    async function showRows(room?: ChatRoom): Promise<void> {
      await open();
      // The hashes are fixed so that tests can find the rows by name. The default stamps make
      // Ben's message the newer one, which places it second.
      await firstPage(
        [
          message({ messageHash: 'mine', userHash: 'u-ada' }),
          message({ messageHash: 'theirs', userHash: 'u-ben', displayName: 'Ben' }),
        ],
        room,
      );
    }

    // Rows and chat.messages are in the same order, so the index of the message is also the index
    // of its row.
    const avatarOf = (hash: string) =>
      rows()[chat.messages.findIndex((m) => m.messageHash === hash)].querySelector(
        '.chat-avatar',
      ) as HTMLElement;

    it('opens nothing for one\u2019s own avatar; for another with no room known, no club and no admin', async () => {
      await showRows();
      avatarOf('mine').click();
      expect(modals.userModal).not.toHaveBeenCalled();
      let visibleWhileOpen = false;
      // Notes the flag at the moment the card is asked for. It has to be set before the opener is
      // called, since it is what keeps older pages from loading behind the card.
      modals.userModal.mockImplementation(async () => (visibleWhileOpen = chat.userModalVisible));
      avatarOf('theirs').click();
      expect(visibleWhileOpen).toBe(true);
      // With no room known, the club is an empty string and the admin flag false, not undefined.
      expect(modals.userModal).toHaveBeenCalledWith(
        expect.objectContaining({ displayName: 'Ben', user_hash: 'u-ben', isFriend: false, canChat: true }),
        '',
        false,
      );
      // The flag falls once the opener's promise has settled, which is some steps after the click.
      await vi.waitFor(() => expect(chat.userModalVisible).toBe(false));
    });

    it('in a resolved room hands over the club and the admin role; a failing opener is logged and clears the flag', async () => {
      await showRows({ club_hash: 'club-1', membership_type: 'admin' });
      avatarOf('theirs').click();
      // The call is made during the click itself. The club hash and the admin role both come from
      // the resolved room.
      expect(modals.userModal).toHaveBeenLastCalledWith(expect.anything(), 'club-1', true);

      const log = vi.spyOn(TestBed.inject(Logger), 'log');
      // Throws directly where the other doubles return a promise, so the page's handling has to
      // cover a failure in the call itself.
      modals.userModal.mockImplementation(() => {
        throw new Error('No modal page is provided for ModalsService.userModal');
      });
      // Calls the method directly so that its end can be awaited. It has to finish normally, with
      // the error going to the log. Index 1 is Ben's message, since one's own would open nothing.
      await chat.showUser(chat.messages[1]);
      expect(chat.userModalVisible).toBe(false);
      expect(log).toHaveBeenCalledWith('[ChatPage] the user card could not be opened', expect.any(Error));
    });
  });

  it('hides the tab bar it found on entering and shows that same one again on leaving', async () => {
    const bar = document.createElement('div');
    bar.className = 'tabbar';
    // Goes to the front of the body, so it comes first in the document if another tab bar is
    // present. It has to be there before the page is entered.
    document.body.prepend(bar);
    try {
      await open();
      await firstPage([]);
      chat.ionViewWillEnter();
      expect(bar.style.display).toBe('none');
      chat.ionViewDidLeave();
      // An empty style attribute shows that the page took its display setting back and did not
      // write another value, so the bar's own styles apply again.
      expect(bar.getAttribute('style')).toBe('');
    } finally {
      // The document is shared with later tests, which must not find this bar.
      bar.remove();
    }
  });

  it('on the hardware back button closes a modal over the room first, and leaves on the next press', async () => {
    await open();
    await firstPage([]);
    const left = vi.fn();
    events.chatBackClickedEvent.subscribe(left);
    // Plays the part of the platform's back button: handlers register with a priority during the
    // event, and then just one runs. Equal priorities go to the one registered last. With no
    // handler at all, reduce() throws and the test fails.
    const pressBack = async () => {
      const actions: { priority: number; run: () => unknown }[] = [];
      const register = (priority: number, run: () => unknown) => actions.push({ priority, run });
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
      const top = actions.reduce((best, action) => (action.priority >= best.priority ? action : best));
      await top.run();
    };
    // The modal is presented over the page, so its back handler competes with the page's own.
    const modal = await TestBed.inject(ModalController).create({ component: StandInModalPage });
    await modal.present();

    await pressBack();
    // The modal leaves the document only after it has been dismissed. The second press has to wait
    // for that, or it could meet the modal again.
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(left).not.toHaveBeenCalled();
    await pressBack();
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('gives its channel callback back when destroyed, so rooms opened and closed leave one callback', async () => {
    await open();
    await firstPage([]);
    const pubNub = TestBed.inject(PubNubService);
    // Looks into the service's private map, from channel to the callbacks registered on it. A
    // channel that is not there counts as 0.
    const callbacks = () =>
      (pubNub['screenSubscriptions'] as Map<string, Map<unknown, unknown>>).get(ROOM)?.size ?? 0;
    await vi.waitFor(() => expect(callbacks()).toBe(1));
    // Subscriptions are counted from here, so each round can wait for exactly one more and knows
    // that the new page has subscribed.
    const before = realtime.subscriptions.length;
    for (let round = 1; round <= 3; round++) {
      fixture.destroy();
      // Takes the place of the destroyed page in the shared variable, so the cleanup after the
      // test destroys the last one.
      fixture = TestBed.createComponent(ChatPage);
      fixture.detectChanges();
      await vi.waitFor(() => expect(realtime.subscriptions.length).toBe(before + round));
      // The room lookup has already failed, so each new page soon asks for its history. match()
      // takes that request off the list, as verify() would otherwise fail at the end.
      await vi.waitFor(() => expect(http.match(() => true)).toHaveLength(1));
    }
    // Four pages have been opened and three destroyed. If a destroyed page kept its callback, the
    // count would be 4.
    expect(callbacks()).toBe(1);
    expect(realtime.subscribedChannels).toContain(ROOM);
  });

  it('takes the back button over while it lives; once destroyed it releases it all and ignores its channel', async () => {
    await open();
    await firstPage([]);
    await vi.waitFor(() => expect(realtime.subscribedChannels).toContain(ROOM));
    // Collects the handlers that register for one press without running any, so their presence can
    // be checked before and after the page is destroyed.
    const priorities = () => {
      const actions: { priority: number; run: () => unknown }[] = [];
      const register = (priority: number, run: () => unknown) => actions.push({ priority, run });
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
      return actions;
    };
    const left = vi.fn();
    events.chatBackClickedEvent.subscribe(left);
    // The page registers one step above the app's own back handling, so it comes before it while
    // the page lives.
    const mine = priorities().find((action) => action.priority === APP_BACK_BUTTON_PRIORITY + 1);
    await mine?.run();
    expect(left).toHaveBeenCalledTimes(1);
    // The back button in the page reports through the same event as the hardware button, so the
    // count goes from 1 to 2.
    (fixture.nativeElement.querySelector('.chat-back') as HTMLElement).click();
    expect(left).toHaveBeenCalledTimes(2);

    fixture.destroy();
    // Asks again with a new press, since handlers register anew for each event.
    expect(priorities().some((action) => action.priority === APP_BACK_BUTTON_PRIORITY + 1)).toBe(false);
    expect(events.permissionChangedEvent.observed).toBe(false);
    expect(TestBed.inject(PubNubService).getEventEmitter('roomStatus').observed).toBe(false);
    // A signal like this makes a living page request the message. After its destruction no request
    // may follow.
    realtime.deliver(ROOM, { timestamp: NOW, messageHash: 'late' });
    http.expectNone(() => true);
    // The page gives back its callback but not the channel, which stays subscribed in the client.
    expect(realtime.subscribedChannels).toContain(ROOM);
  });
});
