/*
 * Runs StickerService against Angular's HTTP testing backend, checking the request a read sends
 * and the answer or failure it passes on.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_API_BASE, restTestProviders } from '../testing/rest-test-providers';
import { StickerService } from './sticker.service';

describe('StickerService', () => {
  let stickers: StickerService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: restTestProviders() });
    stickers = TestBed.inject(StickerService);
    http = TestBed.inject(HttpTestingController);
  });

  // verify fails the test when a request was sent that no expectOne matched, so an extra call
  // cannot go unnoticed.
  afterEach(() => http.verify());

  // The plus of the product must travel as %2B, because a bare plus in a query is commonly read as
  // a space.
  it.each([
    ['every bundle', (s: StickerService) => s.getAllStickers(), '/services/asset/allbundles'],
    [
      'the bundles of a product',
      (s: StickerService) => s.getProductStickers('c0ffee+1'),
      '/services/asset/bundle/filtered?product=c0ffee%2B1',
    ],
  ])('reads %s and yields the whole answer, passing a failure on', async (_case, read, url) => {
    const answer = { data: [{ bundle_name: 'peaks', is_active: true, stickers: [] }] };
    // firstValueFrom subscribes at once, which sends the request; expectOne would find nothing if
    // it ran before this.
    const read1 = firstValueFrom(read(stickers));
    const request = http.expectOne(TEST_API_BASE + url);
    expect(request.request.method).toBe('GET');
    request.flush(answer);
    expect(await read1).toEqual(answer);

    const read2 = firstValueFrom(read(stickers));
    http.expectOne(TEST_API_BASE + url).flush({ error: 'Down' }, { status: 503, statusText: 'Unavailable' });
    await expect(read2).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});
