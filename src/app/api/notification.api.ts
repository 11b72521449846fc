import { OperationTable, apiFamily } from './api-client';

/** The operations of `NotificationApi`. */
const NOTIFICATION_OPERATIONS = {
  getNotifications: {
    method: 'GET',
    path: '/services/platform/api/notification/user/me',
    optional: ['offset', 'limit', 'appName'],
    query: ['offset', 'limit', 'appName'],
  },
  updateNotification: {
    method: 'PUT',
    path: '/services/platform/api/notification/user/me/{notificationHash}',
    required: ['notificationHash', 'body'],
    body: 'json',
  },
} as const satisfies OperationTable;

/** The signed-in user's notifications on the platform service: a page of them, and updating one. `ApiService.notificationApi`. */
export class NotificationApi extends apiFamily(NOTIFICATION_OPERATIONS) {}
