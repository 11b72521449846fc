import { seededUserPoints } from '../fixtures/points';
import type { FacadeResponse, RouteModule } from '../types';
import { signedInAccount } from './accounts';

/** What the password-change route takes, as the app's change-password page does. */
const PASSWORD_LENGTH = { min: 7, max: 64 };

const UNAUTHORIZED: FacadeResponse = { status: 401, body: { error: 'Unauthorized' } };

const state = { userPoints: seededUserPoints() };

function record(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The profile screen's operations: the points balance and the password change. */
export const profileRoutes: RouteModule = {
  reset: () => {
    state.userPoints = seededUserPoints();
  },
  routes: [
    {
      method: 'GET',
      path: '/api/points/balance',
      handler: (request) => {
        const account = signedInAccount(request);
        if (!account) return UNAUTHORIZED;
        if (!request.query.get('hash')) return { status: 400, body: { error: 'hash is required' } };
        const userPoints = state.userPoints[account.loginName] ?? [];
        return { status: 200, body: { data: { userPoints } } };
      },
    },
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
