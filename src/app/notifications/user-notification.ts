import type { Subject } from 'rxjs';

/** A notification's read state: its name on the wire, its number on the phone. */
export enum NotificationState {
  UNREAD = 0,
  READ = 1,
}

export const NotificationActionCode = {
  FriendRequest: 'CHAT.FRIEND.REQUEST',
  FriendChat: 'CHAT.MESSAGE.1-TO-1',
  GroupMessage: 'CHAT.MESSAGE.GROUP',
  ClubInviteRequest: 'CLUB.INVITE.REQUEST',
  ClubJoinRequest: 'CLUB.JOIN.REQUEST',
  BulletinAnnouncement: 'ANNOUNCEMENT.BULLETIN',
  ScheduleAnnouncement: 'ANNOUNCEMENT.SCHEDULE',
  RosterAnnouncement: 'ANNOUNCEMENT.ROSTER',
  GamesAnnouncement: 'ANNOUNCEMENT.GAMES',
  LeaderboardAnnouncement: 'ANNOUNCEMENT.LEADERBOARD',
  ChatAnnouncement: 'ANNOUNCEMENT.CHAT',
  AppAnnouncement: 'ANNOUNCEMENT.APP',
} as const;

/** One notification, kept whole as received; fields the app does not read travel along. */
export interface UserNotification {
  notificationHash: string;
  /** "UNREAD" or "READ" on the wire, the `NotificationState` number on the phone. */
  notificationState: NotificationState | string;
  notificationActionCode?: string;
  notificationTargetHash?: string | null;
  notificationTargetType?: string;
  notificationFinalString?: string;
  /** Unix seconds of the last change; the newer copy wins. */
  notificationUpdatedUnix?: number;
  /** The notification's weight in the unread count. */
  notificationCount?: number;
  isProcessedNotification?: boolean;
  /** Set once the phone has marked it read; processing then sends the read state. */
  setRead?: boolean;
  [field: string]: unknown;
}

export type NotificationMatcher = Partial<UserNotification>;

export interface NotificationSubscription {
  eventEmitter: Subject<UserNotification>;
  subscriptionToken: string;
  matcher: NotificationMatcher;
  autoRead: boolean;
}

export interface NotificationStoreChange {
  notificationStore: LocalForage | undefined;
}

/** A record just written, to be processed; `store` is the store it was written to. */
export interface InboundNotification {
  key: string;
  notification: UserNotification;
  store: LocalForage;
}
