import { OperationTable, apiFamily } from './api-client';

/** The operations of `EmailApi`. */
const EMAIL_OPERATIONS = {
  confirmSubscription: {
    method: 'POST',
    path: '/api/email/subscriptions/confirm',
    required: ['body'],
    body: 'json',
  },
  getSubscriptions: {
    method: 'GET',
    path: '/api/email/subscriptions',
    optional: ['groupName', 'hash', 'cachebuster'],
    query: ['groupName', 'hash', 'cachebuster'],
  },
  subscribe: { method: 'POST', path: '/api/email/subscriptions', required: ['body'], body: 'json' },
} as const satisfies OperationTable;

/** E-mail subscriptions. `ApiService.emailApi`. */
export class EmailApi extends apiFamily(EMAIL_OPERATIONS) {}
