import { EventEmitter, Injectable } from '@angular/core';
import localforage from 'localforage';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { ApiService } from '../api/api.service';
import { Common } from '../core/common';
import { isRecord } from '../core/records';
import { MergeWrite, NotificationMerge } from './notification-merge';
import { matchesNotification } from './notification-match';
import { failed } from './store-failure';
import { UnreadCount } from './unread-count';
import {
  InboundNotification,
  NotificationMatcher,
  NotificationState,
  NotificationStoreChange,
  NotificationSubscription,
  UserNotification,
} from './user-notification';

export const NOTIFICATIONS_PAGE_SIZE = 50;
/** The console line for a list item or realtime payload that is no notification with a hash. */
export const UNUSABLE_NOTIFICATION_LOG = '[NotificationsService] skipped a notification without a hash';

/** A notification that can be kept: a record with a hash of its own to key it by. */
function isKeepable(item: unknown): item is UserNotification {
  return isRecord(item) && typeof item['notificationHash'] === 'string' && item['notificationHash'] !== '';
}

/** The state's number for its name on the wire. */
function stateNumber(state: unknown): NotificationState | unknown {
  if (state === 'READ') return NotificationState.READ;
  if (state === 'UNREAD') return NotificationState.UNREAD;
  return state;
}

/**
 * A list item or realtime payload as the store keeps it, its state as a number; nothing, after a
 * console line, for one that is no notification with a hash.
 */
function keepable(received: unknown): UserNotification | undefined {
  if (!isKeepable(received)) {
    console.log(UNUSABLE_NOTIFICATION_LOG);
    return undefined;
  }
  return { ...received, notificationState: stateNumber(received.notificationState) } as UserNotification;
}

/**
 * The signed-in user's notifications on the phone: a store of the user's own, refilled from
 * the server at each sign-in, realtime arrivals, the read state and its sync, and streams of the
 * notifications that match a pattern. Each arrival goes through the merge rule
 * (`NotificationMerge`); the unread count is `UnreadCount`'s.
 *
 * Work that began for one store never reaches another: after each wait on the store, a record
 * whose store has been released or replaced meanwhile (a sign-out, another user's sign-in) is
 * dropped, unwritten, unemitted and unsynced. A list item or realtime payload without a hash is
 * skipped with a console line. The unread count is recounted once per list page and once per
 * realtime arrival or read, not once per record.
 *
 * The store's many small steps refresh no screen; the screens that show the store subscribe to its
 * events and streams and mark themselves for a check when those deliver.
 */
@Injectable()
export class NotificationsService {
  /** The last computed unread count. */
  unreadCount: number | undefined;
  readonly unreadCountChange = new EventEmitter<number>();
  readonly deletedEvent = new EventEmitter<string>();
  readonly notificationStoreChangedEvent = new EventEmitter<NotificationStoreChange>();
  /**
   * A realtime arrival just written under its temporary key, to be processed. The records of a
   * list page are processed by the loading itself, so that the page is counted and emitted once.
   */
  readonly inboundNotificationEvent = new EventEmitter<InboundNotification>();
  /** The subscriptions, by the JSON text of their matcher. */
  readonly notificationSubscriptionMap = new Map<string, NotificationSubscription>();

  private storeName: string | undefined;
  private store: LocalForage | undefined;
  private readonly merge = new NotificationMerge({
    isCurrent: (store) => this.isOpen(store),
    subscriptions: this.notificationSubscriptionMap,
    markRead: (notification) => this.setNotificationStateRead(notification),
    syncRead: (notification) => this.syncRead(notification),
  });
  private readonly unread = new UnreadCount(
    (store) => this.isOpen(store),
    (count) => {
      this.unreadCount = count;
      this.unreadCountChange.emit(count);
    },
  );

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

  /** Whether the store is still the open one: neither released nor replaced since. */
  private isOpen(store: LocalForage): boolean {
    return store === this.store;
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
    void store
      .clear()
      .then(() => this.getUserNotifications(0, store))
      .catch(failed('empty the store'));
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
    this.loadPage(offset, store);
  }

  private loadPage(offset: number, store: LocalForage): void {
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
          const list: unknown[] = Array.isArray(answer?.data) ? answer.data : [];
          const processing: Promise<MergeWrite | undefined>[] = [];
          for (const received of list) {
            const notification = keepable(received);
            if (!notification) continue;
            // Straight to the merge rule: written first, it would replace a newer copy that a
            // realtime arrival has stored meanwhile, before the rule could compare the two.
            const key = notification.notificationHash;
            processing.push(this.processInbound({ key, notification, store }));
          }
          void Promise.all(processing).then(async (processed) => {
            // Issued after the page's last write, the one recount counts them all.
            this.updateUnreadCount(undefined, store);
            const deliveries = await Promise.all(processed.map((entry) => entry?.written));
            // The page's records reach the subscribers in one turn, for a screen to draw them at once.
            deliveries.forEach((deliver) => deliver?.());
          });
          // A page is full by what the server sent, skipped items included.
          if (list.length >= NOTIFICATIONS_PAGE_SIZE)
            this.getUserNotifications(offset + NOTIFICATIONS_PAGE_SIZE, store);
        },
        error: () => console.log('[Notification ] failed to retrieve user notifications'),
      });
  }

  /** A notification from the user's realtime channel, kept under a temporary key until processed. */
  addRealtimeNotification(payload: UserNotification, store: LocalForage): void {
    if (store !== this.store) return;
    this.keepRealtimeNotification(payload, store);
  }

  private keepRealtimeNotification(payload: UserNotification, store: LocalForage): void {
    const notification = keepable(payload);
    if (!notification) return;
    const key = `${notification.notificationHash}-${Date.now()}-${Math.floor(Math.random() * 1000001)}`;
    store.setItem(key, notification).catch(failed('keep a notification'));
    this.inboundNotificationEvent.emit({ key, notification, store });
  }

  /** A realtime arrival: processed, its temporary record removed, then one recount. */
  handleInboundNotificationEvent(event: InboundNotification): void {
    void this.processInbound(event).then((processing) => {
      if (!processing) return;
      this.updateUnreadCount(undefined, event.store);
      void processing.written.then((deliver) => deliver?.());
    });
  }

  /**
   * Processes a record that came under `key`: its own hash for a record of the list, the
   * temporary key of a realtime arrival, whose record is removed afterwards. Resolves with the
   * processing's write, or nothing when the record is not processed; the caller recounts, and
   * delivers once the write is done.
   */
  private async processInbound({
    key,
    notification,
    store,
  }: InboundNotification): Promise<MergeWrite | undefined> {
    if (!isKeepable(notification) || notification.isProcessedNotification) return undefined;
    if (!this.store || store !== this.store) return undefined;
    let processing: MergeWrite;
    try {
      processing = await this.merge.mergeAndWrite(notification, store);
    } catch (error) {
      return failed('process a notification')(error);
    }
    // A key other than the notification's own hash is the temporary one of a realtime arrival.
    if (key !== notification.notificationHash) {
      store.removeItem(key).catch(failed('remove a notification'));
    }
    return processing;
  }

  /**
   * The merge rule: a stored copy that is newer wins; otherwise the notification is marked
   * processed (and read when a subscription reads it), stored, and emitted to the matching
   * subscriptions. Resolves once the stored copy has been read.
   */
  async processNotification(notification: UserNotification, store = this.store): Promise<UserNotification> {
    if (!store) return notification;
    const { written } = await this.merge.mergeAndWrite(notification, store);
    void written.then((deliver) => deliver?.());
    return notification;
  }

  /** Whether the notification matches every field the matcher names; action codes by prefix. */
  matchCustomizer(notification: UserNotification, matcher: NotificationMatcher): boolean {
    return matchesNotification(notification, matcher);
  }

  async read(notificationHash: string): Promise<void> {
    const store = this.store;
    if (!store) return;
    const stored = await store.getItem<UserNotification>(notificationHash);
    if (store !== this.store) return;
    if (stored && stored.notificationState !== NotificationState.READ) {
      await this.readAndProcessNotification(stored, store);
    }
  }

  async readByTargetHash(notificationTargetHash: string | null): Promise<void> {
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
    if (found && store === this.store) await this.readAndProcessNotification(found, store);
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
    for (const record of taken) {
      if (store !== this.store) return;
      await this.readAndProcessNotification(record, store);
    }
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

  /** Recounts the unread weight of the store, leaving out the records with the hash `except`. */
  updateUnreadCount(except?: string, store = this.store): void {
    if (store) this.unread.recount(store, except);
  }

  /**
   * The stream of the notifications that match, processed from now on; with `returnExisting`
   * also the matching ones already stored; with `autoRead` every match is marked read.
   *
   * A record emitted while the store is walked comes in the backlog (in place of the walk's
   * copies of its notification), since the caller cannot yet have subscribed; a record written
   * but not yet emitted, and the temporary copy of a realtime arrival, are left out of it, as the
   * stream brings them. Subscribe in the resolution's callback, which runs in the same turn as
   * the walk's end, and each matching record reaches the caller once. When the store is released
   * or replaced during the walk, the backlog is empty.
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
    const observable = entry.eventEmitter.asObservable();
    const store = this.store;
    if (!store || !(autoRead || options.returnExisting)) return { observable, backlog: [] };

    // The newest copy of each notification, in the order emitted.
    const arrivals = new Map<string, UserNotification>();
    const collecting = entry.eventEmitter.subscribe((notification) => {
      arrivals.delete(notification.notificationHash);
      arrivals.set(notification.notificationHash, notification);
    });
    const walked: UserNotification[] = [];
    try {
      await store.iterate<UserNotification, void>((record, recordKey) => {
        if (!isRecord(record) || !this.matchCustomizer(record, matcher)) return;
        if (autoRead) {
          void this.read(record.notificationHash);
          record.notificationState = NotificationState.READ;
        }
        // The temporary copy of a realtime arrival is in flight: its processing emits it.
        if (recordKey === record.notificationHash) walked.push(record);
      });
    } finally {
      collecting.unsubscribe();
    }
    if (store !== this.store) return { observable, backlog: [] };
    // A record written but not yet emitted comes on the stream, once the caller has subscribed.
    const existing = options.returnExisting
      ? walked.filter(
          (record) =>
            !arrivals.has(record.notificationHash) && !this.merge.isUndelivered(record.notificationHash),
        )
      : [];
    return { observable, backlog: [...existing, ...arrivals.values()] };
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
