/*
 * Puts a `SubscriptionService` on the REST test client by adding the hashes and host value to its
 * configuration, and exports those hashes and the address that tests compare against.
 */
import { restTestProviders } from './rest-test-providers';
import { SubscriptionService } from '../accounts/subscription.service';
import { Common } from '../core/common';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';

/**
 * Must stay equal to `TEST_API_BASE`, which `restTestProviders` sets as the client's base path.
 */
const BASE = 'https://api.test/pv2';
export const APP_HASH = 'a'.repeat(40);
export const PLATFORM_HASH = 'b'.repeat(40);
export const SUBSCRIPTIONS_URL = `${BASE}/api/email/subscriptions`;

/** The providers of `SubscriptionService` on a test configuration of the "clubstormpeaks" build. */
export function subscriptionProviders(): unknown[] {
  return [
    ...restTestProviders({
      cdnAssetPath: '',
      content: { app: { hash: APP_HASH, hostVal: 'clubstormpeaks' } },
      platformEmailGroupHash: PLATFORM_HASH,
    }),
    Logger,
    Common,
    ContentService,
    SubscriptionService,
  ];
}
