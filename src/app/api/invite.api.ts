import { OperationTable, apiFamily } from './api-client';

/** The operations of `InviteApi`. */
const INVITE_OPERATIONS = {
  sendInvites: { method: 'POST', path: '/api/invite/send', required: ['body'], body: 'json' },
} as const satisfies OperationTable;

/** Sending invitations. `ApiService.inviteApi`. */
export class InviteApi extends apiFamily(INVITE_OPERATIONS) {}
