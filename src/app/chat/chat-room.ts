/**
 * The record of the club that a room hash belongs to, as the server sends it: an entry of the
 * joined-club list or of the channel-info list. `icon` is added to joined-club entries; `hash`
 * and `title` are set when a room hash is resolved to it.
 */
export interface ChatRoom {
  /** A room hash equal to it belongs to the club; the club the user card acts on. */
  club_hash?: string;
  /** A room hash equal to it also belongs to the club. */
  lobby_room_hash?: string;
  club_name?: string;
  /** When set, the room shows this image in place of a title. */
  headerImage?: string;
  /** "family" marks a family group. */
  club_type?: string;
  /** "admin" makes the user the room's administrator. */
  membership_type?: string;
  /** "closed" opens the room closed. */
  room_status?: string;
  promoteMember?: unknown;
  removeMember?: unknown;
  addMember?: unknown;
  deleteMessage?: unknown;
  postMedia?: unknown;
  shareMedia?: unknown;
  /** The club's icon address. */
  icon?: string;
  /** The room hash it was resolved from. */
  hash?: string;
  /** The empty text when the room has a header image, else the club's name. */
  title?: string;
  [key: string]: unknown;
}

/** An answer that lists clubs in `data` (joined, public, a club's rooms). */
export interface ClubListAnswer {
  data?: ChatRoom[];
  [key: string]: unknown;
}
