import { Subscription } from 'rxjs';
import { NotificationsService } from './notifications.service';
import { UserNotification } from './user-notification';

/**
 * Hands `handle` each notification that the store holds, then each one it processes after that,
 * without reading any, until `subscriptions` is unsubscribed; when that happens before the store
 * answers, nothing is handed on at all.
 */
export function followEveryNotification(
  store: NotificationsService,
  subscriptions: Subscription,
  handle: (notification: UserNotification) => void,
): void {
  void store.getObservable({}, false, { returnExisting: true }).then(({ observable, backlog }) => {
    if (subscriptions.closed) return;
    subscriptions.add(observable.subscribe(handle));
    backlog.forEach(handle);
  });
}
