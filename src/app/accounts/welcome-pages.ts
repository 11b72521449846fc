import { PageLoader } from '../core/page-loader';

// In a file of its own: the page that tells a parent about children's accounts offers it.
export { loadWelcomeSharePage } from './welcome-share-page-loader';

/** The child's success page at the end of a sign-up. */
export const loadWelcomeChildPage: PageLoader = () =>
  import('./welcome-child.page').then((m) => m.WelcomeChildPage);

/** The page that tells a parent how to link children's accounts. */
export const loadRegisterAddChildAccountsPage: PageLoader = () =>
  import('./register-add-child-accounts.page').then((m) => m.RegisterAddChildAccountsPage);
