import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from './auth.service';
import { UserAccount } from './user-account';
import { PubNubService } from '../realtime/pubnub.service';
import { RealtimeMessage } from '../realtime/realtime-message';
import { EventService } from './event.service';

async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

describe('EventService', () => {
  let emitters: Record<string, EventEmitter<RealtimeMessage>>;
  let auth: { refreshUser: ReturnType<typeof vi.fn>; getUser: () => UserAccount };
  let user: UserAccount;
  let service: EventService;

  beforeEach(() => {
    emitters = {};
    user = { IdentityHash: 'u-ada', DisplayName: 'Ada', ChatBlocked: false } as UserAccount;
    auth = {
      refreshUser: vi.fn(async () => {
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
            getEventEmitter: (type: string) => (emitters[type] ??= new EventEmitter<RealtimeMessage>()),
          },
        },
        EventService,
      ],
    });
    service = TestBed.inject(EventService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('runs every listener during emit, in subscription order', () => {
    const order: string[] = [];
    service.changeHeaderTabEvent.subscribe((change) => order.push('first ' + change.tabIndex));
    service.changeHeaderTabEvent.subscribe((change) => order.push('second ' + change.eventFilter));
    service.chatClickedEvent.subscribe(() => order.push('chat'));

    service.changeHeaderTabEvent.emit({ eventFilter: 'games', tabIndex: 1 });
    order.push('after emit');
    service.chatClickedEvent.emit({});

    expect(order).toEqual(['first 1', 'second games', 'after emit', 'chat']);
  });

  it('gives a listener only the events emitted after it subscribed', () => {
    service.leaderboardFilterChangedEvent.emit('top');
    const seen: string[] = [];
    service.leaderboardFilterChangedEvent.subscribe((filter) => seen.push(filter));
    service.leaderboardFilterChangedEvent.emit('me');
    expect(seen).toEqual(['me']);
  });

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
    await expect(service.permissionChange()).resolves.toBeUndefined();
    await settle();

    expect(auth.refreshUser).toHaveBeenCalledTimes(2);
    expect(listener).not.toHaveBeenCalled();
  });
});
