/*
 * Checks the rules shared by all REST operations through a real `ApiService` and a testing HTTP
 * backend, then the checks made on the operation tables themselves. An operation first tests its
 * arguments and throws at once if one is refused; otherwise it returns a cold stream, which sends
 * its request on subscription. The tests therefore subscribe with `firstValueFrom`, take the open
 * request, answer it and only then await the promise, since awaiting earlier would hang.
 * Operations from many families appear, each chosen because its path, query or body shows a
 * certain edge case.
 */
import { restTestProviders } from '../testing/rest-test-providers';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ConfigObject } from '../core/config-object';
import { Operation, OperationTable, apiFamily, checkOperations, mergeOperations } from './api-client';
import { ApiService } from './api.service';

/* The rules that every operation follows, and the edge cases. */

const BASE = 'https://api.test/pv2';
/**
 * `facade` becomes the start of every request URL, and `appName` is seen again in the
 * `x-kez-app-name` header of the upload test.
 */
const CONFIG = { facade: BASE, appName: 'clubstormpeaks', appVersion: '2.21.0' } as ConfigObject;

describe('REST client rules', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...restTestProviders(CONFIG)],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unmatched, so an unexpected extra request does not go
  // unnoticed.
  afterEach(() => http.verify());

  /** Subscribes, takes the one request, answers it with `answer` and returns the request's URL. */
  async function urlOf(stream: Promise<unknown>, answer: object = {}): Promise<string> {
    // The argument `stream` is a promise that has already subscribed, so the request is open by
    // now. `expectOne` throws if there is none or more than one.
    const request = http.expectOne(() => true);
    request.flush(answer);
    await stream;
    return request.request.urlWithParams;
  }

  describe('path values', () => {
    // An empty text counts as a given argument, so it is not refused; its segment simply has no
    // characters between the slashes.
    it('leaves an empty path segment for an empty text (two slashes in a row)', async () => {
      const url = await urlOf(
        firstValueFrom(api.ugcApi.submitProductUgc('clubstormpeaks', '', { message: 'hi' })),
      );
      expect(url).toBe(`${BASE}/api/ugc/clubstormpeaks//submit`);
    });

    // Left as they are, the slash would start a new segment, the question mark a query and the
    // hash sign a fragment, and the server would see another path.
    it('keeps a slash, a question mark and a hash sign inside the one path segment', async () => {
      const url = await urlOf(firstValueFrom(api.chatApi.getRoom('a/b?c=d#e')));
      expect(url).toBe(`${BASE}/services/chat/api/room/a%2Fb%3Fc%3Dd%23e/get`);
    });

    // The percent sign itself becomes `%25`, so a value that already looks encoded reaches the
    // server as it was given.
    it('percent-encodes blanks, plus signs and other reserved characters of a path value', async () => {
      const url = await urlOf(firstValueFrom(api.triviaApi.v2GetQuestion('a b+c&d%')));
      expect(url).toBe(`${BASE}/services/trivia/a%20b%2Bc%26d%25`);
    });

    // Percent-encoding leaves dots alone, and URL resolution removes the segments "." and "..", so
    // the request would go to another path: `club-code/..` would end at `/services/chat/api/`. The
    // call throws synchronously, which is why `expect` gets a function and not a promise.
    it.each(['.', '..'])('refuses the club code "%s" before any request, naming the parameter', (code) => {
      expect(() => api.chatApi.getClubByClubCode(code)).toThrow(
        new Error(`Parameter clubCode may not be "." or ".." when calling getClubByClubCode.`),
      );
      http.expectNone(() => true);
    });

    // Only the exact values "." and ".." are refused. `%2E%2E` would also be resolved as "..", but
    // encoding its percent signs to `%252E%252E` makes it an ordinary segment.
    it('keeps other values with dots, and encoded dots, inside their segment', async () => {
      for (const [code, segment] of [
        ['...', '...'],
        ['.a', '.a'],
        ['%2E%2E', '%252E%252E'],
      ]) {
        expect(await urlOf(firstValueFrom(api.chatApi.getClubByClubCode(code)))).toBe(
          `${BASE}/services/chat/api/club-code/${segment}`,
        );
      }
    });

    it('writes a number path value in decimal', async () => {
      const url = await urlOf(firstValueFrom(api.triviaApi.v2DeleteQuestion(42)));
      expect(url).toBe(`${BASE}/services/trivia/v2/question/42`);
    });

    // These slashes belong to the operations' own paths and do not come from values. Tidying the
    // paths, by joining double slashes or cutting the last one, would change the address.
    it('keeps the doubled slash of badRoom and the closing slash of index paths', async () => {
      expect(await urlOf(firstValueFrom(api.chatApi.badRoom()))).toBe(
        `${BASE}/services/chat/api/room//message`,
      );
      expect(await urlOf(firstValueFrom(api.channelBadgeApi.index('c')))).toBe(
        `${BASE}/api/channel-badges/?channelhash=c`,
      );
      expect(await urlOf(firstValueFrom(api.tokenApi.assetpacksCatalogue('h')))).toBe(
        `${BASE}/api/assetpacks/?hash=h`,
      );
    });
  });

  describe('query values', () => {
    // For an optional argument only undefined means absent. Null is written out as text here,
    // whereas for a required argument null is refused.
    it('sends an optional argument given as null as the text "null" and leaves absent ones out', async () => {
      const url = await urlOf(firstValueFrom(api.leaderboardApi.getLeaderboard(null, 2, 10, '2026-12-31')));
      expect(url).toBe(`${BASE}/services/leaderboard?hash=null&page=2&limit=10&date=2026-12-31`);
    });

    // The URL must also end without a lone question mark.
    it('sends no query at all when no query argument is given', async () => {
      expect(await urlOf(firstValueFrom(api.leaderboardApi.getLeaderboard()))).toBe(
        `${BASE}/services/leaderboard`,
      );
      expect(await urlOf(firstValueFrom(api.apiApi.channelInfo()))).toBe(`${BASE}/api/ChannelInfo`);
      expect(await urlOf(firstValueFrom(api.channelFeedApi.getCtas()))).toBe(`${BASE}/api/channel-feed/cta`);
      expect(await urlOf(firstValueFrom(api.chatApi.getChildsClubs()))).toBe(
        `${BASE}/services/chat/api/club/getchildsclubs`,
      );
    });

    // The third argument is undefined, so its key is missing altogether, while the later arguments
    // keep their own keys: "m1" still goes out as `hash`.
    it('skips an absent argument in the middle and keeps the table order of the rest', async () => {
      const url = await urlOf(
        firstValueFrom(api.chatApi.getRoomHistory('r1', 10, undefined, 's', 'e', 'm1')),
      );
      expect(url).toBe(`${BASE}/services/chat/api/room/r1/history?limit=10&start=s&end=e&hash=m1`);
    });

    it('sends "+" so that it arrives as "+" (keys and values through encodeURIComponent)', async () => {
      const stream = firstValueFrom(api.recognizeApi.checkEmailAddress('kid+1@example.org'));
      const request = http.expectOne(() => true);
      expect(request.request.urlWithParams).toBe(
        `${BASE}/services/recognize/api/credential/check-email-address?email=kid%2B1%40example.org`,
      );
      // Splitting at "=" is enough because the URL has one parameter and any "=" in the value
      // would be encoded.
      expect(decodeURIComponent(request.request.urlWithParams.split('=')[1])).toBe('kid+1@example.org');
      request.flush({ data: { available: true } });
      expect(await stream).toEqual({ data: { available: true } });
    });

    // The list is joined first and encoded afterwards, so the comma itself travels as `%2C`. The
    // offset 0 is sent as well, because a falsy value is not an absent one.
    it('joins a list with commas, and sends an empty text as an empty value', async () => {
      expect(
        await urlOf(firstValueFrom(api.channelFeedApi.channelFeedIndex('h', 0, 20, ['news', 'video']))),
      ).toBe(`${BASE}/api/channel-feed/?hash=h&offset=0&limit=20&tags=news%2Cvideo`);
      // Undefined and an empty text differ: `offset` and `limit` disappear, while `tags` is sent
      // with nothing after the equals sign.
      expect(
        await urlOf(firstValueFrom(api.channelFeedApi.channelFeedIndex('h', undefined, undefined, ''))),
      ).toBe(`${BASE}/api/channel-feed/?hash=h&tags=`);
    });

    // The query follows the table and not the argument list: the team "t" is the second argument,
    // yet `team` comes after `level`. The values 0 and false are sent like any others.
    it('writes numbers in decimal and booleans as "true" and "false"', async () => {
      const url = await urlOf(firstValueFrom(api.triviaApi.v2GetQuestions('c', 't', 3, 5, 0, 'name', false)));
      expect(url).toBe(
        `${BASE}/services/trivia/v2/questions?category=c&level=3&team=t&limit=5&offset=0&sort=name&desc=false`,
      );
    });

    it('sends the query of userUpdateDevice in table order, the optional keys first', async () => {
      // `as const` makes this a tuple of six, so that TypeScript accepts it spread into the
      // separate parameters.
      const required = ['u', 'm', 't', 'id', '2.21.0', 'prod'] as const;
      expect(await urlOf(firstValueFrom(api.userApi.userUpdateDevice(...required)))).toBe(
        `${BASE}/api/users/device?userHash=u&model=m&token=t&uuid=id&appVersion=2.21.0&appMode=prod`,
      );
      // The optional values come last in the call but first in the URL: "n" is the seventh
      // argument and `appName` the first key.
      expect(
        await urlOf(firstValueFrom(api.userApi.userUpdateDevice(...required, 'n', 'a', 'ios', 'phone'))),
      ).toBe(
        `${BASE}/api/users/device?appName=n&app=a&platform=ios&type=phone` +
          '&userHash=u&model=m&token=t&uuid=id&appVersion=2.21.0&appMode=prod',
      );
    });

    it('sends the display name of searchUsers last, under the key display_name', async () => {
      expect(await urlOf(firstValueFrom(api.userInfoApi.searchUsers('Sam')))).toBe(
        `${BASE}/api/user-info/search?display_name=Sam`,
      );
      // The order is turned round here too: the name is the first argument, followed by the offset
      // 25 and the limit 50.
      expect(await urlOf(firstValueFrom(api.userInfoApi.searchUsers('Sam', 25, 50)))).toBe(
        `${BASE}/api/user-info/search?offset=25&limit=50&display_name=Sam`,
      );
    });

    it('sends league before team for v2GetOverview, and the three keys of settings', async () => {
      expect(await urlOf(firstValueFrom(api.triviaApi.v2GetOverview('t')))).toBe(
        `${BASE}/services/trivia/v2/overview?team=t`,
      );
      // The team is the first argument and the league the second, the reverse of their order in
      // the query.
      expect(await urlOf(firstValueFrom(api.triviaApi.v2GetOverview('t', 'l')))).toBe(
        `${BASE}/services/trivia/v2/overview?league=l&team=t`,
      );
      expect(await urlOf(firstValueFrom(api.apiApi.settings('a', '1', '2')))).toBe(
        `${BASE}/api/settings?appName=a&appVersion=1&appVerion=2`,
      );
    });
  });

  describe('required arguments', () => {
    // The checks run in the call itself, so the caller gets an exception and not a failed stream.
    // The `as never` casts are needed to get null and undefined past the type checker.
    it('raises at once, before any stream or request, naming the first missing argument', () => {
      expect(() => api.authApi.login(undefined as never)).toThrow(
        new Error('Required parameter body was null or undefined when calling login.'),
      );
      expect(() => api.chatApi.canPostMedia(null as never, 'room')).toThrow(
        'Required parameter action was null or undefined when calling canPostMedia.',
      );
      expect(() => api.teamRosterApi.getTeamRoster('nhl', undefined as never)).toThrow(
        'Required parameter team was null or undefined when calling getTeamRoster.',
      );
      expect(() => api.triviaApi.v3SubmitUserQuestionAttempts('p', 'pack', undefined as never)).toThrow(
        'Required parameter body was null or undefined when calling v3SubmitUserQuestionAttempts.',
      );
      // The cast drops the parameter list so that the method can be called with nothing. It is
      // still a member call, so `this` remains `chatApi`.
      expect(() => (api.chatApi.getUserModStatus as () => unknown)()).toThrow(
        'Required parameter userHash was null or undefined when calling getUserModStatus.',
      );
      http.expectNone(() => true);
    });

    // Only null and undefined count as missing. A plain truthiness test would refuse each of the
    // values used here.
    it('lets an empty text, 0 and false pass', async () => {
      expect(await urlOf(firstValueFrom(api.triviaApi.v3ConsumeHelper('', 0)))).toBe(
        `${BASE}/services/trivia/v3/consume-helper?product=&helperCode=0`,
      );
      expect(await urlOf(firstValueFrom(api.chatApi.canPostMedia(false, '')))).toBe(
        `${BASE}/services/chat/api/auth/action?action=false&roomHash=`,
      );
      const stream = firstValueFrom(api.likesApi.likePost(0));
      const request = http.expectOne(() => true);
      // The body is the JSON text of the number, so 0 is sent as the single character "0" and is
      // not taken for an absent body.
      expect(request.request.body).toBe('0');
      request.flush({});
      await stream;
    });

    it('never raises for operations that take no required argument', async () => {
      // All three streams are made before the loop starts, but they send nothing until subscribed.
      // Each turn therefore has one open request, and `expectOne` holds.
      for (const stream of [api.authApi.logout(), api.recognizeApi.verifyToken(), api.userApi.me()]) {
        const answer = firstValueFrom(stream);
        http.expectOne(() => true).flush({});
        await answer;
      }
    });
  });

  describe('bodies', () => {
    it('sends the body as JSON text', async () => {
      const stream = firstValueFrom(api.authApi.login({ loginName: 'sam', password: 'p+ss w/rd' }));
      const request = http.expectOne(`${BASE}/auth/local`);
      expect(request.request.method).toBe('POST');
      // The body is compared as a string, so the order of the keys counts too. Reserved characters
      // such as "+" and "/" stay as they are, because JSON needs no URL encoding.
      expect(request.request.body).toBe('{"loginName":"sam","password":"p+ss w/rd"}');
      request.flush({ data: { token: 't' } });
      expect(await stream).toEqual({ data: { token: 't' } });
    });

    // The text is not sent raw: it gets surrounding quotes, and the quotes inside it are escaped,
    // so that the server can parse it as a JSON string.
    it('sends a text body as JSON too', async () => {
      const stream = firstValueFrom(api.loggerApi.postLog('a "line"'));
      const request = http.expectOne(`${BASE}/services/logger`);
      expect(request.request.body).toBe('"a \\"line\\""');
      request.flush({});
      await stream;
    });

    it('sends a POST without a body with "Content-Type" "application/json" and no body', async () => {
      const stream = firstValueFrom(api.authApi.logout());
      const request = http.expectOne(`${BASE}/auth/local/logout`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBeNull();
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush({});
      await stream;
    });

    // An absent body is sent as null, not as the text "null" or an empty object. The second half
    // shows that the same operation sends JSON once it gets a body.
    it('sends updateMe as a PUT with no body when its optional body is absent', async () => {
      const bare = firstValueFrom(api.userApi.updateMe());
      const request = http.expectOne(`${BASE}/api/users/me`);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toBeNull();
      request.flush({});
      await bare;

      const withBody = firstValueFrom(api.userApi.updateMe({ fields: { email: 'a@b.org' } }));
      const second = http.expectOne(`${BASE}/api/users/me`);
      expect(second.request.body).toBe('{"fields":{"email":"a@b.org"}}');
      second.flush({});
      await withBody;
    });

    // In a form body a bare plus sign stands for a blank, which would damage base64 data, so the
    // whole value is percent-encoded: "+/=" becomes `%2B%2F%3D`. The app name header shows that
    // the other default headers are still sent.
    it('sends the chat media upload as a form with its own content type, for that request only', async () => {
      const upload = firstValueFrom(api.chatApi.mediaUpload('data:image/png;base64,iVB+/='));
      const request = http.expectOne(`${BASE}/services/chat/api/media/upload`);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(request.request.headers.get('x-kez-app-name')).toBe('clubstormpeaks');
      expect(request.request.body).toBe('file=data%3Aimage%2Fpng%3Bbase64%2CiVB%2B%2F%3D');
      request.flush({});
      await upload;

      // The form's content type must not be written into the shared default headers, or the login
      // that follows would announce its JSON body as a form.
      expect(api.defaultHeaders.get('Content-Type')).toBe('application/json');
      const login = firstValueFrom(api.authApi.login({ loginName: 'sam', password: 'p' }));
      const next = http.expectOne(`${BASE}/auth/local`);
      expect(next.request.headers.get('Content-Type')).toBe('application/json');
      next.flush({});
      await login;
    });
  });

  describe('answers', () => {
    // Callers have to be ready for null even from an operation that normally returns an object.
    it('yields null for status 204, also from an operation whose other answers carry a body', async () => {
      const stream = firstValueFrom(api.userApi.me());
      http.expectOne(`${BASE}/api/users/me`).flush(null, { status: 204, statusText: 'No Content' });
      expect(await stream).toBeNull();
    });

    // An empty text is not valid JSON and parsing it would throw, so this case has to be told
    // apart before the parsing.
    it('yields null for a success answer with an empty body', async () => {
      const stream = firstValueFrom(api.chatApi.roomMessageDelete('r', { id: 1 }));
      http.expectOne(() => true).flush('', { status: 200, statusText: 'OK' });
      expect(await stream).toBeNull();
    });

    it('yields the parsed JSON of a success answer', async () => {
      const stream = firstValueFrom(api.assetApi.getAllBundles());
      http.expectOne(() => true).flush('{"data":[{"id":1}]}', { status: 200, statusText: 'OK' });
      expect(await stream).toEqual({ data: [{ id: 1 }] });
    });

    it('fails with the parse error when a success body is not JSON', async () => {
      const stream = firstValueFrom(api.assetApi.getAllBundles());
      http.expectOne(() => true).flush('<html>oops</html>', { status: 200, statusText: 'OK' });
      // The `catch` turns the rejection into a value that can be examined. If the stream succeeded
      // by mistake, `error` would be the answer and the `instanceof` check would fail.
      const error = await stream.catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      const response = error as HttpErrorResponse;
      // The status stays 200 although the stream fails, so a caller cannot tell a failure from the
      // status alone. The raw text and the parser's own error are both kept for finding the cause.
      expect(response.status).toBe(200);
      expect(response.url).toBe(`${BASE}/services/asset/allbundles`);
      expect(response.error.text).toBe('<html>oops</html>');
      expect(response.error.error).toBeInstanceOf(SyntaxError);
    });

    it('fails with an error that carries the answer: status and body text', async () => {
      const stream = firstValueFrom(api.authApi.login({ loginName: 'sam', password: 'wrong' }));
      http
        .expectOne(() => true)
        .flush('{"error":"Wrong password"}', { status: 401, statusText: 'Unauthorized' });
      const error = (await stream.catch((failure: unknown) => failure)) as HttpErrorResponse;
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(error.status).toBe(401);
      // Unlike the body of a success, the body of a failure is passed on as unparsed text; a
      // caller who wants the message inside has to parse it, as the next line does.
      expect(error.error).toBe('{"error":"Wrong password"}');
      expect(JSON.parse(error.error)).toEqual({ error: 'Wrong password' });
    });

    it('fails when the request gets no answer', async () => {
      const stream = firstValueFrom(api.authApi.logout());
      http.expectOne(() => true).error(new ProgressEvent('error'));
      const error = (await stream.catch((failure: unknown) => failure)) as HttpErrorResponse;
      expect(error).toBeInstanceOf(HttpErrorResponse);
      // Status 0 is how Angular marks a request that failed without a response from the server,
      // and it sets this case apart from an HTTP error status.
      expect(error.status).toBe(0);
    });
  });

  describe('streams', () => {
    // Subscribing twice repeats the request, so a caller who wants to share one answer among
    // several readers has to share the stream.
    it('sends nothing until subscribed, and one request per subscription', async () => {
      const stream = api.chatApi.getJoined();
      http.expectNone(() => true);
      const first = firstValueFrom(stream);
      const second = firstValueFrom(stream);
      // `match` takes all fitting requests at once, where `expectOne` would throw because two are
      // open. They are answered by position, 0 and 1, which shows that each promise gets the
      // answer to its own request.
      const requests = http.match(`${BASE}/services/chat/api/club/getjoined`);
      expect(requests.length).toBe(2);
      requests.forEach((request, index) => request.flush({ n: index }));
      expect(await first).toEqual({ n: 0 });
      expect(await second).toEqual({ n: 1 });
    });

    // The stream exists before the header is set, and the request still carries it. A stream may
    // thus be prepared before login and subscribed after it.
    it('sends the header set as it is when the request is sent, not when the operation was called', async () => {
      const stream = api.userApi.me();
      api.setHeader('Authorization', 'JWT later');
      const answer = firstValueFrom(stream);
      const request = http.expectOne(() => true);
      expect(request.request.headers.get('Authorization')).toBe('JWT later');
      request.flush({});
      await answer;
    });
  });
});

describe('family tables', () => {
  // Returns a function that is not yet run, so that `expect` can call it and catch what
  // `checkOperations` throws.
  const check = (operation: Operation) => () => checkOperations({ op: operation });

  it('are refused when they break the argument rules', () => {
    // Path parameters must stand in `required` in the order of their placeholders: the path has x
    // before y, the list y before x, so x is reported.
    expect(check({ method: 'GET', path: '/a/{x}/{y}', required: ['y', 'x'] })).toThrow(/path parameter x/);
    // With `body` listed before `id`, the body would not be the last of the required arguments.
    expect(
      check({ method: 'POST', path: '/a', required: ['body', 'id'], query: ['id'], body: 'json' }),
    ).toThrow(/body must be the last/);
    // A required `body` is refused unless the operation also declares that it sends JSON, because
    // the argument would otherwise go nowhere.
    expect(check({ method: 'POST', path: '/a', required: ['body'] })).toThrow(/no JSON body/);
    // These two catch a misspelt or forgotten key: each query key must be a declared argument, and
    // each declared argument must be used somewhere. Without the second check, a value passed for
    // `limit` would be dropped silently.
    expect(check({ method: 'GET', path: '/a', optional: ['limit'], query: ['limt'] })).toThrow(/limt is not/);
    expect(check({ method: 'GET', path: '/a', optional: ['limit'] })).toThrow(/limit is used 0 times/);
    expect(check({ method: 'GET', path: '/a', optional: ['a'], query: ['a', 'a'] })).toThrow(/twice/);
    // An operation becomes a method of its family class, so it may not take a name that is already
    // reserved there, such as `basePath`.
    expect(() => checkOperations({ basePath: { method: 'GET', path: '/a' } })).toThrow(/taken/);
  });

  // Merging the table with itself makes `a` collide. A plain object spread would keep just the
  // later operation and hide the clash.
  it('may not merge two operations of the same name', () => {
    const table: OperationTable = { a: { method: 'GET', path: '/a' } };
    expect(() => mergeOperations(table, table)).toThrow(/occurs in two/);
  });

  it('make a class whose methods carry the operation names', () => {
    const Family = apiFamily({ ping: { method: 'GET', path: '/ping' } } as const);
    // The methods sit on the prototype, so they can be examined without making an instance, and
    // the table stays readable through the static `operations`.
    expect(Family.prototype.ping.name).toBe('ping');
    expect(Object.keys(Family.operations)).toEqual(['ping']);
  });
});
