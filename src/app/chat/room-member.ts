/**
 * A member of a club as the member list answers it, completed on the phone: `name` and
 * `displayName` are the server's `display_name`, `img` the member's avatar, and the member is
 * taken as no friend, no favourite and not chattable until a screen learns otherwise.
 */
export interface RoomMember {
  user_hash: string;
  display_name?: string;
  name: string;
  displayName: string;
  isFriend: boolean;
  favorite: boolean;
  canChat: boolean;
  img: string;
  [key: string]: unknown;
}
