import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApiClientProviders } from '../api/api-client-providers';
import { ApiServiceProvider } from '../api/api.service';
import { SubscriptionService } from '../accounts/subscription.service';
import { Common } from '../core/common';
import { ConfigObject } from '../core/config-object';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';

const BASE = 'https://api.test/pv2';
export const APP_HASH = 'a'.repeat(40);
export const PLATFORM_HASH = 'b'.repeat(40);
export const SUBSCRIPTIONS_URL = `${BASE}/api/email/subscriptions`;

/** The providers of `SubscriptionService` on a test configuration of the "clubstormpeaks" build. */
export function subscriptionProviders(): unknown[] {
  return [
    ...ApiClientProviders,
    provideHttpClient(),
    provideHttpClientTesting(),
    {
      provide: ConfigObject,
      useValue: {
        facade: BASE,
        appName: 'clubstormpeaks',
        appVersion: '2.21.0',
        cdnAssetPath: '',
        content: { app: { hash: APP_HASH, hostVal: 'clubstormpeaks' } },
        platformEmailGroupHash: PLATFORM_HASH,
      } as unknown as ConfigObject,
    },
    ApiServiceProvider,
    Logger,
    Common,
    ContentService,
    SubscriptionService,
  ];
}
