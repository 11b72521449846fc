import { seededSettings } from '../fixtures/settings';
import type { RouteModule } from '../types';

/** The settings host and the settings service. */
export const settingsRoutes: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/pv2/api/settings-host',
      handler: (request) => ({ status: 200, body: { settings: request.origin } }),
    },
    {
      method: 'GET',
      path: '/pv2/api/settings',
      handler: (request) => ({ status: 200, body: seededSettings(request.origin) }),
    },
  ],
};
