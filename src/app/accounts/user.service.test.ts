import { restTestProviders } from '../testing/rest-test-providers';
import { HttpTestingController } from '@angular/common/http/testing';
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../core/modal-controller';
import { Observable, firstValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataService } from '../api/data.service';
import { AvatarService } from '../avatar/avatar.service';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { AuthService } from '../core/auth.service';
import { SubscriptionModal } from './subscription.modal';
import { SubscriptionService } from './subscription.service';
import { UserAccount } from '../core/user-account';
import { UserService } from './user.service';

const BASE = 'https://api.test/pv2';

/** Lets the promise chains started by an event settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('UserService', () => {
  let http: HttpTestingController;
  let user: UserAccount;
  let signedIn: boolean;
  let loginEvent: EventEmitter<void>;
  let answered: ReturnType<typeof vi.fn>;
  let present: ReturnType<typeof vi.fn>;
  let createModal: ReturnType<typeof vi.fn>;
  let logLine: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    user = { IdentityHash: 'u-me', Type: 'adult' };
    signedIn = true;
    loginEvent = new EventEmitter<void>();
    // By default the user has not answered, so a test that changes nothing gets as far as opening
    // the modal.
    answered = vi.fn(() => Promise.resolve(false));
    present = vi.fn(() => Promise.resolve());
    createModal = vi.fn(() => Promise.resolve({ present }));
    TestBed.configureTestingModule({
      providers: [
        ...restTestProviders({ defaults: { userSearchPageSize: 25, userFriendsPageSize: 25 } }),
        { provide: Logger, useValue: { log: vi.fn(), error: vi.fn(), showErrorGracefully: vi.fn() } },
        Common,
        DataService,
        { provide: AvatarService, useValue: { getAvatarImageUrl: (hash: string) => `img:${hash}` } },
        { provide: ModalController, useValue: { create: createModal } },
        { provide: SubscriptionService, useValue: { hasUserAnsweredSubs: answered } },
        {
          provide: AuthService,
          useValue: { loginEvent, getUser: () => user, isLoggedIn: () => signedIn },
        },
        UserService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    logLine = TestBed.inject(Logger).log as unknown as ReturnType<typeof vi.spyOn>;
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // The service is created at the first call and is the same instance for the rest of the test.
  const service = () => TestBed.inject(UserService);

  describe('the e-mail opt-in watch', () => {
    // `asks: false` marks rows where the account type alone ends the check, before the
    // subscription service is called. Rows without it expect exactly one question.
    it.each([
      { type: 'adult', hasAnswered: false, opens: true },
      { type: 'admin', hasAnswered: false, opens: true },
      { type: 'adult', hasAnswered: true, opens: false },
      // A missing or unknown type is a child's, as the session counts it.
      { type: 'child', hasAnswered: false, opens: false, asks: false },
      { type: undefined, hasAnswered: false, opens: false, asks: false },
      { type: 'Kid', hasAnswered: false, opens: false, asks: false },
    ])('an account of type $type that answered: $hasAnswered opens the modal: $opens', async (row) => {
      user = { IdentityHash: 'u-me', Type: row.type };
      answered.mockResolvedValue(row.hasAnswered);
      await service().handleLoginEvent();
      expect(answered).toHaveBeenCalledTimes(row.asks === false ? 0 : 1);
      if (row.opens) {
        // The modal class arrives through a loader, and it must be the very class imported here.
        expect(createModal).toHaveBeenCalledWith({ component: SubscriptionModal });
        expect(present).toHaveBeenCalledTimes(1);
      } else {
        expect(createModal).not.toHaveBeenCalled();
      }
    });

    it('only logs a failure of the check or of the modal', async () => {
      answered.mockRejectedValueOnce(new Error('offline'));
      await expect(service().handleLoginEvent()).resolves.toBeUndefined();
      // The earlier rejection was for one call, so the check now answers false again and the flow
      // reaches the modal, whose failure lands in the same catch.
      createModal.mockRejectedValueOnce(new Error('no overlay'));
      await expect(service().handleLoginEvent()).resolves.toBeUndefined();
      expect(logLine.mock.calls.map((call: unknown[]) => call[0])).toEqual([
        '[user.service.hasUserAnsweredSubs] error ',
        '[user.service.hasUserAnsweredSubs] error ',
      ]);
    });

    it('asks at start for a restored signed-in user, and again at every sign-in', async () => {
      service().startWatching();
      expect(logLine).toHaveBeenCalledWith('[UserService loginEvent subscribe] ');
      // The start does not return the promise of its check, so the test polls until the modal has
      // been presented.
      await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));

      // Two sign-ins in a row are not merged: with the one from the start they make three
      // questions and three modals.
      loginEvent.emit();
      loginEvent.emit();
      await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(3));
      expect(answered).toHaveBeenCalledTimes(3);
    });

    it('waits for a sign-in when nobody is signed in at start', async () => {
      // `getUser` still returns an adult here, so it is `isLoggedIn` that holds the start back.
      signedIn = false;
      service().startWatching();
      await settle();
      expect(answered).not.toHaveBeenCalled();
      signedIn = true;
      loginEvent.emit();
      await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
    });

    it.each([
      ['the user signed out', () => (signedIn = false)],
      ['another user signed in', () => (user = { IdentityHash: 'u-other', Type: 'adult' })],
    ])('opens nothing when %s before the answer came', async (_case, meanwhile) => {
      let answer: (value: boolean) => void = () => undefined;
      // The promise executor runs at once, so `answer` is the real resolver before the check
      // begins and the test decides when the reply comes.
      answered.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
      const check = service().handleLoginEvent();
      // The check has already noted u-me as the user it asked about and is waiting. The change now
      // makes the later comparison fail, either by the sign-in state or by the hash, although the
      // answer false would otherwise open the modal.
      meanwhile();
      answer(false);
      await check;
      expect(createModal).not.toHaveBeenCalled();
    });
  });

  describe('getFriends', () => {
    it('asks for the first page, rewrites the entries, drops the nameless and sorts favourites first', async () => {
      const friends = firstValueFrom(service().getFriends());
      http.expectOne(`${BASE}/api/user-info/friends?offset=0&limit=25`).flush({
        data: {
          total: 6,
          users: [
            { user_hash: 'u1', display_name: 'zed', is_friend: 1, favorite: false },
            { user_hash: 'u2', display_name: 'Bea', friend_alias: 'Cousin', favorite: true },
            { user_hash: 'u3', display_name: '', friend_alias: null },
            {
              user_hash: 'u4',
              display_name: 'ADA',
              myParentApprovedChat: true,
              otherParentApprovedChat: true,
            },
            { user_hash: 'u5', display_name: 'ada', myParentApprovedChat: true },
            { user_hash: 'u6', display_name: 'Amy', favorite: 1 },
            { user_hash: 'u7', friend_alias: 'Nick' },
          ],
        },
      });
      const data = await friends;
      // The total is handed on as the server sent it; it is not recounted after nameless entries
      // are dropped.
      expect(data.total).toBe(6);
      // u3 has neither name nor alias and is gone. Favourites lead, AMY before COUSIN (BEA), and a
      // favourite of 1 counts like true. ADA and ada compare equal in upper case, so the stable
      // sort keeps their server order, u4 before u5.
      expect(data.users!.map((friend) => [friend.identityHash, friend.displayName])).toEqual([
        ['u6', 'Amy'],
        ['u2', 'Cousin (Bea)'],
        ['u4', 'ADA'],
        ['u5', 'ada'],
        ['u7', 'Nick'],
        ['u1', 'zed'],
      ]);
      const byHash = Object.fromEntries(data.users!.map((friend) => [friend.identityHash, friend]));
      // The server's own fields survive next to the added ones, and is_friend 1 becomes a real
      // boolean.
      expect(byHash['u1']).toMatchObject({ img: 'img:u1', isFriend: true, canChat: false, user_hash: 'u1' });
      expect(byHash['u4']).toMatchObject({ isFriend: false, canChat: true });
      // Chat needs the approval of both parents; u5 has one of the two.
      expect(byHash['u5'].canChat).toBe(false);
    });

    it('passes a failure on', async () => {
      const friends = firstValueFrom(service().getFriends());
      http
        .expectOne(`${BASE}/api/user-info/friends?offset=0&limit=25`)
        .flush({}, { status: 500, statusText: 'x' });
      await expect(friends).rejects.toMatchObject({ status: 500 });
    });
  });

  it('hands each social operation to its DataService operation and returns that stream', () => {
    const data = TestBed.inject(DataService);
    // Some names differ between the two services, such as `setFavorite` and `setFriendFavorite`,
    // so each row spells out its target and the expected arguments.
    const rows: [
      call: (s: UserService) => Observable<unknown>,
      operation: keyof DataService,
      args: unknown[],
    ][] = [
      [(s) => s.addFriendsToGroup(['u1'], 'c1'), 'addFriendsToGroup', [['u1'], 'c1']],
      [(s) => s.sendFriendInvite({ identityHash: 'u1' }), 'sendFriendInvite', [{ identityHash: 'u1' }]],
      [(s) => s.getInvites(), 'getInvites', []],
      [(s) => s.setFavorite('u1', true), 'setFriendFavorite', ['u1', true]],
      [(s) => s.acceptInvite('u1'), 'acceptInvite', ['u1']],
      [(s) => s.rejectInvite('u1'), 'rejectInvite', ['u1']],
      [(s) => s.removeFriend('u1'), 'removeFriend', ['u1']],
      [(s) => s.createChildAccount({ a: 1 }), 'createChildAccount', [{ a: 1 }]],
      [(s) => s.getChildsClubs('u1'), 'getChildsClubs', ['u1']],
      [(s) => s.getChildsFriends('u1'), 'getChildsFriends', ['u1']],
      [(s) => s.getChildAccounts(), 'getChildAccounts', []],
      [(s) => s.editChildAccounts({ a: 1 }), 'editChildAccount', [{ a: 1 }]],
    ];
    for (const [call, operation, args] of rows) {
      const stream = of(operation);
      // The cast gives `spyOn` one concrete method name to type against; at run time the row's own
      // operation is replaced.
      const spy = vi.spyOn(data, operation as 'getInvites').mockReturnValue(stream);
      // Identity, not equality: piping the stream through an operator would return a new
      // Observable and fail here. The operation name labels the failing row.
      expect(call(service()), operation).toBe(stream);
      expect(spy).toHaveBeenCalledWith(...args);
    }
  });
});
