import { UserAccount } from '../accounts/user-account';

/** The toast for a child whose parent has not allowed sharing. */
export const SHARING_DISABLED = 'Ask your parent to enable sharing';

/**
 * Whether the user may answer a challenge: anyone but a child, and a child whose parent turned
 * `PublicGroup` on. The signed-out record has no `Type` and passes; the server still decides
 * what a submission may do.
 */
export function maySubmit(user: UserAccount | null | undefined): boolean {
  return user?.Type !== 'child' || user.PublicGroup === true;
}
