/*
 * Pins down how `EventService` delivers events: listeners run in subscription order before `emit`
 * returns, separate events do not reach each other's listeners, and nothing is replayed to a late
 * subscriber.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from './auth.service';
import { EventService } from './event.service';

describe('EventService', () => {
  let service: EventService;

  beforeEach(() => {
    // The session is asked only on a realtime signal (`followAccountChanges`).
    TestBed.configureTestingModule({ providers: [{ provide: AuthService, useValue: {} }, EventService] });
    service = TestBed.inject(EventService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('runs every listener during emit, in subscription order', () => {
    const order: string[] = [];
    service.changeHeaderTabEvent.subscribe((change) => order.push('first ' + change.tabIndex));
    service.changeHeaderTabEvent.subscribe((change) => order.push('second ' + change.eventFilter));
    service.chatClickedEvent.subscribe(() => order.push('chat'));

    service.changeHeaderTabEvent.emit({ eventFilter: 'games', tabIndex: 1 });
    // Lands third only if both tab listeners finish inside `emit`; with deferred delivery it would
    // come first.
    order.push('after emit');
    service.chatClickedEvent.emit({});

    expect(order).toEqual(['first 1', 'second games', 'after emit', 'chat']);
  });

  it('gives a listener only the events emitted after it subscribed', () => {
    // Emitted while nobody listens, so it must be lost; an emitter that replayed its last value
    // would make `seen` hold 'top' and then 'me'.
    service.leaderboardFilterChangedEvent.emit('top');
    const seen: string[] = [];
    service.leaderboardFilterChangedEvent.subscribe((filter) => seen.push(filter));
    service.leaderboardFilterChangedEvent.emit('me');
    expect(seen).toEqual(['me']);
  });
});
