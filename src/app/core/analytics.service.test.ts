/*
 * Drives `AnalyticsService` with a stubbed sign-in state and a fake tracker, and checks two
 * records: the calls the tracker received and the console lines written. A test prepares `auth`
 * and `tracker`, builds the service with `make`, calls `startWatching` and lets `settle` finish
 * the promise chain before it reports or emits anything. That order matters, because the service
 * drops reports until the tracker has started and subscribes to the login events only then. The
 * last tests make sure that failures nobody awaits are still caught.
 */
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService, NoPayload } from './auth.service';
import { UserAccount } from './user-account';
import { Analytics, BrowserAnalytics } from '../platform/analytics';
import { FakeAnalytics } from '../testing/fake-analytics';
import { AnalyticsService } from './analytics.service';
import { Common } from './common';
import { ConfigObject } from './config-object';
import { Logger } from './logger';

/**
 * Stands in for the sign-in service with working emitters, so the subscriptions made at the
 * tracker's start receive events. `emit` runs its handlers before it returns, so a test must set
 * `user` before emitting.
 */
class AuthStub {
  readonly loginEvent = new EventEmitter<NoPayload>();
  readonly logoutEvent = new EventEmitter<NoPayload>();
  /**
   * Signed out by default. With `loggedIn` false, the start takes the logout path and clears the
   * user id, which is why null is the first id in several expectations.
   */
  user: Partial<UserAccount> = { IdentityHash: null };
  loggedIn = false;

  getUser(): UserAccount {
    // The cast allows partial accounts; the hash is the one field the analytics service reads from
    // them.
    return this.user as UserAccount;
  }

  isLoggedIn(): boolean {
    return this.loggedIn;
  }
}

/** A rejected promise that tells whether a rejection handler was attached to it. */
function rejectionWatch(error: Error): { promise: Promise<void>; handled: () => boolean } {
  // Puts its own `then` on this one promise. `catch` calls `then` internally, so handlers attached
  // either way are noticed.
  const promise = Promise.reject(error);
  let handled = false;
  // Bound before the replacement below; calling `promise.then` from inside the new function would
  // recurse without end.
  const then = promise.then.bind(promise);
  promise.then = ((onFulfilled?: unknown, onRejected?: unknown) => {
    if (typeof onRejected === 'function') handled = true;
    return then(onFulfilled as never, onRejected as never);
  }) as typeof promise.then;
  // A function, not a plain value, because the flag changes after this object is returned.
  return { promise, handled: () => handled };
}

/** Lets every pending promise callback run. */
async function settle(): Promise<void> {
  // Each turn lets callbacks already queued run, and those may queue more. Ten turns cover the
  // chain from platform ready through tracker start to user id; timers do not run here.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

describe('AnalyticsService', () => {
  let tracker: Analytics;
  let fake: FakeAnalytics;
  let auth: AuthStub;
  let log: ReturnType<typeof vi.spyOn>;

  // Reads `tracker` and `auth` at the time of the call, so a test that swaps the tracker must do
  // it first. The platform is ready at once.
  function make(): AnalyticsService {
    TestBed.configureTestingModule({
      providers: [
        Logger,
        Common,
        { provide: ConfigObject, useValue: { googleAnalyticsCode: 'UA-77', appVersion: '2.21.0' } },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: AuthService, useValue: auth },
        { provide: Analytics, useValue: tracker },
        AnalyticsService,
      ],
    });
    return TestBed.inject(AnalyticsService);
  }

  /** The console lines written, each as its arguments. */
  function lines(): unknown[][] {
    return log.mock.calls;
  }

  beforeEach(() => {
    fake = new FakeAnalytics();
    tracker = fake;
    auth = new AuthStub();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('in a browser writes one start error line and skips every report', async () => {
    // The browser tracker refuses to start, so `initialized` stays false and the reports below
    // resolve without doing anything.
    tracker = new BrowserAnalytics();
    const service = make();
    service.startWatching();
    await settle();

    expect(lines()).toEqual([['[AnalyticsService.startWatching] Error:', expect.any(Error)]]);
    await expect(service.trackView('Profile/Settings')).resolves.toBeUndefined();
    await expect(service.trackEvent('avatar_save', 'avatar', 'avatar', null)).resolves.toBeUndefined();
    await expect(service.trackMetric(1, 5)).resolves.toBeUndefined();
    // Logins are subscribed to only after a successful start, so this event adds no second line.
    auth.loginEvent.emit({});
    await settle();
    expect(service.initialized).toBe(false);
    expect(lines()).toHaveLength(1);
  });

  it('drops a report made before the tracker has started, and sends those made after', async () => {
    // Holds the start open: the tracker counts as started only when the test calls `start`, which
    // leaves a window for an early report.
    let start: () => void = () => undefined;
    vi.spyOn(fake, 'startTrackerWithId').mockReturnValue(new Promise<void>((done) => (start = done)));
    const service = make();
    service.startWatching();

    // The platform is ready but the tracker is not, so this report returns without being kept for
    // later.
    await service.trackView('Early/View');
    start();
    await settle();
    await service.trackView('Late/View');

    expect(fake.callsOf('trackView')).toEqual([['Late/View']]);
    expect(lines()).toContainEqual(['[AnalyticsService.startWatching] Started Tracking:  UA-77']);
    expect(lines()).toContainEqual(['[AnalyticsService.trackView] Tracked View:', 'Late/View']);
    expect(lines().flat()).not.toContain('Early/View');
  });

  it('on start gives the version and, for a restored signed-in user, the hash as user id', async () => {
    // Set before the start because the service asks for the sign-in state once, right after the
    // tracker has started.
    auth.loggedIn = true;
    auth.user = { IdentityHash: 'u-ada' };
    const service = make();
    service.startWatching();
    await settle();

    expect(service.initialized).toBe(true);
    // The order is part of the check: start first, then the version, then the user id.
    expect(fake.calls.map((call) => [call.name, ...call.args])).toEqual([
      ['startTrackerWithId', 'UA-77'],
      ['setAppVersion', '2.21.0'],
      ['setUserId', 'u-ada'],
    ]);
    expect(lines()).toContainEqual(['[AnalyticsService.handleLoginEvent] Started Tracking:  u-ada']);
  });

  it('follows logouts and logins once started, and logs a failed user id', async () => {
    const service = make();
    service.startWatching();
    await settle();
    expect(fake.callsOf('setUserId')).toEqual([[null]]);

    // The hash is read during the emit, so "u-ben" is already passed on when the logout and the
    // next user follow.
    auth.user = { IdentityHash: 'u-ben' };
    auth.loginEvent.emit({});
    auth.logoutEvent.emit({});
    const failure = new Error('no id');
    // Set after the first two events, so it hits the call for "u-ada" alone. That call is still
    // recorded, and its failure leaves the service started.
    fake.failures.setUserId = failure;
    auth.user = { IdentityHash: 'u-ada' };
    auth.loginEvent.emit({});
    await settle();

    expect(fake.callsOf('setUserId')).toEqual([[null], ['u-ben'], [null], ['u-ada']]);
    expect(lines()).toContainEqual(['[AnalyticsService.handleLoginEvent] Error:', failure]);
    expect(service.initialized).toBe(true);
  });

  it('reports events and metrics in the tracker order with their defaults and lines', async () => {
    const service = make();
    service.startWatching();
    await settle();

    await service.trackEvent('Tapped');
    await service.trackEvent('UGC Submitted', 'User Generated Content', 'UGC', null);
    await service.trackMetric('score', 12);

    // The method takes the action first, the tracker the category. Omitted arguments become empty
    // text and 0, while an explicit null does not trigger a default and reaches the tracker as
    // null.
    expect(fake.callsOf('trackEvent')).toEqual([
      ['', 'Tapped', '', 0],
      ['User Generated Content', 'UGC Submitted', 'UGC', null],
    ]);
    expect(fake.callsOf('trackMetric')).toEqual([['score', 12]]);
    expect(lines()).toContainEqual(['[AnalyticsService.trackEvent] Tracked Action:', 'Tapped']);
    expect(lines()).toContainEqual(['[AnalyticsService.trackMetric] Tracked Custom Metric', 'score: 12']);
  });

  it('fails a report with the plugin error after its error line', async () => {
    const service = make();
    service.startWatching();
    await settle();
    const failure = new Error('plugin');
    fake.failures.trackView = failure;
    fake.failures.trackEvent = failure;
    fake.failures.trackMetric = failure;

    // `toBe` demands the same error object, so the service must rethrow it unwrapped after
    // logging.
    await expect(service.trackView('A/B')).rejects.toBe(failure);
    await expect(service.trackEvent('x')).rejects.toBe(failure);
    await expect(service.trackMetric('k', 1)).rejects.toBe(failure);
    expect(lines()).toContainEqual(['[AnalyticsService.trackView] Error:', failure]);
    expect(lines()).toContainEqual(['[AnalyticsService.trackEvent] Error:', failure]);
    // The trailing space belongs to the text the service writes for metrics.
    expect(lines()).toContainEqual(['[AnalyticsService.trackMetric] Error: ', failure]);
  });

  it('catches the failure of each tracker call that nobody awaits', async () => {
    const version = rejectionWatch(new Error('version'));
    const clear = rejectionWatch(new Error('clear'));
    // Used second: the signed-out start takes `clear`, the later login event takes this one.
    const login = rejectionWatch(new Error('login'));
    // Plain replacements: a mock would attach its own handlers to the promises it returns.
    const userIds = [clear.promise, login.promise];
    fake.setAppVersion = () => version.promise;
    fake.setUserId = () => userIds.shift() ?? Promise.resolve();
    const service = make();
    service.startWatching();
    await settle();
    auth.loginEvent.emit({});
    await settle();

    expect(service.initialized).toBe(true);
    // The version and logout calls attach their handler with `catch`, the login call as second
    // argument of `then`; all must register here.
    expect([version.handled(), clear.handled(), login.handled()]).toEqual([true, true, true]);
  });

  it('logs an exception thrown in the steps after the tracker has started', async () => {
    const failure = new Error('tracker gone');
    // Throws instead of returning a rejected promise, so the handler on the version call never
    // gets attached. The last `catch` of the start chain has to take it.
    fake.setAppVersion = () => {
      throw failure;
    };
    const unhandled: unknown[] = [];
    const watch = (event: PromiseRejectionEvent) => unhandled.push(event.reason);
    window.addEventListener('unhandledrejection', watch);
    try {
      make().startWatching();
      await settle();
      // Unhandled rejections are reported after the promise callbacks are done, so a timer turn is
      // needed before the list can be trusted to be empty.
      await new Promise((resolve) => setTimeout(resolve));
    } finally {
      // Runs even when a step above fails, so the listener cannot collect rejections from later
      // tests.
      window.removeEventListener('unhandledrejection', watch);
    }
    expect(lines()).toContainEqual(['[AnalyticsService.startWatching] Error:', failure]);
    expect(unhandled).toEqual([]);
  });
});
