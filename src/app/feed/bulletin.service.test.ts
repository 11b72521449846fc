/*
 * Checks the bulletin service through Angular's mock HTTP backend, so what is compared is the
 * address, method and body that would go out. `beforeEach` builds a new injector and takes the
 * backend and the service from it; each request test subscribes first, then picks the pending
 * request, flushes an answer and awaits the result. The `isLikeDone` table needs none of this and
 * calls the function directly.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { BulletinService, LikeAnswer, isLikeDone } from './bulletin.service';

const CHANNEL = 'c'.repeat(40);

describe('BulletinService', () => {
  let http: HttpTestingController;
  let service: BulletinService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: restTestProviders() });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(BulletinService);
  });

  // `verify` fails a test that leaves a request no expectation has claimed, so a second, unplanned
  // request shows up here.
  afterEach(() => http.verify());

  it.each([
    { case: 'an empty tag sends the key with an empty value', tags: '', query: '&tags=' },
    { case: 'no tag leaves the key out', tags: undefined, query: '' },
    { case: 'null leaves the key out', tags: null, query: '' },
    { case: 'a tag goes encoded', tags: 'C++', query: '&tags=C%2B%2B' },
    { case: 'a tag with a blank goes encoded', tags: 'Game Day', query: '&tags=Game%20Day' },
  ])('asks for a feed page in key order: $case', async ({ tags, query }) => {
    // `firstValueFrom` subscribes at once, which sends the request; awaiting it before the flush
    // below would hang.
    const page = firstValueFrom(service.getChannelFeed(CHANNEL, 10, 10, tags));
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    // Comparing the whole text also fixes the order of the keys: hash, offset, limit, then tags.
    expect(request.request.urlWithParams).toBe(
      `${TEST_API_BASE}/api/channel-feed/?hash=${CHANNEL}&offset=10&limit=10${query}`,
    );
    request.flush(null, { status: 204, statusText: 'No Content' });
    expect(await page).toBeNull();
  });

  it('asks for the channel’s tags and likes a post by its hash', async () => {
    const tags = firstValueFrom(service.getChannelTags(CHANNEL));
    http.expectOne(`${TEST_API_BASE}/api/group/tags/used?hash=${CHANNEL}`).flush({ data: ['Fans'] });
    expect(await tags).toEqual({ data: ['Fans'] });

    const like = firstValueFrom(service.likePost('p-1'));
    const request = http.expectOne(`${TEST_API_BASE}/api/likes/like`);
    expect([request.request.method, request.request.body]).toEqual(['POST', '{"hash":"p-1"}']);
    request.flush({ data: true });
    expect(await like).toEqual({ data: true });
  });

  it('refuses both reads without a channel before any request', () => {
    // The check throws during the call itself, not through the observable, so the call is wrapped
    // in a function and needs no subscription.
    expect(() => service.getChannelTags(undefined as unknown as string)).toThrow(
      'Required parameter hash was null or undefined when calling getUsedTags.',
    );
    expect(() => service.getChannelFeed(null as unknown as string, 0, 10, '')).toThrow(
      'Required parameter hash was null or undefined when calling channelFeedIndex.',
    );
  });
});

describe('isLikeDone', () => {
  it.each<[LikeAnswer | null, boolean]>([
    [{ data: true }, true],
    [{ data: 1 }, true],
    [{ data: 'x' }, true],
    [{ data: {} }, true],
    [{ data: 0 }, false],
    [{ data: false }, false],
    [{ data: null }, false],
    [{ data: '' }, false],
    [{}, false],
    [null, false],
  ])('%j counts as done: %s', (answer, done) => {
    expect(isLikeDone(answer)).toBe(done);
  });
});
