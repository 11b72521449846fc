/*
 * Holds the challenges list and the promo banner to the same answers of the calls-to-action
 * request, so that their differences stand side by side in each table. `lists` starts both loads,
 * answers the two pending requests alike and returns both results. `services` must run first,
 * since it sets the `http` that requests are matched on and `afterEach` verifies. Error toasts are
 * read from the document itself, which is why overlays are removed after each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { ChallengesService } from './challenges.service';
import { Cta } from './cta';
import { PromoBannerService } from './promo-banner.service';

const CHANNEL = 'c'.repeat(40);
const CTA_URL = `${TEST_API_BASE}/api/channel-feed/cta`;
/**
 * Spread into an entry and then overridden, so the options of `zero` differ from those of
 * `allFalse` in one flag alone.
 */
const NONE = { canCapture: false, canSelectPhoto: false, canSelectVideo: false, canWriteText: false };

/** The calls to action of the filter tables, by name. */
const CTAS: Record<string, Cta> = {
  plain: { hash: 'plain', imageUrl: 'plain.png' },
  nullUgc: { hash: 'null-ugc', ugc: null },
  allFalse: { hash: 'all-false', ugc: { hash: 'u1', options: NONE } },
  zero: { hash: 'zero', ugc: { hash: 'u2', options: { ...NONE, canWriteText: 0 } } },
  noWrite: {
    hash: 'no-write',
    ugc: { hash: 'u3', options: { canCapture: false, canSelectPhoto: false, canSelectVideo: false } },
  },
  noOptions: { hash: 'no-options', ugc: { hash: 'u4', title: 'Open' } },
  text: { hash: 'text', ugc: { hash: 'u5', options: { ...NONE, canWriteText: true } } },
};
const ALL = Object.values(CTAS);
const names = (list: Cta[] | undefined) => list?.map((cta) => cta.hash);

describe('the calls to action of the challenges list and of the promo banner', () => {
  let http: HttpTestingController;

  // The banner setting goes in with the providers, so each test calls this for itself instead of
  // sharing a `beforeEach`.
  function services(useOldChallengesBanner?: boolean) {
    configureIonicTestBed([...restTestProviders({ useOldChallengesBanner }), Logger, Common]);
    http = TestBed.inject(HttpTestingController);
    return { challenges: TestBed.inject(ChallengesService), banner: TestBed.inject(PromoBannerService) };
  }

  /** Both services' lists for one answer of the request. */
  async function lists(useOldChallengesBanner: boolean | undefined, answer: unknown, status = 200) {
    const { challenges, banner } = services(useOldChallengesBanner);
    // Neither promise is awaited yet: both stay pending until the flush below.
    const fromChallenges = challenges.getContent(CHANNEL);
    const fromBanner = banner.getContent(CHANNEL);
    const requests = http.match(`${CTA_URL}?hash=${CHANNEL}`);
    // Two requests for one address show that the services share no load or cached answer.
    expect(requests).toHaveLength(2);
    for (const request of requests) request.flush(answer as object, { status, statusText: 'Answer' });
    return { challenges: await fromChallenges, banner: await fromBanner };
  }

  afterEach(async () => {
    http.verify();
    await removeIonicOverlays();
    vi.restoreAllMocks();
  });

  // `allFalse` is the one entry the list drops. `zero` stays because its 0 is not the value false,
  // and `noWrite` because its fourth flag is absent: `undefined === false` does not hold. The new
  // banner keeps just the two entries without a challenge; the old one keeps all seven.
  it.each([
    {
      mode: 'the new banner',
      old: undefined,
      challenges: ['plain', 'null-ugc', 'zero', 'no-write', 'no-options', 'text'],
      banner: ['plain', 'null-ugc'],
    },
    {
      mode: 'the old banner',
      old: true,
      challenges: ['plain', 'null-ugc', 'zero', 'no-write', 'no-options', 'text'],
      banner: ['plain', 'null-ugc', 'all-false', 'zero', 'no-write', 'no-options', 'text'],
    },
  ])(
    'with $mode: the list drops only a challenge whose four flags are false',
    async ({ old, challenges, banner }) => {
      const result = await lists(old, { result: ALL, other: 'ignored' });
      expect(names(result.challenges)).toEqual(challenges);
      expect(names(result.banner)).toEqual(banner);
    },
  );

  // With no `result` in the answer the old banner gives undefined while the challenges list is
  // empty; a 204 gives an empty list for both.
  it.each([
    { case: 'a 204', old: undefined, answer: null, status: 204, challenges: [], banner: [] },
    { case: 'a 204', old: true, answer: null, status: 204, challenges: [], banner: [] },
    { case: 'an empty result', old: true, answer: { result: [] }, status: 200, challenges: [], banner: [] },
    { case: 'no result', old: undefined, answer: {}, status: 200, challenges: [], banner: [] },
    { case: 'no result', old: true, answer: {}, status: 200, challenges: [], banner: undefined },
  ])(
    '$case (old banner $old) gives empty lists without a toast',
    async ({ old, answer, status, challenges, banner }) => {
      const result = await lists(old, answer, status);
      expect(result).toEqual({ challenges, banner });
      expect(document.querySelector('ion-toast')).toBeNull();
    },
  );

  it.each([
    { case: 'an error status', answer: { error: 'Channel closed' }, status: 500, toast: 'Channel closed' },
    {
      case: 'a result that is no list',
      answer: { result: 'nope' },
      status: 200,
      toast: 'The calls to action of the channel are not a list',
    },
  ])(
    '$case shows the toast once per service and resolves with nothing',
    async ({ answer, status, toast }) => {
      // Keeps console output of the failed loads out of the test run.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = await lists(true, answer, status);
      expect(result).toEqual({ challenges: undefined, banner: undefined });
      // The challenges load does not wait for its toast, which may appear after the promise has
      // resolved; two are expected, one from each service's own load.
      await vi.waitFor(() => expect(document.querySelectorAll('ion-toast')).toHaveLength(2));
      expect(Array.from(document.querySelectorAll('ion-toast')).map((t) => t.message)).toEqual([
        toast,
        toast,
      ]);
    },
  );

  it('asks without the hash key when no channel is given', async () => {
    const { challenges } = services();
    const content = challenges.getContent();
    // A text address is matched with its query included, so this would also fail if `hash=` were
    // sent empty.
    http.expectOne(CTA_URL).flush({ result: [CTAS['plain']] });
    expect(names(await content)).toEqual(['plain']);
  });
});
