import { PageLoader } from '../core/page-loader';

/** The club area, the Home tab's root page, with the whole team area; loaded when Home first opens. */
export const loadClubAreaHomePage: PageLoader = () =>
  import('./club-area-home.page').then((m) => m.ClubAreaHomePage);
