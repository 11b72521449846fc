import { isRecord } from '../core/records';
import { NotificationMatcher, UserNotification } from './user-notification';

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

/** Whether the notification matches every field the matcher names; action codes by prefix. */
export function matchesNotification(notification: UserNotification, matcher: NotificationMatcher): boolean {
  return Object.keys(matcher).every((field) => {
    if (field === 'notificationActionCode') {
      const code = notification.notificationActionCode;
      const prefix = matcher.notificationActionCode;
      return typeof code === 'string' && typeof prefix === 'string' && code.startsWith(prefix);
    }
    return matchesValue(notification[field], matcher[field]);
  });
}
