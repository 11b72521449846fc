/*
 * Each operation of the services family is called next to its namesake in the family it comes
 * from, with the same arguments, and the two captured requests are compared. The fixture tables
 * drive this: one lists the operations by family, another gives the argument names from which
 * values are made, a third leads from the family's class to its property on the API service. Both
 * clients come from one API service, so they share its base path and headers.
 */
import { restTestProviders } from '../testing/rest-test-providers';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { ConfigObject } from '../core/config-object';
import { API_SERVICE_PROPERTIES, FAMILY_TABLES, SERVICES_TABLE } from '../testing/api-tables.fixture';
import { ApiService } from './api.service';
import { ServicesApi } from './services.api';

/* The services family repeats, request for request, 76 operations of eight families. */

const BASE = 'https://api.test/pv2';
const CONFIG = { facade: BASE, appName: 'clubstormpeaks', appVersion: '2.21.0' } as ConfigObject;

type Client = Record<string, (...args: unknown[]) => Observable<unknown>>;

/** The arguments of an operation as its namesake's row in the fixture lists them. */
function argumentsOf(family: string, name: string): string[] {
  // Comparing the whole leading word keeps a name from matching a longer one that begins with it.
  const row = FAMILY_TABLES[family].find(([operation]) => /^\w+/.exec(operation)?.[0] === name);
  if (!row) throw new Error(`${name} is not in the table of ${family}`);
  // Takes the names inside round or square brackets, left to right, which is also the order they
  // are passed in: "op(hash) [page, limit]" gives hash, page, limit. Empty brackets give nothing.
  return [...row[0].matchAll(/[([]([^)\]]*)[)\]]/g)].flatMap((group) =>
    group[1]
      .split(',')
      .map((argument) => argument.trim())
      .filter(Boolean),
  );
}

/**
 * The space, slash, question mark and hash in each text value make a difference in URL encoding
 * between the two clients show up.
 */
function valueOf(argument: string): unknown {
  return argument === 'body' ? { sent: 'the same', n: 2 } : `${argument} v/?#`;
}

function summary(request: TestRequest) {
  const headers = request.request.headers;
  return {
    method: request.request.method,
    url: request.request.urlWithParams,
    headers: headers.keys().map((key) => [key, headers.getAll(key)]),
    body: request.request.body,
  };
}

describe('ServicesApi', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...restTestProviders(CONFIG)],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    api.setHeader('Authorization', 'JWT services');
  });

  // Fails a test that leaves a request it never matched.
  afterEach(() => http.verify());

  it('offers exactly the 76 operations', () => {
    const expected = SERVICES_TABLE.flatMap(([, names]) => names);
    expect(expected.length).toBe(76);
    expect(Object.keys(ServicesApi.operations).sort()).toEqual([...expected].sort());
  });

  it('offers no v3 trivia operation and nothing on "/api/" or "/auth/" paths', () => {
    const services = api.servicesApi as unknown as Client;
    for (const name of ['v3ConsumeHelper', 'v3GetOverview', 'v3SubmitUserQuestionAttempts', 'login', 'me']) {
      expect(services[name]).toBeUndefined();
    }
    for (const operation of Object.values(ServicesApi.operations)) {
      expect(operation.path.startsWith('/services/')).toBe(true);
    }
  });

  for (const [family, names] of SERVICES_TABLE) {
    describe(`the operations of ${family}`, () => {
      for (const name of names) {
        it(`${name} sends the same method, URL, headers and body as ${family}.${name}`, async () => {
          const property = API_SERVICE_PROPERTIES.find(([, cls]) => cls === family)?.[0] ?? '';
          const namesake = (api as unknown as Record<string, Client>)[property];
          const services = api.servicesApi as unknown as Client;
          const args = argumentsOf(family, name).map(valueOf);

          // Subscribing sends the request, and expectOne takes it off the open list. The first
          // must therefore be matched before the second is sent, or the catch-all matcher would
          // find two.
          const theirs = firstValueFrom(namesake[name](...args));
          const theirRequest = http.expectOne(() => true);
          const ours = firstValueFrom(services[name](...args));
          const ourRequest = http.expectOne(() => true);

          expect(summary(ourRequest)).toEqual(summary(theirRequest));
          // The two answers differ, so each promise shows that it got its own; the 204 must come
          // through as null.
          theirRequest.flush({ from: family });
          ourRequest.flush(null, { status: 204, statusText: 'No Content' });
          expect(await theirs).toEqual({ from: family });
          expect(await ours).toBeNull();
        });
      }
    });
  }

  it('refuses changePass without a body, naming body and changePass, and sends nothing', () => {
    // The cast allows a call without arguments. The error is thrown by the call itself, before
    // there is a stream to subscribe to.
    expect(() => (api.servicesApi.changePass as () => unknown)()).toThrow(
      new Error('Required parameter body was null or undefined when calling changePass.'),
    );
    http.expectNone(() => true);
  });

  it('changes the password on the recognize path', async () => {
    const stream = firstValueFrom(api.servicesApi.changePass({ password: 'old', newPassword: 'new' }));
    const request = http.expectOne(`${BASE}/services/recognize/api/credential/change-password`);
    expect(request.request.method).toBe('POST');
    // The body is already JSON text when it reaches the HTTP client, so it is compared as a
    // string, key order included.
    expect(request.request.body).toBe('{"password":"old","newPassword":"new"}');
    request.flush({ ok: true });
    expect(await stream).toEqual({ ok: true });
  });
});
