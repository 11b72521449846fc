/**
 * The user card's record for a sender who is not in the room's member list: the message's name
 * and avatar, taken as no friend and as someone one may chat with.
 */
export interface ChatCardUser {
  displayName?: string;
  img?: string;
  user_hash?: string;
  isFriend: boolean;
  canChat: boolean;
  [key: string]: unknown;
}
