/*
 * Drives the content-submission modal through its rendered page, with a fake media component, a
 * mocked HTTP backend and real Ionic loaders and toasts. `open()` builds the modal for given data
 * and configuration, and `ModalView` reads and taps it as a user would. The cases go from the
 * first screen through writing or picking media to the submit request, then to the success screen
 * or to closing with an error. Closing is mostly checked by the arguments of a stubbed `dismiss`,
 * so the view stays in place afterwards; one case closes a real modal.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '../core/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_HIT, FAKE_THUMBNAIL, FakeMediaComponent } from '../testing/fake-media-component';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import {
  MEDIA_APP_HASH,
  MediaTestUser,
  RecordedEvents,
  mediaTestProviders,
} from '../testing/media-providers';
import { TEST_API_BASE } from '../testing/rest-test-providers';
import { pause } from '../testing/root-nav-host';
import { Cta } from './cta';
import { UgcOptions } from './ugc-challenge';
import { UgcMediaModalData } from './ugc-media-modal-data';
import { UgcMediaModalModule } from './ugc-media-modal.module';
import { MediaService } from './media.service';
import { UGC_LOADER_TEXT, UGC_SUBMIT_ERROR, UgcMediaModal } from './ugc-media.modal';

const ALL_KINDS: UgcOptions = {
  canCapture: true,
  canSelectPhoto: true,
  canSelectVideo: true,
  canWriteText: true,
};
/**
 * The explicit `false` values matter: this set opens the text screen, while leaving `canCapture`
 * out or sending 0 for it opens the choice screen.
 */
const TEXT_ONLY: UgcOptions = {
  canCapture: false,
  canSelectPhoto: false,
  canSelectVideo: false,
  canWriteText: true,
};
/**
 * The last id is the challenge's hash, not that of the post or call to action around it, so the
 * test that opens a feed post expects the same address.
 */
const SUBMIT_URL = `${TEST_API_BASE}/api/ugc/clubstormpeaks/ugc-1/submit`;

/** A call to action whose challenge takes the given answers. */
function cta(options: UgcOptions | undefined, ugc: Record<string, unknown> = {}): Cta {
  // `ugc` is spread last so that a test can override a field, even with undefined: `{ hash:
  // undefined }` makes a challenge without a hash.
  return {
    hash: 'cta-1',
    clubHash: 'club-1',
    ugc: { hash: 'ugc-1', title: 'Best Cheer Ever', description: 'Show us your cheer.', options, ...ugc },
  };
}

/** What a user sees of the modal, and its controls. */
class ModalView {
  constructor(private readonly fixture: ComponentFixture<UgcMediaModal>) {}

  get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /**
   * Undefined means that the element is absent, and an empty string that it is there without text;
   * the tests rely on the difference.
   */
  text(selector: string): string | undefined {
    return this.element.querySelector(selector)?.textContent?.trim();
  }

  /** The labels of the answer buttons, in order. */
  choices(): string[] {
    return Array.from(this.element.querySelectorAll('.ugc-choice-label')).map((label) =>
      label.textContent!.trim(),
    );
  }

  /** The footer's buttons: label and whether it is enabled. */
  buttons(): [string, boolean][] {
    return Array.from(this.element.querySelectorAll<HTMLIonButtonElement>('.ugc-buttons ion-button')).map(
      (button) => [button.textContent!.trim(), !button.disabled],
    );
  }

  textBox(): HTMLTextAreaElement | null {
    return this.element.querySelector('textarea.ugc-message');
  }

  preview(): string | undefined {
    // Reads the attribute, not the `src` property, which the browser would resolve to a full
    // address.
    return this.element.querySelector<HTMLImageElement>('img.ugc-preview')?.getAttribute('src') ?? undefined;
  }

  async type(text: string): Promise<void> {
    const box = this.textBox()!;
    box.value = text;
    // Setting `value` from code fires no event, and the form binding takes the new text from
    // `input`; without this the component would still hold the old text.
    box.dispatchEvent(new Event('input'));
    await this.settle();
  }

  async tap(selector: string): Promise<void> {
    // A missing control throws here, so a tap also proves that the control is on the screen.
    this.element.querySelector<HTMLElement>(selector)!.click();
    await this.settle();
  }

  /**
   * Waits for the pending work first and renders after it, so that what the work changed is in the
   * page when a test reads it.
   */
  async settle(): Promise<void> {
    await this.fixture.whenStable();
    this.fixture.detectChanges();
  }
}

function loaders(): string[] {
  // Ionic puts its overlays in the page and not inside the component, so the search covers the
  // whole document.
  return Array.from(document.querySelectorAll('ion-loading')).map((loader) => String(loader.message));
}

function toasts(): string[] {
  return Array.from(document.querySelectorAll('ion-toast')).map((toast) => String(toast.message));
}

describe('UgcMediaModal', () => {
  // `beforeEach` renews the first three, while `http` and `dismiss` are set by `open()` and hold
  // nothing usable before it. The providers receive these very objects, so a test that changes
  // `media.answers` before a tap changes what the modal gets.
  let media: FakeMediaComponent;
  let user: MediaTestUser;
  let events: RecordedEvents;
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.spyOn>;

  async function open(data: UgcMediaModalData | undefined, config: object = {}) {
    configureIonicTestBed(mediaTestProviders(media, user, events, config));
    // All configuration has to come before the first `inject`, which builds the test module and
    // closes it to further changes.
    TestBed.configureTestingModule({ imports: [UgcMediaModalModule] });
    http = TestBed.inject(HttpTestingController);
    // The stub closes nothing, which lets a test read the modal after it has asked to close.
    dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
    // The tabs page has started the component by the time a modal opens.
    await TestBed.inject(MediaService).init();
    const fixture = TestBed.createComponent(UgcMediaModal);
    // The input is set before the first change detection, because the modal picks its first
    // screen, or closes at once, from this data when it starts.
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    const view = new ModalView(fixture);
    await view.settle();
    return { fixture, view };
  }

  beforeEach(() => {
    media = new FakeMediaComponent();
    user = { current: { IdentityHash: 'u-ada' } };
    events = [];
    // Silences the output and also records it: some tests wait for a logged line or check its
    // arguments.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // An overlay still being made when the test ended (its request left open) is in the page
    // a moment later; wait for it, so that the next test starts with none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Fails the test if a request was sent that it did not expect. A request that was matched but
    // left unanswered passes.
    http.verify();
    for (const loader of Array.from(document.querySelectorAll('ion-loading'))) loader.remove();
    await removeIonicOverlays();
    vi.restoreAllMocks();
  });

  describe('opens on the screen that the challenge’s options decide', () => {
    // The text screen needs three exact `false` values beside `canWriteText: true`, and further
    // fields don't matter. The buttons of the choice screen go by truthiness instead: 'yes' shows
    // "library", 1 shows "write" and 0 hides "photo". So 0 and 1 in place of false and true give
    // the choice screen with "write" as its one button.
    it.each([
      { case: 'exactly text only', options: TEXT_ONLY, screen: 'text', choices: [] },
      {
        case: 'text with canCapture missing',
        options: { canSelectPhoto: false, canSelectVideo: false, canWriteText: true },
        screen: 'choice',
        choices: ['write'],
      },
      {
        case: '0 and 1 in place of false and true',
        options: { canCapture: 0, canSelectPhoto: false, canSelectVideo: false, canWriteText: 1 },
        screen: 'choice',
        choices: ['write'],
      },
      {
        case: 'text only and another field',
        options: { ...TEXT_ONLY, maxLength: 140 },
        screen: 'text',
        choices: [],
      },
      {
        case: 'all four kinds',
        options: ALL_KINDS,
        screen: 'choice',
        choices: ['photo', 'library', 'video', 'write'],
      },
      {
        case: 'pictures only',
        options: { canCapture: true, canSelectPhoto: 'yes', canSelectVideo: false },
        screen: 'choice',
        choices: ['photo', 'library'],
      },
      { case: 'no options', options: undefined, screen: 'choice', choices: [] },
    ])('$case: the $screen screen', async ({ options, screen, choices }) => {
      const { fixture, view } = await open({ cta: cta(options), club: [] });
      expect(fixture.componentInstance.screen).toBe(screen);
      expect(view.text('.ugc-title')).toBe('Best Cheer Ever');
      expect(view.text('.ugc-description')).toBe('Show us your cheer.');
      expect(view.choices()).toEqual(choices);
      expect(view.textBox() !== null).toBe(screen === 'text');
      expect(view.buttons()).toEqual(
        screen === 'text'
          ? [
              ['Cancel', true],
              ['Submit', false],
            ]
          : [['Cancel', true]],
      );
      // The selection that another screen left open is dropped before the first screen shows.
      expect(media.callsOf('onymosMediaCancelSelect')).toEqual([['1']]);
    });
  });

  it('enables Submit for one blank, sends it unchanged and ends on the success screen with Done', async () => {
    const { view } = await open(cta(TEXT_ONLY) as unknown as UgcMediaModalData);
    expect(view.textBox()?.getAttribute('placeholder')).toBe('Write your message here...');
    expect(view.textBox()?.rows).toBe(6);
    // A single blank is enough, so the text is not trimmed, either for enabling Submit or in the
    // body checked below.
    await view.type(' ');
    expect(view.buttons()).toEqual([
      ['Cancel', true],
      ['Submit', true],
    ]);

    await view.tap('.ugc-submit');
    await vi.waitFor(() => expect(loaders()).toEqual([UGC_LOADER_TEXT]));
    const request = http.expectOne(SUBMIT_URL);
    // Compared as a string, which also pins the order of the fields and the empty media values of
    // a text-only answer.
    expect(request.request.body).toBe('{"mediaObject":{},"fileUri":"","message":" ","sendToParent":false}');
    // An answer without a body still counts as success.
    request.flush(null, { status: 204, statusText: 'No Content' });
    await view.settle();

    expect(view.text('.ugc-title')).toBe('Thank you for submitting!');
    expect(view.text('.ugc-earned')).toBe('You Earned +20');
    expect(view.text('.ugc-description')).toBeUndefined();
    expect(view.text('.ugc-follow')).toBeUndefined();
    expect(view.buttons()).toEqual([['Done', true]]);
    expect(events).toEqual([['UGC Submitted', 'User Generated Content', 'UGC', null]]);
    await vi.waitFor(() => expect(loaders()).toEqual([]));
    // Success leaves the modal open on its last screen; it takes the tap on Done to close it.
    expect(dismiss).not.toHaveBeenCalled();

    await view.tap('.ugc-done');
    expect(dismiss).toHaveBeenCalledWith(null, undefined, undefined);
  });

  // Opening the loader and sending the request overlap, so either can finish first. With 0 the
  // test waits for the loader before it answers; with -1 it answers as soon as the request exists.
  it.each([
    ['the answer comes after the loader opened', 0],
    ['the answer comes before the loader opened', -1],
  ])('sends one answer for a double-tapped Submit and leaves no loader when %s', async (_name, wait) => {
    const { view } = await open(cta(TEXT_ONLY) as unknown as UgcMediaModalData);
    await view.type('Go team');
    const submit = view.element.querySelector<HTMLElement>('.ugc-submit')!;
    submit.click();
    // There is no rendering step between the two clicks, so a button disabled by a redraw would
    // come too late to stop the second one.
    submit.click();
    if (wait === 0) await vi.waitFor(() => expect(loaders()).toEqual([UGC_LOADER_TEXT]));
    // `expectOne` throws on two matching requests as well as on none, so a second submission would
    // fail here.
    const request = await vi.waitFor(() => http.expectOne(SUBMIT_URL));
    request.flush({});
    await view.settle();
    expect(view.text('.ugc-title')).toBe('Thank you for submitting!');
    // Leaves time for a loader that finishes opening after the answer; it has to be gone as well.
    await pause(100);
    expect(loaders()).toEqual([]);
    http.expectNone(SUBMIT_URL);
  });

  it.each([
    {
      case: 'from the challenges list with a club',
      club: [{ Title: 'Storm Peaks' }],
      follow: 'Go to Storm Peaks to follow the action!',
    },
    { case: 'from a banner slide', club: null, follow: undefined },
  ])(
    'in the platform’s own app, $case: "Challenge Complete!", its line and Done',
    async ({ club, follow }) => {
      // With `isClubApp` false the heading differs from the "Thank you for submitting!" seen
      // above, and the follow line takes its name from the club's `Title`; with a null club the
      // line is left out.
      const { view } = await open({ cta: cta(TEXT_ONLY), club }, { isClubApp: false });
      await view.type('Go team');
      await view.tap('.ugc-submit');
      http.expectOne(SUBMIT_URL).flush({});
      await view.settle();
      expect(view.text('.ugc-title')).toBe('Challenge Complete!');
      expect(view.text('.ugc-follow')).toBe(follow);
      expect(view.buttons()).toEqual([['Done', true]]);
    },
  );

  it('shows the uploaded item after "Please wait...", and submits its hosted fields without a message', async () => {
    // A held upload stays pending until `settle` is called, which gives the test time to see the
    // loader while there is no preview yet.
    media.answers.onymosMediaUpload = 'held';
    const post = { hash: 'post-1', ugc: { hash: 'ugc-1', title: 'Best Cheer Ever', options: ALL_KINDS } };
    const { view } = await open(post);
    await view.tap('.ugc-photo');
    await vi.waitFor(() => expect(loaders()).toEqual([UGC_LOADER_TEXT]));
    expect(view.preview()).toBeUndefined();
    expect(media.callsOf('onymosMediaSelect')[0].slice(1, 3)).toEqual(['camera', 'picture']);
    // The photo keeps the selection that the modal's start cleared; only library picks clear first.
    expect(media.callsOf('onymosMediaCancelSelect')).toHaveLength(1);

    media.settle('onymosMediaUpload', { value: {} });
    // The view is rendered anew on each try, since the preview shows only after the steps that
    // follow the upload have run.
    await vi.waitFor(async () => {
      await view.settle();
      expect(view.preview()).toBe(FAKE_THUMBNAIL.mediaData);
    });
    await vi.waitFor(() => expect(loaders()).toEqual([]));
    expect(view.choices()).toEqual([]);
    expect(view.buttons()).toEqual([
      ['Cancel', true],
      ['Submit', true],
    ]);
    // The post has a hash of its own, so that is the room tag, not the challenge's "ugc-1". The
    // title "Best Cheer Ever" becomes "best-cheer-ever" in the last tag.
    const tags = media.callsOf('onymosMediaUpload')[0][1] as string[];
    expect(tags.slice(1)).toEqual([
      'post-1',
      MEDIA_APP_HASH,
      'u-ada',
      expect.stringMatching(/^ugc:best-cheer-ever:/),
    ]);
    expect(console.log).toHaveBeenCalledWith(
      'selectImage mediaObj:',
      expect.objectContaining({ mediaUrl: FAKE_HIT.mediaUrl }),
    );

    await view.tap('.ugc-submit');
    const body = JSON.parse(http.expectOne(SUBMIT_URL).request.body as string) as Record<string, unknown>;
    // JSON leaves out undefined fields, so a picture without text sends no `message` at all,
    // unlike the text answer, which sends its blank.
    expect(body['message']).toBeUndefined();
    expect(body).toMatchObject({
      mediaObject: { mediaUrl: FAKE_HIT.mediaUrl, roomHash: 'post-1' },
      sendToParent: false,
    });
  });

  it.each([
    { button: '.ugc-library', cancels: 3 },
    { button: '.ugc-video', cancels: 3 },
    { button: '.ugc-photo', cancels: 1 },
  ])(
    'a failed upload after $button closes the loader and stays on the choice screen without a toast',
    async ({ button, cancels }) => {
      media.answers.onymosMediaUpload = { error: 'Store is full' };
      const { view } = await open({ cta: cta(ALL_KINDS), club: [] });
      await view.tap(button);
      // The failure shows up just in the log, so this line is the sign that it has been handled
      // and the screen can be checked.
      await vi.waitFor(() =>
        expect(console.log).toHaveBeenCalledWith('[mediaService.submitMedia]', 'Store is full'),
      );
      await view.settle();
      await vi.waitFor(() => expect(loaders()).toEqual([]));
      expect(view.choices()).toEqual(['photo', 'library', 'video', 'write']);
      expect(toasts()).toEqual([]);
      // The start, then for a library pick one clear before and one after the failed upload.
      expect(media.callsOf('onymosMediaCancelSelect')).toHaveLength(cancels);
    },
  );

  it('does nothing on a tap of a pick button off iOS and Android, or when the pick yields nothing', async () => {
    const { view } = await open(
      { cta: cta(ALL_KINDS), club: [] },
      { platformFlags: { isIos: false, isAndroid: false } },
    );
    await view.tap('.ugc-photo');
    expect(media.callsOf('onymosMediaSelect')).toEqual([]);

    // A built test module can't be configured again, so the second `open()` needs a reset, and a
    // new fake keeps the calls of the first half out of the counts.
    TestBed.resetTestingModule();
    media = new FakeMediaComponent();
    media.answers.onymosMediaSelect = { error: 'cancelled' };
    const cancelled = await open({ cta: cta(ALL_KINDS), club: [] });
    await cancelled.view.tap('.ugc-photo');
    // Without this wait the checks below could pass before the pick had even been tried.
    await vi.waitFor(() => expect(media.callsOf('onymosMediaSelect')).toHaveLength(1));
    await cancelled.view.settle();
    expect(cancelled.view.choices()).toEqual(['photo', 'library', 'video', 'write']);
    expect(loaders()).toEqual([]);
    expect(media.callsOf('onymosMediaUpload')).toEqual([]);
  });

  it.each([
    { case: 'an error status', ugc: {}, answer: 500 },
    {
      case: 'a challenge without a hash, refused before any request',
      ugc: { hash: undefined },
      answer: undefined,
    },
  ])('closes with null and shows the error toast after $case, leaving no loader', async ({ ugc, answer }) => {
    const { view } = await open({ cta: cta(TEXT_ONLY, ugc), club: [] });
    await view.type('Hello');
    // Counted just before the tap, so that the drop made when the modal started is left out and
    // exactly one more is expected.
    const cancelsBefore = media.callsOf('onymosMediaCancelSelect').length;
    await view.tap('.ugc-submit');
    // In the case without a hash nothing is answered here, and `http.verify()` in `afterEach` then
    // proves that no request was sent.
    if (answer) http.expectOne(SUBMIT_URL).flush('{"error":"Nope"}', { status: answer, statusText: 'Error' });
    await vi.waitFor(() => expect(toasts()).toEqual([UGC_SUBMIT_ERROR]));
    expect(dismiss).toHaveBeenCalledWith(null, undefined, undefined);
    await vi.waitFor(() => expect(loaders()).toEqual([]));
    expect(media.callsOf('onymosMediaCancelSelect').length).toBe(cancelsBefore + 1);
    expect(events).toEqual([]);
  });

  it.each([
    { case: 'a call to action without ugc', data: { cta: { hash: 'cta-1' }, club: [] } },
    { case: 'a post with a null ugc', data: { hash: 'post-1', ugc: null } },
    { case: 'no data', data: undefined },
  ])('closes at once with null when opened with $case', async ({ data }) => {
    const { view } = await open(data as UgcMediaModalData);
    expect(dismiss).toHaveBeenCalledWith(null, undefined, undefined);
    // The empty string shows that the title element is still rendered, without text, even when
    // there is no data at all.
    expect(view.text('.ugc-title')).toBe('');
  });

  // Builds the modal through the real controller instead of `open()`, whose stubbed `dismiss`
  // would hide whether it really goes away.
  it('closes with null once presented, when opened by a modal without a challenge', async () => {
    configureIonicTestBed(mediaTestProviders(media, user, events, {}));
    TestBed.configureTestingModule({ imports: [UgcMediaModalModule] });
    http = TestBed.inject(HttpTestingController);
    const modal = await TestBed.inject(ModalController).create({
      component: UgcMediaModal,
      componentProps: { data: { cta: { hash: 'cta-1' }, club: null } },
    });
    // Starts as 'open' because the expected result is null: a null start would pass without any
    // closing.
    let closed: unknown = 'open';
    // Registered before `present()`, since the modal closes by itself and could be gone by the
    // time that call returns.
    void modal.onDidDismiss().then((result) => (closed = result.data));
    await modal.present();
    await vi.waitFor(() => expect(closed).toBeNull());
    expect(modal.isConnected).toBe(false);
  });

  // `goToClub` hands the opener's `club` back as the result, unlike Cancel and Done, which close
  // with null whatever the opener passed.
  it.each<[string, UgcMediaModalData, unknown]>([
    [
      'with the club list',
      { cta: cta(ALL_KINDS), club: [{ Hash: 'club-1', Title: 'Storm Peaks' }] },
      [{ Hash: 'club-1', Title: 'Storm Peaks' }],
    ],
    ['with null for no club', { cta: cta(ALL_KINDS), club: null }, null],
  ])('goToClub closes %s', async (_name, data, result) => {
    const { fixture } = await open(data);
    fixture.componentInstance.goToClub();
    expect(dismiss).toHaveBeenCalledWith(result, undefined, undefined);
  });

  it('Cancel closes with null and drops the selection', async () => {
    const { view } = await open({ cta: cta(ALL_KINDS), club: [] });
    await view.tap('.ugc-cancel');
    expect(dismiss).toHaveBeenCalledWith(null, undefined, undefined);
    // One drop comes from the modal's start and the second from Cancel.
    expect(media.callsOf('onymosMediaCancelSelect')).toHaveLength(2);
  });
});
