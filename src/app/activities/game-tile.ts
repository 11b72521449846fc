import { GameEntry } from '../core/event.service';
import { PageLoader } from '../core/page-loader';

/**
 * One tile of the games list and what `gameClickedEvent` carries: a tile either runs its own
 * `action` or names the page that the Activities tab opens, as a loader so that the game's
 * code arrives only when it is first opened.
 */
export interface GameTile extends GameEntry {
  /** The text under the picture. */
  title: string;
  /** The picture's address. */
  image: string;
  link?: PageLoader;
  action?: () => void;
}
