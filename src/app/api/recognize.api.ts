import { OperationTable, apiFamily } from './api-client';

/** The operations of `RecognizeApi`. */
const RECOGNIZE_OPERATIONS = {
  changePass: {
    method: 'POST',
    path: '/services/recognize/api/credential/change-password',
    required: ['body'],
    body: 'json',
  },
  checkEmailAddress: {
    method: 'GET',
    path: '/services/recognize/api/credential/check-email-address',
    required: ['email'],
    query: ['email'],
  },
  checkLoginName: {
    method: 'GET',
    path: '/services/recognize/api/credential/check-login-name',
    required: ['loginName'],
    query: ['loginName'],
  },
  createUser: {
    method: 'POST',
    path: '/services/recognize/api/identity/credential',
    required: ['body'],
    body: 'json',
  },
  recognizeGetStatus: { method: 'GET', path: '/services/recognize/api/status' },
  refresh: { method: 'POST', path: '/services/recognize/api/credential/refresh' },
  verify: {
    method: 'POST',
    path: '/services/recognize/api/credential/verify',
    required: ['body'],
    body: 'json',
  },
  verifyToken: { method: 'GET', path: '/services/recognize/api/credential/verifytoken' },
} as const satisfies OperationTable;

/** The account service: credential checks, password change, token check. `ApiService.recognizeApi`. */
export class RecognizeApi extends apiFamily(RECOGNIZE_OPERATIONS) {}
