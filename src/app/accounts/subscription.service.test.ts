/*
 * Checks how SubscriptionService reads, interprets and saves the e-mail answers, with Angular's
 * HttpTestingController in place of a server. A test starts a service call, picks up the pending
 * request, flushes a chosen answer and then awaits the promise; the order matters, because the
 * promise cannot settle before the flush. The service, the HTTP controller and a silenced
 * console.log are set up again before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import {
  APP_HASH,
  PLATFORM_HASH,
  SUBSCRIPTIONS_URL,
  subscriptionProviders,
} from '../testing/subscription-providers';
import { SubscriptionService } from './subscription.service';

describe('SubscriptionService', () => {
  let service: SubscriptionService;
  let http: HttpTestingController;

  beforeEach(() => {
    configureIonicTestBed(subscriptionProviders());
    service = TestBed.inject(SubscriptionService);
    http = TestBed.inject(HttpTestingController);
    // Besides keeping the output quiet, the spy records the calls that the logging tests read
    // back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request went out that no expectation picked up.
    http.verify();
    vi.restoreAllMocks();
  });

  it('reads the preferences by the app name and a cache buster in whole seconds, without a hash', async () => {
    const before = Math.floor(Date.now() / 1000);
    const answer = service.getSubSettings();
    // A predicate on `url` ignores the query string; a plain string would have to match the URL
    // with its parameters.
    const request = http.expectOne((candidate) => candidate.url === SUBSCRIPTIONS_URL);
    expect(request.request.method).toBe('GET');
    // The service passes undefined for the hash, and that must leave no key in the query at all.
    expect(request.request.params.keys()).toEqual(['groupName', 'cachebuster']);
    expect(request.request.params.get('groupName')).toBe('clubstormpeaks');
    const cachebuster = Number(request.request.params.get('cachebuster'));
    expect(Number.isInteger(cachebuster)).toBe(true);
    // The two clock readings bracket the call, so the check still holds when the second changes
    // during the test. A value in milliseconds would overshoot the upper bound.
    expect(cachebuster).toBeGreaterThanOrEqual(before);
    expect(cachebuster).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
    const preferences = { subscriptions: [{ groupHash: APP_HASH, subscribed: null }] };
    request.flush(preferences);
    await expect(answer).resolves.toEqual(preferences);
  });

  describe('hasUserAnsweredSubs', () => {
    const other = { groupHash: PLATFORM_HASH, shortCode: 'tavo', subscribed: null };
    // The rule is `subscribed !== null` on the first entry with the app's hash. So 0 and a missing
    // field (undefined) count as answered, while an absent entry counts as not answered.
    const cases: { name: string; answer: object; answered: boolean }[] = [
      {
        name: 'app group not answered (null)',
        answer: { subscriptions: [other, { groupHash: APP_HASH, subscribed: null }] },
        answered: false,
      },
      {
        name: 'app group answered no (false)',
        answer: { subscriptions: [{ groupHash: APP_HASH, subscribed: false }] },
        answered: true,
      },
      {
        name: 'app group answered yes (true)',
        answer: { subscriptions: [{ groupHash: APP_HASH, subscribed: true }] },
        answered: true,
      },
      {
        name: 'app group answered 0',
        answer: { subscriptions: [{ groupHash: APP_HASH, subscribed: 0 }] },
        answered: true,
      },
      {
        name: 'app group without a subscribed field',
        answer: { subscriptions: [{ groupHash: APP_HASH }] },
        answered: true,
      },
      {
        name: 'the first app-group entry decides',
        answer: {
          subscriptions: [
            { groupHash: APP_HASH, subscribed: false },
            { groupHash: APP_HASH, subscribed: null },
          ],
        },
        answered: true,
      },
      {
        name: 'a keyed record of groups',
        answer: { subscriptions: { tavo: other, team: { groupHash: APP_HASH, subscribed: null } } },
        answered: false,
      },
      { name: 'no entry for the app hash', answer: { subscriptions: [other] }, answered: false },
      { name: 'no subscriptions at all', answer: {}, answered: false },
    ];
    for (const { name, answer, answered } of cases) {
      it(`${name}: ${answered ? 'answered' : 'not answered'}`, async () => {
        const result = service.hasUserAnsweredSubs();
        // The async method runs synchronously up to its first await, so the request is already
        // pending here.
        http.expectOne((candidate) => candidate.url === SUBSCRIPTIONS_URL).flush(answer);
        await expect(result).resolves.toBe(answered);
      });
    }

    it('logs the hash and the list when the app group is missing', async () => {
      const result = service.hasUserAnsweredSubs();
      http.expectOne((candidate) => candidate.url === SUBSCRIPTIONS_URL).flush({ subscriptions: [other] });
      await result;
      expect(console.log).toHaveBeenCalledWith('hash not found in subs so show modal ', APP_HASH, [other]);
    });

    it('counts a failed read and an answer without a body as answered, and logs them', async () => {
      const failed = service.hasUserAnsweredSubs();
      http
        .expectOne((candidate) => candidate.url === SUBSCRIPTIONS_URL)
        .flush({ error: 'down' }, { status: 503, statusText: 'Service Unavailable' });
      await expect(failed).resolves.toBe(true);

      // A 204 does not fail the request but resolves with null. The service throws on that inside
      // its own try, so it ends in the same catch as the 503 above.
      const empty = service.hasUserAnsweredSubs();
      http
        .expectOne((candidate) => candidate.url === SUBSCRIPTIONS_URL)
        .flush(null, { status: 204, statusText: 'No Content' });
      await expect(empty).resolves.toBe(true);

      // Other text may reach console.log as well, so the lines are picked by their exact prefix:
      // one per failed call, two in all.
      const lines = vi
        .mocked(console.log)
        .mock.calls.filter(([text]) => text === '[subscription.service.hasUserAnsweredSubs] error ');
      expect(lines).toHaveLength(2);
    });
  });

  it('saves both answers in one body: the app group, then the platform group, globalSubscribed true', async () => {
    // Two refusals still list both groups, and `globalSubscribed` stays true.
    const body = service.buildSaveBody(false, false);
    expect(body).toEqual({
      globalSubscribed: true,
      subscriptions: [
        { groupHash: APP_HASH, subscribed: false },
        { groupHash: PLATFORM_HASH, subscribed: false },
      ],
    });
    // Unequal answers show which argument goes to which group; equal ones would hide a swap.
    const saved = service.saveSubSettings(service.buildSaveBody(true, false));
    const request = http.expectOne(SUBSCRIPTIONS_URL);
    expect(request.request.method).toBe('POST');
    // The request carries its body as a JSON string, so it is parsed before the comparison.
    expect(JSON.parse(request.request.body as string)).toEqual({
      globalSubscribed: true,
      subscriptions: [
        { groupHash: APP_HASH, subscribed: true },
        { groupHash: PLATFORM_HASH, subscribed: false },
      ],
    });
    request.flush({ success: true });
    await expect(saved).resolves.toEqual({ success: true });
  });

  it('fails a save when the request fails', async () => {
    const saved = service.saveSubSettings(service.buildSaveBody(true, true));
    http.expectOne(SUBSCRIPTIONS_URL).flush({ error: 'nope' }, { status: 500, statusText: 'Server Error' });
    // Unlike `hasUserAnsweredSubs`, a save does not swallow the failure: the caller receives the
    // HTTP error.
    await expect(saved).rejects.toMatchObject({ status: 500 });
  });
});
