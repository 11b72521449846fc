/** The realtime message types, by key, with their names on the wire. */
export const MessageTypes = {
  UPDATE: 'update',
  MESSAGE_DELETE: 'messageDelete',
  FRIEND_INVITE: 'invite',
  FRIEND_INVITERESPONSE: 'inviteResponse',
  FRIEND_REMOVED: 'friendRemoved',
  CHAT_TEXT: 'chat',
  CHAT_STICKER: 'chatSticker',
  CHAT_STICKER_ANIMATED: 'animatedSticker',
  CHAT_MEDIA: 'chatMedia',
  CHAT_ACTION: 'chatAction',
  CHAT_PARENT_APPROVAL: 'chatParentApproval',
  NOTIF_FRIEND: 'friendMessage',
  NOTIF_CLUB: 'clubMessage',
  MEMBER_CHANGE: 'memberChange',
  PERMISSION_CHANGE: 'permissionChange',
  CLUB_PARENT_APPROVAL: 'clubParentApproval',
  FAMILY_CHANGE: 'familyChange',
  CLUB_INVITE: 'clubInvite',
  CLUB_INVITE_RESPONSE: 'clubInviteResponse',
  CTA_POLL: 'poll',
  CTA_POLLRESULTS: 'pollResults',
  ANNOUNCE_APP: 'announceApp',
} as const;

/** How an app announcement is shown. */
export const MessageDisplayKinds = {
  TOAST: 'TOAST',
  MODAL: 'MODAL',
  ALERT: 'ALERT',
  PAGE: 'PAGE',
} as const;

/**
 * A message on the system, broadcast or user channel: `type` names its emitter, the other
 * fields depend on the type (`badges` of a "badgeAward", `announcement` of an "announceApp").
 */
export interface RealtimeMessage {
  type?: string;
  [field: string]: unknown;
}

/**
 * What the invitation-requests list takes as its provider: the invitations to show, and the
 * answer to one of them.
 */
export interface IRequestProvider {
  getInvites(): unknown;
  acceptInvite(invite: unknown): unknown;
  rejectInvite(invite: unknown): unknown;
}
