import { EventEmitter, Injectable } from '@angular/core';
import localforage from 'localforage';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '../accounts/auth.service';
import { ApiService } from '../api/api.service';
import { Common } from '../core/common';
import { isRecord } from '../core/records';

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
  notificationTargetHash?: string;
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

export const NOTIFICATIONS_PAGE_SIZE = 50;

/** Partial comparison: every field the pattern names matches; lists match item by item. */
function matchesValue(value: unknown, pattern: unknown): boolean {
  if (Array.isArray(pattern)) {
    return (
      Array.isArray(value) &&
      pattern.every((item) => value.some((candidate) => matchesValue(candidate, item)))
    );
  }
  if (isRecord(pattern)) {
    return isRecord(value) && Object.keys(pattern).every((key) => matchesValue(value[key], pattern[key]));
  }
  return Object.is(value, pattern) || (value === 0 && pattern === 0);
}

/** The state's number for its name on the wire. */
function stateNumber(state: unknown): NotificationState | unknown {
  if (state === 'READ') return NotificationState.READ;
  if (state === 'UNREAD') return NotificationState.UNREAD;
  return state;
}

/**
 * The signed-in user's notifications on the phone: a store of the user's own, refilled from
 * the server at each sign-in, realtime arrivals, the merge rule, the read state and its sync,
 * the unread count, and streams of the notifications that match a pattern.
 */
@Injectable()
export class NotificationsService {
  /** The last computed unread count. */
  unreadCount: number | undefined;
  readonly unreadCountChange = new EventEmitter<number>();
  readonly deletedEvent = new EventEmitter<string>();
  readonly notificationStoreChangedEvent = new EventEmitter<NotificationStoreChange>();
  readonly inboundNotificationEvent = new EventEmitter<InboundNotification>();
  /** The subscriptions, by the JSON text of their matcher. */
  readonly notificationSubscriptionMap = new Map<string, NotificationSubscription>();

  private storeName: string | undefined;
  private store: LocalForage | undefined;

  constructor(
    private readonly common: Common,
    private readonly auth: AuthService,
    private readonly api: ApiService,
  ) {
    auth.loginEvent.subscribe(() => this.handleLoginEvent());
    auth.logoutEvent.subscribe(() => this.handleLogoutEvent());
    this.inboundNotificationEvent.subscribe((event) => this.handleInboundNotificationEvent(event));
    if (auth.isLoggedIn()) this.handleLoginEvent();
    console.log('[NotificationsService] Initialized');
  }

  getNotificationStore(): LocalForage | undefined {
    return this.store;
  }

  /** Opens the signed-in user's store, empties it and fills it from the server. */
  handleLoginEvent(): void {
    const name = [this.common.config.appName, this.auth.getUser().IdentityHash, 'notifications'].join('::');
    if (name === this.storeName) return;
    this.storeName = name;
    const store = localforage.createInstance({
      name,
      storeName: 'notifications',
      description: 'A user-specific store for notifications',
    });
    this.store = store;
    this.notificationStoreChangedEvent.emit({ notificationStore: store });
    store
      .clear()
      .then(() => this.getUserNotifications(0, store))
      .catch((error) => console.log('[NotificationsService] could not empty the store', error));
  }

  /** Releases the store; its records stay until the same user's store is opened again. */
  handleLogoutEvent(): void {
    this.storeName = undefined;
    this.store = undefined;
    this.notificationStoreChangedEvent.emit({ notificationStore: undefined });
  }

  /** Loads a page of the user's notifications from the server, and the next page when full. */
  getUserNotifications(offset = 0, store = this.store): void {
    if (!store) return;
    this.api.platformApi
      .getNotifications<{ data?: UserNotification[] }>(
        offset,
        NOTIFICATIONS_PAGE_SIZE,
        this.common.config.appName,
      )
      .subscribe({
        next: (answer) => {
          // An answer for a store that has been released or replaced since is dropped.
          if (store !== this.store) return;
          const list = Array.isArray(answer?.data) ? answer.data : [];
          for (const received of list) {
            const notification = {
              ...received,
              notificationState: stateNumber(received.notificationState),
            } as UserNotification;
            store
              .setItem(notification.notificationHash, notification)
              .then(() => {
                if (store === this.store) {
                  this.inboundNotificationEvent.emit({
                    key: notification.notificationHash,
                    notification,
                    store,
                  });
                }
              })
              .catch((error) => console.log('[NotificationsService] could not keep a notification', error));
          }
          this.updateUnreadCount(undefined, store);
          if (list.length >= NOTIFICATIONS_PAGE_SIZE)
            this.getUserNotifications(offset + NOTIFICATIONS_PAGE_SIZE, store);
        },
        error: () => console.log('[Notification ] failed to retrieve user notifications'),
      });
  }

  /** A notification from the user's realtime channel, kept under a temporary key until processed. */
  addRealtimeNotification(payload: UserNotification, store: LocalForage): void {
    if (store !== this.store) return;
    const notification = {
      ...payload,
      notificationState: stateNumber(payload.notificationState),
    } as UserNotification;
    const key = `${notification.notificationHash}-${Date.now()}-${Math.floor(Math.random() * 1000001)}`;
    store
      .setItem(key, notification)
      .catch((error) => console.log('[NotificationsService] could not keep a notification', error));
    this.inboundNotificationEvent.emit({ key, notification, store });
  }

  handleInboundNotificationEvent({ key, notification, store }: InboundNotification): void {
    if (!notification.notificationHash || notification.isProcessedNotification) return;
    if (!this.store || store !== this.store) return;
    void this.processNotification(notification, store).then(() => {
      // A key other than the notification's own hash is the temporary one of a realtime arrival.
      if (key !== notification.notificationHash) {
        store.removeItem(key).catch((error) => console.log('[NotificationsService] could not remove', error));
      }
      this.updateUnreadCount(undefined, store);
    });
  }

  /**
   * The merge rule: a stored copy that is newer wins; otherwise the notification is marked
   * processed (and read when a subscription reads it), stored, and emitted to the matching
   * subscriptions. Resolves once the stored copy has been read.
   */
  async processNotification(notification: UserNotification, store = this.store): Promise<UserNotification> {
    if (!store) return notification;
    const hash = notification.notificationHash;
    const stored = await store.getItem<UserNotification>(hash);
    if (stored && (stored.notificationUpdatedUnix ?? 0) > (notification.notificationUpdatedUnix ?? 0)) {
      return notification;
    }
    const subscriptions = [...this.notificationSubscriptionMap.values()].filter((subscription) =>
      this.matchCustomizer(notification, subscription.matcher),
    );
    notification.isProcessedNotification = true;
    if (subscriptions.some((subscription) => subscription.autoRead)) {
      if (notification.notificationState !== NotificationState.READ)
        this.setNotificationStateRead(notification);
    }
    store
      .setItem(hash, notification)
      .then(() => {
        subscriptions.forEach((subscription) => subscription.eventEmitter.next(notification));
        if (notification.setRead) this.syncRead(notification);
      })
      .catch((error) => console.log('[NotificationsService] could not keep a notification', error));
    return notification;
  }

  /** Whether the notification matches every field the matcher names; action codes by prefix. */
  matchCustomizer(notification: UserNotification, matcher: NotificationMatcher): boolean {
    return Object.keys(matcher).every((field) => {
      if (field === 'notificationActionCode') {
        const code = notification.notificationActionCode;
        const prefix = matcher.notificationActionCode;
        return typeof code === 'string' && typeof prefix === 'string' && code.startsWith(prefix);
      }
      return matchesValue(notification[field], matcher[field]);
    });
  }

  async read(notificationHash: string): Promise<void> {
    const store = this.store;
    if (!store) return;
    const stored = await store.getItem<UserNotification>(notificationHash);
    if (stored && stored.notificationState !== NotificationState.READ) {
      await this.readAndProcessNotification(stored, store);
    }
  }

  async readByTargetHash(notificationTargetHash: string): Promise<void> {
    const store = this.store;
    if (!store) return;
    const found = await store.iterate<UserNotification, UserNotification | undefined>((record) => {
      if (
        record.notificationTargetHash === notificationTargetHash &&
        record.notificationState === NotificationState.UNREAD
      ) {
        return record;
      }
      return undefined;
    });
    if (found) await this.readAndProcessNotification(found, store);
  }

  async readAllByActionCode(code: string): Promise<void> {
    const store = this.store;
    if (!store) return;
    const taken: UserNotification[] = [];
    await store.iterate<UserNotification, void>((record) => {
      if (record.notificationActionCode === code && record.notificationState === NotificationState.UNREAD) {
        taken.push(record);
      }
    });
    for (const record of taken) await this.readAndProcessNotification(record, store);
  }

  readAndProcessNotification(notification: UserNotification, store = this.store): Promise<UserNotification> {
    this.setNotificationStateRead(notification);
    this.updateUnreadCount(notification.notificationHash, store);
    return this.processNotification(notification, store);
  }

  setNotificationStateRead(notification: UserNotification): void {
    notification.notificationState = NotificationState.READ;
    notification.setRead = true;
  }

  /** Adds up the weight of every unread record, leaving out those with the hash `except`. */
  updateUnreadCount(except?: string, store = this.store): void {
    if (!store) return;
    let sum = 0;
    store
      .iterate<UserNotification, void>((record) => {
        if (
          record?.notificationState === NotificationState.UNREAD &&
          (!except || record.notificationHash !== except)
        ) {
          sum += Number(record.notificationCount) || 0;
        }
      })
      .then(() => {
        if (store !== this.store) return;
        this.unreadCount = sum;
        this.unreadCountChange.emit(sum);
      })
      .catch((error) => console.log('[NotificationsService] could not count', error));
  }

  /**
   * The stream of the notifications that match, processed from now on; with `returnExisting`
   * also the matching ones already stored; with `autoRead` every match is marked read.
   */
  async getObservable(
    matcher: NotificationMatcher = {},
    autoRead = false,
    options: { returnExisting?: boolean } = {},
  ): Promise<{ observable: Observable<UserNotification>; backlog: UserNotification[] }> {
    const key = JSON.stringify(matcher);
    let entry = this.notificationSubscriptionMap.get(key);
    if (!entry) {
      entry = { eventEmitter: new Subject<UserNotification>(), subscriptionToken: key, matcher, autoRead };
      this.notificationSubscriptionMap.set(key, entry);
    }
    const backlog: UserNotification[] = [];
    const store = this.store;
    if (store && (autoRead || options.returnExisting)) {
      await store.iterate<UserNotification, void>((record) => {
        if (!this.matchCustomizer(record, matcher)) return;
        if (autoRead) {
          void this.read(record.notificationHash);
          record.notificationState = NotificationState.READ;
        }
        if (options.returnExisting) backlog.push(record);
      });
    }
    return { observable: entry.eventEmitter.asObservable(), backlog };
  }

  async getAllNotifications(): Promise<UserNotification[]> {
    const store = this.store;
    if (!store) return [];
    const all: UserNotification[] = [];
    await store.iterate<UserNotification, void>((record) => {
      all.push(record);
    });
    return all;
  }

  async removeByHash(notificationHash: string): Promise<void> {
    const store = this.store;
    if (!store) return;
    await store.removeItem(notificationHash);
    this.deletedEvent.emit(notificationHash);
    this.updateUnreadCount(undefined, store);
  }

  private syncRead(notification: UserNotification): void {
    const hash = notification.notificationHash;
    this.api.platformApi
      .updateNotification(hash, { state: 'READ', timestamp: notification.notificationUpdatedUnix })
      .subscribe({
        next: () =>
          console.log('[NotificationsService] successfully synced notification ' + hash + ' with server'),
        error: () => console.log('[NotificationsService] notification ' + hash + ' out of sync with server'),
      });
  }
}
