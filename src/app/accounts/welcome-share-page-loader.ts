import { PageLoader } from '../core/page-loader';

/** The share welcome at the end of a sign-up, loaded when it first opens. */
export const loadWelcomeSharePage: PageLoader = () =>
  import('./welcome-share.page').then((m) => m.WelcomeSharePage);
