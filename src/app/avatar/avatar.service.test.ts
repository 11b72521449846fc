/*
 * Drives AvatarService against a mocked HTTP backend and checks the addresses it builds, the
 * headers it sends, what it keeps between calls and how it rewrites the all-assets catalogue. The
 * service reads its config and the signed-in user at call time, so a test changes `config` or
 * `user` first and calls afterwards. A request exists as soon as a load starts, so tests keep the
 * promise, answer the request through `http`, and await last; awaiting first would wait for an
 * answer that never comes.
 */
import { restTestProviders } from '../testing/rest-test-providers';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { dotSegmentMessage } from '../api/api-client';
import { ApiService } from '../api/api.service';
import { AppService } from '../core/app.service';
import { ContentService } from '../core/content.service';
import { AvatarCatalogue } from './avatar-catalogue';
import { AvatarService } from './avatar.service';

const BASE = 'https://api.test/pv2';
/**
 * The slash and the space must be escaped in the query: "app/hash 1" becomes "app%2Fhash%201" in
 * `CATALOGUE_URL`.
 */
const APP_HASH = 'app/hash 1';
const CATALOGUE_URL = `${BASE}/api/getAvatarAssets?product=app%2Fhash%201`;
/**
 * The service cuts "/pv2" out of the base path before it appends the hidden catalogue's path,
 * hence no "/pv2" here.
 */
const HIDDEN_URL = 'https://api.test/api/services/asset/avataradmin';

/** A catalogue as the server sends it, one case of each rewrite rule. */
function serverCatalogue(): AvatarCatalogue {
  // Built anew on each call because getAllAssets rewrites the answer object in place; a shared
  // constant would carry one load's changes into the next comparison.
  return {
    hair: {
      id: 'hair',
      sub_layer: '[1,2]',
      types: [
        { hash: 'a', url: 'https://cdn.test/a.svg', path: 'thumbs/a.png' },
        { hash: 'b', url: '', path: 'thumbs/b.png', sub_layer: [] },
        { hash: 'c', path: 'thumbs/c.png', sub_layer: null },
      ],
    },
    eyes: {
      id: 'eyes',
      icon: 'eyes-on.png',
      types: [
        { hash: 'd', url: 'https://cdn.test/d.svg' },
        { hash: 'e', url: 'https://cdn.test/e.svg', sub_layer: '1,2' },
        { hash: 'f', url: 'https://cdn.test/f.svg', sub_layer: '[0]' },
        { hash: 'g', url: 'https://cdn.test/g.svg', sub_layer: '' },
      ],
    },
    hats: { id: 'hats', types: [] },
  };
}

describe('AvatarService', () => {
  let http: HttpTestingController;
  let config: { facade: string; avatarAssetApi: string; avatarAssetBasePath: string };
  let user: UserAccount;
  let consoleLog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The AppService stub holds this very object, so a test changes its fields; assigning a new
    // object to `config` later would not reach the service.
    config = {
      facade: BASE,
      avatarAssetApi: `${BASE}/api/getAvatarAssets`,
      avatarAssetBasePath: 'https://assets.example/pv2/',
    };
    // Read through a closure in the AuthService stub, so unlike `config` this variable can be
    // replaced by a test at any time.
    user = { IdentityHash: null };
    TestBed.configureTestingModule({
      providers: [
        ...restTestProviders(),
        { provide: AppService, useValue: { config, getUserAvatarByHash: () => '' } },
        { provide: ContentService, useValue: { content: { app: { hash: APP_HASH } } } },
        { provide: AuthService, useValue: { getUser: () => user } },
        AvatarService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Keeps the service's logging out of the test output and records the calls, which `logged` and
    // the invalid-JSON check read.
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected extra request is noticed
    // even without its own check.
    http.verify();
    vi.restoreAllMocks();
  });

  const service = () => TestBed.inject(AvatarService);
  // Compares the first argument alone, since the service passes the error as a second one.
  const logged = (text: string) => consoleLog.mock.calls.some((call: unknown[]) => call[0] === text);

  describe('getAvatarImageUrl', () => {
    // An empty hash counts as missing, like null and undefined: the signed-in user's hash steps
    // in, and "default" only when that is null too. A given hash wins over the signed-in one and
    // is escaped, "u/1 x" to "u%2F1%20x".
    it.each([
      { hash: 'u/1 x', signedIn: 'u-me', id: 'u%2F1%20x' },
      { hash: '', signedIn: 'u-me', id: 'u-me' },
      { hash: undefined, signedIn: 'u-me', id: 'u-me' },
      { hash: null, signedIn: null, id: 'default' },
      { hash: undefined, signedIn: null, id: 'default' },
    ])('hash $hash with signed-in user $signedIn shows $id', ({ hash, signedIn, id }) => {
      user = { IdentityHash: signedIn };
      const url = service().getAvatarImageUrl(hash);
      const match = new RegExp(
        `^${BASE}/api/image-builder/avatar/current/${id}\\?type=png&cachebuster=(\\d+)$`,
      ).exec(url);
      // The address is passed as the failure message, so a mismatch shows what was built.
      expect(match, url).not.toBeNull();
      expect(Number(match![1])).toBeLessThan(100);
      http.expectNone(() => true);
    });

    it.each(['.', '..'])(
      'refuses the hash %s in the picture and save-data addresses, as the REST client does',
      (hash) => {
        // The signed-in user gets the same hash, so the call without an argument below meets the
        // refusal through the fallback as well.
        user = { IdentityHash: hash };
        expect(() => service().getAvatarImageUrl(hash)).toThrow(
          dotSegmentMessage('hash', 'getAvatarImageUrl'),
        );
        expect(() => service().getAvatarImageUrl()).toThrow(dotSegmentMessage('hash', 'getAvatarImageUrl'));
        // The error is thrown by the call itself, before an Observable exists, so a caller's error
        // callback on the stream would not receive it.
        expect(() => service().getUserAvatarSaveData(hash, '')).toThrow(
          dotSegmentMessage('hash', 'getUserAvatarSaveData'),
        );
        http.expectNone(() => true);
      },
    );

    it('draws the cache-buster from 0 to 99', () => {
      const random = vi.spyOn(Math, 'random');
      // Math.random stays below 1, so these are the two ends: floor(0 × 100) is 0 and
      // floor(0.999999 × 100) is 99.
      random.mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
      expect(service().getAvatarImageUrl('u1')).toMatch(/cachebuster=0$/);
      expect(service().getAvatarImageUrl('u1')).toMatch(/cachebuster=99$/);
    });
  });

  describe('plain requests', () => {
    it.each([
      { name: 'legacy catalogue', load: (s: AvatarService) => s.getLegacyAssets(), url: CATALOGUE_URL },
      { name: 'all assets', load: (s: AvatarService) => s.getAllAssets(), url: `${CATALOGUE_URL}&test=true` },
      { name: 'hidden catalogue', load: (s: AvatarService) => s.getHiddenAssets(), url: HIDDEN_URL },
    ])('asks for the $name at its address without the shared headers', async ({ load, url }) => {
      // The header is set on the shared client so that a request wrongly sent through it would
      // show up in the empty-headers check below.
      TestBed.inject(ApiService).setHeader('Authorization', 'JWT secret');
      const loaded = load(service());
      const request = http.expectOne(url);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.keys()).toEqual([]);
      // A category without assets or icons passes the all-assets rewriting unchanged, so one
      // expected value serves all three loads.
      request.flush({ hats: { id: 'hats', types: [] } });
      expect(await loaded).toEqual({ hats: { id: 'hats', types: [] } });
    });

    it('asks for the saved avatar of a user and slot and yields the answer’s text', async () => {
      const saved = firstValueFrom(service().getUserAvatarSaveData('u/1', 'slot 2'));
      const request = http.expectOne(
        `${BASE}/api/image-builder/avatar/current/u%2F1?type=json&slot=slot%202`,
      );
      expect(request.request.headers.keys()).toEqual([]);
      // The answer is JSON text and must come back as the same string, because parsing is left to
      // the caller.
      request.flush('{"body":{}}');
      expect(await saved).toBe('{"body":{}}');

      // An empty slot still sends the parameter, as "slot=" with nothing after it.
      const empty = firstValueFrom(service().getUserAvatarSaveData('u1', ''));
      http.expectOne(`${BASE}/api/image-builder/avatar/current/u1?type=json&slot=`).flush('{}');
      await empty;
    });
  });

  describe.each([
    {
      name: 'legacy',
      load: (s: AvatarService) => s.getLegacyAssets(),
      url: CATALOGUE_URL,
      tag: '[getLegacyAssets] ERROR',
    },
    {
      name: 'hidden',
      load: (s: AvatarService) => s.getHiddenAssets(),
      url: HIDDEN_URL,
      tag: '[getHiddenAssets] ERROR',
    },
  ])('the $name catalogue cache', ({ load, url, tag }) => {
    it('is filled by the first success only: a failure yields nothing and the next call asks again', async () => {
      // One instance serves the whole test, because the catalogue is kept in a field of the
      // service.
      const avatars = service();
      const failed = load(avatars);
      http.expectOne(url).flush('down', { status: 503, statusText: 'Unavailable' });
      // The failure is caught and logged inside the service, so the promise resolves to undefined
      // instead of rejecting, and the field stays unset for the next attempt.
      expect(await failed).toBeUndefined();
      expect(logged(tag)).toBe(true);

      const loaded = load(avatars);
      http.expectOne(url).flush(serverCatalogue());
      const catalogue = await loaded;
      // These two catalogues are handed over as sent; only getAllAssets rewrites.
      expect(catalogue).toEqual(serverCatalogue());

      // `toBe` asks for the same object, which shows that the stored catalogue is returned and not
      // an equal copy.
      expect(await load(avatars)).toBe(catalogue);
      http.expectNone(url);
    });
  });

  describe('the all-assets catalogue', () => {
    async function loadAll(): Promise<AvatarCatalogue | undefined> {
      const loaded = service().getAllAssets();
      // The request must be answered before the promise is returned, since callers await it
      // straight away.
      http.expectOne(`${CATALOGUE_URL}&test=true`).flush(serverCatalogue());
      return loaded;
    }

    it('rewrites paths, layer names, sub-layers and icons', async () => {
      const catalogue = (await loadAll())!;
      const [a, b, c] = catalogue['hair'].types;
      const [d, e, f, g] = catalogue['eyes'].types;

      // A filled `url` wins over `path`, as for a and d. An empty or absent one, as for b and c,
      // leaves the base path, a slash and the asset's own path.
      expect([a.path, b.path, c.path, d.path]).toEqual([
        'https://cdn.test/a.svg',
        `${BASE}/thumbs/b.png`,
        `${BASE}/thumbs/c.png`,
        'https://cdn.test/d.svg',
      ]);
      expect([a, b, c, d, e, f, g].map((asset) => asset.layerName)).toEqual([
        'hair',
        'hair',
        'hair',
        'eyes',
        'eyes',
        'eyes',
        'eyes',
      ]);
      // Asset a has no sub-layer and c has null, so both take the category's text "[1,2]", which
      // is then parsed to a list. The empty list of b is a value of its own and stays.
      expect([a.sub_layer, b.sub_layer, c.sub_layer]).toEqual([[1, 2], [], [1, 2]]);
      // `in` is needed here: it tells an absent key from one that is set to undefined.
      expect('sub_layer' in d).toBe(false);
      // "1,2" is not valid JSON, so it becomes an empty list and is logged; the filter below shows
      // that no other text was.
      expect(e.sub_layer).toEqual([]);
      const invalid = consoleLog.mock.calls.filter((call: unknown[]) => call[0] === 'invalid json');
      expect(invalid.map((call: unknown[]) => call[1])).toEqual(['1,2']);
      expect(f.sub_layer).toEqual([0]);
      // An empty text takes the category's sub-layer; here there is none, so it is left absent.
      expect('sub_layer' in g).toBe(false);

      // Without an icon the category takes its first asset's path after rewriting, and the
      // disabled icon copies the icon.
      expect([catalogue['hair'].icon, catalogue['hair'].icon_disabled]).toEqual([a.path, a.path]);
      expect([catalogue['eyes'].icon, catalogue['eyes'].icon_disabled]).toEqual([
        'eyes-on.png',
        'eyes-on.png',
      ]);
      // There is no first asset to take a picture from, so neither key is added.
      expect('icon' in catalogue['hats'] || 'icon_disabled' in catalogue['hats']).toBe(false);
    });

    it('takes the production asset base for a base path that contains "dev"', async () => {
      // The switch looks for "dev" in `facade`, while the catalogue's address comes from
      // `avatarAssetApi`, so the request still goes to `CATALOGUE_URL`.
      config.facade = 'https://api.dev.test/pv2';
      config.avatarAssetApi = `${BASE}/api/getAvatarAssets`;
      const catalogue = (await loadAll())!;
      expect(catalogue['hair'].types.map((asset) => asset.path)).toEqual([
        'https://cdn.test/a.svg',
        'https://assets.example/pv2/thumbs/b.png',
        'https://assets.example/pv2/thumbs/c.png',
      ]);
    });

    it('leaves out an item that is no asset and rewrites the rest', async () => {
      const answer = serverCatalogue() as unknown as Record<string, { types: unknown[] }>;
      // Placed first on purpose: the category's icon comes from the first asset, so filtering has
      // to happen before that choice.
      answer['hair'].types.unshift(null);
      answer['eyes'].types.splice(1, 0, 'broken');
      const loaded = service().getAllAssets();
      http.expectOne(`${CATALOGUE_URL}&test=true`).flush(answer);
      const catalogue = (await loaded)!;
      expect(catalogue['hair'].types.map((asset) => asset.hash)).toEqual(['a', 'b', 'c']);
      expect(catalogue['eyes'].types.map((asset) => asset.hash)).toEqual(['d', 'e', 'f', 'g']);
      expect(catalogue['hair'].icon).toBe('https://cdn.test/a.svg');
      expect(catalogue['hair'].types[1].path).toBe(`${BASE}/thumbs/b.png`);
    });

    it('is fetched on every call, and a failure yields nothing', async () => {
      // Each `loadAll` expects a request of its own, so a kept catalogue would make the second one
      // fail.
      await loadAll();
      await loadAll();
      const failed = service().getAllAssets();
      http.expectOne(`${CATALOGUE_URL}&test=true`).error(new ProgressEvent('error'));
      expect(await failed).toBeUndefined();
      expect(logged('[getAllAssets] ERROR')).toBe(true);
    });
  });

  describe('palette and upload through the image-builder family', () => {
    it('sends them with the shared headers and passes answers and failures on', async () => {
      TestBed.inject(ApiService).setHeader('Authorization', 'JWT secret');
      const palette = firstValueFrom(service().getCustomAvatarColorsList());
      const paletteRequest = http.expectOne(`${BASE}/api/image-builder/pallette`);
      expect(paletteRequest.request.method).toBe('GET');
      expect(paletteRequest.request.headers.get('Authorization')).toBe('JWT secret');
      expect(paletteRequest.request.headers.get('x-kez-app-name')).toBe('clubstormpeaks');
      paletteRequest.flush({ default: ['#fff'], skin: ['#c96'] });
      expect(await palette).toEqual({ default: ['#fff'], skin: ['#c96'] });

      const saveData = { body: { hash: 'b1' } };
      const saved = firstValueFrom(service().saveRemote(saveData, 'data:image/png;base64,AA', '<svg/>'));
      const upload = http.expectOne(`${BASE}/api/image-builder/avatar`);
      expect(upload.request.method).toBe('POST');
      expect(upload.request.headers.get('Authorization')).toBe('JWT secret');
      // The body is sent as JSON text, with the save data nested as an object and not as a string
      // within it.
      expect(JSON.parse(upload.request.body as string)).toEqual({
        fileJson: saveData,
        filePng: 'data:image/png;base64,AA',
        fileSvg: '<svg/>',
      });
      upload.flush({ success: true });
      expect(await saved).toEqual({ success: true });

      const refused = firstValueFrom(service().saveRemote({}, '', ''));
      http
        .expectOne(`${BASE}/api/image-builder/avatar`)
        .flush({ error: 'No' }, { status: 401, statusText: 'No' });
      // Unlike the catalogue loads, which turn a failure into undefined, the upload lets the HTTP
      // error reach the caller.
      await expect(refused).rejects.toMatchObject({ status: 401 });
    });
  });

  it('announces a saved avatar on avatarChanged', () => {
    const seen: unknown[] = [];
    service().avatarChanged.subscribe((value) => seen.push(value));
    service().avatarChanged.emit();
    // One undefined entry means one event without a value; an empty list would mean that none
    // arrived.
    expect(seen).toEqual([undefined]);
  });
});
