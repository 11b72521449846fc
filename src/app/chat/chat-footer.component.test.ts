/*
 * Drives the chat composer through its real template: typing, choosing stickers, sending and
 * picking media. The HTTP layer, the keyboard, the media picker and the upload preview are fakes,
 * so each test answers the requests itself and counts the calls. `open` builds the composer, sets
 * its inputs and answers the sticker request that it makes at the start. The tests then act
 * through `ComposerView` and read the request bodies, the box, the drawer and the toasts. A
 * request still open at the end fails the test.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { SwiperContainer } from 'swiper/element';
import { UserAccount } from '../core/user-account';
import { ConfigObject } from '../core/config-object';
import { ContentService } from '../core/content.service';
import { MediaObject } from '../feed/media-object';
import { MediaService } from '../feed/media.service';
import { ModalsService } from '../modals.service';
import { Keyboard } from '../platform/keyboard';
import { configureChatTestBed } from '../testing/chat-test-bed';
import { FakeKeyboard } from '../testing/fake-keyboard';
import { removeIonicOverlays } from '../testing/ionic-overlays';
import { pause } from '../testing/root-nav-host';
import { TEST_API_BASE } from '../testing/rest-test-providers';
import { COMPOSER_STICKERS_ERROR, ChatFooterComponent, StickerToggle } from './chat-footer.component';
import { ChatFooterModule } from './chat-footer.module';
import { StickerBundle } from './sticker-bundle';

const ROOM = 'room-1';
const POST_ROOM = 'cpost-7';
const APP_HASH = 'app-hash-1';
const STICKERS = `${TEST_API_BASE}/services/asset/bundle/filtered?product=${APP_HASH}`;
const MESSAGE = `${TEST_API_BASE}/services/chat/api/room/${ROOM}/message`;
const COMMENT = `${TEST_API_BASE}/services/chat/api/room/${POST_ROOM}/comment`;
const IMG = 'https://cdn.test/stickers';

/**
 * One active and one inactive bundle. Both show in the drawer, but a chosen sticker gets a preview
 * image only from the active one; `old` is there for the other path.
 */
const BUNDLES: StickerBundle[] = [
  {
    bundle_name: 'team',
    is_active: true,
    url: `${IMG}/team-tab.png`,
    stickers: [
      { shortcode: 'goal', url: `${IMG}/goal.png`, size_height: 60 },
      { shortcode: 'cup', url: `${IMG}/cup.png` },
    ],
  },
  {
    bundle_name: 'retired',
    is_active: false,
    url: `${IMG}/retired-tab.png`,
    stickers: [{ shortcode: 'old', url: `${IMG}/old.png` }],
  },
];

const ADA: UserAccount = { IdentityHash: 'u-ada', Type: 'child', PublicGroup: true };

/** The composer as a user sees it: types, taps and reads. */
class ComposerView {
  constructor(private readonly fixture: ComponentFixture<ChatFooterComponent>) {}

  private get host(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  query<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.host.querySelector<T>(selector);
  }

  get box(): HTMLTextAreaElement {
    return this.query<HTMLTextAreaElement>('textarea[name="text"]')!;
  }

  get send(): HTMLButtonElement {
    return this.query<HTMLButtonElement>('.footer-send')!;
  }

  get preview(): HTMLElement | null {
    return this.query('.sticker-preview');
  }

  get drawerShown(): boolean {
    // A closed drawer stays in the page and is merely not displayed, so its presence says nothing
    // and the computed style has to be read.
    return getComputedStyle(this.query('.sticker-drawer')!).display !== 'none';
  }

  async type(text: string): Promise<void> {
    this.box.value = text;
    // Setting the value by script raises no event, so without this one the form binding would not
    // learn of the new text.
    this.box.dispatchEvent(new Event('input'));
    await this.settle();
  }

  async tap(selector: string): Promise<void> {
    // The click goes through the element, so a disabled button ignores it as it does for a user,
    // and a missing element throws.
    this.query(selector)!.click();
    await this.settle();
  }

  async tapSticker(shortcode: string): Promise<void> {
    await this.tap(`.sticker-choice[aria-label="${shortcode}"]`);
  }

  /** Lets pending answers reach the composer, then updates the view. */
  async settle(): Promise<void> {
    // The order matters: the pause lets promise callbacks run, the check draws what they changed,
    // and whenStable waits for the work that the drawing itself started, such as form bindings.
    await pause(0);
    this.fixture.detectChanges();
    await this.fixture.whenStable();
  }
}

describe('ChatFooterComponent', () => {
  let fixture: ComponentFixture<ChatFooterComponent>;
  let composer: ChatFooterComponent;
  let view: ComposerView;
  let http: HttpTestingController;
  let keyboard: FakeKeyboard;
  let errorToast: ReturnType<typeof vi.spyOn>;
  // Each drawer event in the order it was sent, so that a test can also prove that none was sent.
  let toggles: StickerToggle[];
  let media: {
    clearMedia: ReturnType<typeof vi.fn>;
    captureImage: ReturnType<typeof vi.fn>;
    selectImage: ReturnType<typeof vi.fn>;
    selectVideo: ReturnType<typeof vi.fn>;
  };
  let postMedia: ReturnType<typeof vi.fn>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  interface OpenOptions {
    inputs?: Record<string, unknown>;
    user?: UserAccount;
    onPhone?: boolean;
    /** The sticker answer; "fail" answers 500; "pending" leaves it unanswered. */
    stickers?: StickerBundle[] | 'fail' | 'pending';
  }

  // Sets up the fakes, creates the composer with its inputs and brings it to rest. Everything on
  // the test bed must be in place before the component is created, because Angular does not allow
  // changes to it afterwards.
  async function open(options: OpenOptions = {}): Promise<void> {
    keyboard = new FakeKeyboard();
    media = { clearMedia: vi.fn(), captureImage: vi.fn(), selectImage: vi.fn(), selectVideo: vi.fn() };
    postMedia = vi.fn();
    TestBed.configureTestingModule({
      imports: [ChatFooterModule],
      providers: [
        { provide: Keyboard, useValue: keyboard },
        { provide: MediaService, useValue: media },
        { provide: ModalsService, useValue: { postMedia } },
        { provide: ContentService, useValue: { content: { app: { hash: APP_HASH } } } },
      ],
    });
    // `onPhone` turns into the Android flag, which decides whether the media buttons do anything.
    TestBed.overrideProvider(ConfigObject, {
      useValue: {
        facade: TEST_API_BASE,
        appName: 'clubstormpeaks',
        platformFlags: { isIos: false, isAndroid: !!options.onPhone },
      },
    });
    const user = options.user ?? ADA;
    errorToast = configureChatTestBed({ isLoggedIn: () => true, getUser: () => user });
    // Failed sends write to the console. The spy keeps that out of the test output and lets tests
    // check that it happened.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ChatFooterComponent);
    composer = fixture.componentInstance;
    view = new ComposerView(fixture);
    // The test's own inputs come last and so override the defaults: `{ canChat: false }` replaces
    // just that one.
    const inputs = { channel: ROOM, allowStickers: true, canChat: true, ...options.inputs };
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    toggles = [];
    // Subscribed before the first drawing, so an event sent during start-up would be caught too.
    composer.onToggleStickers.subscribe((toggle) => toggles.push(toggle));
    (fixture.nativeElement as HTMLElement).style.width = '390px';
    await view.settle();
    const stickers = options.stickers ?? BUNDLES;
    // The request stays open here, so a test that asks for "pending" has to answer it itself
    // before the end.
    if (stickers === 'pending') return;
    // expectOne also proves that the composer asks for its stickers exactly once, with the app's
    // hash as the product.
    const request = http.expectOne(STICKERS);
    if (stickers === 'fail') request.flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
    else request.flush({ data: stickers });
    await view.settle();
  }

  /** The one message request waiting for its answer. */
  function messageRequest(url = MESSAGE): TestRequest {
    // Throws unless exactly one such request is open, and takes it off the open list. A later call
    // therefore finds the next message and not this one again.
    return http.expectOne({ method: 'POST', url });
  }

  /** The body that a request carries, read back from its JSON text. */
  const sent = (request: TestRequest): unknown => JSON.parse(request.request.body as string);

  const toastTexts = () => errorToast.mock.calls.map((call: unknown[]) => call[0]);

  afterEach(async () => {
    // The optional calls let the clean-up run to its end when `open` failed before these were set,
    // so the first error is the one reported.
    fixture?.destroy();
    http?.verify();
    await removeIonicOverlays();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  describe('sending', () => {
    it('posts the shaped text with an empty media record, the box emptied before the request', async () => {
      await open();
      expect(view.send.disabled).toBe(true);
      await view.type('  hello  ');
      expect(view.send.disabled).toBe(false);
      expect(view.send.classList).toContain('active');
      await view.tap('.footer-send');
      // The request has not been answered yet, so an empty box here shows that it is cleared on
      // sending and not on success.
      expect(view.box.value).toBe('');
      expect(keyboard.hideCalls).toBe(1);
      const request = messageRequest();
      // Compared as text, so the trimmed "hello", the empty media record and the absence of a
      // sticker code are all fixed at once.
      expect(request.request.body).toBe('{"text":"hello","mediaObj":{}}');
      request.flush({ data: {} });
      await view.settle();
      expect(view.send.disabled).toBe(true);
    });

    it('posts a sticker alone with "" and its code, keeps it chosen while pending and clears it on success', async () => {
      await open();
      await view.tap('.footer-stickers');
      await view.tapSticker('cup');
      // A second choice replaces the first: `cup` was tapped before, yet the preview and the
      // request carry `goal` alone.
      await view.tapSticker('goal');
      expect(view.preview!.querySelector('img')!.getAttribute('src')).toBe(`${IMG}/goal.png`);
      expect(view.send.disabled).toBe(false);
      await view.tap('.footer-send');
      const request = messageRequest();
      expect(request.request.body).toBe('{"text":"","mediaObj":{},"shortcodes":"goal"}');
      // The sticker behaves unlike the text: it stays in the preview until the answer arrives, and
      // a failure would leave it chosen.
      expect(view.preview).not.toBeNull();
      request.flush({ data: {} });
      await view.settle();
      expect(view.preview).toBeNull();
      expect(composer.stickerShortcode).toBeUndefined();
      // Sending leaves the drawer as it was.
      expect(view.drawerShown).toBe(true);
    });

    it('in comment mode posts the text alone to the comment room and keeps the chosen sticker', async () => {
      await open({ inputs: { channel: POST_ROOM, comment: true } });
      await view.tap('.footer-stickers');
      await view.tapSticker('goal');
      // The open drawer hides the box, so the way back to typing leads through "ABC".
      await view.tap('.footer-abc');
      await view.type(' Nice\n \ngoal ');
      await view.tap('.footer-send');
      const request = messageRequest(COMMENT);
      // The text is shaped before it is sent: the outer spaces go, the blank line is dropped and
      // the other lines are joined with a space. The equality also shows that neither a media
      // record nor a sticker code is sent.
      expect(sent(request)).toEqual({ text: 'Nice goal' });
      request.flush({ data: {} });
      await view.settle();
      expect(composer.hasSticker).toBe(true);
      expect(view.preview).not.toBeNull();
    });

    it('sends nothing for white space alone, and sends a sticker with a blank box as ""', async () => {
      await open();
      await view.type(' \n  \n ');
      expect(view.send.disabled).toBe(true);
      // A click on the disabled button would do nothing, so the method is called directly to show
      // that it refuses blank text by itself.
      await composer.submitMessage();
      http.expectNone(MESSAGE);
      // Nothing was sent, so the box is not emptied either.
      expect(view.box.value).toBe(' \n  \n ');
      await view.tap('.footer-stickers');
      await view.tapSticker('goal');
      await view.tap('.footer-send');
      // The request needs no answer: once expectOne has matched it, it no longer counts as open.
      expect(sent(messageRequest())).toEqual({ text: '', mediaObj: {}, shortcodes: 'goal' });
    });

    it('sends text while the stickers have not loaded', async () => {
      await open({ stickers: 'pending' });
      expect(composer.stickers).toEqual([]);
      await view.type('hi');
      await view.tap('.footer-send');
      messageRequest().flush({});
      // This is the request that `open` left waiting. Answering it after the message shows that
      // sending did not depend on it.
      http.expectOne(STICKERS).flush({ data: [] });
    });
  });

  describe('a failed send', () => {
    const blocked = { error: 'Forbidden', message: 'Ask your parent to enable chat.' };
    // The columns are the case, whether it is a comment, the text typed while the send is pending,
    // the answer's body, the box afterwards and the toasts. A room message with a `message` in its
    // answer shows both the error and that message; a comment shows the error twice.
    it.each([
      [
        'a room message with a message, nothing typed since',
        false,
        '',
        blocked,
        'a b',
        ['Forbidden', blocked.message],
      ],
      [
        'a room message with a message, typed since',
        false,
        'more',
        blocked,
        'a b more',
        ['Forbidden', blocked.message],
      ],
      [
        'a room message without a message, nothing typed since',
        false,
        '',
        { error: 'Boom' },
        'a b',
        ['Boom'],
      ],
      [
        'a room message without a message, typed since',
        false,
        'more',
        { error: 'Boom' },
        'a b more',
        ['Boom'],
      ],
      ['a comment with a message', true, '', blocked, 'a b', ['Forbidden', 'Forbidden']],
      [
        'a comment without a body, typed since',
        true,
        'more',
        null,
        'a b more',
        ['Sorry, please try again', 'Sorry, please try again'],
      ],
    ])(
      '%s puts the shaped text back and shows the right toasts',
      async (_case, comment, typedSince, body, box, toasts) => {
        await open({ inputs: comment ? { channel: POST_ROOM, comment: true } : {} });
        await view.tap('.footer-stickers');
        await view.tapSticker('goal');
        await view.tap('.footer-abc');
        await view.type(' a\n\nb ');
        // Not awaited here, since the promise cannot settle before the request below is answered.
        const sending = composer.submitMessage();
        // Both outcomes become plain words. This also handles a rejection at once, so that it does
        // not surface as an unhandled one while the test goes on.
        const settled = sending.then(
          () => 'resolved',
          () => 'rejected',
        );
        // Sending has emptied the box, so this is what the user wrote meanwhile. The failed text
        // goes in front of it: "a b" and "more" become "a b more", while an empty addition leaves
        // "a b" alone.
        await view.type(typedSince);
        messageRequest(comment ? COMMENT : MESSAGE).flush(body, { status: 403, statusText: 'Forbidden' });
        const withMessage = !comment && body === blocked;
        // Only a room message whose answer has no `message` rejects to its caller. The other
        // failures have been fully shown by then and resolve.
        expect(await settled).toBe(comment || withMessage ? 'resolved' : 'rejected');
        await view.settle();
        expect(view.box.value).toBe(box);
        expect(toastTexts()).toEqual(toasts);
        // A failed send keeps the sticker chosen.
        expect(view.preview).not.toBeNull();
        expect(consoleError).toHaveBeenCalled();
      },
    );

    it('of a message that never left (no room) shows the usual graceful text, not the error’s own', async () => {
      // Without a room there is no address to post to, so the send fails before any request is
      // made.
      await open({ inputs: { channel: '' } });
      await view.type('hello');
      await composer.submitMessage();
      await view.settle();
      // The condition matches every request, so this proves that nothing at all was sent. The
      // sticker request does not count, because `open` has already answered it.
      http.expectNone(() => true);
      expect(toastTexts()).toEqual(['Sorry, please try again']);
      expect(view.box.value).toBe('hello');
    });

    it('puts back a long text as it was sent, one line cut to 102 units', async () => {
      await open();
      await view.type('first line\n' + 'x'.repeat(200));
      await view.tap('.footer-send');
      messageRequest().flush({ message: 'Too long' }, { status: 400, statusText: 'Bad Request' });
      await view.settle();
      // "first line " takes 11 units and 88 of the 200 x follow, which makes 99; the three dots
      // bring it to 102. The line break has become a space, so the box gets the shaped text and
      // not the typed one.
      expect(view.box.value).toBe('first line ' + 'x'.repeat(88) + '...');
      expect(view.box.value).toHaveLength(102);
    });

    it('from the Send button logs a failure without a message and leaves no unhandled rejection', async () => {
      const unhandled = vi.fn();
      // Listens on the window because a promise that nobody handles is reported there and not to
      // the caller.
      window.addEventListener('unhandledrejection', unhandled);
      try {
        await open();
        await view.type('hello');
        await view.tap('.footer-send');
        messageRequest().flush({ error: 'Boom' }, { status: 500, statusText: 'Server Error' });
        // The browser reports an unhandled rejection only after the pending callbacks have run, so
        // checking at once could miss it.
        await pause(20);
        await view.settle();
        expect(consoleError).toHaveBeenCalledWith('[chat-footer] send failed', expect.anything());
        expect(unhandled).not.toHaveBeenCalled();
        expect(view.box.value).toBe('hello');
      } finally {
        // Removed even when a check fails, so that the listener does not outlive this test.
        window.removeEventListener('unhandledrejection', unhandled);
      }
    });
  });

  describe('the sticker drawer', () => {
    it('opens only from the sticker button and closes only from "ABC", which focuses the box', async () => {
      await open();
      expect(view.drawerShown).toBe(false);
      expect(view.query('.footer-abc')!.classList).toContain('active');
      // The drawer is already closed, so "ABC" has nothing to do: it sends no event and does not
      // ask for the focus.
      await view.tap('.footer-abc');
      expect(toggles).toEqual([]);
      expect(composer.focusInput).toBe(false);

      await view.tap('.footer-stickers');
      expect(toggles).toEqual([{ showStickers: true }]);
      expect(keyboard.hideCalls).toBe(1);
      expect(view.drawerShown).toBe(true);
      expect(view.box.hidden).toBe(true);
      expect(view.query('.chat-footer')!.classList).toContain('drawerOpen');
      expect(view.query('.footer-stickers')!.classList).toContain('active');
      // The sticker button does not switch back and forth. A second tap leaves the drawer open and
      // the list of events at one.
      await view.tap('.footer-stickers');
      expect(toggles).toHaveLength(1);

      await view.tap('.footer-abc');
      expect(toggles).toEqual([{ showStickers: true }, { showStickers: false }]);
      expect(view.box.hidden).toBe(false);
      // The focus follows the closing with a delay, since the box must be visible before it can
      // take it.
      await vi.waitFor(() => expect(document.activeElement).toBe(view.box));
      // Once the box has lost the focus, the next "ABC" focuses it again.
      view.box.blur();
      await view.settle();
      expect(composer.focusInput).toBe(false);
    });

    it('closes on a tap outside without asking for the focus, and a tap outside always closes the keyboard', async () => {
      await open();
      // With the drawer closed, a tap outside hides the keyboard and sends no drawer event.
      composer.onClickOutside();
      expect(keyboard.hideCalls).toBe(1);
      expect(toggles).toEqual([]);
      await view.tap('.footer-stickers');
      // A real element beside the composer, so that the touch passes through the page's listeners
      // instead of a direct method call.
      const outside = document.createElement('div');
      document.body.appendChild(outside);
      try {
        // A lifted finger is no longer in `touches` but still in `changedTouches`, as in a real
        // browser event. Both events have the same position, so the pair is a tap and not a
        // scroll.
        const touch = (type: string) =>
          outside.dispatchEvent(
            new TouchEvent(type, {
              bubbles: true,
              changedTouches: [new Touch({ identifier: 1, target: outside, pageY: 10 })],
              touches:
                type === 'touchstart' ? [new Touch({ identifier: 1, target: outside, pageY: 10 })] : [],
            }),
          );
        touch('touchstart');
        touch('touchend');
        await view.settle();
      } finally {
        outside.remove();
      }
      expect(toggles).toEqual([{ showStickers: true }, { showStickers: false }]);
      expect(composer.focusInput).toBe(false);
      // Three calls in all: the direct tap outside, the opening of the drawer and the touch
      // outside.
      expect(keyboard.hideCalls).toBe(3);
      expect(view.drawerShown).toBe(false);
    });

    it('lists every bundle as a slide and a tab, and a tab slides the drawer to its bundle', async () => {
      await open();
      await view.tap('.footer-stickers');
      const lists = Array.from(fixture.nativeElement.querySelectorAll('swiper-slide > div')) as HTMLElement[];
      expect(lists.map((list) => list.className)).toEqual([
        'sticker-img-cont team',
        'sticker-img-cont retired',
      ]);
      const images = lists.map((list) =>
        Array.from(list.querySelectorAll('img')).map((img) => img.getAttribute('src')),
      );
      expect(images).toEqual([[`${IMG}/goal.png`, `${IMG}/cup.png`], [`${IMG}/old.png`]]);
      const tabs = Array.from(
        fixture.nativeElement.querySelectorAll('.sticker-tab img'),
      ) as HTMLImageElement[];
      expect(tabs.map((tab) => tab.getAttribute('src'))).toEqual([
        `${IMG}/team-tab.png`,
        `${IMG}/retired-tab.png`,
      ]);
      // No tab is marked at the start, although the first bundle is the one on view.
      expect(fixture.nativeElement.querySelectorAll('.sticker-tab.active')).toHaveLength(0);

      // Read anew at each call, because the element gets its `swiper` only once the library has
      // initialised it.
      const swiper = () => view.query<SwiperContainer>('swiper-container')!.swiper;
      await vi.waitFor(() => expect(swiper()).toBeDefined());
      expect(swiper().activeIndex).toBe(0);
      await view.tap('.sticker-tab[aria-label="retired"]');
      // The slide may change after the tap has been handled, so the index is polled.
      await vi.waitFor(() => expect(swiper().activeIndex).toBe(1));
    });

    it('shows a sticker without an address of its own at the address that its file parts give', async () => {
      await open({
        stickers: [
          {
            bundle_name: 'team',
            is_active: true,
            stickers: [
              { shortcode: 'high-five', file_path: 'team/', file_name: 'high-five', file_type: 'svg' },
            ],
          },
        ],
      });
      await view.tap('.footer-stickers');
      const choice = view.query<HTMLImageElement>('.sticker-choice[aria-label="high-five"] img')!;
      await view.tapSticker('high-five');
      const previewed = view.preview!.querySelector('img')!.getAttribute('src');
      // Only the end of the address is fixed, the file's name and type. The next check ties the
      // drawer to the preview: both must show the same address.
      expect(previewed).toMatch(/high-five\.svg$/);
      expect(choice.getAttribute('src')).toBe(previewed);
    });

    it('shows a sticker of an inactive bundle as its code in text, and sends the code', async () => {
      await open();
      await view.tap('.footer-stickers');
      await view.tapSticker('old');
      // The preview finds no image for a sticker of an inactive bundle and falls back to its code
      // between colons. The code is still sent without them.
      expect(view.preview!.querySelector('.sticker-preview-image')!.textContent).toBe(':old:');
      expect(view.preview!.querySelector('img')).toBeNull();
      await view.tap('.sticker-preview-close');
      expect(view.preview).toBeNull();
      await view.tapSticker('old');
      await view.tap('.footer-send');
      expect(sent(messageRequest())).toEqual({ text: '', mediaObj: {}, shortcodes: 'old' });
    });

    it('shows "error getting stickers" when the bundles fail, with an empty drawer', async () => {
      await open({ stickers: 'fail' });
      expect(toastTexts()).toEqual([COMPOSER_STICKERS_ERROR]);
      await view.tap('.footer-stickers');
      // The failed answer leaves the list of bundles empty, so the drawer opens without a single
      // slide.
      expect(fixture.nativeElement.querySelectorAll('swiper-slide')).toHaveLength(0);
    });

    it('chooses no animated sticker: the built-in list is empty', async () => {
      await open();
      // Index 0 already lies past the end of the empty list, so the call must leave the choice as
      // it was.
      composer.insertAnimatedSticker(0);
      expect(composer.hasSticker).toBe(false);
    });
  });

  describe('who may write', () => {
    it('shows only the notice while the user may not chat, and the bar as it was once allowed', async () => {
      await open({ inputs: { canChat: false } });
      const notice = view.query('.footer-ad')!;
      expect(notice.textContent!.trim()).toBe('Ask your parent to enable chat');
      expect(notice.classList).toContain('footer-ad-light-orange');
      expect(view.query('.chat-footer')).toBeNull();

      // There is no box to type in while the notice shows, so the state is set on the component.
      // It survives there, and the bar draws it once chatting is allowed.
      composer.newMsg = 'kept';
      composer.insertSticker('goal');
      fixture.componentRef.setInput('canChat', true);
      await view.settle();
      expect(view.query('.footer-ad')).toBeNull();
      expect(view.box.value).toBe('kept');
      expect(view.preview).not.toBeNull();
    });

    it.each([
      ['an admin', { Type: 'admin' }, true],
      ['a child', { Type: 'child' }, false],
    ])('marks the bar "admin" for %s', async (_case, user, admin) => {
      await open({ user: user as UserAccount });
      expect(view.query('.chat-footer')!.classList.contains('admin')).toBe(admin);
    });
  });

  describe('media', () => {
    // A function and not a constant, because the composer writes the box's text into the item; a
    // shared object would carry it into the next test.
    const picked = (): MediaObject => ({ prettyType: 'Image', fileUri: 'file:///pic.jpg' });

    it('does nothing off the phone', async () => {
      await open({ inputs: { allowMedia: true } });
      // The camera button is present off the phone as well. The tap reaches the composer, which
      // then does not even clear the earlier media.
      await view.tap('[aria-label="Camera"]');
      expect(media.clearMedia).not.toHaveBeenCalled();
      expect(media.captureImage).not.toHaveBeenCalled();
    });

    it.each([
      ['Camera', 'captureImage'],
      ['Video', 'selectVideo'],
      ['Photo library', 'selectImage'],
    ] as const)(
      '%s sends the uploaded item with the box text, then the preview comment',
      async (button, pick) => {
        await open({ onPhone: true, inputs: { allowMedia: true } });
        const item = picked();
        media[pick].mockResolvedValue(item);
        // What the preview returns: the picked item with its uploaded address and the comment that
        // the user wrote there.
        const uploaded = { ...item, mediaUrl: 'https://cdn.test/pic.jpg', text: 'What a save' };
        postMedia.mockResolvedValue(uploaded);
        await view.tap(`[aria-label="${button}"]`);
        // Clearing has to come first, or it would throw away the item just picked.
        expect(media.clearMedia).toHaveBeenCalledBefore(media[pick]);
        expect(media[pick]).toHaveBeenCalledWith(ROOM, undefined, undefined);
        await vi.waitFor(() => expect(postMedia).toHaveBeenCalledWith(item));
        // The box is empty here, and the item then gets a single space instead of an empty text.
        expect(item.text).toBe(' ');
        // The media goes out with an empty text although the item has a comment. The match also
        // shows that the comment is not waiting yet: with two messages open, expectOne would
        // throw.
        const first = messageRequest();
        expect(sent(first)).toEqual({ text: '', mediaObj: uploaded });
        first.flush({});
        await pause(0);
        const second = messageRequest();
        // The comment follows as an ordinary text message with an empty media record, and only
        // after the media message has succeeded.
        expect(second.request.body).toBe('{"text":"What a save","mediaObj":{}}');
        second.flush({});
      },
    );

    it.each([
      ['the pick yields nothing', undefined, undefined],
      ['the preview is cancelled', picked(), undefined],
    ])('sends nothing when %s', async (_case, item, result) => {
      await open({ onPhone: true, inputs: { allowMedia: true } });
      await view.type('typed');
      media.selectImage.mockResolvedValue(item);
      postMedia.mockResolvedValue(result);
      await composer.selectImage();
      // Without an item the preview is not opened at all; with one it is opened and returns
      // nothing when cancelled.
      expect(postMedia).toHaveBeenCalledTimes(item ? 1 : 0);
      // The typed text was offered to the preview as a starting comment, but it was only copied:
      // the box still holds it after the cancel.
      if (item) expect(item.text).toBe('typed');
      http.expectNone(MESSAGE);
      expect(view.box.value).toBe('typed');
    });

    it('shows a failing preview, and a failed media message without a second one', async () => {
      await open({ onPhone: true, inputs: { allowMedia: true } });
      media.captureImage.mockResolvedValue(picked());
      // Rejects just once, so the second capture below gets past the preview and fails at the
      // message instead.
      postMedia.mockRejectedValueOnce('Upload failed');
      await composer.captureImage();
      expect(toastTexts()).toEqual(['Upload failed']);

      postMedia.mockResolvedValue({ ...picked(), text: 'comment' });
      const sending = composer.captureImage();
      // The pick and the preview settle first, so the request appears a little later. Until then
      // expectOne throws and waitFor tries again.
      await vi.waitFor(() =>
        messageRequest().flush({ error: 'Boom' }, { status: 500, statusText: 'Server Error' }),
      );
      await sending;
      expect(toastTexts()).toEqual(['Upload failed', 'Boom', 'Boom']);
      // The comment "comment" is not sent on its own once the media message it belongs to has
      // failed.
      http.expectNone(MESSAGE);
    });
  });
});
