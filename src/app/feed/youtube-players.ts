import { TimerSet } from '../core/timer-set';

/** How often the list looks for the YouTube IFrame Player API's constructor. */
export const YT_POLL_INTERVAL = 100;
/** The width-to-height ratio of a player, as the app has always divided it (not 16/9). */
export const YT_ASPECT = 1.77777;

/** The player settings of a video post. */
export interface YtPlayerSettings {
  videoId?: string;
  width: string;
  height: string;
  playerVars: Record<string, number>;
}

/** A player that the API made. */
export interface YtPlayer {
  destroy(): void;
}

/** The API's player constructor: on an element, or on the element with that id. */
export type YtPlayerConstructor = new (element: HTMLElement | string, settings: YtPlayerSettings) => YtPlayer;

/** The API's constructor, once the API's script has run. */
export function playerConstructor(): YtPlayerConstructor | undefined {
  const api = (window as unknown as { YT?: { Player?: unknown } }).YT;
  return typeof api?.Player === 'function' ? (api.Player as YtPlayerConstructor) : undefined;
}

/** The width a player takes: the window's, else the screen's. */
function playerWidth(): number {
  return window.innerWidth > 0 ? window.innerWidth : screen.width;
}

/**
 * Makes the players of one feed list. Each waits, 100 ms at a time and without limit, for the
 * API's constructor, measuring the width anew each time, then makes its player on the element
 * "player-N" inside the list's own host, since a list beneath can number its cards the same. The
 * players are never kept. `restart` ends every wait still pending, for a list whose cards were
 * all replaced; `stop` ends them for good. The waits mark no view, so they do not refresh the
 * screen ten times a second until the API arrives.
 */
export class YoutubePlayers {
  private readonly timers = new TimerSet();
  private stopped = false;

  constructor(private readonly host: HTMLElement) {}

  /** Starts the wait for the player of the card at `index`. */
  make(index: number, videoId: string | undefined): void {
    if (this.stopped) return;
    this.wait(index, videoId);
  }

  /** Ends the waits of the cards shown so far; players of new cards can start again. */
  restart(): void {
    this.timers.clear();
  }

  stop(): void {
    this.stopped = true;
    this.timers.clear();
  }

  private wait(index: number, videoId: string | undefined): void {
    const width = playerWidth();
    this.timers.later(YT_POLL_INTERVAL, () => {
      const Player = playerConstructor();
      if (!Player) {
        this.wait(index, videoId);
        return;
      }
      this.create(Player, index, {
        videoId,
        width: String(width),
        height: String(width / YT_ASPECT),
        playerVars: PLAYER_VARS,
      });
    });
  }

  private create(Player: YtPlayerConstructor, index: number, settings: YtPlayerSettings): void {
    try {
      const element = this.host.querySelector<HTMLElement>(`[id="player-${index}"]`);
      if (!element) throw new Error(`The card ${index} has no player element`);
      new Player(element, { ...settings, playerVars: { ...settings.playerVars } });
    } catch (error) {
      console.log('YT player error', error);
    }
  }
}

const PLAYER_VARS: Record<string, number> = {
  showinfo: 0,
  modestbranding: 1,
  controls: 0,
  rel: 0,
  playsinline: 1,
  fs: 0,
};
