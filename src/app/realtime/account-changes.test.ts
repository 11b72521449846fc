/*
 * Checks that a realtime signal ends in a freshly read user record being announced. The stub
 * PubNubService hands out emitters that the tests fire by hand, the real EventService reacts, and
 * the stub AuthService swaps the shared user record on refresh. The refresh runs in promises that
 * the emit does not return, so results are read only after settle().
 */
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../core/auth.service';
import { EventService } from '../core/event.service';
import { UserAccount } from '../core/user-account';
import { followAccountChanges } from './account-changes';
import { PubNubService } from './pubnub.service';
import { RealtimeMessage } from './realtime-message';

/**
 * Ten microtask turns let those promise chains run out. Work that waits on a timer would not be
 * finished by this.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

describe('followAccountChanges', () => {
  let emitters: Record<string, EventEmitter<RealtimeMessage>>;
  let auth: { refreshUser: ReturnType<typeof vi.fn>; getUser: () => UserAccount };
  let user: UserAccount;
  let service: EventService;

  beforeEach(() => {
    emitters = {};
    user = { IdentityHash: 'u-ada', DisplayName: 'Ada', ChatBlocked: false } as UserAccount;
    auth = {
      refreshUser: vi.fn(async () => {
        // A new object for each refresh, not a changed field, lets the identity check on the last
        // record prove that it was read after the last refresh.
        user = { ...user, ChatBlocked: true };
      }),
      getUser: () => user,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        {
          provide: PubNubService,
          useValue: {
            // An emitter exists only once its type has been requested, so the tests can index
            // emitters only because followAccountChanges already ran in beforeEach.
            getEventEmitter: (type: string) => (emitters[type] ??= new EventEmitter<RealtimeMessage>()),
          },
        },
        EventService,
      ],
    });
    service = TestBed.inject(EventService);
    followAccountChanges(TestBed.inject(PubNubService), service);
  });

  afterEach(() => vi.restoreAllMocks());

  it('re-reads the user on each family or permission signal, then emits the fresh record', async () => {
    const records: UserAccount[] = [];
    service.permissionChangedEvent.subscribe((record) => records.push(record));

    emitters['familyChange'].emit({ type: 'familyChange' });
    emitters['permissionChange'].emit({ type: 'permissionChange' });
    await settle();

    expect(auth.refreshUser).toHaveBeenCalledTimes(2);
    expect(records).toHaveLength(2);
    expect(records[1]).toBe(user);
    expect(records[0].ChatBlocked).toBe(true);
  });

  it('emits nothing when the refresh fails, as when nobody is signed in', async () => {
    auth.refreshUser.mockRejectedValue(new Error('Nobody is signed in'));
    const listener = vi.fn();
    service.permissionChangedEvent.subscribe(listener);

    emitters['familyChange'].emit({ type: 'familyChange' });
    // This direct call is the second of the two refreshes counted below. It also shows that the
    // rejected refresh does not reach the caller.
    await expect(service.permissionChange()).resolves.toBeUndefined();
    await settle();

    expect(auth.refreshUser).toHaveBeenCalledTimes(2);
    expect(listener).not.toHaveBeenCalled();
  });
});
