import { PageLoader } from '../core/page-loader';

// The pages of the achievements and rewards, each loaded when it first opens.

export const loadBadgeModalCtrl: PageLoader = () =>
  import('./badge-modal.ctrl').then((m) => m.BadgeModalCtrl);

export const loadTokensPage: PageLoader = () => import('./tokens.page').then((m) => m.TokensPage);

/** The trivia award page; no screen opens it yet. */
export const loadAwardModalPage: PageLoader = () =>
  import('./award-modal.page').then((m) => m.AwardModalPage);
