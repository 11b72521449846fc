import { Provider, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { NAV_BAR_COUNT, NavBarCount } from '../core/nav-bar-parts';
import { followEveryNotification } from './follow-notifications';
import { NotificationsService } from './notifications.service';
import { NotificationState, UserNotification } from './user-notification';

/** How long the unread count waits after the last change before it is summed again. */
export const NOTIFICATION_RECOUNT_DELAY = 500;

/**
 * A nav bar's unread count: it takes the store's stored notifications when it starts and follows
 * every one processed after that, keeping the newest copy of each unread one. The count is the
 * sum of their weights, summed 500 ms after the last change (each change starts the wait again),
 * so a burst of arrivals costs one sum. Stopped, it stops listening and sums nothing more.
 */
export class NavBarUnreadCount implements NavBarCount {
  /** The notifications held as unread, by hash. */
  private readonly unreadNotifications = new Map<string, UserNotification>();

  private readonly subscriptions = new Subscription();
  private recountTimer?: ReturnType<typeof setTimeout>;
  private shown: (count: number) => void = () => undefined;

  constructor(private readonly notificationsService: NotificationsService) {}

  start(shown: (count: number) => void): void {
    this.shown = shown;
    followEveryNotification(this.notificationsService, this.subscriptions, (notification) =>
      this.handleNotification(notification),
    );
  }

  stop(): void {
    this.subscriptions.unsubscribe();
    clearTimeout(this.recountTimer);
  }

  /** Keeps an unread notification, forgets a read one, then asks for a new sum. */
  handleNotification(notification: UserNotification | null | undefined): void {
    if (!notification) return;
    if (notification.notificationState === NotificationState.UNREAD) {
      this.unreadNotifications.set(notification.notificationHash, notification);
    } else if (notification.notificationState === NotificationState.READ) {
      this.unreadNotifications.delete(notification.notificationHash);
    }
    this.requestRecount();
  }

  /** Sums the weights of the unread notifications; a weight that is no number counts 0. */
  updateNotificationCount(): void {
    let sum = 0;
    for (const notification of this.unreadNotifications.values()) {
      sum += Number(notification.notificationCount) || 0;
    }
    this.shown(sum);
  }

  private requestRecount(): void {
    clearTimeout(this.recountTimer);
    this.recountTimer = setTimeout(() => this.updateNotificationCount(), NOTIFICATION_RECOUNT_DELAY);
  }
}

/** Gives every nav bar an unread count of its own over the notification store. */
export function provideNavBarUnreadCount(): Provider {
  return {
    provide: NAV_BAR_COUNT,
    useFactory: () => {
      const store = inject(NotificationsService);
      return () => new NavBarUnreadCount(store);
    },
  };
}
