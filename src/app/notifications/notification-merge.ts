import { matchesNotification } from './notification-match';
import { failed } from './store-failure';
import { NotificationState, NotificationSubscription, UserNotification } from './user-notification';

/**
 * A merge's write in flight: it settles with what to do once the record is written (emit it, send
 * its read state), or with nothing when the copy was dropped or could not be written.
 */
export interface MergeWrite {
  written: Promise<(() => void) | undefined>;
}

/** What the merge needs of the store that owns it. */
export interface MergeHost {
  /** Whether the store is still the open one; work for another is dropped. */
  isCurrent(store: LocalForage): boolean;
  /** The subscriptions, in the order they were made. */
  readonly subscriptions: ReadonlyMap<string, NotificationSubscription>;
  markRead(notification: UserNotification): void;
  syncRead(notification: UserNotification): void;
}

/** Whether the stored copy is newer than the arriving one, which then loses; a missing time counts as 0. */
export function storedIsNewer(stored: UserNotification | null, arriving: UserNotification): boolean {
  return !!stored && (stored.notificationUpdatedUnix ?? 0) > (arriving.notificationUpdatedUnix ?? 0);
}

/**
 * The merge of an arriving notification with the stored copy of its hash: a stored copy that is
 * newer wins; otherwise the arriving one is marked processed (and read when a subscription reads
 * it), written under its hash and, once the caller delivers it, emitted to the matching
 * subscriptions and its read state sent.
 *
 * Copies of one hash merge one after another, each reading what the one before wrote, so the newer
 * copy wins whichever read would have settled first. A copy whose store is released or replaced
 * while its stored copy is read is dropped, unwritten; one delivered after that is not emitted.
 */
export class NotificationMerge {
  /**
   * The hashes of records written but not yet emitted, with how many such writes each has: the
   * records of a list page are emitted together once the page is written.
   */
  private readonly undelivered = new Map<string, number>();
  /** The last merge of each hash still running, which the next copy of that hash waits for. */
  private readonly merges = new Map<string, Promise<void>>();

  constructor(private readonly host: MergeHost) {}

  /** Whether a record of the hash is written but not yet emitted. */
  isUndelivered(hash: string): boolean {
    return this.undelivered.has(hash);
  }

  /**
   * The merge up to the write. Resolves once the stored copy has been read, with the write in
   * flight, which settles with the delivery to run once the record is written.
   */
  mergeAndWrite(notification: UserNotification, store: LocalForage): Promise<MergeWrite> {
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

  private async mergeOne(notification: UserNotification, store: LocalForage): Promise<MergeWrite> {
    const dropped: MergeWrite = { written: Promise.resolve(undefined) };
    const hash = notification.notificationHash;
    const stored = await store.getItem<UserNotification>(hash);
    // The user signed out, or another one signed in, while the stored copy was read.
    if (!this.host.isCurrent(store)) return dropped;
    if (storedIsNewer(stored, notification)) return dropped;
    notification.isProcessedNotification = true;
    if (this.matchingSubscriptions(notification).some((subscription) => subscription.autoRead)) {
      if (notification.notificationState !== NotificationState.READ) this.host.markRead(notification);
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
    if (!this.host.isCurrent(store)) return;
    this.matchingSubscriptions(notification).forEach((subscription) =>
      subscription.eventEmitter.next(notification),
    );
    if (notification.setRead) this.host.syncRead(notification);
  }

  private matchingSubscriptions(notification: UserNotification): NotificationSubscription[] {
    return [...this.host.subscriptions.values()].filter((subscription) =>
      matchesNotification(notification, subscription.matcher),
    );
  }
}
