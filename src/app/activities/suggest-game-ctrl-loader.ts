import { PageLoader } from '../core/page-loader';

/** The suggest-a-game modal, loaded the first time it opens. */
export const loadSuggestGameCtrl: PageLoader = () =>
  import('./suggest-game.ctrl').then((m) => m.SuggestGameCtrl);
