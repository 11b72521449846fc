/*
 * Drives ClubProvider through its real requests, which the tests answer by hand with Angular's
 * HttpTestingController. Creating the provider sends a channel request at once, the answer to that
 * leads to a favourites request, and the answer to that replaces and emits the list. The helpers
 * follow this order: create() starts it, and refresh() answers both requests and waits for the
 * emission. The session, the toast spy and the recorded emissions are made anew before each test.
 */
import { EventEmitter } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../core/auth.service';
import { configureChatTestBed, switchableSession } from '../testing/chat-test-bed';
import { removeIonicOverlays } from '../testing/ionic-overlays';
import { expectApiRequest, refuse } from '../testing/modal-page-harness';
import { ChannelInfo } from './channel-info';
import { ClubProvider } from './club.provider';

const CHANNELS = '/api/ChannelInfo';
const FAVORITES = '/services/chat/api/club/favorites';

/**
 * The hash doubles as Name and goes into the title, and ExploreOrder is 1 for all, so channels
 * made without overrides sort by title: 'Club a' before 'Club b'.
 */
function channel(hash: string, overrides: Partial<ChannelInfo> = {}): ChannelInfo {
  return { Name: hash, club_hash: hash, title: 'Club ' + hash, ExploreOrder: 1, ...overrides };
}

describe('ClubProvider', () => {
  let session: ReturnType<typeof switchableSession> & { loginEvent: EventEmitter<object> };
  let toast: ReturnType<typeof vi.spyOn>;
  // One entry per emission, holding the hashes as they stood then, so later changes to the
  // provider's list don't alter what was recorded.
  let emitted: string[][];

  beforeEach(() => {
    // Object.assign returns the same session object with the event added, which lets the last test
    // compare it by identity.
    session = Object.assign(switchableSession(), { loginEvent: new EventEmitter<object>() });
    toast = configureChatTestBed(session);
    emitted = [];
  });

  afterEach(async () => {
    // Fails the test when a request is left unanswered; the tests that expect nothing to be sent
    // rely on this.
    TestBed.inject(HttpTestingController).verify();
    await removeIonicOverlays();
    vi.restoreAllMocks();
  });

  function toastTexts(): unknown[] {
    return toast.mock.calls.map((call: unknown[]) => call[0]);
  }

  /** Makes the provider, whose start-time refresh is then waiting for its channels. */
  function create(): ClubProvider {
    const provider = TestBed.inject(ClubProvider);
    // The subject doesn't replay, but no emission can be missed here: the list is emitted after
    // both requests are answered.
    provider.getClubsObservable().subscribe((clubs) => emitted.push(clubs.map((club) => club.club_hash!)));
    return provider;
  }

  async function answerFavorites(...hashes: string[]): Promise<void> {
    (await expectApiRequest('GET', FAVORITES)).flush({
      result: { clubHashes: hashes.map((clubHash) => ({ clubHash })) },
    });
  }

  /** Answers a refresh with the channels and the favourites; resolves once the list is emitted. */
  async function refresh(channels: ChannelInfo[], ...favorites: string[]): Promise<void> {
    // Counting from the current length lets a test call this repeatedly; the favourites are
    // answered second because they are requested after the channels arrive.
    const before = emitted.length;
    (await expectApiRequest('GET', CHANNELS)).flush(channels);
    await answerFavorites(...favorites);
    await vi.waitFor(() => expect(emitted.length).toBe(before + 1));
  }

  it('drops channels by name at once and hidden clubs with the favourites', async () => {
    const provider = create();
    const answer = [
      channel('a'),
      channel('o', { Name: 'ostrel' }),
      channel('h', { IsHidden: true }),
      channel('k', { Name: 'kezSports' }),
      channel('b'),
    ];
    // Finishes the start-time refresh first, so that the next channel request belongs to the
    // explicit call below. This adds an empty list as the first emission.
    await refresh([]);
    const refreshed = provider.refreshClubs();
    (await expectApiRequest('GET', CHANNELS)).flush(answer);
    const resolved = (await refreshed) as ChannelInfo[];
    // The promise resolves before the favourites are answered, so the hidden 'h' is still in it;
    // hidden clubs are filtered out later, when the favourites are applied.
    expect(resolved.map((club) => club.club_hash)).toEqual(['a', 'h', 'b']);
    await answerFavorites();
    await vi.waitFor(() => expect(emitted).toHaveLength(2));
    expect(emitted[1]).toEqual(['a', 'b']);
    expect(provider.getClubs().map((club) => club.isFavorite)).toEqual([false, false]);
  });

  it('orders favourites first, then by ExploreOrder, then by title, ties in the answer’s order', async () => {
    const provider = create();
    await refresh(
      [
        channel('t1', { ExploreOrder: 2, title: 'Same' }),
        channel('f2', { ExploreOrder: 2, title: 'Zebras' }),
        channel('n1', { ExploreOrder: 1, title: 'Bears' }),
        channel('f1', { ExploreOrder: 3, title: 'Ants' }),
        channel('f3', { ExploreOrder: 2, title: 'Apes' }),
        channel('t2', { ExploreOrder: 2, title: 'Same' }),
        channel('n0', { ExploreOrder: 1, title: 'Ants' }),
      ],
      'f1',
      'f2',
      'f3',
      'gone',
    );
    // The favourites lead: f3 and f2 share order 2 and go by title, Apes before Zebras, then f1
    // with order 3. Of the others, n0 and n1 have order 1, Ants before Bears; t1 and t2 tie on
    // every key and keep their places. The favourite 'gone' matches no channel and adds nothing.
    expect(emitted).toEqual([['f3', 'f2', 'f1', 'n0', 'n1', 't1', 't2']]);
    expect(provider.getClubs().map((club) => club.isFavorite)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('keeps the list when the favourites cannot be read', async () => {
    const provider = create();
    await refresh([channel('a'), channel('b')], 'b');
    void provider.refreshClubs();
    // Channel 'c' arrives, yet must not show up: the list is replaced after the favourites are
    // read, and that read fails here.
    (await expectApiRequest('GET', CHANNELS)).flush([channel('c')]);
    refuse(await expectApiRequest('GET', FAVORITES));
    await vi.waitFor(() => expect(toastTexts()).toEqual(['Not today']));
    expect(emitted).toEqual([['b', 'a']]);
    expect(provider.getClubs().map((club) => club.club_hash)).toEqual(['b', 'a']);
  });

  describe('setClubFavorite', () => {
    let provider: ClubProvider;
    let club: ChannelInfo;

    beforeEach(async () => {
      provider = create();
      await refresh([channel('a'), channel('b', { ExploreOrder: 2 })]);
      // With ExploreOrder 2 'b' comes after 'a', so index 1 is 'b'. Its mark is false rather than
      // undefined, since the refresh sets it on each channel.
      club = provider.getClubs()[1];
    });

    it('sends nothing for the value the club already has', async () => {
      await provider.setClubFavorite(club, false);
      expect(emitted).toHaveLength(1);
    });

    it('marks the club at once and emits the list again, unordered, once the server accepts', async () => {
      // The promise is held rather than awaited, so the mark can be checked while the request is
      // still open.
      const done = provider.setClubFavorite(club, true);
      expect(club.isFavorite).toBe(true);
      (await expectApiRequest('POST', '/services/chat/api/club/b/favorite', { isFavorite: true })).flush({});
      await done;
      // 'b' stays second although it is now a favourite: sorting happens in a refresh, and this
      // emission passes on the current list.
      expect(emitted).toEqual([
        ['a', 'b'],
        ['a', 'b'],
      ]);
    });

    it('puts the old mark back with a toast when the server refuses', async () => {
      const done = provider.setClubFavorite(club, true);
      refuse(await expectApiRequest('POST', '/services/chat/api/club/b/favorite', { isFavorite: true }));
      await done;
      expect(club.isFavorite).toBe(false);
      expect(toastTexts()).toEqual(['Not today']);
      expect(emitted).toHaveLength(1);
    });
  });

  it('retries the first two failures at once; the third shows its text and fails, and no later one retries', async () => {
    const provider = create();
    refuse(await expectApiRequest('GET', CHANNELS));
    refuse(await expectApiRequest('GET', CHANNELS));
    // Failures one and two are below the limit of 3, so they are retried silently.
    expect(toast).not.toHaveBeenCalled();
    refuse(await expectApiRequest('GET', CHANNELS));
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        'Cannot retrieve Clubs. Please check your connection',
        expect.anything(),
      ),
    );
    expect(provider.refreshRetry).toBe(3);

    // The start has ended, so a login refreshes; the count was never reset.
    session.loginEvent.emit({});
    // The count goes from 3 to 4, still at or over the limit, so this failure shows the toast
    // straight away instead of sending a retry.
    refuse(await expectApiRequest('GET', CHANNELS));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    const later = provider.refreshClubs();
    refuse(await expectApiRequest('GET', CHANNELS));
    await expect(later).rejects.toBeTruthy();
  });

  it('refreshes after each login once the start-time refresh has ended', async () => {
    create();
    // This login goes unheard: the provider subscribes to the event once its first refresh has
    // settled, and the emitter doesn't replay. Otherwise a second channel request would be open.
    session.loginEvent.emit({});
    await refresh([channel('a')]);
    session.loginEvent.emit({});
    await refresh([channel('a'), channel('b')]);
    expect(emitted).toEqual([['a'], ['a', 'b']]);
  });

  it('resolves empty and sends nothing while nobody is signed in', async () => {
    // Must come before create(), because the constructor already tries to refresh.
    session.loggedIn = false;
    const provider = create();
    await expect(provider.refreshClubs()).resolves.toEqual([]);
    expect(provider.getClubs()).toEqual([]);
    expect(TestBed.inject(AuthService)).toBe(session);
  });
});
