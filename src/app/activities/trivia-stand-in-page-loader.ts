import { PageLoader } from '../core/page-loader';

/** The page that the games list's "Trivia" tile opens until the trivia game's own pages exist. */
export const loadTriviaStandInPage: PageLoader = () =>
  import('./trivia-stand-in.page').then((m) => m.TriviaStandInPage);
