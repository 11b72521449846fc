import { OperationTable, apiFamily } from './api-client';

/** The operations of `UserApi`. */
const USER_OPERATIONS = {
  createChildAccount: { method: 'POST', path: '/api/users/me/children', required: ['body'], body: 'json' },
  editChildAccount: { method: 'POST', path: '/api/users/me/children/edit', required: ['body'], body: 'json' },
  getChildAccounts: { method: 'GET', path: '/api/users/me/children' },
  me: { method: 'GET', path: '/api/users/me' },
  register: { method: 'POST', path: '/api/users/register', required: ['body'], body: 'json' },
  resetPassword: { method: 'POST', path: '/api/users/me/resetpassword', required: ['body'], body: 'json' },
  updateDevice: { method: 'POST', path: '/api/users/device', required: ['body'], body: 'json' },
  updateMe: { method: 'PUT', path: '/api/users/me', optional: ['body'], body: 'json' },
  userUpdateDevice: {
    method: 'GET',
    path: '/api/users/device',
    required: ['userHash', 'model', 'token', 'uuid', 'appVersion', 'appMode'],
    optional: ['appName', 'app', 'platform', 'type'],
    query: [
      'appName',
      'app',
      'platform',
      'type',
      'userHash',
      'model',
      'token',
      'uuid',
      'appVersion',
      'appMode',
    ],
  },
  userUpdateMe: { method: 'POST', path: '/api/users/me', required: ['body'], body: 'json' },
} as const satisfies OperationTable;

/** The user's own record, sign-up, password reset, child accounts, device registration. `ApiService.userApi`. */
export class UserApi extends apiFamily(USER_OPERATIONS) {}
