import { PageLoader } from '../core/page-loader';

// The pages of the achievements and rewards, each loaded when it first opens.

export const loadBadgeModalCtrl: PageLoader = () =>
  import('./badge-modal.ctrl').then((m) => m.BadgeModalCtrl);

export const loadTokensPage: PageLoader = () => import('./tokens.page').then((m) => m.TokensPage);
