/** What the user may do in a room, read from the room's record. */
export interface RoomPermissions {
  promoteMember: boolean;
  removeMember: boolean;
  addMember: boolean;
  deleteMessage: boolean;
  postMedia: boolean;
  shareMedia: boolean;
}

/** The room record's fields that carry the permissions, under the same names. */
export const ROOM_PERMISSION_KEYS: readonly (keyof RoomPermissions)[] = [
  'promoteMember',
  'removeMember',
  'addMember',
  'deleteMessage',
  'postMedia',
  'shareMedia',
];
