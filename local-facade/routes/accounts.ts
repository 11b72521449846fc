/*
 * Holds the facade's accounts and open sessions in memory and serves sign-in, sign-out, the token
 * check and the user's own record from them. Sign-in maps a fresh token to the account object
 * itself, not to a copy, and the later requests find their account through that token. A change to
 * the record is therefore seen by every session of the account. Other route modules reach the same
 * state through the exported functions.
 */
import { randomUUID } from 'node:crypto';
import { seededAccounts, type FacadeAccount } from '../fixtures/accounts';
import type { FacadeRequest, FacadeResponse, RouteModule } from '../types';

/** The accounts, and the open sessions by token. */
const state = {
  accounts: seededAccounts(),
  sessions: new Map<string, FacadeAccount>(),
};

const UNAUTHORIZED: FacadeResponse = { status: 401, body: { error: 'Unauthorized' } };

/** The account whose session the request's "Authorization: JWT <token>" names. */
export function signedInAccount(request: FacadeRequest): FacadeAccount | undefined {
  const header = request.headers['authorization'];
  // "JWT abc" gives "abc". The prefix is matched exactly, with its case and its space; a missing
  // header, another scheme or an empty token all end as no account.
  const token = typeof header === 'string' && header.startsWith('JWT ') ? header.slice(4) : undefined;
  return token ? state.sessions.get(token) : undefined;
}

/**
 * Hands out the stored account itself, so a change made by the caller changes the facade's state.
 */
export function findAccount(test: (account: FacadeAccount) => boolean): FacadeAccount | undefined {
  return state.accounts.find(test);
}

export function addAccount(account: FacadeAccount): void {
  // The account can sign in at once and lasts until the next reset, which goes back to the seeded
  // list.
  state.accounts.push(account);
}

/**
 * Turns null, a list or a plain value into an empty object, so that handlers can read fields from
 * any body without throwing.
 */
function record(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The fields of PUT "/api/users/me" and the user-record field each one changes. */
const UPDATABLE_FIELDS: Record<string, string> = {
  email: 'Email',
  parent_email: 'ParentEmail',
  display_name: 'DisplayName',
};

/** Sign-in, sign-out, the token check and the user's own record. */
export const accountRoutes: RouteModule = {
  reset: () => {
    state.accounts = seededAccounts();
    // Cleared along with the accounts, because a token that outlived the reset would still lead to
    // an account from before it.
    state.sessions.clear();
  },
  routes: [
    {
      method: 'POST',
      path: '/auth/local',
      handler: ({ body }) => {
        const { loginName, password } = record(body);
        // The login name is compared without regard to case, so "Ada" finds "ada"; the password
        // must match exactly.
        const account = state.accounts.find(
          (candidate) =>
            typeof loginName === 'string' &&
            candidate.loginName.toLowerCase() === loginName.toLowerCase() &&
            candidate.password === password,
        );
        if (!account) return { status: 401, body: { error: 'Invalid login name or password' } };
        const token = randomUUID();
        // Earlier tokens of the account stay valid, so one user can have several sessions open.
        state.sessions.set(token, account);
        return {
          status: 200,
          body: { data: { user: account.user, token, identityHash: account.user['IdentityHash'] } },
        };
      },
    },
    {
      method: 'POST',
      path: '/auth/local/logout',
      handler: (request) => {
        const header = String(request.headers['authorization'] ?? '');
        if (!signedInAccount(request)) return UNAUTHORIZED;
        // Cutting off four characters is right only because the check above has found a session,
        // which proves that the header starts with "JWT ". Other sessions of the account stay
        // open.
        state.sessions.delete(header.slice(4));
        return { status: 200, body: { success: true } };
      },
    },
    {
      method: 'GET',
      path: '/services/recognize/api/credential/verifytoken',
      handler: (request) =>
        signedInAccount(request) ? { status: 200, body: { valid: true } } : UNAUTHORIZED,
    },
    {
      method: 'GET',
      path: '/api/users/me',
      handler: (request) => {
        const account = signedInAccount(request);
        return account ? { status: 200, body: { data: { user: account.user } } } : UNAUTHORIZED;
      },
    },
    {
      method: 'PUT',
      path: '/api/users/me',
      handler: (request) => {
        const account = signedInAccount(request);
        if (!account) return UNAUTHORIZED;
        // Expects a body such as {"fields": {"display_name": "Ada"}}. A missing or malformed part
        // counts as no fields, which changes nothing and still answers 200.
        const fields = record(record(request.body)['fields']);
        for (const [field, value] of Object.entries(fields)) {
          const target = UPDATABLE_FIELDS[field];
          if (!target) return { status: 400, body: { error: `Unknown field ${field}` } };
          account.user[target] = value;
        }
        return { status: 200, body: { data: { user: account.user } } };
      },
    },
  ],
  controlRoutes: [
    {
      // Sets the given fields of a seeded account's user record (e.g. {"ChatBlocked": true}) until
      // the next reset; its open sessions see the change at once.
      method: 'POST',
      path: '/__control/accounts/:loginName',
      handler: (request) => {
        const account = state.accounts.find(
          (candidate) => candidate.loginName === request.params['loginName'],
        );
        if (!account) return { status: 404, body: { error: 'No such account' } };
        const body = request.body;
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          return { status: 400, body: { error: 'Give the fields to set as an object' } };
        }
        // The keys are the record's own names, such as "DisplayName", and are not translated as in
        // the PUT route above.
        Object.assign(account.user, body);
        return { status: 200, body: { data: { user: account.user } } };
      },
    },
  ],
};
