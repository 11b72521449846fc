import { UserAccount } from './user-account';

/** The account types that name a grown-up's account, in lower case. */
const GROWN_UP_TYPES: readonly string[] = ['adult', 'admin'];

/**
 * Whether the account is a child's, by the one rule that the session and every gate on a
 * child's rights read: a type that names a grown-up's account, in any letter case, is not a
 * child's; any other type, a missing one included, is. The signed-out record, which has neither
 * a hash nor a type, is nobody's account and no child's.
 */
export function isChildAccount(user: UserAccount | null | undefined): boolean {
  if (!user || (user.IdentityHash == null && user.Type == null)) return false;
  const type = typeof user.Type === 'string' ? user.Type.toLowerCase() : '';
  return !GROWN_UP_TYPES.includes(type);
}
