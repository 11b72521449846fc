/*
 * Runs `MediaService` on a scripted media component and a mock HTTP backend, and compares the
 * calls, records and requests that come out. `media` and `user` are made anew for each test and
 * handed to the providers by `make`, which also sets `http`; a test has to call it, as `afterEach`
 * verifies `http`. `started` adds the `init` that the picking, submitting and searching tests
 * begin with. Changing `media.answers` or `user.current` afterwards changes what the next
 * operation meets.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_HIT, FAKE_THUMBNAIL, FakeMediaComponent } from '../testing/fake-media-component';
import { configureIonicTestBed, removeIonicOverlays } from '../testing/ionic-overlays';
import {
  CONNECT_OBJECT,
  MEDIA_APP_HASH,
  MediaTestUser,
  mediaTestProviders,
} from '../testing/media-providers';
import { TEST_API_BASE } from '../testing/rest-test-providers';
import { pause } from '../testing/root-nav-host';
import { MediaObject } from './media-object';
import { MEDIA_INIT_ERROR, MEDIA_PLUGIN_MISSING, MediaService } from './media.service';

const ROOM = 'r'.repeat(40);

/** Whether a promise has settled after the component's answers have had time to come. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes count as settled, and the second callback also keeps a rejection from being
  // reported as unhandled.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // False therefore means still pending after 20 milliseconds, the nearest a test can come to an
  // answer that does not arrive.
  await pause(20);
  return done;
}

function toasts(): (string | undefined)[] {
  return Array.from(document.querySelectorAll('ion-toast')).map((toast) => toast.message as string);
}

describe('MediaService', () => {
  let media: FakeMediaComponent;
  let user: MediaTestUser;
  let http: HttpTestingController;

  function make(config: object = {}): MediaService {
    configureIonicTestBed(mediaTestProviders(media, user, [], config));
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(MediaService);
  }

  /** A service whose component has started. */
  async function started(config: object = {}): Promise<MediaService> {
    const service = make(config);
    await service.init();
    return service;
  }

  beforeEach(() => {
    media = new FakeMediaComponent();
    user = { current: { IdentityHash: 'u-ada', DisplayName: 'Ada' } };
    // Silenced, but the calls stay recorded, so tests can look up what was logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    http.verify();
    await removeIonicOverlays();
    // The pick tests replace `Date`; without this the fixed day would carry over into later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('init', () => {
    it('hands the connection object over once; later calls neither succeed nor fail, and nothing logs it', async () => {
      const service = make();
      const first = service.init();
      // Called before the first has answered, so the guard has to be set at the call and not at
      // the answer.
      const second = service.init();
      expect(await first).toBe('initialized');
      expect(service.isInit).toBe(true);
      const third = service.init();
      // A repeated `init` stays pending; code that awaits it does not go on.
      expect(await settled(second)).toBe(false);
      expect(await settled(third)).toBe(false);
      expect(media.callsOf('onymosInitialize')).toEqual([[CONNECT_OBJECT]]);
      const logged = vi.mocked(console.log).mock.calls.flat();
      expect(logged).not.toContain(CONNECT_OBJECT);
      expect(logged).not.toContain('initialized');
    });

    it('fails at each call while the component is missing, and looks for it again every time', async () => {
      media.missing = true;
      const service = make();
      // A start that finds no component does not use up the one attempt: `isInit` stays false, and
      // the same service starts normally once the component is there.
      await expect(service.init()).rejects.toThrow(MEDIA_PLUGIN_MISSING);
      await expect(service.init()).rejects.toThrow(MEDIA_PLUGIN_MISSING);
      expect(media.findCalls).toBe(2);
      expect(service.isInit).toBe(false);

      media.missing = false;
      expect(await service.init()).toBe('initialized');
      expect(toasts()).toEqual([]);
    });

    it('shows a failed start as its error toast and does not try again in the run', async () => {
      media.answers.onymosInitialize = { error: 'bad key' };
      const service = make();
      await expect(service.init()).rejects.toBe('bad key');
      // True after a failure too: the flag records that a start was handed over, not that it
      // worked.
      expect(service.isInit).toBe(true);
      expect(await settled(service.init())).toBe(false);
      expect(media.callsOf('onymosInitialize')).toHaveLength(1);
      await vi.waitFor(() => expect(toasts()).toEqual([MEDIA_INIT_ERROR]));
    });

    it('never settles where the run has no component, and looks for none', async () => {
      media.kind = 'none';
      const service = make();
      expect(await settled(service.init())).toBe(false);
      // Unlike a component that is looked for and not found, this kind does not reject.
      expect(media.findCalls).toBe(0);
    });
  });

  describe('may pick', () => {
    // A device component needs one of the two platform flags; a browser component is enough
    // without either.
    it.each([
      { flags: { isIos: true, isAndroid: false }, kind: 'device', can: true },
      { flags: { isIos: false, isAndroid: true }, kind: 'device', can: true },
      { flags: { isIos: false, isAndroid: false }, kind: 'browser', can: true },
      { flags: { isIos: false, isAndroid: false }, kind: 'device', can: false },
      { flags: { isIos: false, isAndroid: false }, kind: 'none', can: false },
    ] as const)('with $flags and a $kind component: $can', ({ flags, kind, can }) => {
      media.kind = kind;
      expect(make({ platformFlags: flags }).canPick()).toBe(can);
    });
  });

  describe('picks', () => {
    // With no club the two picture operations record an empty text and `selectVideo` keeps null.
    // Neither becomes a tag, so the expected tags go from the room straight to the uploader.
    it.each([
      {
        operation: 'captureImage',
        source: 'camera',
        kind: 'picture',
        prettyType: 'Image',
        mimeType: 'image/jpeg',
        club: null,
        clubHash: '',
      },
      {
        operation: 'selectImage',
        source: 'library',
        kind: 'picture',
        prettyType: 'Image',
        mimeType: 'image/jpeg',
        club: undefined,
        clubHash: '',
      },
      {
        operation: 'selectVideo',
        source: 'library',
        kind: 'video',
        prettyType: 'Video',
        mimeType: 'video/mpeg',
        club: null,
        clubHash: null,
      },
    ] as const)(
      '$operation picks from the $source a $kind: $prettyType, $mimeType, club hash $clubHash',
      async ({ operation, source, kind, prettyType, mimeType, club, clubHash }) => {
        // Only `Date` is faked: timers keep running, so waiting on them still ends.
        vi.useFakeTimers({ toFake: ['Date'] });
        // Month 4 is May, which gives the tag date 2024/05/17.
        vi.setSystemTime(new Date(2024, 4, 17, 9, 30));
        const service = await started();
        const picked = await service[operation](ROOM, club);

        expect(media.callsOf('onymosMediaSelect')).toEqual([['1', source, kind, {}]]);
        expect(media.callsOf('onymosMediaGetThumbnailData')).toEqual([
          ['1', { mediaSizeLimit: 100, mediaResizeFactor: 75, thumbnailResizeFactor: 15 }],
        ]);
        // The id is random, so the tag list is checked against the id the record itself carries.
        expect(picked).toEqual({
          id: expect.any(String),
          fileName: FAKE_THUMBNAIL.fileName,
          mediaData: FAKE_THUMBNAIL.mediaData,
          mediaSize: FAKE_THUMBNAIL.mediaSize,
          mediaType: FAKE_THUMBNAIL.mediaType,
          mediaUrl: '',
          thumbnailUrl: FAKE_THUMBNAIL.mediaData,
          uploadTime: 0,
          fileUri: 'file:///picked.jpg',
          roomHash: ROOM,
          clubHash,
          tempMediaURI: FAKE_THUMBNAIL.mediaData,
          identityHash: 'u-ada',
          tags: [picked!.id, ROOM, 'u-ada', 'room-media:2024/05/17'],
          prettyType,
          mimeType,
        });
        // The very same object, not a copy: `submitMedia` accepts a record by this identity.
        expect(service.thisMediaObj).toBe(picked);
      },
    );

    it.each(['onymosMediaSelect', 'onymosMediaGetThumbnailData'] as const)(
      'a failed %s yields nothing, cancels the selection of call id "1" and leaves none',
      async (operation) => {
        const service = await started();
        // This cancels once by itself, which is the first of the two `['1']` calls expected below;
        // the failed pick makes the second. It also sets `thisMediaObj` to the default record, so
        // the undefined afterwards comes from the failed pick.
        service.clearMedia();
        media.answers[operation] = { error: 'cancelled' };
        expect(await service.selectImage(ROOM, MEDIA_APP_HASH)).toBeUndefined();
        expect(media.callsOf('onymosMediaCancelSelect')).toEqual([['1'], ['1']]);
        expect(service.thisMediaObj).toBeUndefined();
        expect(toasts()).toEqual([]);
      },
    );

    it('marks a pick with the user signed in when it starts, not the one of an earlier pick', async () => {
      const service = await started();
      const first = await service.captureImage(ROOM);
      // Replaces the user between two picks of one service; a hash kept from the first pick would
      // show up in the second record and its tags.
      user.current = { IdentityHash: 'u-ben', DisplayName: 'Ben' };
      const second = await service.captureImage(ROOM);
      expect([first?.identityHash, second?.identityHash]).toEqual(['u-ada', 'u-ben']);
      expect(second?.tags).toContain('u-ben');
      expect(second?.tags).not.toContain('u-ada');
    });
  });

  describe('submitMedia', () => {
    it('uploads the current selection under its tags, finds it again by them and fills the record from the first hit', async () => {
      const service = await started();
      const picked = (await service.selectVideo(ROOM, MEDIA_APP_HASH))!;
      const submitted = await service.submitMedia(picked);

      // The record is filled in place, so the caller's reference sees the hosted values.
      expect(submitted).toBe(picked);
      expect(media.callsOf('onymosMediaUpload')).toEqual([
        [
          '1',
          picked.tags,
          {
            mediaResizeFactor: 75,
            optimizeBySourceSize: false,
            thumbnailResizeFactor: 15,
            uploadSizeLimit: 100,
          },
        ],
      ]);
      // The search uses the tags of the upload, whose first is the pick's random id, so a limit of
      // one hit is enough to find the item.
      expect(media.callsOf('onymosMediaSearch')).toEqual([
        [picked.tags, { resultsValidityTime: 6000, searchResultsLimit: 1 }],
      ]);
      expect(picked).toMatchObject({
        fileName: FAKE_HIT.fileName,
        mediaSize: FAKE_HIT.mediaSize,
        mediaType: FAKE_HIT.mediaType,
        mediaUrl: FAKE_HIT.mediaUrl,
        uploadTime: FAKE_HIT.uploadTime,
        thumbnailUrl: FAKE_THUMBNAIL.mediaData,
      });
      expect(service.thisMediaObj).toBe(picked);
    });

    // Of the three failures the failed search alone raises a toast; an empty hit list and a failed
    // upload just reject.
    it.each([
      {
        case: 'the search finds nothing',
        script: (m: FakeMediaComponent) => (m.answers.onymosMediaSearch = { value: [] }),
        toast: [],
      },
      {
        case: 'the search fails',
        script: (m: FakeMediaComponent) =>
          (m.answers.onymosMediaSearch = { error: { message: 'Search is down' } }),
        toast: ['Search is down'],
      },
      {
        case: 'the upload fails',
        script: (m: FakeMediaComponent) => (m.answers.onymosMediaUpload = { error: 'Too big' }),
        toast: [],
      },
    ])('fails and leaves the record unchanged when $case', async ({ script, toast }) => {
      const service = await started();
      const picked = (await service.selectImage(ROOM, MEDIA_APP_HASH))!;
      // A copy is needed because a successful submit writes into `picked` itself; comparing the
      // object with itself would prove nothing.
      const before = structuredClone(picked);
      script(media);
      await expect(service.submitMedia(picked)).rejects.toBeDefined();
      expect(picked).toEqual(before);
      // The toast's code loads with the first toast.
      await pause(20);
      expect(toasts()).toEqual(toast);
    });

    it('fails without calling the component when nothing is picked or the record is not the current selection', async () => {
      const service = await started();
      service.clearMedia();
      // After `clearMedia` the default record is the current one, yet it holds nothing picked and
      // is refused with its own message.
      await expect(service.submitMedia(service.defaultMediaObj)).rejects.toThrow('no picked item');
      const picked = (await service.selectImage(ROOM))!;
      // An equal copy is refused: what counts is being the same object as `thisMediaObj`.
      await expect(service.submitMedia({ ...picked })).rejects.toThrow('picked last');
      expect(media.callsOf('onymosMediaUpload')).toEqual([]);
    });
  });

  // Both an absent limit and 0 become 1, so the component is not asked for zero hits.
  it.each([
    { limit: undefined, asked: 1 },
    { limit: 0, asked: 1 },
    { limit: 3, asked: 3 },
  ])('searchMedia with the limit $limit asks the component for $asked', async ({ limit, asked }) => {
    const service = await started();
    expect(await service.searchMedia(['a', 'b'], limit)).toEqual([FAKE_HIT]);
    expect(media.callsOf('onymosMediaSearch')).toEqual([
      [['a', 'b'], { resultsValidityTime: 6000, searchResultsLimit: asked }],
    ]);
  });

  describe('uploadUgc', () => {
    const url = (hash: string) => `${TEST_API_BASE}/api/ugc/clubstormpeaks/${hash}/submit`;

    it('sends a text answer as an empty media record, an empty file address and the message as typed', async () => {
      // No `init` here: a text answer goes over HTTP and does not need the media component
      // started.
      const service = make();
      const done = firstValueFrom(service.uploadUgc(undefined, ' ', 'ugc-1', false));
      const request = http.expectOne(url('ugc-1'));
      expect(request.request.method).toBe('POST');
      // Compared as text, so key order counts, and the single blank shows that the message is not
      // trimmed.
      expect(request.request.body).toBe('{"mediaObject":{},"fileUri":"","message":" ","sendToParent":false}');
      request.flush(null, { status: 204, statusText: 'No Content' });
      expect(await done).toBeNull();
    });

    it('sends an item’s hosted fields in order and never its local data, which it loses also when the request fails', async () => {
      const service = await started();
      const picked = (await service.selectImage(ROOM, MEDIA_APP_HASH, {
        hash: 'ugc-2',
        title: 'Best Cheer Ever',
      }))!;
      await service.submitMedia(picked);
      // An undefined message leaves the key out of the body, and 0 is sent as the value false.
      const failed = firstValueFrom(service.uploadUgc(picked, undefined, 'ugc-2', 0));
      const request = http.expectOne(url('ugc-2'));
      const body = JSON.parse(request.request.body as string) as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(['mediaObject', 'fileUri', 'sendToParent']);
      // Absent from this list are `mediaData`, `tempMediaURI` and `thumbnailUrl`; `fileUri`
      // travels beside the record, not in it.
      expect(Object.keys(body['mediaObject'] as object)).toEqual([
        'fileName',
        'id',
        'identityHash',
        'mediaSize',
        'mediaType',
        'mediaUrl',
        'mimeType',
        'prettyType',
        'roomHash',
        'clubHash',
        'tags',
        'uploadTime',
      ]);
      expect(body).toMatchObject({ fileUri: 'file:///picked.jpg', sendToParent: false });
      expect(body['mediaObject']).toMatchObject({ mediaUrl: FAKE_HIT.mediaUrl, id: picked.id });
      request.flush('{"error":"Nope"}', { status: 500, statusText: 'Server Error' });
      await expect(failed).rejects.toMatchObject({ status: 500 });
      // Tested with `in` because the keys themselves must be gone, not just set to undefined. The
      // preview in `thumbnailUrl` stays on the record though it was not sent.
      expect('mediaData' in picked || 'tempMediaURI' in picked).toBe(false);
      expect(picked.thumbnailUrl).toBe(FAKE_THUMBNAIL.mediaData);
    });

    // As a path segment, an empty text would leave nothing between the slashes, and `.` or `..`
    // would be resolved away, so the request would go to another address.
    it.each([null, undefined, '', '.', '..'])(
      'refuses the UGC hash %j before any request, the item’s local data already gone',
      (hash) => {
        const service = make();
        const item: MediaObject = { id: 'x', mediaData: 'data:a', tempMediaURI: 'data:a' };
        expect(() => service.uploadUgc(item, 'hi', hash, false)).toThrow(/ugcHash/);
        // The local data is removed before the hash is refused, so a refused call has already
        // changed the caller's item.
        expect(item).toEqual({ id: 'x' });
        http.expectNone(() => true);
      },
    );
  });

  it('clearMedia before any start resets to the default record and logs the failed cancel', () => {
    const service = make();
    service.clearMedia();
    expect(service.thisMediaObj).toBe(service.defaultMediaObj);
    expect(service.defaultMediaObj).toMatchObject({
      fileName: '',
      mediaSize: 0,
      uploadTime: 0,
      tempMediaURI: '',
    });
    // The failed cancel is logged, not thrown; the record is reset all the same.
    expect(console.log).toHaveBeenCalledWith('CancelMediaSelect detected that init failed, try again');
    expect(console.log).toHaveBeenCalledWith('CancelMediaSelect failed', expect.any(Error));
    expect(media.callsOf('onymosMediaCancelSelect')).toEqual([]);
  });

  it('clearMedia after a start cancels the selection of call id "1", a throwing cancel caught', async () => {
    const service = await started();
    // Makes the component's cancel throw; `clearMedia` must catch that and still reset the record.
    media.cancelFailure = new Error('No selection');
    service.clearMedia();
    expect(media.callsOf('onymosMediaCancelSelect')).toEqual([['1']]);
    expect(service.thisMediaObj).toBe(service.defaultMediaObj);
  });
});
