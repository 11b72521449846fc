/*
 * Checks when the service makes its player and what it does with the previous one. `FakePlayer`
 * logs each construction in the shared `made`, and the API is put on `window` either before the
 * service is injected or afterwards, followed by a call of the ready callback by hand.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YtPlayerSettings } from './youtube-players';
import { YoutubeService } from './youtube.service';

interface ApiWindow {
  YT?: unknown;
  onYouTubeIframeAPIReady?: () => void;
}

/** The players that the stand-in API made, in order. */
let made: { target: unknown; settings: YtPlayerSettings; destroyed: boolean }[];

/**
 * The record in `made` is the same object the player holds, so a later `destroy` shows up in the
 * list.
 */
class FakePlayer {
  private readonly record: (typeof made)[number];

  constructor(target: unknown, settings: YtPlayerSettings) {
    this.record = { target, settings, destroyed: false };
    made.push(this.record);
  }

  destroy(): void {
    this.record.destroyed = true;
  }
}

describe('YoutubeService', () => {
  const win = window as unknown as ApiWindow;
  // Taken before any test runs, because the tests overwrite both globals and `afterEach` puts
  // these values back.
  const earlier = { YT: win.YT, ready: win.onYouTubeIframeAPIReady };

  function apiArrives(): void {
    win.YT = { Player: FakePlayer };
  }

  beforeEach(() => {
    made = [];
    delete win.YT;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    win.YT = earlier.YT;
    win.onYouTubeIframeAPIReady = earlier.ready;
    vi.restoreAllMocks();
  });

  it('makes no player before the API is ready', () => {
    const service = TestBed.inject(YoutubeService);
    service.bindPlayer('somewhere');
    service.loadPlayer();
    // The callback fires while `YT` is still absent, so the call alone must not count as ready.
    win.onYouTubeIframeAPIReady!();

    expect(made).toEqual([]);
    expect(service.youtube).toMatchObject({ ready: false, player: undefined, playerId: 'somewhere' });
  });

  it.each([
    ['once the API calls back', false],
    ['at once when the API is there already', true],
  ])('binds "placeholder" and makes one player %s', (_case, apiFirst) => {
    const earlierCallback = vi.fn();
    win.onYouTubeIframeAPIReady = earlierCallback;
    if (apiFirst) apiArrives();
    const service = TestBed.inject(YoutubeService);
    if (!apiFirst) {
      apiArrives();
      win.onYouTubeIframeAPIReady!();
    }

    expect(made).toEqual([
      {
        target: 'placeholder',
        settings: { height: '100%', width: '100%', playerVars: { rel: 0, showinfo: 0 } },
        destroyed: false,
      },
    ]);
    expect(service.youtube).toMatchObject({ ready: true, playerId: 'placeholder' });
    expect(console.log).toHaveBeenCalledWith('Youtube API is ready');
    // The service puts its own callback in place of an existing one and does not pass the call on.
    expect(earlierCallback).not.toHaveBeenCalled();
  });

  it('destroys the player at the next load and keeps only the new one', () => {
    apiArrives();
    const service = TestBed.inject(YoutubeService);
    const first = service.youtube.player;
    service.loadPlayer();

    // In order of making: the first player is destroyed, its successor is still alive.
    expect(made.map((player) => player.destroyed)).toEqual([true, false]);
    expect(service.youtube.player).not.toBe(first);
  });
});
