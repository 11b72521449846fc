import { PageLoader } from '../core/page-loader';

/** The plain list of packs and difficulties that leads into the game, loaded when it first opens. */
export const loadTriviaPacksStandInPage: PageLoader = () =>
  import('./trivia-packs-stand-in.page').then((m) => m.TriviaPacksStandInPage);
