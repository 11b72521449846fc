import { PageLoader } from '../core/page-loader';

/** The profile screen, loaded when it first opens. */
export const loadProfilePage: PageLoader = () => import('./profile.page').then((m) => m.ProfilePage);
