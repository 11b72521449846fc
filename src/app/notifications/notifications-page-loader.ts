import { PageLoader } from '../core/page-loader';

/** The notifications page, loaded when it first opens. */
export const loadNotificationsPage: PageLoader = () =>
  import('./notifications.page').then((m) => m.NotificationsPage);
