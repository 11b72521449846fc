import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import { MediaComponent } from '../platform/media-component';
import { FakeMediaComponent } from './fake-media-component';
import { restTestProviders } from './rest-test-providers';

/** The sports team's channel hash of the media tests. */
export const MEDIA_APP_HASH = 'a'.repeat(40);
/** The component's connection object of the media tests' settings. */
export const CONNECT_OBJECT = { customerId: 'test-customer', customerKey: 'secret-key' };

/** The signed-in user of a media test, replaceable by the test. */
export interface MediaTestUser {
  current: UserAccount;
}

/** The analytics events that a media test recorded. */
export type RecordedEvents = unknown[][];

/**
 * The media service's world on a test configuration of the "clubstormpeaks" build: the REST
 * client, the scripted media component, a user that the test replaces, analytics that records
 * each event, and the platform flags given.
 */
export function mediaTestProviders(
  media: FakeMediaComponent,
  user: MediaTestUser,
  events: RecordedEvents = [],
  config: object = {},
): unknown[] {
  return [
    ...restTestProviders({
      cdnAssetPath: 'https://cdn.test/',
      content: { app: { hash: MEDIA_APP_HASH } },
      onymosConnectObj: CONNECT_OBJECT,
      isClubApp: true,
      platformFlags: { isIos: true, isAndroid: false },
      ...config,
    }),
    Logger,
    Common,
    ContentService,
    { provide: MediaComponent, useValue: media },
    { provide: AuthService, useValue: { getUser: () => user.current } },
    {
      provide: AnalyticsService,
      useValue: { trackEvent: async (...args: unknown[]) => void events.push(args) },
    },
  ];
}
