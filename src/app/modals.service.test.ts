import { TestBed } from '@angular/core/testing';
import { ModalController } from './core/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureIonicTestBed } from './testing/ionic-overlays';
import { StandInModalPage } from './testing/stand-in-modal.page';
import { Logger } from './core/logger';
import { ModalPageName, provideModalPage } from './core/modal-pages';
import { ModalsService } from './modals.service';

/**
 * These openers get a page in the main group of tests. A call there to one that takes its page
 * from the provided list but is missing here, such as `ugcMedia`, would throw.
 */
const OPENERS: ModalPageName[] = [
  'crossPost',
  'imageSingle',
  'passwordReset',
  'postMedia',
  'setServer',
  'suggestGame',
  'userModal',
  'badgeModal',
];

/** Closes and removes every modal left on the page. */
async function removeModals(): Promise<void> {
  for (const modal of Array.from(document.querySelectorAll('ion-modal'))) {
    // A rejected dismissal is swallowed so that one modal cannot keep the rest from being cleaned
    // up; the element is then taken out of the document whatever the outcome.
    await modal.dismiss().catch(() => undefined);
    modal.remove();
  }
}

/** The stand-in page that the latest opener call presented, once it is on screen. */
async function presentedPage(count: number): Promise<StandInModalPage> {
  // Retries until neither expectation throws. The length is checked first, so the index below is
  // read only when that page exists, and it must match exactly: one page too many fails as well.
  await vi.waitFor(() => {
    expect(StandInModalPage.opened).toHaveLength(count);
    expect(StandInModalPage.opened[count - 1].element?.classList).not.toContain('overlay-hidden');
  });
  return StandInModalPage.opened[count - 1];
}

/** Settles the promise's state without waiting for it: 'pending' or its value. */
async function state<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // A promise that has already settled wins over the timer, and a rejection passes through to the
  // caller. 'pending' means that nothing settled within 20 ms.
  return Promise.race([
    promise,
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 20)),
  ]);
}

describe('ModalsService', () => {
  let modals: ModalsService;

  beforeEach(() => {
    StandInModalPage.reset();
    // Each opener's loader resolves to the same class, so a test can tell the pages apart only by
    // their parameters.
    configureIonicTestBed([
      Logger,
      ModalsService,
      ...OPENERS.map((opener) => provideModalPage(opener, () => Promise.resolve(StandInModalPage))),
    ]);
    modals = TestBed.inject(ModalsService);
  });

  afterEach(removeModals);

  describe('each opener presents its page with its parameters and settles when it closes', () => {
    const media = { id: 'm1', prettyType: 'Image' };
    const user = { IdentityHash: 'u1' };
    const badge = { Id: 3, Title: 'First goal' };
    // `closeWith` is what the page closes with and `resolves` what the opener's promise must then
    // give. They differ for `imageSingle` and `passwordReset`, which drop the data: 'ignored' goes
    // in and undefined comes out. `backdropDismiss` is checked only where it is set.
    const cases: {
      name: string;
      open: (service: ModalsService) => Promise<unknown>;
      params: Record<string, unknown>;
      closeWith: unknown;
      resolves: unknown;
      backdropDismiss?: boolean;
    }[] = [
      {
        name: 'crossPost',
        open: (s) => s.crossPost(7, 'room-1'),
        params: { id: 7, roomHash: 'room-1' },
        closeWith: 'posted',
        resolves: 'posted',
      },
      {
        name: 'imageSingle',
        open: (s) => s.imageSingle('https://img.test/a.png'),
        params: { url: 'https://img.test/a.png' },
        closeWith: 'ignored',
        resolves: undefined,
      },
      {
        name: 'passwordReset',
        open: (s) => s.passwordReset(),
        params: {},
        closeWith: { sent: true },
        resolves: undefined,
      },
      {
        name: 'postMedia',
        open: (s) => s.postMedia(media),
        params: { mediaObj: media },
        closeWith: media,
        resolves: media,
      },
      {
        name: 'setServer',
        open: (s) => s.setServer(),
        params: {},
        closeWith: 'https://dev.test',
        resolves: 'https://dev.test',
      },
      {
        name: 'suggestGame',
        open: (s) => s.suggestGame(),
        params: {},
        closeWith: { submitted: true },
        resolves: { submitted: true },
      },
      {
        name: 'userModal',
        open: (s) => s.userModal(user, 'room-2', true),
        params: { user, roomHash: 'room-2', isRoomAdmin: true },
        closeWith: 'removed',
        resolves: 'removed',
        backdropDismiss: true,
      },
      {
        name: 'badgeModal',
        // Closing with false must come out as false, which shows that a falsy result is not turned
        // into undefined on the way.
        open: (s) => s.badgeModal(badge),
        params: { badge },
        closeWith: false,
        resolves: false,
        backdropDismiss: true,
      },
    ];
    for (const { name, open, params, closeWith, resolves, backdropDismiss } of cases) {
      it(name, async () => {
        // The promise is kept, not awaited: it settles only when the modal closes, so awaiting it
        // here would never reach the close below.
        const result = open(modals);
        const page = await presentedPage(1);
        expect(page.params).toEqual(params);
        if (backdropDismiss) expect(page.element?.backdropDismiss).toBe(true);
        // This must come before the close, as it shows that presenting the page does not settle
        // the promise by itself.
        expect(await state(result)).toBe('pending');
        await page.close(closeWith);
        await expect(result).resolves.toEqual(resolves);
      });
    }
  });

  it('hands postMedia the media record itself, not a copy', async () => {
    const media = { id: 'm2' };
    void modals.postMedia(media);
    const page = await presentedPage(1);
    // Identity is compared with `toBe`, since `toEqual` would also accept a copy with the same
    // fields.
    expect(page.params['mediaObj']).toBe(media);
  });

  it('resolves with nothing when the modal is closed without data, as the back button does', async () => {
    const result = modals.setServer();
    await presentedPage(1);
    // Dismisses through the controller without any data instead of through the page, so the opener
    // has nothing to pass on.
    await TestBed.inject(ModalController).dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  for (const opener of ['userModal', 'badgeModal'] as const) {
    it(`${opener} closes on a tap on the backdrop and resolves with nothing`, async () => {
      const result = opener === 'userModal' ? modals.userModal({}, 'room', false) : modals.badgeModal({});
      const page = await presentedPage(1);
      // The backdrop sits in the modal's shadow root, so a query from the document would not find
      // it. The click goes through Ionic's own handling, which closes the modal only when
      // `backdropDismiss` is on.
      page.element?.shadowRoot?.querySelector('ion-backdrop')?.click();
      await expect(result).resolves.toBeUndefined();
    });
  }

  it('keeps one promise per modal when several are open', async () => {
    const lower = modals.badgeModal({ Id: 1 });
    const lowerPage = await presentedPage(1);
    const upper = modals.suggestGame();
    const upperPage = await presentedPage(2);

    // The lower modal is closed first, while the other is still open above it. An implementation
    // that closed or settled whichever modal is on top would fail here: `lower` must resolve while
    // `upper` stays pending and its element stays in the document.
    await lowerPage.close('lower');
    await expect(lower).resolves.toBe('lower');
    expect(await state(upper)).toBe('pending');
    expect(upperPage.element?.isConnected).toBe(true);

    await upperPage.close('upper');
    await expect(upper).resolves.toBe('upper');
  });
});

describe('ModalsService on a quick second tap', () => {
  beforeEach(() => StandInModalPage.reset());
  afterEach(removeModals);

  it('opens one modal for an opener used twice while its modal is on its way, and other openers still', async () => {
    configureIonicTestBed([
      Logger,
      ModalsService,
      provideModalPage('suggestGame', () => Promise.resolve(StandInModalPage)),
      provideModalPage('badgeModal', () => Promise.resolve(StandInModalPage)),
    ]);
    const modals = TestBed.inject(ModalsService);
    // All three calls are made in the same turn, before any modal can reach the screen. The second
    // `suggestGame` therefore meets the first one still on its way and settles with nothing, while
    // `badgeModal`, a different opener, is not held back.
    const first = modals.suggestGame();
    const second = modals.suggestGame();
    const other = modals.badgeModal({ Id: 1 });
    await expect(second).resolves.toBeUndefined();
    await presentedPage(2);
    // Gives a wrongly opened third modal time to appear; counting at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelectorAll('ion-modal')).toHaveLength(2);
    // The order in which the two pages opened is not relied on. The page with a `badge` parameter
    // is the badge modal, and the one without it is the suggestion.
    const [badge, suggest] = [true, false].map((isBadge) =>
      StandInModalPage.opened.find((page) => 'badge' in page.params === isBadge),
    );
    await suggest!.close({ submitted: true });
    await expect(first).resolves.toEqual({ submitted: true });
    await badge!.close('badge');
    await expect(other).resolves.toBe('badge');
  });
});

describe('ModalsService with a page whose code cannot be fetched', () => {
  it('opens nothing and settles with nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Pages recorded by earlier tests would otherwise still be in the list and break the check for
    // an empty one.
    StandInModalPage.reset();
    // Rejects as a dynamic import does when the browser cannot fetch the module. The opener must
    // turn this into a promise that resolves with undefined, not one that rejects.
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    configureIonicTestBed([Logger, ModalsService, provideModalPage('suggestGame', offline)]);
    await expect(TestBed.inject(ModalsService).suggestGame()).resolves.toBeUndefined();
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(StandInModalPage.opened).toEqual([]);
    vi.restoreAllMocks();
  });
});

describe('ModalsService without the pages of other areas', () => {
  it('says which page is missing', () => {
    configureIonicTestBed([Logger, ModalsService]);
    // The missing page is reported by a throw from the call itself, before any promise exists, so
    // the call is wrapped in a function and checked with `toThrow`. The service can still be
    // created because its list of pages is optional.
    expect(() => TestBed.inject(ModalsService).setServer()).toThrow(
      'No modal page is provided for ModalsService.setServer',
    );
  });
});
