/** A friend entry as the friends answer carries it. */
export interface ServerFriend {
  user_hash: string;
  display_name?: string | null;
  /** The name the user gave the friend, if any. */
  friend_alias?: string | null;
  is_friend?: unknown;
  favorite?: unknown;
  myParentApprovedChat?: unknown;
  otherParentApprovedChat?: unknown;
  [key: string]: unknown;
}

/** A friend entry as the app shows it: the server's fields and the ones the app adds. */
export interface Friend extends ServerFriend {
  identityHash: string;
  /** The alias followed by the display name in parentheses, else the display name. */
  displayName: string | null | undefined;
  /** The friend's current avatar picture. */
  img: string;
  isFriend: boolean;
  /** Both parents approved the chat. */
  canChat: boolean;
}

/** The `data` record of the friends answer. */
export interface FriendsData<F = ServerFriend> {
  users?: F[];
  [key: string]: unknown;
}
