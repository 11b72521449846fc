/*
 * Exercises the promo banner in a rendered fixture, with its content service, login state, media
 * start and modal opener replaced by stubs. Each content request is queued in `loads` and stays
 * pending until a test answers it by its index, so a test decides when and in which order answers
 * arrive. A test sets `user` if it needs another account, calls `open`, answers load 0 and then
 * looks at the rendered slides, the `loaded` events, the modal stub or the toasts in the document.
 * Emitting `loginEvent` queues a further load.
 */
import { EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { ModalsService } from '../modals.service';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { BulletinPageModule } from './bulletin-page.module';
import { Cta } from './cta';
import { MediaStartService } from './media-start.service';
import { BannerLoaded, PromoBannerComponent } from './promo-banner.component';
import { PromoBannerService } from './promo-banner.service';

/**
 * A data URL gives the slide a real picture whose load event can fire without a network request.
 */
const PICTURE = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="30" height="10"><rect width="30" height="10" fill="${colour}"/></svg>`)}`;

/**
 * Only hash "a" gets the red picture; "b", "c" and "d" all get the blue one, so tell slides apart
 * by hash.
 */
function cta(hash: string, ugc?: Cta['ugc']): Cta {
  return { hash, imageUrl: PICTURE(hash === 'a' ? 'red' : 'blue'), ugc };
}

const PLAIN = cta('a');
const CHALLENGE = cta('b', { hash: 'ugc-b' });

/** One load of the banner's service, answered by the test. */
interface Load {
  channel: unknown;
  resolve: (slides: Cta[] | undefined) => void;
}

function toasts(): string[] {
  return Array.from(document.querySelectorAll('ion-toast')).map((toast) => String(toast.message));
}

describe('PromoBannerComponent', () => {
  // In request order: index 0 is the load made by `open`, and each later login event appends the
  // next.
  let loads: Load[];
  let loginEvent: EventEmitter<Record<string, never>>;
  let user: UserAccount;
  let ugcMedia: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<PromoBannerComponent>;
  let loaded: BannerLoaded[];

  function open(useOldChallengesBanner?: boolean): PromoBannerComponent {
    configureIonicTestBed([
      Logger,
      { provide: Common, useValue: { config: { useOldChallengesBanner } } },
      {
        provide: PromoBannerService,
        useValue: {
          // Keeping `resolve` outside the promise lets a test answer a newer load before an older
          // one.
          getContent: (channel: unknown) =>
            new Promise<Cta[] | undefined>((resolve) => loads.push({ channel, resolve })),
        },
      },
      { provide: AuthService, useValue: { getUser: () => user, loginEvent } },
      { provide: MediaStartService, useValue: { init: () => new Promise(() => undefined) } },
      { provide: ModalsService, useValue: { ugcMedia } },
    ]);
    TestBed.configureTestingModule({ imports: [BulletinPageModule] });
    fixture = TestBed.createComponent(PromoBannerComponent);
    fixture.componentRef.setInput('channel', 'app-hash');
    // Subscribed before the first change detection, so that no early event is missed.
    fixture.componentInstance.onLoaded.subscribe((event) => loaded.push(event));
    // The first change detection starts load 0; `answer(0, …)` would find nothing to resolve
    // without it.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** Answers a load and shows the outcome. */
  async function answer(index: number, slides: Cta[] | undefined): Promise<void> {
    loads[index].resolve(slides);
    // The component's continuation must run before change detection can render the new slides.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  function slides(): HTMLElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('swiper-slide'));
  }

  beforeEach(() => {
    loads = [];
    loaded = [];
    loginEvent = new EventEmitter();
    user = { Type: 'adult' };
    ugcMedia = vi.fn().mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    fixture?.destroy();
    // Toasts sit in the document, not in the fixture, so one left over would show up in the next
    // test's `toasts()`.
    await removeIonicOverlays();
    vi.restoreAllMocks();
  });

  it('takes no room until slides come, and none again after an empty or failed load', async () => {
    open();
    expect(loads.map((load) => load.channel)).toEqual(['app-hash']);
    expect(fixture.nativeElement.querySelector('swiper-container')).toBeNull();
    await answer(0, [PLAIN, PLAIN]);
    expect(slides()).toHaveLength(2);

    for (const [index, outcome] of [
      [1, []],
      [2, undefined],
    ] as const) {
      await answer(0, [PLAIN]);
      loginEvent.emit({});
      await answer(index, outcome as Cta[] | undefined);
      expect(fixture.nativeElement.querySelector('swiper-container')).toBeNull();
      expect(fixture.componentInstance.slideLength).toBe(0);
    }
  });

  it('moves up out of sight by its own height and back, in 100 ms each way, ease-in-out', async () => {
    const banner = open();
    await answer(0, [PLAIN]);
    const host = fixture.nativeElement as HTMLElement;
    // The banner has no height until its slide is laid out, and with a height of 0 the expected
    // shift would be 0 too, proving nothing.
    await vi.waitFor(() => expect(host.getBoundingClientRect().height).toBeGreaterThan(0));
    const start = host.getBoundingClientRect();
    const style = getComputedStyle(host);
    expect([style.transitionProperty, style.transitionDuration, style.transitionTimingFunction]).toEqual([
      'transform',
      '0.1s',
      'ease-in-out',
    ]);
    // Measured afresh at each call, because the position changes while the transition runs.
    const top = () => host.getBoundingClientRect().top;

    banner.moveOutOfSight();
    fixture.detectChanges();
    // Polls until the transition ends; precision 0 accepts a difference below half a pixel.
    await vi.waitFor(() => expect(top()).toBeCloseTo(start.top - start.height, 0));
    banner.moveBack();
    fixture.detectChanges();
    await vi.waitFor(() => expect(top()).toBeCloseTo(start.top, 0));
  });

  it('applies only the newest load’s answer', async () => {
    open();
    loginEvent.emit({});
    // The newer load 1 is answered first, so the three slides of load 0 arrive late and must not
    // replace its single slide.
    await answer(1, [CHALLENGE]);
    await answer(0, [PLAIN, PLAIN, PLAIN]);
    expect(fixture.componentInstance.slides).toEqual([CHALLENGE]);
    expect(slides()).toHaveLength(1);
  });

  it('emits onLoaded once per picture load, with the whole slide list, again after a refresh', async () => {
    open();
    await answer(0, [PLAIN, CHALLENGE, PLAIN]);
    await vi.waitFor(() => expect(loaded).toHaveLength(3));
    expect(loaded.every((event) => event.slides.length === 3)).toBe(true);
    loginEvent.emit({});
    await answer(1, [cta('c'), cta('d')]);
    // Three events from the first list plus two from the refresh make five, so `loaded[4]` belongs
    // to the refreshed list.
    await vi.waitFor(() => expect(loaded).toHaveLength(5));
    expect(loaded[4].slides.map((slide) => slide.hash)).toEqual(['c', 'd']);
  });

  it.each<[string, boolean | undefined, UserAccount, Cta, 'modal' | 'toast' | 'nothing']>([
    ['the default mode, a challenge', undefined, { Type: 'adult' }, CHALLENGE, 'nothing'],
    ['the old banner, a plain slide', true, { Type: 'adult' }, PLAIN, 'nothing'],
    ['the old banner, a challenge', true, { Type: 'adult' }, CHALLENGE, 'modal'],
    [
      'the old banner, a challenge, a child with sharing',
      true,
      { Type: 'child', PublicGroup: true },
      CHALLENGE,
      'modal',
    ],
    ['the old banner, a challenge, a child without', true, { Type: 'child' }, CHALLENGE, 'toast'],
  ])('on a tap in %s', async (_case, mode, account, slide, outcome) => {
    // Set before `open`, so the component sees this account from its first render on.
    user = account;
    open(mode);
    // The leading plain slide puts the slide under test at index 1, which shows that the tap acts
    // on the tapped slide and not on the first.
    await answer(0, [PLAIN, slide]);
    slides()[1].click();
    if (outcome === 'modal') {
      expect(ugcMedia).toHaveBeenCalledWith({ cta: slide, club: null });
    } else {
      expect(ugcMedia).not.toHaveBeenCalled();
    }
    if (outcome === 'toast')
      await vi.waitFor(() => expect(toasts()).toEqual(['Ask your parent to enable sharing']));
    else expect(toasts()).toEqual([]);
  });
});
