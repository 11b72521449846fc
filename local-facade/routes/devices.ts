import type { RouteModule } from '../types';

/** The fields of a device registration, each a text. */
const DEVICE_FIELDS = [
  'app',
  'appVersion',
  'userHash',
  'model',
  'type',
  'uuid',
  'deviceVersion',
  'appMode',
  'token',
] as const;

/**
 * The push device registrations. A record is accepted with or without a session, since the app
 * also sends one after a sign-out; the tests read what came from the request log.
 */
export const deviceRoutes: RouteModule = {
  routes: [
    {
      method: 'POST',
      path: '/api/users/device',
      handler: ({ body }) => {
        const record =
          body && typeof body === 'object' && !Array.isArray(body)
            ? (body as Record<string, unknown>)
            : undefined;
        const missing = DEVICE_FIELDS.filter((field) => typeof record?.[field] !== 'string');
        if (missing.length > 0) return { status: 400, body: { error: `Not a text: ${missing.join(', ')}` } };
        return { status: 200, body: { success: true } };
      },
    },
  ],
};
