import { InjectionToken, Type } from '@angular/core';

/**
 * The unread count of one nav bar: `start` hands it each new sum through `shown`; after `stop` it
 * hands on nothing more.
 */
export interface NavBarCount {
  start(shown: (count: number) => void): void;
  stop(): void;
}

/** Makes the unread count of a new nav bar; every bar counts on its own. */
export const NAV_BAR_COUNT = new InjectionToken<() => NavBarCount>('NAV_BAR_COUNT');

/** The view of the signed-in user's avatar that the nav bar shows in its profile button. */
export const NAV_BAR_AVATAR = new InjectionToken<Type<unknown>>('NAV_BAR_AVATAR');
