import { seededSettings } from '../fixtures/settings';
import type { RouteModule } from '../types';

/** Fields that a test merged into the settings record, kept until the next reset. */
let overrides: Record<string, unknown> = {};

/** The settings host and the settings service. */
export const settingsRoutes: RouteModule = {
  reset: () => {
    overrides = {};
  },
  routes: [
    {
      method: 'GET',
      path: '/pv2/api/settings-host',
      handler: (request) => ({ status: 200, body: { settings: request.origin } }),
    },
    {
      method: 'GET',
      path: '/pv2/api/settings',
      handler: (request) => ({ status: 200, body: { ...seededSettings(request.origin), ...overrides } }),
    },
  ],
  controlRoutes: [
    {
      // Merges the record's fields into the settings record: each replaces the field of its name.
      method: 'POST',
      path: '/__control/settings',
      handler: ({ body }) => {
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          return { status: 400, body: { error: 'The settings fields must be a record' } };
        }
        overrides = { ...overrides, ...(body as Record<string, unknown>) };
        return { status: 204 };
      },
    },
  ],
};
