import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { ApiClientProviders } from '../api/api-client-providers';
import { ApiServiceProvider } from '../api/api.service';
import { ConfigObject } from '../core/config-object';

/** The REST base path of the test configurations. */
export const TEST_API_BASE = 'https://api.test/pv2';

/**
 * The REST client on a test configuration (base path `TEST_API_BASE`, the "clubstormpeaks"
 * build, version 2.21.0, plus `config`); `HttpTestingController` answers its requests.
 */
export function restTestProviders(
  config: Partial<ConfigObject> | object = {},
): (Provider | EnvironmentProviders)[] {
  return [
    ...ApiClientProviders,
    provideHttpClient(),
    provideHttpClientTesting(),
    {
      provide: ConfigObject,
      useValue: { facade: TEST_API_BASE, appName: 'clubstormpeaks', appVersion: '2.21.0', ...config },
    },
    ApiServiceProvider,
  ];
}
