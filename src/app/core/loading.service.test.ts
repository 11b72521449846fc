/*
 * Drives `LoadingService` with Ionic's real loading controller and judges it by the `ion-loading`
 * elements left in the page. The first tests cover the options and plain closing; the races call
 * `show` and `hide` before earlier overlays are created or fully open. Creation and dismissal are
 * asynchronous, so each test waits for a state or lets the page settle before it counts.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from './overlay-controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { LoadingService } from './loading.service';

/** The loading overlays in the page, and which of them show. */
function overlays() {
  const all = Array.from(document.querySelectorAll('ion-loading'));
  // Ionic keeps the class `overlay-hidden` on an overlay until it is presented, so one that is
  // merely created counts in `all` but not in `shown`.
  return { all, shown: all.filter((overlay) => !overlay.classList.contains('overlay-hidden')) };
}

/** Lets the framework finish what it started (creating, presenting, dismissing). */
async function settle(): Promise<void> {
  // Five rounds of 10 ms give at least 50 ms. A fixed wait is needed where the test expects no
  // overlay, since polling for that could succeed before a late one appears.
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('LoadingService', () => {
  let loading: LoadingService;

  beforeEach(() => {
    configureIonicTestBed([LoadingService]);
    loading = TestBed.inject(LoadingService);
  });

  afterEach(async () => {
    for (const overlay of overlays().all) {
      await overlay.dismiss().catch(() => undefined);
      overlay.remove();
    }
  });

  it('shows the overlay with the defaults: no spinner and "Loading Please Wait..."', async () => {
    loading.show();
    await vi.waitFor(() => expect(overlays().shown).toHaveLength(1));
    const [overlay] = overlays().shown;
    expect(overlay.message).toBe('Loading Please Wait...');
    expect(overlay.spinner).toBeNull();
    expect(overlay.querySelector('ion-spinner')).toBeNull();
    expect(overlay.querySelector('.loading-content')?.textContent).toBe('Loading Please Wait...');
  });

  it('takes given options whole: no default text is merged in', async () => {
    loading.show({ spinner: 'crescent' });
    await vi.waitFor(() => expect(overlays().shown).toHaveLength(1));
    const [overlay] = overlays().shown;
    // Any options object replaces the defaults as a whole, so leaving out `message` gives no text.
    expect(overlay.message).toBeUndefined();
    expect(overlay.spinner).toBe('crescent');
  });

  it('closes the shown overlay on hide, and a second hide changes nothing', async () => {
    loading.show();
    // Waiting until it shows makes `hide` dismiss an open overlay, not cancel a pending one.
    await vi.waitFor(() => expect(overlays().shown).toHaveLength(1));
    loading.hide();
    await vi.waitFor(() => expect(overlays().all).toHaveLength(0));
    loading.hide();
    await settle();
    expect(overlays().all).toHaveLength(0);
  });

  it('does nothing on hide before any show', async () => {
    const dismiss = vi.spyOn(TestBed.inject(LoadingController), 'dismiss');
    expect(() => loading.hide()).not.toThrow();
    await settle();
    expect(dismiss).not.toHaveBeenCalled();
  });

  describe('races', () => {
    it('two show calls in a row leave one overlay, the second', async () => {
      loading.show({ message: 'first' });
      // The first request is still pending here, so this call marks it cancelled; once created,
      // its overlay is removed without being presented.
      loading.show({ message: 'second' });
      await settle();
      expect(overlays().all.map((overlay) => overlay.message)).toEqual(['second']);
      expect(overlays().shown).toHaveLength(1);
    });

    it('a show while the first is still opening closes the first once it is open', async () => {
      loading.show({ message: 'first' });
      // The service attached its handler to this promise first, so by the time the test goes on,
      // `present` has been called and the request is no longer pending. The next `show` must
      // therefore dismiss the element itself.
      await loading.loading;
      loading.show({ message: 'second' });
      await settle();
      expect(overlays().all.map((overlay) => overlay.message)).toEqual(['second']);
    });

    it('a hide before the overlay was created leaves none', async () => {
      loading.show();
      loading.hide();
      await settle();
      expect(overlays().all).toHaveLength(0);
    });

    it('a hide while the overlay is being presented closes it when it is open', async () => {
      loading.show();
      const overlay = await loading.loading;
      loading.hide();
      await settle();
      expect(overlays().all).toHaveLength(0);
      expect(overlay?.isConnected).toBe(false);
    });

    it('a show after a hide shows again', async () => {
      loading.show({ message: 'one' });
      loading.hide();
      // Cancelling is kept per request: "one" stays cancelled while "two" starts with a flag of
      // its own.
      loading.show({ message: 'two' });
      await settle();
      expect(overlays().shown.map((overlay) => overlay.message)).toEqual(['two']);
    });
  });
});
