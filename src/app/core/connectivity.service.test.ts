/*
 * Checks when the offline message appears, by firing the window's "online" and "offline" events at
 * a started `ConnectivityService`. The timer tests run on fake time with the logger's `error`
 * replaced, so they can test the 1500 ms limit to the millisecond. The last test runs on real time
 * and lets the logger present a real toast. Listeners on `window` outlive the test bed, so they
 * are recorded as they are added and removed after each test.
 */
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { Common } from './common';
import { ConfigObject } from './config-object';
import { OFFLINE_MESSAGE, ConnectivityService } from './connectivity.service';
import { Logger } from './logger';

// The zone-aware globals of Vitest, not its imports: fakeAsync needs the test to run in the
// zone that they set up.
describe('ConnectivityService', () => {
  let service: ConnectivityService;
  let toast: ReturnType<typeof vi.spyOn>;
  let log: ReturnType<typeof vi.spyOn>;
  // The service registers inline arrow functions and keeps no reference to them, so recording them
  // here is the only way to remove them later.
  let listeners: [string, EventListenerOrEventListenerObject][];

  /** Fires one of the web view's network events. */
  function go(state: 'online' | 'offline'): void {
    window.dispatchEvent(new Event(state));
  }

  beforeEach(() => {
    listeners = [];
    // Taken before the spy is installed, so that the replacement reaches the real method and does
    // not call itself.
    const add = window.addEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation(
      (
        type: string,
        listener: EventListenerOrEventListenerObject,
        options?: boolean | AddEventListenerOptions,
      ) => {
        listeners.push([type, listener]);
        add(type, listener, options);
      },
    );
    configureIonicTestBed([Logger, Common, { provide: ConfigObject, useValue: {} }, ConnectivityService]);
    service = TestBed.inject(ConnectivityService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This service's own lines: services of earlier tests in the same page may still listen.
    log = vi.spyOn(TestBed.inject(Logger), 'log');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    // Without this, the service of a finished test would still react to the next test's events and
    // start timers of its own.
    for (const [type, listener] of listeners) window.removeEventListener(type, listener);
    await removeIonicOverlays();
  });

  describe('timer', () => {
    beforeEach(() => {
      // No toast is built in this group; the calls to `error` are counted instead.
      toast = vi.spyOn(TestBed.inject(Logger), 'error').mockResolvedValue(undefined);
    });

    it('shows nothing when the phone is back online within 1.5 s', fakeAsync(() => {
      service.startWatching();
      go('offline');
      // 1000 ms is short of the 1500 ms delay, so "online" still finds a pending timer to cancel.
      // The 5000 ms that follow would expose one that survived.
      tick(1000);
      go('online');
      tick(5000);
      expect(toast).not.toHaveBeenCalled();
      expect(log.mock.calls).toEqual([
        ['[ConnectivityService] Went Offline'],
        ['[ConnectivityService] Went Online'],
      ]);
    }));

    it('shows one error toast 1.5 s after going offline, and coming online adds nothing', fakeAsync(() => {
      service.startWatching();
      go('offline');
      // One millisecond short of the delay; the next tick reaches exactly 1500.
      tick(1499);
      expect(toast).not.toHaveBeenCalled();
      tick(1);
      expect(toast.mock.calls).toEqual([[OFFLINE_MESSAGE]]);
      tick(500);
      go('online');
      tick(5000);
      expect(toast).toHaveBeenCalledTimes(1);
    }));

    it('restarts the timer on a second offline event, and starts anew after a toast', fakeAsync(() => {
      service.startWatching();
      go('offline');
      tick(1000);
      go('offline');
      // Now 2499 ms after the first event but only 1499 after the second: silence here proves that
      // the first timer was cancelled.
      tick(1499);
      expect(toast).not.toHaveBeenCalled();
      tick(1);
      expect(toast).toHaveBeenCalledTimes(1);

      go('offline');
      tick(1500);
      expect(toast).toHaveBeenCalledTimes(2);
    }));

    it('does nothing before it is started', fakeAsync(() => {
      go('offline');
      tick(2000);
      expect(toast).not.toHaveBeenCalled();
    }));
  });

  it('shows the message as an error toast at the bottom for 4 s', async () => {
    service.startWatching();
    go('offline');
    // Real time passes here, so the limit of 3000 ms has to cover the 1500 ms delay and the
    // creation of the toast.
    const shown = await vi.waitUntil(() => document.querySelector('ion-toast'), { timeout: 3000 });
    expect(shown.message).toBe(OFFLINE_MESSAGE);
    expect(shown.cssClass).toBe('toast-error');
    expect(shown.position).toBe('bottom');
    expect(shown.duration).toBe(4000);
  });
});
