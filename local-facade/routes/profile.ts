import type { FacadeResponse, RouteModule } from '../types';
import { signedInAccount } from './accounts';

/** What the password-change route takes, as the app's change-password page does. */
const PASSWORD_LENGTH = { min: 7, max: 64 };

const UNAUTHORIZED: FacadeResponse = { status: 401, body: { error: 'Unauthorized' } };

function record(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The Settings tab's password change; the accounts' reset puts the passwords back. */
export const profileRoutes: RouteModule = {
  routes: [
    {
      method: 'POST',
      path: '/services/recognize/api/credential/change-password',
      handler: (request) => {
        const account = signedInAccount(request);
        if (!account) return UNAUTHORIZED;
        const { password, newPassword } = record(request.body);
        if (password !== account.password) {
          return { status: 400, body: { error: 'Your current password is not correct' } };
        }
        if (
          typeof newPassword !== 'string' ||
          newPassword.length < PASSWORD_LENGTH.min ||
          newPassword.length > PASSWORD_LENGTH.max
        ) {
          return { status: 400, body: { error: 'The new password must have 7 to 64 characters' } };
        }
        // Kept until the next reset, which seeds the accounts again.
        account.password = newPassword;
        return { status: 200, body: { success: true } };
      },
    },
  ],
};
