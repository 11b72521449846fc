import { apiFamily } from './api-client';
import { NotificationApi } from './notification.api';

/**
 * The family through which the notification store reads the signed-in user's notifications and
 * reports the read state of one of them. The server gives this family no paths of its own; it
 * sends exactly what `NotificationApi` sends, on the platform service's notification paths:
 * `getNotifications` [offset, limit, appName] as GET "/services/platform/api/notification/user/me"
 * and `updateNotification(notificationHash, body)` as PUT on that path followed by the hash.
 * `ApiService.platformApi`.
 */
export class PlatformApi extends apiFamily(NotificationApi.operations) {}
