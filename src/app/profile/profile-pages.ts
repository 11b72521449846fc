import { loadTokensPage as loadTokenShop } from '../activities/achievements-pages';
import { PageLoader } from '../core/page-loader';

// The pages that the profile screen and its Settings tab open, each loaded when it first opens.

export const loadTermsOfServicePage: PageLoader = () =>
  import('./terms-of-service.page').then((m) => m.TermsOfServicePage);

export const loadPrivacyPolicyPage: PageLoader = () =>
  import('./privacy-policy.page').then((m) => m.PrivacyPolicyPage);

export const loadResetPasswordPage: PageLoader = () =>
  import('./reset-password.page').then((m) => m.ResetPasswordPage);

export const loadSetServerCtrl: PageLoader = () => import('./set-server.ctrl').then((m) => m.SetServerCtrl);

export const loadPasswordResetCtrl: PageLoader = () =>
  import('./password-reset.ctrl').then((m) => m.PasswordResetCtrl);

/** The token shop, opened by the profile header's "Token Shop" button. */
export const loadTokensPage: PageLoader = loadTokenShop;
