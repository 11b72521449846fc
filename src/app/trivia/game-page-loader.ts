import { PageLoader } from '../core/page-loader';

/** The trivia game page, loaded when a game first opens. */
export const loadGamePage: PageLoader = () => import('./game.page').then((m) => m.GamePage);
