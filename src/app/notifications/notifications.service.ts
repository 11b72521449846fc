import { EventEmitter, Injectable } from '@angular/core';
import localforage from 'localforage';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { ApiService } from '../api/api.service';
import { Common } from '../core/common';
import { isRecord } from '../core/records';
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

/**
 * A processed record's write in flight: it settles with what to do once the record is written
 * (emit it, send its read state), or with nothing when it was dropped or could not be written.
 */
interface Processing {
  written: Promise<(() => void) | undefined>;
}

/** A notification that can be kept: a record with a hash of its own to key it by. */
function isKeepable(item: unknown): item is UserNotification {
  return isRecord(item) && typeof item['notificationHash'] === 'string' && item['notificationHash'] !== '';
}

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

/** A handler that logs the failure of a step of the store, and settles with nothing. */
function failed(step: string): (error: unknown) => undefined {
  return (error) => {
    console.log(`[NotificationsService] could not ${step}`, error);
    return undefined;
  };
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
 *
 * Work that began for one store never reaches another: after each wait on the store, a record
 * whose store has been released or replaced meanwhile (a sign-out, another user's sign-in) is
 * dropped, unwritten, unemitted and unsynced. A list item or realtime payload without a hash is
 * skipped with a console line. The unread count is walked once per list page and once per
 * realtime arrival or read, not once per record, and recounts asked for while one walks share
 * one walk after it.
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
  /**
   * The hashes of records written but not yet emitted, with how many such writes each has: the
   * records of a list page are emitted together once the page is written.
   */
  private readonly undelivered = new Map<string, number>();
  /** The last merge of each hash still running, which the next copy of that hash waits for. */
  private readonly merges = new Map<string, Promise<void>>();
  /** The walk of a whole-store recount under way, and whether another was asked for meanwhile. */
  private recounting: { store: LocalForage; again: boolean } | undefined;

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
          const processing: Promise<Processing | undefined>[] = [];
          for (const received of list) {
            if (!isKeepable(received)) {
              console.log(UNUSABLE_NOTIFICATION_LOG);
              continue;
            }
            const notification = {
              ...received,
              notificationState: stateNumber(received.notificationState),
            } as UserNotification;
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
    if (!isKeepable(payload)) {
      console.log(UNUSABLE_NOTIFICATION_LOG);
      return;
    }
    const notification = {
      ...payload,
      notificationState: stateNumber(payload.notificationState),
    } as UserNotification;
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
  }: InboundNotification): Promise<Processing | undefined> {
    if (!isKeepable(notification) || notification.isProcessedNotification) return undefined;
    if (!this.store || store !== this.store) return undefined;
    let processing: Processing;
    try {
      processing = await this.mergeAndWrite(notification, store);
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
    const { written } = await this.mergeAndWrite(notification, store);
    void written.then((deliver) => deliver?.());
    return notification;
  }

  /**
   * The merge rule up to the write. Resolves once the stored copy has been read, with the write
   * in flight, which settles with the delivery to run once the record is written.
   */
  private mergeAndWrite(notification: UserNotification, store: LocalForage): Promise<Processing> {
    // Copies of one hash merge one after another, each reading what the one before wrote, so
    // the newer copy wins whichever read would have settled first.
    const hash = notification.notificationHash;
    const merged = (this.merges.get(hash) ?? Promise.resolve()).then(() =>
      this.mergeOne(notification, store),
    );
    const done = merged.then(
      ({ written }) => written.then(() => undefined),
      () => undefined,
    );
    this.merges.set(hash, done);
    void done.then(() => {
      if (this.merges.get(hash) === done) this.merges.delete(hash);
    });
    return merged;
  }

  private async mergeOne(notification: UserNotification, store: LocalForage): Promise<Processing> {
    const dropped: Processing = { written: Promise.resolve(undefined) };
    const hash = notification.notificationHash;
    const stored = await store.getItem<UserNotification>(hash);
    // The user signed out, or another one signed in, while the stored copy was read.
    if (store !== this.store) return dropped;
    if (stored && (stored.notificationUpdatedUnix ?? 0) > (notification.notificationUpdatedUnix ?? 0)) {
      return dropped;
    }
    notification.isProcessedNotification = true;
    if (this.matchingSubscriptions(notification).some((subscription) => subscription.autoRead)) {
      if (notification.notificationState !== NotificationState.READ)
        this.setNotificationStateRead(notification);
    }
    const written = store.setItem(hash, notification).then(() => {
      this.undelivered.set(hash, (this.undelivered.get(hash) ?? 0) + 1);
      return () => {
        const left = (this.undelivered.get(hash) ?? 1) - 1;
        if (left > 0) this.undelivered.set(hash, left);
        else this.undelivered.delete(hash);
        this.deliver(notification, store);
      };
    }, failed('keep a notification'));
    return { written };
  }

  /**
   * Emits a written record on the streams that match it, in the order they were made, and sends
   * its read state; nothing when its store was released meanwhile. The streams are taken now, so
   * that one made since the write, whose backlog left the record out, receives it too.
   */
  private deliver(notification: UserNotification, store: LocalForage): void {
    if (store !== this.store) return;
    this.matchingSubscriptions(notification).forEach((subscription) =>
      subscription.eventEmitter.next(notification),
    );
    if (notification.setRead) this.syncRead(notification);
  }

  private matchingSubscriptions(notification: UserNotification): NotificationSubscription[] {
    return [...this.notificationSubscriptionMap.values()].filter((subscription) =>
      this.matchCustomizer(notification, subscription.matcher),
    );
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

  /**
   * Adds up the weight of every unread record, leaving out those with the hash `except`. A
   * recount of the whole store asked for while one of the same store is walking runs once that
   * walk ends, together with any others asked for meanwhile: its walk sees all they would.
   */
  updateUnreadCount(except?: string, store = this.store): void {
    if (!store) return;
    if (!except) {
      if (this.recounting?.store === store) {
        this.recounting.again = true;
        return;
      }
      this.recounting = { store, again: false };
    }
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
      .catch(failed('count'))
      .finally(() => {
        if (except || this.recounting?.store !== store) return;
        const again = this.recounting.again;
        this.recounting = undefined;
        if (again) this.updateUnreadCount(undefined, store);
      });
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
            !arrivals.has(record.notificationHash) && !this.undelivered.has(record.notificationHash),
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
