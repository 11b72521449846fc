/*
 * Checks the requests ChatService sends, the values it hands back and the way its failures
 * surface, against Angular's fake HTTP backend. A table of operations drives two tests per row,
 * one with a good answer and one with a 400, through the same request check. Separate tests cover
 * what the table can't express: the signed-out case, icon filling, error wording, joining a club
 * by code and the rule for who may chat. Before each test a new auth record, test bed and toast
 * spy are set up, and after it an unanswered request fails the test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAccount } from '../core/user-account';
import { Logger } from '../core/logger';
import { configureChatTestBed } from '../testing/chat-test-bed';
import { removeIonicOverlays } from '../testing/ionic-overlays';
import { TEST_API_BASE } from '../testing/rest-test-providers';
import { watchStream } from '../testing/stream-outcome';
import { ChatCandidate, ChatService } from './chat.service';

/**
 * Expected icons are this prefix plus the percent-encoded club hash, so 'club/1' must end in
 * 'club%2F1' and not open a further path segment.
 */
const ICON = TEST_API_BASE + '/api/image-builder/club/icon/';
const OK = { success: true };

/** How an operation fails: passed on alone, with the server's message, with the message read by the error toast, or ending empty. */
type Failure = 'passes' | 'graceful toast, passes' | 'error toast, passes' | 'graceful toast, ends empty';

/**
 * The service comes in as an argument because the table is built when the module loads, before
 * beforeEach has made a ChatService.
 */
interface Row {
  call: (chat: ChatService) => Observable<unknown>;
  method: string;
  /** Path and query under the base path. */
  url: string;
  /**
   * The request body after JSON parsing. Leaving it out asserts that the request has a null body,
   * which also holds for POST rows such as leaveClub and joinChatRoom.
   */
  body?: unknown;
  answer: object | null;
  /**
   * The one value the stream must emit before it completes; it differs from `answer` where the
   * service unwraps or extends the reply.
   */
  yields: unknown;
  failure: Failure;
}

const ROWS: Record<string, Row> = {
  'getRoomHistory of a signal': {
    // The null third argument must leave its parameter out of the query altogether. The same
    // timestamp goes out as both start and end, narrowing the history to one moment, and the hash
    // names the message. The emitted value is the bare `data` list.
    call: (c) => c.getRoomHistory('r1', 10, null, 1700000000, 1700000000, 'm1'),
    method: 'GET',
    url: '/services/chat/api/room/r1/history?limit=10&start=1700000000&end=1700000000&hash=m1',
    answer: { data: [{ messageHash: 'm1' }] },
    yields: [{ messageHash: 'm1' }],
    failure: 'graceful toast, ends empty',
  },
  sendChatMessage: {
    // The shortcodes go in as an array and leave as one comma-joined string: ['a', 'b'] becomes
    // 'a,b'.
    call: (c) => c.sendChatMessage('r1', { text: ':a::b:', shortcodes: ['a', 'b'] }),
    method: 'POST',
    url: '/services/chat/api/room/r1/message',
    body: { text: ':a::b:', shortcodes: 'a,b' },
    answer: OK,
    yields: OK,
    failure: 'graceful toast, passes',
  },
  sendComment: {
    call: (c) => c.sendComment('c p1', { text: 'Nice' }),
    method: 'POST',
    url: '/services/chat/api/room/c%20p1/comment',
    body: { text: 'Nice' },
    answer: OK,
    yields: OK,
    failure: 'graceful toast, passes',
  },
  deleteMessage: {
    call: (c) => c.deleteMessage('r1', 7),
    method: 'POST',
    url: '/services/chat/api/room/r1/messages/delete',
    body: { id: 7 },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  getJoinedClubs: {
    // The envelope survives: `total` stays beside `data`, and each club record gains its icon.
    call: (c) => c.getJoinedClubs(),
    method: 'GET',
    url: '/services/chat/api/club/getjoined',
    answer: { data: [{ club_hash: 'club/1' }, { club_hash: 'c2' }], total: 2 },
    yields: {
      data: [
        { club_hash: 'club/1', icon: ICON + 'club%2F1' },
        { club_hash: 'c2', icon: ICON + 'c2' },
      ],
      total: 2,
    },
    failure: 'error toast, passes',
  },
  'getChatClubsOLD without arguments': {
    call: (c) => c.getChatClubsOLD(),
    method: 'GET',
    url: '/api/ChannelInfo',
    answer: [{ club_hash: 'c9' }],
    yields: [{ club_hash: 'c9' }],
    failure: 'passes',
  },
  'getChatClubsOLD with a code and a hash': {
    // The space in the code must be sent as %20; the URL is compared as text, so a plus sign would
    // not match, nor would another parameter order.
    call: (c) => c.getChatClubsOLD('AB 12', 'h1'),
    method: 'GET',
    url: '/api/ChannelInfo?clubCode=AB%2012&hash=h1',
    answer: [],
    yields: [],
    failure: 'passes',
  },
  getMembers: {
    call: (c) => c.getMembers('club 1'),
    method: 'GET',
    url: '/services/chat/api/club/club%201/members/get',
    answer: { data: [{ user_hash: 'u1', display_name: 'Ada' }] },
    yields: [{ user_hash: 'u1', display_name: 'Ada' }],
    failure: 'passes',
  },
  removeMember: {
    call: (c) => c.removeMember('c1', 'u1'),
    method: 'POST',
    url: '/services/chat/api/club/c1/members/remove',
    body: { user_hash: 'u1' },
    answer: OK,
    yields: OK,
    failure: 'graceful toast, passes',
  },
  sendCrosspostMessage: {
    // The argument order is easy to swap: message id, then the target room, which goes into the
    // path, then the source room, which goes into the body as roomHashFrom.
    call: (c) => c.sendCrosspostMessage(7, 'r2', 'r1'),
    method: 'POST',
    url: '/services/chat/api/room/r2/messagecopy',
    body: { id: 7, roomHashFrom: 'r1' },
    answer: OK,
    yields: OK,
    failure: 'graceful toast, passes',
  },
  createClubGroup: {
    // The answer keeps its own fields and gains `created`, the submitted group merged with the
    // hash the server gave it.
    call: (c) => c.createClubGroup({ name: 'Fam' }),
    method: 'POST',
    url: '/services/chat/api/club/creategroup',
    body: { name: 'Fam' },
    answer: { hash: 'g1' },
    yields: { hash: 'g1', created: { name: 'Fam', hash: 'g1' } },
    failure: 'graceful toast, passes',
  },
  getClubFavorites: {
    call: (c) => c.getClubFavorites(),
    method: 'GET',
    url: '/services/chat/api/club/favorites',
    answer: { result: { clubHashes: [{ clubHash: 'c1' }] } },
    yields: [{ clubHash: 'c1' }],
    failure: 'graceful toast, passes',
  },
  setClubFavorite: {
    // False is the interesting value here: it must reach the server as isFavorite: false and not
    // be dropped as empty.
    call: (c) => c.setClubFavorite('c1', false),
    method: 'POST',
    url: '/services/chat/api/club/c1/favorite',
    body: { isFavorite: false },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  suggest: {
    call: (c) => c.suggest('game', 'Chess'),
    method: 'POST',
    url: '/api/user-info/suggest/game',
    body: { suggestion: 'Chess' },
    answer: OK,
    yields: OK,
    failure: 'graceful toast, passes',
  },
  getPublicClubs: {
    call: (c) => c.getPublicClubs(),
    method: 'GET',
    url: '/services/chat/api/club/getpublic',
    answer: { data: [{ club_hash: 'p1' }] },
    yields: { data: [{ club_hash: 'p1', icon: ICON + 'p1' }] },
    failure: 'error toast, passes',
  },
  getClubRooms: {
    call: (c) => c.getClubRooms('c1'),
    method: 'GET',
    url: '/services/chat/api/club/c1/rooms',
    answer: { data: [{ club_hash: 'c1' }] },
    yields: { data: [{ club_hash: 'c1', icon: ICON + 'c1' }] },
    failure: 'error toast, passes',
  },
  findClubByCode: {
    call: (c) => c.findClubByCode('AB12'),
    method: 'GET',
    url: '/services/chat/api/club-code/AB12',
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  leaveClub: {
    call: (c) => c.leaveClub('c1'),
    method: 'POST',
    url: '/services/chat/api/club/c1/members/leave',
    answer: OK,
    yields: OK,
    failure: 'graceful toast, passes',
  },
  getSubscribedChatRooms: {
    call: (c) => c.getSubscribedChatRooms(),
    method: 'GET',
    url: '/services/chat/api/room/current',
    answer: { data: [] },
    yields: { data: [] },
    failure: 'passes',
  },
  joinChatRoom: {
    call: (c) => c.joinChatRoom('r1'),
    method: 'POST',
    url: '/services/chat/api/room/r1/join',
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  setTopic: {
    call: (c) => c.setTopic('r1', 'Go team'),
    method: 'POST',
    url: '/services/chat/api/room/r1/calltoaction',
    body: { text: 'Go team' },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
};

describe('ChatService', () => {
  let chat: ChatService;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.spyOn>;
  // The test bed receives this very object, and its methods read the fields when called, so a test
  // can change `loggedIn` or `user` after the service has been created.
  let auth: { loggedIn: boolean; user: UserAccount; isLoggedIn(): boolean; getUser(): UserAccount };

  beforeEach(() => {
    auth = {
      loggedIn: true,
      user: {},
      isLoggedIn() {
        return this.loggedIn;
      },
      getUser() {
        return this.user;
      },
    };
    toast = configureChatTestBed(auth);
    chat = TestBed.inject(ChatService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request is still open, which is how tests that expect no further traffic
    // prove it.
    http.verify();
    vi.restoreAllMocks();
  });

  // Asserts that exactly one open request has this full URL, query included, and returns it still
  // unanswered; the caller must flush it.
  function expectRequest(method: string, url: string, body?: unknown): TestRequest {
    const request = http.expectOne(TEST_API_BASE + url);
    expect(request.request.method).toBe(method);
    const sent = request.request.body as string | null;
    // A request without a body holds null while the table leaves `body` undefined, and toEqual
    // tells the two apart, so null is mapped first. Other bodies are JSON text and are compared
    // after parsing, so key order doesn't matter.
    expect(sent === null ? undefined : JSON.parse(sent)).toEqual(body);
    return request;
  }

  function fail(request: TestRequest): void {
    // 'Not today' sits at error.message in the body; the toast assertions look for this text to
    // show that the server's own message was read.
    request.flush({ error: { message: 'Not today' } }, { status: 400, statusText: 'Bad Request' });
  }

  describe.each(Object.entries(ROWS))('%s', (_name, row) => {
    it('sends its request and yields its part of the answer', () => {
      // The stream has to be watched before the request is looked up, since HttpClient sends
      // nothing until something subscribes. The outcome object is filled in as the flush delivers
      // the answer.
      const outcome = watchStream(row.call(chat));
      expectRequest(row.method, row.url, row.body).flush(row.answer);
      expect(outcome).toEqual({ values: [row.yields], completed: true });
      expect(toast).not.toHaveBeenCalled();
    });

    it(`on a failure: ${row.failure}`, () => {
      const outcome = watchStream(row.call(chat));
      fail(expectRequest(row.method, row.url, row.body));

      if (row.failure === 'graceful toast, ends empty') {
        // The failure is swallowed: no value and no error, just completion. A caller of
        // getRoomHistory therefore has to clean up on completion too, not only in its error
        // handler.
        expect(outcome).toEqual({ values: [], completed: true });
      } else {
        expect(outcome.values).toEqual([]);
        expect(outcome.completed).toBe(false);
        // The original HttpErrorResponse must come through, so callers can still read its status.
        expect((outcome.error as HttpErrorResponse).status).toBe(400);
      }
      if (row.failure === 'passes') {
        expect(toast).not.toHaveBeenCalled();
      } else {
        expect(toast).toHaveBeenCalledTimes(1);
        // The error toast names the failure beside its message in the console; the graceful one logs it apart.
        const detail = row.failure === 'error toast, passes' ? outcome.error : undefined;
        // Compares the first two arguments alone; anything passed after them is not checked.
        expect(toast.mock.calls[0].slice(0, 2)).toEqual(['Not today', detail]);
      }
    });
  });

  it('signed out, yields null for the joined clubs at once and sends nothing', () => {
    auth.loggedIn = false;
    // The outcome is complete as soon as the call returns, so the null must be emitted
    // synchronously.
    expect(watchStream(chat.getJoinedClubs())).toEqual({ values: [null], completed: true });
    http.expectNone(() => true);
  });

  it('gives icons only to the records of a data list, and reads the message of any failure', () => {
    // Entries of the list that aren't records stay in place untouched. A `data` that is no array,
    // or a null answer, comes back as it was.
    expect(chat.addIcon({ data: [{ club_hash: 'a b' }, null, 'x'] })).toEqual({
      data: [{ club_hash: 'a b', icon: ICON + 'a%20b' }, null, 'x'],
    });
    expect(chat.addIcon({ data: { club_hash: 'c1' } })).toEqual({ data: { club_hash: 'c1' } });
    expect(chat.addIcon(null)).toBeNull();

    for (const [failure, shown] of [
      [new Error('Offline'), 'Offline'],
      ['Plain words', 'Plain words'],
      [{ code: 7 }, 'Sorry, please try again'],
    ] as const) {
      // Without clearing, calls[0] would still be the first failure's toast in the second and
      // third rounds. The last round has no message to read, so the default wording appears.
      toast.mockClear();
      watchStream(chat.showErrorAndRethrow(failure));
      expect(toast.mock.calls[0][0]).toBe(shown);
    }
  });

  describe('joinClubByCode', () => {
    // The list is requested after the join's answer has been handled, possibly on a later turn, so
    // the lookup is retried until the request exists.
    const joinedListRead = () => vi.waitFor(() => expectRequest('GET', '/services/chat/api/club/getjoined'));

    it('resolves with the joined club’s entry of a fresh joined list', async () => {
      // Awaiting here would hang: the promise can't settle until the test has answered both
      // requests below.
      const joined = chat.joinClubByCode('AB12');
      expectRequest('POST', '/services/chat/api/club-code/AB12/members/join').flush({
        data: { club_hash: 'c2' },
      });
      (await joinedListRead()).flush({
        data: [{ club_hash: 'c1' }, { club_hash: 'c2', club_name: 'Two' }],
      });
      expect(await joined).toEqual({ club_hash: 'c2', club_name: 'Two', icon: ICON + 'c2' });
    });

    it.each([
      ['an answer without a club', { data: {} }, null],
      ['an empty answer', null, null],
    ])('resolves with null for %s, without reading the list', async (_case, answer, expected) => {
      const joined = chat.joinClubByCode('AB12');
      expectRequest('POST', '/services/chat/api/club-code/AB12/members/join').flush(answer);
      // Null means the join named no club. The check after each test would fail on a pending list
      // request, which proves that none was sent.
      expect(await joined).toBe(expected);
    });

    it.each([
      ['the list lacks the club', (r: TestRequest) => r.flush({ data: [{ club_hash: 'c1' }] }), 0],
      ['the list read fails (its own toast)', fail, 1],
    ])('resolves with nothing when %s', async (_case, answerList, toasts) => {
      const joined = chat.joinClubByCode('AB12');
      expectRequest('POST', '/services/chat/api/club-code/AB12/members/join').flush({
        data: { club_hash: 'c2' },
      });
      answerList(await joinedListRead());
      // Undefined, unlike the null above, means the join named a club but its entry could not be
      // obtained.
      expect(await joined).toBeUndefined();
      expect(toast).toHaveBeenCalledTimes(toasts);
    });

    it('shows the server’s message and resolves with nothing when the join fails, logging no code', async () => {
      // The real toast is needed here, because the test looks for its element in the document and
      // reads what reaches the console.
      toast.mockRestore();
      const consoleLines = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'info')];
      const shown = vi.spyOn(TestBed.inject(Logger), 'error');
      const joined = chat.joinClubByCode('AB12');
      fail(expectRequest('POST', '/services/chat/api/club-code/AB12/members/join'));
      expect(await joined).toBeUndefined();
      expect(shown.mock.calls).toEqual([['Not today']]);
      const logged = consoleLines.flatMap((spy) => spy.mock.calls.flat());
      // Guards the loop below, which would pass without checking anything if nothing had been
      // logged.
      expect(logged.length).toBeGreaterThan(0);
      // The club code is part of the request path, so logging the failure with its URL would
      // reveal it. JSON.stringify returns undefined for a value such as undefined itself, hence
      // the fallback to String.
      for (const value of logged) expect(JSON.stringify(value) ?? String(value)).not.toContain('AB12');
      await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
      // The document is shared between tests, so a toast left open could be found by a later one.
      await removeIonicOverlays();
    });
  });

  const ME: UserAccount = { Family: { parents: ['u-p'], children: ['u-c'], siblings: ['u-s'] } };
  const FRIEND: ChatCandidate = { user_hash: 'u-f', isFriend: true };

  // A parent, child or sibling may chat without further conditions. Anyone else needs three things
  // at once: isFriend, an approval in either of the two approval fields (1 counts like true), and
  // PrivateOneToOne on the user's own record. The cases remove one condition at a time and expect
  // false.
  it.each<[string, UserAccount, ChatCandidate, boolean]>([
    [
      'an approved friend, with one-to-one chat',
      { ...ME, PrivateOneToOne: true },
      { ...FRIEND, otherParentApprovedChat: true },
      true,
    ],
    [
      'a friend approved by the parent',
      { ...ME, PrivateOneToOne: true },
      { ...FRIEND, parent_approved_chat: 1 },
      true,
    ],
    ['a friend without approval', { ...ME, PrivateOneToOne: true }, FRIEND, false],
    ['an approved friend, without one-to-one chat', ME, { ...FRIEND, parent_approved_chat: true }, false],
    [
      'an approved user who is no friend',
      { ...ME, PrivateOneToOne: true },
      { user_hash: 'u-f', parent_approved_chat: true },
      false,
    ],
    ['a parent', ME, { user_hash: 'u-p' }, true],
    ['a child', ME, { user_hash: 'u-c' }, true],
    ['a sibling', ME, { user_hash: 'u-s' }, true],
    ['a stranger', ME, { user_hash: 'u-x' }, false],
    ['anyone, for a record without a family', {}, { user_hash: 'u-p' }, false],
    ['a record without a hash', ME, {}, false],
  ])('canChatWithUser: %s', (_case, me, user, expected) => {
    auth.user = me;
    expect(chat.canChatWithUser(user)).toBe(expected);
  });
});
