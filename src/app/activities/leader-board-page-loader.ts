import { PageLoader } from '../core/page-loader';

/** The leaderboard page, loaded when it first opens. */
export const loadLeaderBoardPage: PageLoader = () =>
  import('./leader-board.page').then((m) => m.LeaderBoardPage);
