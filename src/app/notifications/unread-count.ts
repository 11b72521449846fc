import { failed } from './store-failure';
import { NotificationState, UserNotification } from './user-notification';

/**
 * The unread count of a notification store: the weight of every unread record, added up in one
 * walk of the store, and published once the walk ends while the store is still the open one.
 *
 * A recount of the whole store asked for while one of the same store is walking runs once that
 * walk ends, together with any others asked for meanwhile: its walk sees all they would. A recount
 * that leaves a hash out walks at once, on its own. A failed walk is logged and publishes nothing.
 */
export class UnreadCount {
  /** The walk of a whole-store recount under way, and whether another was asked for meanwhile. */
  private recounting: { store: LocalForage; again: boolean } | undefined;

  constructor(
    private readonly isCurrent: (store: LocalForage) => boolean,
    private readonly publish: (count: number) => void,
  ) {}

  /** Recounts the store, leaving out the records with the hash `except`. */
  recount(store: LocalForage, except?: string): void {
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
        if (this.isCurrent(store)) this.publish(sum);
      })
      .catch(failed('count'))
      .finally(() => {
        if (except || this.recounting?.store !== store) return;
        const again = this.recounting.again;
        this.recounting = undefined;
        if (again) this.recount(store);
      });
  }
}
