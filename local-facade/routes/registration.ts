/*
 * Backs the sign-up form with two availability checks, the registration and a password-reset
 * answer. The checks and the registration share `nameTaken` and `emailTaken`, so a login name
 * reported as taken is also refused on sign-up. The accounts themselves belong to the accounts
 * module: this one searches them and adds to them but keeps no state, and so has no reset of its
 * own.
 */
import { randomUUID } from 'node:crypto';
import type { FacadeResponse, RouteModule } from '../types';
import { addAccount, findAccount } from './accounts';

/**
 * Turns null, arrays and plain values into an empty record, so that reading a field of a malformed
 * body gives undefined and the field's own check refuses it, where destructuring null would throw.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function refused(error: string, status = 400): FacadeResponse {
  return { status, body: { error } };
}

/**
 * Ignores case, so "TeamFan" and "teamfan" are one name. A value that is not a string matches
 * nothing, which covers accounts without an `Email`.
 */
const sameText = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

const nameTaken = (loginName: string) => !!findAccount((account) => sameText(account.loginName, loginName));

const emailTaken = (email: string) => !!findAccount((account) => sameText(account.user['Email'], email));

/** A local part, an at sign and a domain with a dot, without blanks: the facade's test of an address. */
const isAddress = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

/**
 * Sign-up: the login-name and e-mail checks, the new account (which can sign in at once, until
 * the next reset) and the password-reset request.
 */
export const registrationRoutes: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/services/recognize/api/credential/check-login-name',
      handler: ({ query }) => {
        const loginName = query.get('loginName');
        if (!loginName) return refused('loginName is required');
        return { status: 200, body: { data: { available: !nameTaken(loginName) } } };
      },
    },
    {
      method: 'GET',
      path: '/services/recognize/api/credential/check-email-address',
      handler: ({ query }) => {
        const email = query.get('email');
        if (!email) return refused('email is required');
        const data = emailTaken(email)
          ? { available: false, errors: [{ msg: 'That email is already taken' }] }
          : { available: true };
        return { status: 200, body: { data } };
      },
    },
    {
      method: 'POST',
      path: '/api/users/register',
      handler: ({ body }) => {
        const { loginName, password, confirmPassword, hash } = record(body);
        // The account type and the addresses come nested under `fields`; a missing `fields` reads
        // as an empty record and ends at the type check.
        const fields = record(record(body)['fields']);
        const type = fields['type'];
        if (typeof loginName !== 'string' || !/^[a-zA-Z0-9]{5,32}$/.test(loginName)) {
          return refused('Usernames are 5 to 32 letters or digits');
        }
        if (typeof password !== 'string' || password.length < 7) {
          return refused('Passwords must be at least 7 characters long');
        }
        // The confirmation is optional, but when it is sent it must equal the password exactly.
        if (confirmPassword !== undefined && confirmPassword !== password) {
          return refused("Passwords don't match");
        }
        if (type !== 'adult' && type !== 'child') return refused('The account type must be adult or child');
        const email = type === 'child' ? fields['parent_email'] : fields['email'];
        const whose = type === 'child' ? "parent or guardian's email" : 'email';
        if (typeof email !== 'string' || email.trim() === '') {
          return refused(
            type === 'child' ? "A parent or guardian's email is required" : 'An email is required',
          );
        }
        if (!isAddress(email)) return refused(`That ${whose} address is not valid`);
        if (nameTaken(loginName)) return refused('That name is already taken', 409);
        // Only an adult's address must be unique. A parent's address may be given for several
        // children, or may already belong to an adult account.
        if (type === 'adult' && emailTaken(email)) return refused('That email is already taken', 409);

        // A child's address is stored as `ParentEmail` and not as `Email`, so `emailTaken` does
        // not find it and an adult can still sign up with it.
        const user: Record<string, unknown> = {
          IdentityHash: `u-${randomUUID()}`,
          DisplayName: loginName,
          Type: type,
          ...(type === 'child' ? { ParentEmail: email } : { Email: email }),
          VerifiedEmail: false,
          Family: { parents: [], children: [], siblings: [] },
          PublicGroup: false,
          ChatBlocked: false,
          PrivateOneToOne: false,
          // The account joins the channel of the team that it signed up with.
          Channels: typeof hash === 'string' && hash ? [{ Hash: hash, Primary: true }] : [],
        };
        // Reached only after every check has passed, so a refused sign-up leaves no account
        // behind. Nothing is awaited between the name check and this call, so no other request can
        // take the name in between.
        addAccount({ loginName, password, user });
        return { status: 200, body: { success: true, data: { user } } };
      },
    },
    {
      method: 'POST',
      path: '/api/users/me/resetpassword',
      handler: ({ body }) => {
        const { email } = record(body);
        if (typeof email !== 'string' || email === '') return refused('email is required');
        // The answer is the same whether or not an account has that name or address.
        return { status: 200, body: { success: true } };
      },
    },
  ],
};
