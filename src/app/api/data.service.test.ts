/*
 * Exercises `DataService` against Angular's fake HTTP backend, most of it driven by one table of
 * calls. A row holds a call, the API family operation that must carry it, the request that must go
 * out, the server's answer, the value yielded and the way a failure surfaces. The parametrised
 * block runs each row twice, once answered with success and once with a 400. `watch` subscribes
 * and records what the stream does, `expectRequest` finds and checks the pending request, and the
 * test then flushes an answer into it. The remaining tests cover what a row can't express:
 * synchronous throws, changes to the caller's record, announcements, and unusual or empty answers.
 */
import { restTestProviders } from '../testing/rest-test-providers';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { ApiService } from './api.service';
import { DataService } from './data.service';

/**
 * Expected URLs are compared as whole strings, query included, so this must equal the base path
 * that the clients are configured with.
 */
const BASE = 'https://api.test/pv2';

/**
 * 'passes' hands the error to the caller with no toast and no 'ERR' line; 'logs' does the same but
 * writes one 'ERR' line; 'toast, rethrow' shows a message and still hands the error on; 'toast,
 * complete' shows a message and ends the stream without a value. The failure test branches on
 * these texts, one branch by the prefix 'toast', so the wording of a new kind matters.
 */
type FailureKind = 'passes' | 'logs' | 'toast, rethrow' | 'toast, complete';

interface Row {
  /** The call as a caller makes it. */
  call: (data: DataService) => Observable<unknown>;
  /** The family property and operation that must carry it. */
  operation: [keyof ApiService, string];
  method: string;
  /** Path and query under the base path. */
  url: string;
  /** The JSON body sent; undefined for none. */
  body?: unknown;
  /**
   * Body flushed in the success test; the failure test ignores it and sends a fixed error body
   * instead.
   */
  answer: object | null;
  /**
   * The one value the stream must emit before completing, compared by content.
   */
  yields: unknown;
  /**
   * What a 400 with the body `{ error: 'Not today' }` must lead to.
   */
  failure: FailureKind;
}

/**
 * Answer for operations that hand the body on whole; having two fields, it exposes a method that
 * picks out just one of them.
 */
const OK = { success: true, n: 1 };

/** Every operation of the facade: what it sends, what it yields and how it fails. */
const ROWS: Record<string, Row> = {
  checkLoginName: {
    // The caller gets the bare boolean from `data.available`, not the record around it.
    call: (d) => d.checkLoginName('Ada'),
    operation: ['recognizeApi', 'checkLoginName'],
    method: 'GET',
    url: '/services/recognize/api/credential/check-login-name?loginName=Ada',
    answer: { data: { available: true } },
    yields: true,
    failure: 'passes',
  },
  checkEmailAddress: {
    // The plus sign must travel as %2B, since a bare one in a query is commonly read as a space.
    // The caller gets all of `data` here, unlike `checkLoginName`, so the reasons in `errors`
    // survive.
    call: (d) => d.checkEmailAddress('Pat+1@example.com'),
    operation: ['recognizeApi', 'checkEmailAddress'],
    method: 'GET',
    url: '/services/recognize/api/credential/check-email-address?email=Pat%2B1%40example.com',
    answer: { data: { available: false, errors: [{ msg: 'Taken' }] } },
    yields: { available: false, errors: [{ msg: 'Taken' }] },
    failure: 'passes',
  },
  'getFriends with no arguments': {
    // The limit of 25 matches the page sizes configured in `beforeEach`, so a change there has to
    // be mirrored in this URL.
    call: (d) => d.getFriends(),
    operation: ['userInfoApi', 'getFriends'],
    method: 'GET',
    url: '/api/user-info/friends?offset=0&limit=25',
    answer: { data: { users: [] } },
    yields: { data: { users: [] } },
    failure: 'passes',
  },
  'getFriends with a limit and an offset': {
    // The limit comes first in the call but second in the query: (10, 30) becomes
    // offset=30&limit=10. Two different numbers make a swap visible.
    call: (d) => d.getFriends(10, 30),
    operation: ['userInfoApi', 'getFriends'],
    method: 'GET',
    url: '/api/user-info/friends?offset=30&limit=10',
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  getInvites: {
    call: (d) => d.getInvites(),
    operation: ['userInfoApi', 'getInvites'],
    method: 'GET',
    url: '/api/user-info/friend/invites',
    answer: { data: [{ user_hash: 'u1' }] },
    yields: [{ user_hash: 'u1' }],
    failure: 'passes',
  },
  sendFriendInvite: {
    // With both hashes present `IdentityHash` wins: 'u-big' is sent and 'u-snake' is dropped.
    call: (d) => d.sendFriendInvite({ IdentityHash: 'u-big', user_hash: 'u-snake' }),
    operation: ['userInfoApi', 'sendFriendInvite'],
    method: 'POST',
    url: '/api/user-info/friend/invite',
    body: { user_hash: 'u-big' },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  acceptInvite: {
    call: (d) => d.acceptInvite('u1'),
    operation: ['userInfoApi', 'acceptFriendInvite'],
    method: 'POST',
    url: '/api/user-info/friend/accept',
    body: { user_hash: 'u1' },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  rejectInvite: {
    call: (d) => d.rejectInvite('u1'),
    operation: ['userInfoApi', 'rejectFriendInvite'],
    method: 'POST',
    url: '/api/user-info/friend/reject',
    body: { user_hash: 'u1' },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  setFriendFavorite: {
    // The body key is `userHash` here, while the neighbouring friend operations send `user_hash`.
    call: (d) => d.setFriendFavorite('u1', true),
    operation: ['userInfoApi', 'setFriendFavorite'],
    method: 'POST',
    url: '/api/user-info/friend/favorite',
    body: { userHash: 'u1', favorite: true },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  removeFriend: {
    call: (d) => d.removeFriend('u1'),
    operation: ['userInfoApi', 'removeFriend'],
    method: 'POST',
    url: '/api/user-info/friend/remove',
    body: { user_hash: 'u1' },
    answer: OK,
    yields: OK,
    failure: 'toast, rethrow',
  },
  getChildAccounts: {
    // The list is unwrapped from `kids`, not from `data` as in `getInvites`.
    call: (d) => d.getChildAccounts(),
    operation: ['userApi', 'getChildAccounts'],
    method: 'GET',
    url: '/api/users/me/children',
    answer: { kids: [{ name: 'Ada' }] },
    yields: [{ name: 'Ada' }],
    failure: 'passes',
  },
  createChildAccount: {
    call: (d) => d.createChildAccount({ loginName: 'ada' }),
    operation: ['userApi', 'createChildAccount'],
    method: 'POST',
    url: '/api/users/me/children',
    body: { loginName: 'ada' },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  editChildAccount: {
    call: (d) => d.editChildAccount({ loginName: 'ada' }),
    operation: ['userApi', 'editChildAccount'],
    method: 'POST',
    url: '/api/users/me/children/edit',
    body: { loginName: 'ada' },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  getChildsFriends: {
    // A failure writes an 'ERR' line to the console and still reaches the caller.
    call: (d) => d.getChildsFriends('u-ada'),
    operation: ['chatApi', 'getChildsFriends'],
    method: 'GET',
    url: '/services/chat/api/friend/getchildsfriends?user_hash=u-ada',
    answer: { data: ['f'] },
    yields: ['f'],
    failure: 'logs',
  },
  getChildsClubs: {
    call: (d) => d.getChildsClubs('u-ada'),
    operation: ['chatApi', 'getChildsClubs'],
    method: 'GET',
    url: '/services/chat/api/club/getchildsclubs?user_hash=u-ada',
    answer: { data: ['c'] },
    yields: ['c'],
    failure: 'logs',
  },
  addFriendsToGroup: {
    // Users come first and the club second; the club goes into the path, where its space must
    // become %20.
    call: (d) => d.addFriendsToGroup(['u1', 'u2'], 'club 1'),
    operation: ['chatApi', 'addClubMember'],
    method: 'POST',
    url: '/services/chat/api/club/club%201/members/add',
    body: { users: ['u1', 'u2'] },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  editMyself: {
    call: (d) => d.editMyself({ fields: { display_name: 'Pat' } }),
    operation: ['userApi', 'updateMe'],
    method: 'PUT',
    url: '/api/users/me',
    body: { fields: { display_name: 'Pat' } },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  filterDisplayName: {
    call: (d) => d.filterDisplayName('Pat'),
    operation: ['userInfoApi', 'validateUsername'],
    method: 'POST',
    url: '/api/user-info/validateusername',
    body: { display_name: 'Pat' },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  getPublicClubs: {
    call: (d) => d.getPublicClubs(),
    operation: ['chatApi', 'getPublic'],
    method: 'GET',
    url: '/services/chat/api/club/getpublic',
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  getJoinedClubs: {
    call: (d) => d.getJoinedClubs(),
    operation: ['chatApi', 'getJoined'],
    method: 'GET',
    url: '/services/chat/api/club/getjoined',
    answer: { data: [] },
    yields: { data: [] },
    failure: 'passes',
  },
  findClubByCode: {
    // The slash has to be sent as %2F, otherwise 'AB/12' would split into two path segments and
    // address another route.
    call: (d) => d.findClubByCode('AB/12'),
    operation: ['chatApi', 'getClubByClubCode'],
    method: 'GET',
    url: '/services/chat/api/club-code/AB%2F12',
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  joinClubByCode: {
    // No `body` in the row means the request must carry none, even though it is a POST.
    call: (d) => d.joinClubByCode('AB12'),
    operation: ['chatApi', 'clubCodeJoin'],
    method: 'POST',
    url: '/services/chat/api/club-code/AB12/members/join',
    answer: { data: { club_hash: 'c1' } },
    yields: { data: { club_hash: 'c1' } },
    failure: 'passes',
  },
  joinClubRequest: {
    call: (d) => d.joinClubRequest('AB12'),
    operation: ['chatApi', 'clubCodeJoinRequest'],
    method: 'POST',
    url: '/services/chat/api/club-code/AB12/members/joinRequest',
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  inviteToClub: {
    call: (d) => d.inviteToClub('AB12', 'u1'),
    operation: ['chatApi', 'clubCodeInvite'],
    method: 'POST',
    url: '/services/chat/api/club-code/AB12/members/invite',
    body: { userHash: 'u1' },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  rejectClubInvite: {
    // The invite's hash travels in the query of the DELETE, which has no body.
    call: (d) => d.rejectClubInvite('AB12', 'h1'),
    operation: ['chatApi', 'clubCodeInviteReject'],
    method: 'DELETE',
    url: '/services/chat/api/club-code/AB12/members/invite?hash=h1',
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  createClubGroup: {
    // The yielded record is the answer plus `created`, the caller's group completed with the
    // server's hash: `{ name: 'Fam' }` and hash 'g1' give `{ name: 'Fam', hash: 'g1' }`.
    call: (d) => d.createClubGroup({ name: 'Fam' }),
    operation: ['chatApi', 'chatCreateGroup'],
    method: 'POST',
    url: '/services/chat/api/club/creategroup',
    body: { name: 'Fam' },
    answer: { hash: 'g1' },
    yields: { hash: 'g1', created: { name: 'Fam', hash: 'g1' } },
    failure: 'toast, rethrow',
  },
  setClubFavorite: {
    call: (d) => d.setClubFavorite('c1', false),
    operation: ['clubApi', 'setClubFavorite'],
    method: 'POST',
    url: '/services/chat/api/club/c1/favorite',
    body: { isFavorite: false },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  getClubFavorites: {
    // The list sits two levels down, in `result.clubHashes`, and is yielded without its wrappers.
    call: (d) => d.getClubFavorites(),
    operation: ['clubApi', 'getClubFavorites'],
    method: 'GET',
    url: '/services/chat/api/club/favorites',
    answer: { result: { clubHashes: [{ clubHash: 'c1' }] } },
    yields: [{ clubHash: 'c1' }],
    failure: 'toast, rethrow',
  },
  suggest: {
    // The first argument selects the path segment and the second becomes the `suggestion` in the
    // body.
    call: (d) => d.suggest('game', 'Tag'),
    operation: ['userInfoApi', 'suggestAdd'],
    method: 'POST',
    url: '/api/user-info/suggest/game',
    body: { suggestion: 'Tag' },
    answer: OK,
    yields: OK,
    failure: 'toast, rethrow',
  },
  getMembers: {
    call: (d) => d.getMembers('c1'),
    operation: ['chatApi', 'getClubMembers'],
    method: 'GET',
    url: '/services/chat/api/club/c1/members/get',
    answer: { data: [{ user_hash: 'u1' }] },
    yields: [{ user_hash: 'u1' }],
    failure: 'passes',
  },
  removeMember: {
    call: (d) => d.removeMember('c1', 'u1'),
    operation: ['chatApi', 'removeClubMember'],
    method: 'POST',
    url: '/services/chat/api/club/c1/members/remove',
    body: { user_hash: 'u1' },
    answer: OK,
    yields: OK,
    failure: 'toast, rethrow',
  },
  leaveClub: {
    call: (d) => d.leaveClub('c1'),
    operation: ['chatApi', 'leaveClubMember'],
    method: 'POST',
    url: '/services/chat/api/club/c1/members/leave',
    answer: OK,
    yields: OK,
    failure: 'toast, rethrow',
  },
  getClubRooms: {
    call: (d) => d.getClubRooms('c1'),
    operation: ['chatApi', 'getClubRooms'],
    method: 'GET',
    url: '/services/chat/api/club/c1/rooms',
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  'getChatClubs with neither argument': {
    // With both arguments left out the URL must end at the path, without a question mark or empty
    // parameters.
    call: (d) => d.getChatClubs(),
    operation: ['apiApi', 'channelInfo'],
    method: 'GET',
    url: '/api/ChannelInfo',
    answer: [{ Name: 'Club' }],
    yields: [{ Name: 'Club' }],
    failure: 'passes',
  },
  'getChatClubs with a hash only': {
    // A null first argument is left out of the query rather than sent as text, and an empty list
    // is yielded as it is.
    call: (d) => d.getChatClubs(null, 'h1'),
    operation: ['apiApi', 'channelInfo'],
    method: 'GET',
    url: '/api/ChannelInfo?hash=h1',
    answer: [],
    yields: [],
    failure: 'passes',
  },
  joinChatRoom: {
    call: (d) => d.joinChatRoom('r1'),
    operation: ['chatApi', 'tryJoinRoom'],
    method: 'POST',
    url: '/services/chat/api/room/r1/join',
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  setChatTopic: {
    call: (d) => d.setChatTopic('r1', 'Go team'),
    operation: ['chatApi', 'setCallToAction'],
    method: 'POST',
    url: '/services/chat/api/room/r1/calltoaction',
    body: { text: 'Go team' },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  authAction: {
    call: (d) => d.authAction('postMedia', 'r1'),
    operation: ['chatApi', 'canPostMedia'],
    method: 'GET',
    url: '/services/chat/api/auth/action?action=postMedia&roomHash=r1',
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  'getRoomHistory with every argument': {
    // Six distinct values pin each positional argument to its own query parameter. On a failure
    // the caller sees a stream that completes without a value, so an error handler there would not
    // run.
    call: (d) => d.getRoomHistory('r1', 20, 40, 100, 200, 'm1'),
    operation: ['chatApi', 'getRoomHistory'],
    method: 'GET',
    url: '/services/chat/api/room/r1/history?limit=20&offset=40&start=100&end=200&hash=m1',
    answer: { data: [{ id: 1 }] },
    yields: [{ id: 1 }],
    failure: 'toast, complete',
  },
  'getRoomHistory with null limit and offset': {
    // Null `limit` and `offset` disappear from the query while the other three parameters stay.
    call: (d) => d.getRoomHistory('r1', null, null, 100, 200, 'm1'),
    operation: ['chatApi', 'getRoomHistory'],
    method: 'GET',
    url: '/services/chat/api/room/r1/history?start=100&end=200&hash=m1',
    answer: { data: [] },
    yields: [],
    failure: 'toast, complete',
  },
  sendChatMessage: {
    // The list `['a', 'b']` is sent as the single text 'a,b'.
    call: (d) => d.sendChatMessage('r1', { text: 'Hi', shortcodes: ['a', 'b'] }),
    operation: ['chatApi', 'sendMessage'],
    method: 'POST',
    url: '/services/chat/api/room/r1/message',
    body: { text: 'Hi', shortcodes: 'a,b' },
    answer: OK,
    yields: OK,
    failure: 'toast, rethrow',
  },
  sendCrosspostMessage: {
    // The target room comes before the source: 'r2' goes into the path and 'r1' into the body as
    // `roomHashFrom`.
    call: (d) => d.sendCrosspostMessage(7, 'r2', 'r1'),
    operation: ['chatApi', 'messageCopy'],
    method: 'POST',
    url: '/services/chat/api/room/r2/messagecopy',
    body: { id: 7, roomHashFrom: 'r1' },
    answer: OK,
    yields: OK,
    failure: 'toast, rethrow',
  },
  sendComment: {
    call: (d) => d.sendComment('cpost', { text: 'Nice' }),
    operation: ['chatApi', 'postRoomComment'],
    method: 'POST',
    url: '/services/chat/api/room/cpost/comment',
    body: { text: 'Nice' },
    answer: OK,
    yields: OK,
    failure: 'toast, rethrow',
  },
  deleteMessage: {
    call: (d) => d.deleteMessage('r1', 7),
    operation: ['chatApi', 'roomMessageDelete'],
    method: 'POST',
    url: '/services/chat/api/room/r1/messages/delete',
    body: { id: 7 },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  likePost: {
    call: (d) => d.likePost('p1'),
    operation: ['likesApi', 'likePost'],
    method: 'POST',
    url: '/api/likes/like',
    body: { hash: 'p1' },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  unlikePost: {
    call: (d) => d.unlikePost('p1'),
    operation: ['likesApi', 'unlikePost'],
    method: 'POST',
    url: '/api/likes/unlike',
    body: { hash: 'p1' },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  countPostLikes: {
    // The hashes are joined with a comma into one parameter, and the comma is then encoded:
    // 'p1,p2' becomes p1%2Cp2.
    call: (d) => d.countPostLikes(['p1', 'p2']),
    operation: ['likesApi', 'countLikes'],
    method: 'GET',
    url: '/api/likes/countlikes?hashcsv=p1%2Cp2',
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
  uploadAvatarFiles: {
    // The PNG precedes the SVG in the arguments, and the JSON part is sent as a nested object, not
    // as text within text.
    call: (d) => d.uploadAvatarFiles('u1', { body: {} }, 'data:image/png;base64,AA', '<svg/>'),
    operation: ['imageBuilderApi', 'avatarUpload'],
    method: 'POST',
    url: '/api/image-builder/avatar',
    body: { userHash: 'u1', fileSvg: '<svg/>', fileJson: { body: {} }, filePng: 'data:image/png;base64,AA' },
    answer: OK,
    yields: OK,
    failure: 'passes',
  },
};

/**
 * `error` stays absent until the stream fails. `toEqual` ignores undefined properties, so an
 * expected record without `error` matches just those streams that did not fail.
 */
interface Outcome {
  values: unknown[];
  error?: unknown;
  completed: boolean;
}

/**
 * Subscribing is what sends the request, because `HttpClient` streams are cold; call this before
 * looking for the request in the backend.
 */
function watch(stream: Observable<unknown>): Outcome {
  const outcome: Outcome = { values: [], completed: false };
  stream.subscribe({
    next: (value) => outcome.values.push(value),
    // Taking the error here also keeps RxJS from reporting it as unhandled, which would disturb
    // the tests of failing calls.
    error: (error: unknown) => (outcome.error = error),
    complete: () => (outcome.completed = true),
  });
  // The record is live: it is normally still empty at this point and fills when the test flushes
  // an answer.
  return outcome;
}

describe('DataService', () => {
  let data: DataService;
  let api: ApiService;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.spyOn>;
  let consoleLog: ReturnType<typeof vi.spyOn>;

  // The module must be configured before the first `inject`, which freezes it. Each test gets new
  // instances, so subscriptions and recorded calls don't carry over.
  beforeEach(() => {
    configureIonicTestBed([
      ...restTestProviders({ defaults: { userSearchPageSize: 25, userFriendsPageSize: 25 } }),
      Logger,
      Common,
      DataService,
    ]);
    data = TestBed.inject(DataService);
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    // The message is recorded instead of shown; the resolved promise suits code that awaits the
    // call.
    toast = vi.spyOn(TestBed.inject(Logger), 'error').mockResolvedValue(undefined);
    // Keeps expected 'ERR' lines out of the test output and makes them countable.
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so each one sent has to be matched, including
    // those in tests about something else.
    http.verify();
    vi.restoreAllMocks();
  });

  // Finds the single pending request with the row's exact URL, failing on none or several, and
  // checks its verb and body. Answering it is left to the caller, so both the success and the
  // failure test can use it.
  function expectRequest(row: Row): TestRequest {
    const request = http.expectOne(BASE + row.url);
    expect(request.request.method).toBe(row.method);
    const sent = request.request.body as string | null;
    // The body is sent as JSON text and parsed back here, so the order of keys doesn't matter. A
    // null body is mapped to undefined to match rows that have no `body`.
    expect(sent === null ? undefined : JSON.parse(sent)).toEqual(row.body);
    return request;
  }

  describe.each(Object.entries(ROWS))('%s', (_name, row) => {
    it('sends its family operation with its arguments and yields its part of the answer', () => {
      const family = api[row.operation[0]] as unknown as Record<string, (...args: unknown[]) => unknown>;
      // The spy still calls the real operation, so the request goes out as usual. It has to be in
      // place before the row's call is made.
      const operation = vi.spyOn(family, row.operation[1]);
      const outcome = watch(row.call(data));
      expect(operation).toHaveBeenCalledTimes(1);
      expectRequest(row).flush(row.answer);
      // Flushing delivers synchronously, so the outcome is final here. This proves exactly one
      // value, completion and no error.
      expect(outcome).toEqual({ values: [row.yields], completed: true });
      expect(toast).not.toHaveBeenCalled();
    });

    it(`on a failure: ${row.failure}`, () => {
      const outcome = watch(row.call(data));
      expectRequest(row).flush({ error: 'Not today' }, { status: 400, statusText: 'Bad Request' });
      // Other console output is ignored; what counts are the lines whose first argument is 'ERR'.
      const errLines = consoleLog.mock.calls.filter((call: unknown[]) => call[0] === 'ERR');

      // The one kind that hides the error from the caller; for the other three it must arrive.
      if (row.failure === 'toast, complete') {
        expect(outcome).toEqual({ values: [], completed: true });
      } else {
        expect(outcome.values).toEqual([]);
        expect(outcome.completed).toBe(false);
        // The caller has to receive Angular's own error object, with its status intact, not a
        // wrapper or a bare message.
        expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
        expect((outcome.error as HttpErrorResponse).status).toBe(400);
      }
      if (row.failure.startsWith('toast')) {
        expect(toast).toHaveBeenCalledTimes(1);
        expect(toast.mock.calls[0][0]).toBe('Not today');
      } else {
        expect(toast).not.toHaveBeenCalled();
      }
      // The logged object must match the error that the caller received; the other three kinds
      // must log no such line.
      expect(errLines).toEqual(row.failure === 'logs' ? [['ERR', outcome.error]] : []);
    });
  });

  // The error is thrown by the call itself, not delivered through the stream, hence the wrapping
  // functions and no subscription. The texts name the family operation and its parameter, such as
  // `clubCode`, not the facade method.
  it('raises a missing required argument at once, before any request', () => {
    expect(() => data.findClubByCode(undefined as unknown as string)).toThrow(
      'Required parameter clubCode was null or undefined when calling getClubByClubCode.',
    );
    expect(() => data.getMembers(null as unknown as string)).toThrow(
      'Required parameter hash was null or undefined when calling getClubMembers.',
    );
    http.expectNone(() => true);
  });

  // With `data` empty the flag is undefined, and the caller must still get a real boolean.
  it('yields false for a name check whose answer has no data.available', () => {
    const outcome = watch(data.checkLoginName('Ada'));
    http.expectOne(BASE + ROWS['checkLoginName'].url).flush({ data: {} });
    expect(outcome.values).toEqual([false]);
  });

  it('shows the message read from a failed body, never the text of a record', () => {
    // The first two bodies hold a readable text in different places. The third has an object where
    // text is expected and the fourth is a page of markup, so both fall back to the general
    // message.
    const cases: [body: object | string, shown: string][] = [
      [{ error: { message: 'Room closed' } }, 'Room closed'],
      [{ errors: [{ msg: 'Too long' }] }, 'Too long'],
      [{ error: { code: 7 } }, 'Sorry, please try again'],
      ['<html>Bad gateway</html>', 'Sorry, please try again'],
    ];
    for (const [body, shown] of cases) {
      // Drops the calls of the previous case, so that `calls[0]` below belongs to this one; the
      // mocked behaviour stays.
      toast.mockClear();
      watch(data.leaveClub('c1'));
      http
        .expectOne(BASE + '/services/chat/api/club/c1/members/leave')
        .flush(body, { status: 502, statusText: 'x' });
      expect(toast.mock.calls[0][0]).toBe(shown);
    }
  });

  describe('sendChatMessage', () => {
    it.each([[''], [null], [undefined]])('without a room hash (%j) raises and sends nothing', (roomHash) => {
      const message = { text: 'Hi', shortcodes: ['a'] };
      // The message names `sendChatMessage`, although the family operation is called
      // `sendMessage`.
      expect(() => data.sendChatMessage(roomHash, message)).toThrow(
        'Required parameter roomHash was null or undefined when calling sendChatMessage.',
      );
      // The refusal must come before the short codes are joined, so a rejected record is still
      // intact for another try.
      expect(message.shortcodes).toEqual(['a']);
      http.expectNone(() => true);
    });

    it('joins a list of short codes in the caller’s record and leaves a text unchanged', () => {
      // The type allows both forms because the call turns the field from a list into text in
      // place.
      const listed: { text: string; shortcodes: string | string[] } = { text: 'Hi', shortcodes: ['x', 'y'] };
      watch(data.sendChatMessage('r1', listed));
      // Checked before the answer is flushed: the caller's own record changes as part of sending,
      // whatever the server replies.
      expect(listed.shortcodes).toBe('x,y');
      http.expectOne(BASE + '/services/chat/api/room/r1/message').flush(OK);

      const text = { text: 'Hi', shortcodes: 'x,y,z' };
      watch(data.sendChatMessage('r1', text));
      const request = http.expectOne(BASE + '/services/chat/api/room/r1/message');
      expect(JSON.parse(request.request.body as string)).toEqual({ text: 'Hi', shortcodes: 'x,y,z' });
      request.flush(OK);
    });
  });

  describe('removal announcements', () => {
    it('announces a removed friend and a removed member only after the server accepted', () => {
      const friends: string[] = [];
      const members: unknown[] = [];
      // Listeners are attached before the calls, so an announcement made too early would be caught
      // as well.
      data.friendRemoved.subscribe((hash) => friends.push(hash));
      data.memberRemoved.subscribe((removal) => members.push(removal));

      const friendOutcome = watch(data.removeFriend('u1'));
      // The request is pending at this point, so nothing may have been announced.
      expect(friends).toEqual([]);
      http.expectOne(BASE + '/api/user-info/friend/remove').flush(OK);
      expect(friends).toEqual(['u1']);
      expect(friendOutcome.values).toEqual([OK]);

      // A refused friend removal (500) and a refused member removal (403) must both stay silent,
      // leaving 'u1' as the one entry.
      watch(data.removeFriend('u2'));
      http.expectOne(BASE + '/api/user-info/friend/remove').flush({}, { status: 500, statusText: 'x' });
      watch(data.removeMember('c1', 'u3'));
      http
        .expectOne(BASE + '/services/chat/api/club/c1/members/remove')
        .flush({}, { status: 403, statusText: 'x' });
      expect(friends).toEqual(['u1']);
      expect(members).toEqual([]);

      watch(data.removeMember('c1', 'u4'));
      http.expectOne(BASE + '/services/chat/api/club/c1/members/remove').flush(OK);
      // A member's removal is announced with the club as well as the user, whereas a friend's is
      // just the hash.
      expect(members).toEqual([{ clubHash: 'c1', userHash: 'u4' }]);
    });
  });

  describe('createClubGroup', () => {
    it('keeps the group’s own hash when the answer has none, and passes an empty answer on', () => {
      // The group already has a hash and the answer brings none, so 'mine' must not be overwritten
      // with undefined.
      const group: { name: string; hash?: string } = { name: 'Fam', hash: 'mine' };
      const outcome = watch(data.createClubGroup(group));
      http.expectOne(BASE + '/services/chat/api/club/creategroup').flush({ ok: true });
      expect(outcome.values).toEqual([{ ok: true, created: group }]);
      expect(group.hash).toBe('mine');

      const empty = watch(data.createClubGroup({ name: 'Other' }));
      http
        .expectOne(BASE + '/services/chat/api/club/creategroup')
        .flush(null, { status: 204, statusText: 'No Content' });
      // An empty 204 answer is yielded as null, not as a record holding just `created`, so callers
      // must be ready for null.
      expect(empty).toEqual({ values: [null], completed: true });
    });
  });
});
