import { PageLoader } from '../core/page-loader';

/** The share welcome at the end of a sign-up, loaded when it first opens. */
export const loadWelcomeSharePage: PageLoader = () =>
  import('./welcome-share.page').then((m) => m.WelcomeSharePage);

/** The child's success page at the end of a sign-up. */
export const loadWelcomeChildPage: PageLoader = () =>
  import('./welcome-child.page').then((m) => m.WelcomeChildPage);

/** The page that tells a parent how to link children's accounts. */
export const loadRegisterAddChildAccountsPage: PageLoader = () =>
  import('./register-add-child-accounts.page').then((m) => m.RegisterAddChildAccountsPage);
