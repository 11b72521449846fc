/*
 * Checks the family clients of `ApiService` against a fake HTTP backend, with the fixture as the
 * expected side. `readRow` turns each compact fixture tuple into a `Row`. `argumentValue` then
 * supplies both the arguments of the call and the expected URL and body, so the two sides agree
 * when the client puts each argument in its place. The tests are generated by loops that run while
 * the suite is collected, but `api` and `http` are filled in `beforeEach`, so a client can be
 * looked up only inside a running test.
 */
import { restTestProviders } from '../testing/rest-test-providers';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ConfigObject } from '../core/config-object';
import {
  API_SERVICE_PROPERTIES,
  FAMILY_TABLES,
  FixtureRow,
  QUERY_KEY_ARGUMENTS,
} from '../testing/api-tables.fixture';
import { ApiService } from './api.service';

/*
 * One table-driven test per family: every row of the family's table in the fixture (written
 * apart from the code's tables) is called through `ApiService`, once with only its required
 * arguments and once with all of them and an options argument, and the request is checked
 * against the row.
 */

const CONFIG = {
  facade: 'https://api.test/pv2',
  appName: 'clubstormpeaks',
  appVersion: '2.21.0',
} as ConfigObject;
const TOKEN = 'JWT test-token';

/**
 * `required` and `optional` are in call order, because `callAndCheck` passes them by position.
 * `body` is compared with the texts 'JSON' and 'form'; with any other text the request must carry
 * no body.
 */
interface Row {
  name: string;
  required: string[];
  optional: string[];
  method: string;
  path: string;
  /** [key, argument] in the order sent. */
  query: [string, string][];
  body: string;
}

function readRow([operation, method, path, query, body]: FixtureRow): Row {
  // Both lists may be absent: `entity(entity)` gives one required argument and no optional ones,
  // while `channelInfo [clubCode, hash]` gives no required ones and two optional ones.
  const match = /^(\w+)(?:\(([^)]*)\))?(?: ?\[([^\]]*)\])?$/.exec(operation);
  if (!match) throw new Error(`Unreadable fixture row ${operation}`);
  // Splitting an empty text yields one empty item, so the filter is what turns an absent or empty
  // list into [].
  const list = (text: string | undefined) =>
    (text ?? '')
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean);
  const name = match[1];
  // Maps a query key to its argument where the two differ; a key without an entry stands for the
  // argument of the same name.
  const renamed = QUERY_KEY_ARGUMENTS[name] ?? {};
  return {
    name,
    required: list(match[2]),
    optional: list(match[3]),
    method,
    path,
    query: list(query).map((key) => [key, renamed[key] ?? key]),
    body,
  };
}

/** A distinct value for each argument: a text for path, query and form arguments, a record for `body`. */
function argumentValue(row: Row, argument: string): unknown {
  // The value carries the argument's name, so two swapped arguments show up as a wrong URL:
  // `clubCode` is sent as `clubCode-v`.
  return argument === 'body'
    ? { operation: row.name, list: [1, 'two'], nested: { ok: true } }
    : `${argument}-v`;
}

function expectedUrl(row: Row, given: Set<string>): string {
  const path = row.path.replace(/\{(\w+)\}/g, (_all, argument: string) =>
    encodeURIComponent(String(argumentValue(row, argument))),
  );
  // The filter looks at the argument, not the key, since `given` holds argument names. With
  // `clubCode` given and `hash` left out, the query is `?clubCode=clubCode-v`; with neither, the
  // question mark goes too.
  const query = row.query
    .filter(([, argument]) => given.has(argument))
    .map(([key, argument]) => `${key}=${encodeURIComponent(String(argumentValue(row, argument)))}`);
  return CONFIG.facade + path + (query.length ? `?${query.join('&')}` : '');
}

type Operation = (...args: unknown[]) => { subscribe: unknown } & Promise<unknown>;

describe('API families, operation by operation', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...restTestProviders(CONFIG)],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    // Adds the fourth header that `callAndCheck` counts, next to the content type and the two app
    // headers.
    api.setHeader('Authorization', TOKEN);
  });

  // Fails the test if a request was sent that no expectation picked up.
  afterEach(() => http.verify());

  function clientAt(property: string): Record<string, Operation> {
    return (api as unknown as Record<string, Record<string, Operation>>)[property];
  }

  // `given` must follow the call order, required before optional. `extra` lands behind it, so it
  // reaches the options position only when all optional arguments are given.
  async function callAndCheck(property: string, row: Row, given: string[], extra: unknown[] = []) {
    const client = clientAt(property);
    const args = [...given.map((argument) => argumentValue(row, argument)), ...extra];
    // The stream is cold, and `firstValueFrom` subscribes at once, which sends the request.
    // Awaiting here would hang, because the answer comes only from the flush below.
    const answer = firstValueFrom(client[row.name](...args) as never);

    // Matches any request, so this fails unless exactly one is open; the URL is compared
    // separately for a clearer failure.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe(row.method);
    expect(request.request.urlWithParams).toBe(expectedUrl(row, new Set(given)));
    const headers = request.request.headers;
    expect(headers.get('Content-Type')).toBe(
      row.body === 'form' ? 'application/x-www-form-urlencoded' : 'application/json',
    );
    expect(headers.get('x-kez-app-name')).toBe('clubstormpeaks');
    expect(headers.get('x-kez-app-version')).toBe('2.21.0');
    expect(headers.get('Authorization')).toBe(TOKEN);
    // The exact count catches stray headers, such as one taken from the options argument that
    // should be ignored.
    expect(headers.keys().length).toBe(4);

    const body = request.request.body;
    // The client must hand over finished JSON text, hence the check for a string before parsing. A
    // row whose `body` argument is not among the given ones falls through to the null check.
    if (row.body === 'JSON' && given.includes('body')) {
      expect(typeof body).toBe('string');
      expect(JSON.parse(body)).toEqual(argumentValue(row, 'body'));
    } else if (row.body === 'form') {
      // In a form row the first required argument is taken as the form field.
      const field = row.required[0];
      expect(body).toBe(`${field}=${encodeURIComponent(String(argumentValue(row, field)))}`);
    } else {
      expect(body).toBeNull();
    }

    // The client asks for text, so the testing backend turns this object into JSON text and the
    // client parses it back.
    request.flush({ answer: row.name });
    expect(await answer).toEqual({ answer: row.name });
  }

  for (const [family, fixtureRows] of Object.entries(FAMILY_TABLES)) {
    describe(family, () => {
      const rows = fixtureRows.map(readRow);
      // An unlisted family gets an empty property here, so that its own test fails instead of the
      // whole collection.
      const property = API_SERVICE_PROPERTIES.find(([, name]) => name === family)?.[0] ?? '';

      it(`is the ApiService property ${property} and offers exactly the operations of its table`, () => {
        expect(property).not.toBe('');
        const client = clientAt(property);
        // The static `operations` table is inherited from the class made by `apiFamily`, so it is
        // reachable through the instance's constructor. Both lists are sorted before the
        // comparison, which makes order irrelevant.
        const offered = Object.keys((client.constructor as unknown as { operations: object }).operations);
        expect(offered.sort()).toEqual(rows.map((row) => row.name).sort());
      });

      for (const row of rows) {
        describe(row.name, () => {
          it('sends method, URL, query, headers and body as the row says, with the required arguments only', async () => {
            await callAndCheck(property, row, row.required);
          });

          if (row.optional.length) {
            it('sends every query key in the row order, with all arguments and an ignored options argument', async () => {
              await callAndCheck(
                property,
                row,
                [...row.required, ...row.optional],
                [{ headers: { ignored: 'yes' } }],
              );
            });
          }

          for (const [index, argument] of row.required.entries()) {
            it(`refuses a missing ${argument} at once, before any request`, () => {
              const client = clientAt(property);
              for (const missing of [null, undefined]) {
                // Exactly one argument is missing and the others are valid, so the error must name
                // this one.
                const args = row.required.map((name, i) =>
                  i === index ? missing : argumentValue(row, name),
                );
                // The call itself must throw, without a subscription; an error delivered through
                // the stream would not satisfy this.
                expect(() => client[row.name](...args)).toThrow(
                  new Error(`Required parameter ${argument} was null or undefined when calling ${row.name}.`),
                );
              }
              http.expectNone(() => true);
            });
          }
        });
      }
    });
  }
});
