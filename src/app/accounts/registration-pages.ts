import { PageLoader } from '../core/page-loader';

/** The first page of sign-up, loaded with the rest of sign-up when the user first opens it. */
export const loadRegisterBirthdatePage: PageLoader = () =>
  import('./register-birthdate.page').then((m) => m.RegisterBirthdatePage);

/** The forgot-password page, in the same chunk as sign-up. */
export const loadRegisterForgotPasswordPage: PageLoader = () =>
  import('./register-forgot-password.page').then((m) => m.RegisterForgotPasswordPage);
