import { PageLoader } from '../core/page-loader';

/** The Activities tab's root with its games list, challenges and achievements; loaded when the tab first opens. */
export const loadActivitiesHomePage: PageLoader = () =>
  import('./activities-home.page').then((m) => m.ActivitiesHomePage);
