/*
 * Exercises RoomService against a fake HTTP backend, so each expectation covers both the value
 * returned and the requests that led to it. A test starts a call without awaiting it, answers the
 * requests in the order the service sends them, and only then awaits the result. The sign-in state
 * and the toast spy are shared through variables set afresh before each test. After each test the
 * backend is checked for requests nobody answered, so an unexpected extra request fails a test
 * even where no assertion mentions it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureChatTestBed } from '../testing/chat-test-bed';
import { TEST_API_BASE } from '../testing/rest-test-providers';
import { ChatRoom } from './chat-room';
import { ROOM_NOT_AVAILABLE, RoomService } from './room.service';

const JOINED = TEST_API_BASE + '/services/chat/api/club/getjoined';
const CHANNELS = TEST_API_BASE + '/api/ChannelInfo';
const ICON = TEST_API_BASE + '/api/image-builder/club/icon/';

/**
 * Derives the lobby hash and the name from the club hash: club('c2') has the lobby hash 'lobby-c2'
 * and the name 'Club c2'. The extra fields are spread last, so they can override these.
 */
function club(hash: string, extra: Partial<ChatRoom> = {}): ChatRoom {
  return { club_hash: hash, lobby_room_hash: 'lobby-' + hash, club_name: 'Club ' + hash, ...extra };
}

const FAILED = { status: 500, statusText: 'Server Error' };

describe('RoomService', () => {
  let rooms: RoomService;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.spyOn>;
  let loggedIn: boolean;

  beforeEach(() => {
    loggedIn = true;
    // The closure reads loggedIn at call time, so a test can still sign the user out after this
    // setup has run.
    toast = configureChatTestBed({ isLoggedIn: () => loggedIn, getUser: () => ({}) });
    rooms = TestBed.inject(RoomService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** The next request of the address, once the service has sent it. */
  const next = (url: string): Promise<TestRequest> => vi.waitFor(() => http.expectOne(url));

  describe('getRoomFromHash', () => {
    // The columns are the case name, the hash asked for, the joined clubs, the channel info and
    // the expected room. An undefined channel list means that no channel request may be made: the
    // joined list already held the room, and a stray request would fail the check in afterEach.
    it.each<[string, string, ChatRoom[], ChatRoom[] | undefined, ChatRoom]>([
      [
        'a lobby hash resolves to its joined club',
        'lobby-c2',
        [club('c1'), club('c2')],
        undefined,
        { ...club('c2'), icon: ICON + 'c2', hash: 'lobby-c2', title: 'Club c2' },
      ],
      [
        'a club hash resolves to its joined club',
        'c1',
        [club('c1'), club('c2')],
        undefined,
        { ...club('c1'), icon: ICON + 'c1', hash: 'c1', title: 'Club c1' },
      ],
      [
        'a room only in the channel info resolves to that entry, without an icon',
        'lobby-c9',
        [club('c1')],
        [club('c8'), club('c9', { Name: 'Nine' })],
        { ...club('c9', { Name: 'Nine' }), hash: 'lobby-c9', title: 'Club c9' },
      ],
      [
        'a club with a header image gets the empty title',
        'c1',
        [club('c1', { headerImage: 'https://cdn.test/h.png' })],
        undefined,
        {
          ...club('c1', { headerImage: 'https://cdn.test/h.png' }),
          icon: ICON + 'c1',
          hash: 'c1',
          title: '',
        },
      ],
    ])('%s', async (_case, roomHash, joined, channels, expected) => {
      const room = rooms.getRoomFromHash(roomHash);
      // The joined list has to be answered first, because the service asks for the channel info
      // only after finding no match there.
      (await next(JOINED)).flush({ data: joined });
      if (channels) (await next(CHANNELS)).flush(channels);
      expect(await room).toEqual(expected);
      expect(rooms.roomHash).toBe(roomHash);
      expect(toast).not.toHaveBeenCalled();
    });

    it('fails with the toast "Sorry, this chat room is not available" when no list holds the hash', async () => {
      const room = rooms.getRoomFromHash('nowhere');
      (await next(JOINED)).flush({ data: [club('c1')] });
      // The second entry has no lobby hash, so this also covers a partial record that must not
      // match.
      (await next(CHANNELS)).flush([club('c9'), { club_hash: 'x' }]);
      // The rejection is the message string itself, not an Error, hence toBe. The service shows
      // its own toast only for string failures.
      await expect(room).rejects.toBe(ROOM_NOT_AVAILABLE);
      expect(toast.mock.calls).toEqual([[ROOM_NOT_AVAILABLE]]);
    });

    it('reads a joined answer without a list, or a channel answer that is no list, as no clubs', async () => {
      const room = rooms.getRoomFromHash('c1');
      (await next(JOINED)).flush({});
      // The wrapped list does contain c1, so the rejection shows that the channel answer is read
      // as a bare array and its data field is not unwrapped.
      (await next(CHANNELS)).flush({ data: [club('c1')] });
      await expect(room).rejects.toBe(ROOM_NOT_AVAILABLE);
    });

    it('signed out, fails without a message and asks for nothing', async () => {
      loggedIn = false;
      await expect(rooms.getRoomFromHash('c1')).rejects.toThrow('Nobody is signed in');
      http.expectNone(() => true);
      expect(toast).not.toHaveBeenCalled();
    });

    it('fails with the failure of the joined clubs after their one toast, asking for no channel info', async () => {
      const room = rooms.getRoomFromHash('c1');
      (await next(JOINED)).flush({ error: 'Down for a while' }, FAILED);
      await expect(room).rejects.toBeInstanceOf(HttpErrorResponse);
      // The service rethrows this failure without a toast of its own, since it is not a string. A
      // count of two would mean the same failure was reported twice.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast.mock.calls[0][0]).toBe('Down for a while');
      http.expectNone(CHANNELS);
    });

    it('fails without a message when the channel info fails', async () => {
      const room = rooms.getRoomFromHash('c9');
      (await next(JOINED)).flush({ data: [] });
      (await next(CHANNELS)).flush({ error: 'Down' }, FAILED);
      await expect(room).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(toast).not.toHaveBeenCalled();
    });

    it('runs overlapping resolutions one after another, each to its own room', async () => {
      const first = rooms.getRoomFromHash('c1');
      const second = rooms.getRoomFromHash('lobby-c2');
      // Matching a request takes it out of the backend's open list, so the check that follows can
      // see only a request sent by the second resolution.
      const firstRead = await next(JOINED);
      // The second asks only once the first has settled.
      http.expectNone(JOINED);
      firstRead.flush({ data: [club('c1'), club('c2')] });
      expect((await first).hash).toBe('c1');
      (await next(JOINED)).flush({ data: [club('c1'), club('c2')] });
      expect(await second).toMatchObject({ club_hash: 'c2', hash: 'lobby-c2' });
    });

    it('starts the next resolution after one that failed', async () => {
      const first = rooms.getRoomFromHash('c1');
      const second = rooms.getRoomFromHash('c2');
      // The queue swallows the outcome of the first resolution before chaining the second. Without
      // that, this failure would reject the second one before it sent anything.
      (await next(JOINED)).flush({ error: 'Down' }, FAILED);
      await expect(first).rejects.toBeInstanceOf(HttpErrorResponse);
      (await next(JOINED)).flush({ data: [club('c2')] });
      expect((await second).hash).toBe('c2');
    });
  });

  it.each<[string, ChatRoom | null, boolean[]]>([
    ['an empty record', {}, [false, false, false, false, false, false]],
    ['no record', null, [false, false, false, false, false, false]],
    [
      'flags sent as 1, "true", true and other truthy values',
      {
        promoteMember: 1,
        removeMember: 'true',
        addMember: true,
        deleteMessage: 'yes',
        postMedia: 2,
        shareMedia: {},
      },
      [true, true, true, true, true, true],
    ],
    [
      'flags sent as 0, "", "false", "0", null and false',
      {
        promoteMember: 0,
        removeMember: '',
        addMember: 'false',
        deleteMessage: ' 0 ',
        postMedia: null,
        shareMedia: false,
      },
      [false, false, false, false, false, false],
    ],
  ])('getRoomPermissions of %s', (_case, room, flags) => {
    const permissions = rooms.getRoomPermissions(room);
    // Key order matters here: the expected flags are compared by position below, so both follow
    // the order of the permission key list. For example, ' 0 ' is the fourth flag, deleteMessage,
    // and reads as false once trimmed.
    expect(Object.keys(permissions)).toEqual([
      'promoteMember',
      'removeMember',
      'addMember',
      'deleteMessage',
      'postMedia',
      'shareMedia',
    ]);
    expect(Object.values(permissions)).toEqual(flags);
  });

  describe('getRoomMembers', () => {
    // The space in the club hash 'c 1' must arrive percent-encoded as c%201.
    const MEMBERS = TEST_API_BASE + '/services/chat/api/club/c%201/members/get';

    it('completes each member and orders them by name whatever the letter case, keeping equal names in order', async () => {
      const members = rooms.getRoomMembers('c 1');
      (await next(MEMBERS)).flush({
        data: [
          { user_hash: 'u1', display_name: 'bob' },
          { user_hash: 'u2', display_name: 'Alice' },
          { user_hash: 'u3', display_name: 'alice' },
          { user_hash: 'u4', display_name: 'Bob', role: 'admin' },
          { user_hash: 'u5' },
        ],
      });
      const list = await members;
      // Lower-cased, the names sort as '', alice, alice, bob, bob. Equal names keep the answer's
      // order, so u2 stays before u3 and u1 before u4, and the member without a name comes first.
      expect(list.map((member) => [member.user_hash, member.name])).toEqual([
        ['u5', ''],
        ['u2', 'Alice'],
        ['u3', 'alice'],
        ['u1', 'bob'],
        ['u4', 'Bob'],
      ]);
      // Fields the service does not know, such as role, survive because the record is completed in
      // place. The avatar address is matched by pattern because its cachebuster number is not
      // fixed.
      expect(list[4]).toEqual({
        user_hash: 'u4',
        display_name: 'Bob',
        role: 'admin',
        name: 'Bob',
        displayName: 'Bob',
        isFriend: false,
        favorite: false,
        canChat: false,
        img: expect.stringMatching(
          /^https:\/\/api\.test\/pv2\/api\/image-builder\/avatar\/current\/u4\?type=png&cachebuster=\d+$/,
        ),
      });
    });

    it('resolves with no members for an answer without a list, and rejects with a failed request', async () => {
      const empty = rooms.getRoomMembers('c 1');
      (await next(MEMBERS)).flush({});
      expect(await empty).toEqual([]);

      const failed = rooms.getRoomMembers('c 1');
      (await next(MEMBERS)).flush({ error: 'Down' }, FAILED);
      await expect(failed).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(toast).not.toHaveBeenCalled();
    });
  });
});
