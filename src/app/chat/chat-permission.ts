import { isChildAccount } from '../core/child-account';
import { UserAccount } from '../core/user-account';

/**
 * Whether the user may write in a chat: any account but a child's (`isChildAccount`), and a child only in the
 * public group and with chat not blocked. The server decides both flags; nothing here grants more.
 */
export function mayChat(user: UserAccount): boolean {
  return !isChildAccount(user) || (!!user.PublicGroup && !user.ChatBlocked);
}
