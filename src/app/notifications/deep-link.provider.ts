import { Injectable, Injector } from '@angular/core';
import { Common } from '../core/common';
import { DeepLink } from '../platform/push-plugin';
import { NavStacksService } from '../shell/nav-stacks.service';
import { pushLazyPage } from '../shell/lazy-page';
import { loadNotificationsPage } from './notifications-page-loader';
import { isRecord } from '../core/records';

/** The one deep-link state that the app opens: the notifications page. */
export const RECENT_ROOM_STATE = 'ostrel.tab.recent-room';

/**
 * Opens what a push's deep link names. A link needs a state, parameters and a hash among them;
 * the one state known pushes the notifications page on the stack on screen. The link never
 * names a page itself.
 */
@Injectable()
export class DeepLinkProvider {
  constructor(
    private readonly common: Common,
    // The registry of stacks is asked when a link is opened: it is made with the root view,
    // after the services that start with the app.
    private readonly injector: Injector,
  ) {}

  handlePushNotification(deepLink: DeepLink | unknown): void {
    this.common.logger.log('handlePushNotification', deepLink);
    if (
      !isRecord(deepLink) ||
      !deepLink['state'] ||
      !isRecord(deepLink['params']) ||
      !deepLink['params']['hash']
    ) {
      return;
    }
    if (deepLink['state'] !== RECENT_ROOM_STATE) return;
    this.common.logger.log('navPush', deepLink);
    const nav = this.injector.get(NavStacksService).active();
    if (nav) void pushLazyPage(nav, loadNotificationsPage);
  }
}
