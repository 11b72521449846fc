import { EventEmitter, Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { AvatarService } from '../avatar/avatar.service';
import { SHELL_AREA_PROVIDERS } from '../shell-area.providers';
import { NotificationsService } from '../notifications/notifications.service';
import { NotificationState, UserNotification } from '../notifications/user-notification';

/** A notification of the nav bar's count: its hash, its read state (any value) and its weight. */
export function countedNotification(hash: string, state: unknown, weight?: unknown): UserNotification {
  return {
    notificationHash: hash,
    notificationState: state as NotificationState,
    notificationCount: weight as number,
  };
}

/**
 * The notification store as the nav bar uses it: `getObservable` answers with `backlog` and a
 * stream on which the test puts arrivals (`arrive`). Each call is recorded.
 */
export class FakeNotificationStore {
  backlog: UserNotification[] = [];
  readonly calls: unknown[][] = [];
  private readonly stream = new Subject<UserNotification>();

  getObservable(...args: unknown[]) {
    this.calls.push(args);
    return Promise.resolve({ observable: this.stream.asObservable(), backlog: [...this.backlog] });
  }

  arrive(notification: UserNotification): void {
    this.stream.next(notification);
  }

  /** Whether a view still listens to the stream. */
  get observed(): boolean {
    return this.stream.observed;
  }
}

/** The avatar addresses: "avatar/" and the hash (or "default"); the test emits `avatarChanged`. */
export class FakeAvatarAddresses {
  readonly avatarChanged = new EventEmitter<void>();

  getAvatarImageUrl(hash?: string | null): string {
    return `avatar/${hash || 'default'}`;
  }
}

/**
 * What a page that shows the nav bar needs beyond its own services: what the shell uses of the
 * areas (the app's own `SHELL_AREA_PROVIDERS`: the bar's avatar view, count and profile screen),
 * the notification store, the avatar addresses and a signed-in user. Put them before the test's own providers, so that a
 * test's own session or store takes their place.
 */
export function navBarTestProviders(
  store = new FakeNotificationStore(),
  user: UserAccount = { IdentityHash: 'u-test', DisplayName: 'Test' },
): Provider[] {
  return [
    ...SHELL_AREA_PROVIDERS,
    { provide: NotificationsService, useValue: store },
    { provide: AvatarService, useValue: new FakeAvatarAddresses() },
    { provide: AuthService, useValue: { getUser: () => user, loginEvent: new EventEmitter() } },
  ];
}
