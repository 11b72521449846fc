/*
 * Drives the video player through its rendered page, from poster through lookup to playing video,
 * against a media service whose searches stay pending until the test settles them. `open` builds
 * the player and returns a `PlayerView` to tap and read it with; a tap that starts a lookup adds
 * an entry to the shared `searches`, and `answer` settles the newest one. A test that needs a
 * current pick sets `currentPick` before `open`, because the player compares addresses while it
 * initialises.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../core/logger';
import { MediaSearchHit } from '../platform/media-component';
import { FAKE_HIT } from '../testing/fake-media-component';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { MediaObject } from './media-object';
import { MediaService } from './media.service';
import { VIDEO_LOADING_TEXT, VIDEO_PLAY_ERROR, VideoPlayerComponent } from './video-player.component';
import { VideoPlayerModule } from './video-player.module';

/**
 * A blob address passes for a file on the phone, so it can become the poster once the current pick
 * carries the same address.
 */
const PICK_URI = 'blob:http://localhost/3f1c2a9e-picked-video';
const VIDEO_HIT: MediaSearchHit = {
  ...FAKE_HIT,
  fileName: 'goal.mp4',
  mediaType: 'mp4',
  mediaUrl: 'https://media.test/goal.mp4',
};

/**
 * Builds a new object per call, since a lookup writes the hit's fields into the item it was given.
 * Overrides are spread last, so `{ fileUri: undefined }` really removes the default address.
 */
function video(overrides: MediaObject = {}): MediaObject {
  return { id: 'v-1', fileUri: PICK_URI, tags: ['v-1', 'room-1'], prettyType: 'Video', ...overrides };
}

/** One search of the media service, answered by the test. */
interface Search {
  args: unknown[];
  /**
   * Resolves the promise that the player's lookup awaits; `fail` rejects it and leads into the
   * lookup's catch branch.
   */
  answer: (hits: MediaSearchHit[] | undefined) => void;
  fail: (error: unknown) => void;
}

/** What a user sees of the player, and its controls. */
class PlayerView {
  /** Taps that got past the player to its host. */
  readonly leaked: Event[] = [];

  /**
   * The listener sits on the host element, above poster, button and video, so a click lands in
   * `leaked` unless the player stopped it on its way up.
   */
  constructor(private readonly fixture: ComponentFixture<VideoPlayerComponent>) {
    this.element.addEventListener('click', (event) => this.leaked.push(event));
  }

  get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  find<T extends HTMLElement>(selector: string): T | null {
    return this.element.querySelector<T>(selector);
  }

  /** The poster's picture address; "" for an empty poster, undefined for no poster. */
  poster(): string | undefined {
    if (!this.find('.video-poster')) return undefined;
    return this.find('.video-poster-image')?.getAttribute('src') ?? '';
  }

  playButton(): boolean {
    return !!this.find('.video-play');
  }

  videoShown(): boolean {
    // Being in the page is not enough: a container hidden by a style rule counts as not shown,
    // hence the computed style.
    const container = this.find('.video-container');
    return !!container && getComputedStyle(container).display !== 'none';
  }

  async tap(selector: string): Promise<void> {
    this.find(selector)!.click();
    await this.settle();
  }

  /**
   * Renders by hand after the wait, so that assertions see the changed fields. An unanswered
   * search does not hold it up, which lets `tap` return while the lookup is still running.
   */
  async settle(): Promise<void> {
    await this.fixture.whenStable();
    this.fixture.detectChanges();
  }
}

/**
 * An overlay counts until its element has left the document, so tests poll this list instead of
 * reading it once.
 */
function loaders(): string[] {
  return Array.from(document.querySelectorAll('ion-loading')).map((loader) => String(loader.message));
}

function toasts(): HTMLIonToastElement[] {
  return Array.from(document.querySelectorAll('ion-toast'));
}

describe('VideoPlayerComponent', () => {
  let searches: Search[];
  let currentPick: MediaObject | undefined;

  function open(item: MediaObject) {
    configureIonicTestBed([
      Logger,
      {
        provide: MediaService,
        useValue: {
          get thisMediaObj() {
            return currentPick;
          },
          // Hands the promise's own resolve and reject to the test, so the lookup and its loader
          // stay open until `answer` is called.
          searchMedia: (...args: unknown[]) =>
            new Promise<MediaSearchHit[] | undefined>((answer, fail) =>
              searches.push({ args, answer, fail }),
            ),
        },
      },
    ]);
    TestBed.configureTestingModule({ imports: [VideoPlayerModule] });
    const fixture = TestBed.createComponent(VideoPlayerComponent);
    // The input has to be set before the first `detectChanges`, which runs `ngOnInit` and thereby
    // settles the poster for good.
    fixture.componentRef.setInput('mediaObject', item);
    fixture.detectChanges();
    return { fixture, view: new PlayerView(fixture) };
  }

  /** Answers the last search and lets the overlay close. */
  async function answer(view: PlayerView, outcome: MediaSearchHit[] | undefined | Error): Promise<void> {
    const search = searches.at(-1)!;
    // An `Error` stands for a rejected search, so a table of cases can list a failure beside plain
    // results.
    if (outcome instanceof Error) search.fail(outcome);
    else search.answer(outcome);
    await view.settle();
    await vi.waitFor(() => expect(loaders()).toEqual([]));
  }

  beforeEach(() => {
    searches = [];
    currentPick = undefined;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // A test that ends with a loader still open would otherwise spoil the next one's `loaders()`.
    for (const loader of Array.from(document.querySelectorAll('ion-loading'))) loader.remove();
    await removeIonicOverlays();
    vi.restoreAllMocks();
  });

  it('goes from the poster through the lookup to the playing video with one tap', async () => {
    const item = video();
    // A second object with the same address, not `item` itself: the player matches picks by
    // `fileUri`, not by identity.
    currentPick = video();
    const { view } = open(item);
    expect(view.poster()).toBe(PICK_URI);
    expect(view.playButton()).toBe(true);
    expect(view.videoShown()).toBe(false);

    await view.tap('.video-play');
    expect(searches.map((search) => search.args)).toEqual([[['v-1', 'room-1'], 1]]);
    expect(console.log).toHaveBeenCalledWith('[chat-video.directive] getMedia, id = v-1,room-1');
    await vi.waitFor(() => expect(loaders()).toEqual([VIDEO_LOADING_TEXT]));

    // Two hits, of which the player takes the first; the source address checked below would be
    // `other.mp4` if it took the last.
    await answer(view, [VIDEO_HIT, { ...FAKE_HIT, mediaUrl: 'https://media.test/other.mp4' }]);
    expect(view.poster()).toBeUndefined();
    expect(view.playButton()).toBe(false);
    expect(view.videoShown()).toBe(true);
    const player = view.find<HTMLVideoElement>('video')!;
    expect(player.autoplay).toBe(true);
    expect(player.getAttribute('width')).toBe('100%');
    expect(player.offsetWidth).toBe(view.element.offsetWidth);
    const source = player.querySelector('source')!;
    expect([source.getAttribute('src'), source.type]).toEqual(['https://media.test/goal.mp4', 'video/mp4']);
    // The hit is written into the caller's own object, while the picked `fileUri` stays as it was.
    expect(item).toMatchObject({
      fileName: 'goal.mp4',
      mediaSize: VIDEO_HIT.mediaSize,
      mediaType: 'mp4',
      mediaUrl: 'https://media.test/goal.mp4',
      uploadTime: VIDEO_HIT.uploadTime,
      fileUri: PICK_URI,
    });

    // Spied on after the video has appeared, so the count covers the tap alone; the stub also
    // keeps the browser from really playing the test address.
    const play = vi.spyOn(player, 'play').mockResolvedValue();
    await view.tap('.video-container');
    expect(play).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    expect(view.leaked).toEqual([]);
  });

  // No result, an empty list and a rejection all end as a miss: the poster goes, and no video
  // takes its place.
  it.each([
    ['finds nothing', undefined],
    ['finds an empty list', []],
    ['fails', new Error('The component went away')],
  ])('leaves neither overlay nor play button when the search %s', async (_case, outcome) => {
    const { view } = open(video());
    await view.tap('.video-poster');
    await vi.waitFor(() => expect(loaders()).toEqual([VIDEO_LOADING_TEXT]));

    await answer(view, outcome);
    expect([view.poster(), view.playButton(), view.videoShown()]).toEqual([undefined, false, false]);
    expect(view.find('video')).toBeNull();
    expect(view.leaked).toEqual([]);
  });

  it('shows the error toast when the video refuses to play', async () => {
    const { view } = open(video());
    await view.tap('.video-play');
    await answer(view, [VIDEO_HIT]);
    const refusal = new DOMException('play() can only be started by a tap', 'NotAllowedError');
    // The video element exists only after a hit, so the refusal can be planted no earlier than
    // here.
    vi.spyOn(view.find<HTMLVideoElement>('video')!, 'play').mockRejectedValue(refusal);

    await view.tap('.video-container');
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    const [toast] = toasts();
    expect([toast.message, toast.duration, toast.position]).toEqual([VIDEO_PLAY_ERROR, 4000, 'bottom']);
    expect(console.error).toHaveBeenCalledWith('Error: ' + VIDEO_PLAY_ERROR, refusal);
  });

  // Each row breaks a condition for showing the picture: an address is missing, the two addresses
  // differ, or they match but name no local file.
  it.each([
    ['has no file address', video({ fileUri: undefined }), video()],
    ['is not the current pick', video(), video({ fileUri: 'blob:http://localhost/another-pick' })],
    [
      'is picked but hosted on a server',
      video({ fileUri: 'https://media.test/x.jpg' }),
      video({ fileUri: 'https://media.test/x.jpg' }),
    ],
    ['names no file', video({ fileUri: 'javascript:alert(1)' }), video({ fileUri: 'javascript:alert(1)' })],
  ])('shows an empty poster with the play button when the item %s', (_case, item, pick) => {
    currentPick = pick;
    const { view } = open(item);
    expect([view.poster(), view.playButton()]).toEqual(['', true]);
  });

  it.each([
    [
      'a stack starts to change its page',
      (fixture: ComponentFixture<VideoPlayerComponent>) => {
        // A stack's own element sends the event, which does not travel up the page.
        fixture.nativeElement.parentElement.dispatchEvent(new CustomEvent('ionNavWillChange'));
      },
    ],
    ['the player goes', (fixture: ComponentFixture<VideoPlayerComponent>) => fixture.destroy()],
  ])('closes the overlay of a running lookup when %s', async (_case, change) => {
    const { fixture, view } = open(video());
    await view.tap('.video-play');
    await vi.waitFor(() => expect(loaders()).toEqual([VIDEO_LOADING_TEXT]));

    // The search is still unanswered here, so the loader can close only through the page change or
    // the destruction, not through the lookup's end.
    change(fixture);
    await vi.waitFor(() => expect(loaders()).toEqual([]));
  });
});
