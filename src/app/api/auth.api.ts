import { OperationTable, apiFamily } from './api-client';

/** The operations of `AUTHApi`. */
const AUTH_OPERATIONS = {
  authenticateByFacebook: { method: 'GET', path: '/auth/facebook' },
  authenticateByGoogle: { method: 'GET', path: '/auth/google' },
  authenticateByInstagram: { method: 'GET', path: '/auth/instagram' },
  authenticateBytwitter: { method: 'GET', path: '/auth/twitter' },
  facebookAuthenticateByFacebook: { method: 'GET', path: '/auth/facebook/callback' },
  facebookLoginWithToken: { method: 'POST', path: '/auth/facebook/token', required: ['body'], body: 'json' },
  googleAuthenticateByGoogle: { method: 'GET', path: '/auth/google/callback' },
  googleLoginWithToken: { method: 'POST', path: '/auth/google/token', required: ['body'], body: 'json' },
  instagramAuthenticateByInstagram: { method: 'GET', path: '/auth/instagram/callback' },
  instagramLoginWithToken: {
    method: 'POST',
    path: '/auth/instagram/token',
    required: ['body'],
    body: 'json',
  },
  login: { method: 'POST', path: '/auth/local', required: ['body'], body: 'json' },
  logout: { method: 'POST', path: '/auth/local/logout' },
  twitterAuthenticateBytwitter: { method: 'GET', path: '/auth/twitter/callback' },
  twitterLoginWithToken: { method: 'POST', path: '/auth/twitter/token', required: ['body'], body: 'json' },
} as const satisfies OperationTable;

/** Local login and logout, and social sign-in. `ApiService.authApi`. */
export class AUTHApi extends apiFamily(AUTH_OPERATIONS) {}
