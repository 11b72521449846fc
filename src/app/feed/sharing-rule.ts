import { isChildAccount } from '../core/child-account';
import { UserAccount } from '../core/user-account';

/** The toast for a child whose parent has not allowed sharing. */
export const SHARING_DISABLED = 'Ask your parent to enable sharing';

/**
 * Whether the user may share (answer a challenge, hand a picture on): anyone but a child
 * (`isChildAccount`), and a child whose parent turned `PublicGroup` on. The signed-out record
 * passes; the server still decides what a submission may do.
 */
export function maySubmit(user: UserAccount | null | undefined): boolean {
  return !isChildAccount(user) || user?.PublicGroup === true;
}
