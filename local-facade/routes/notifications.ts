import type { RouteModule } from '../types';

/** The user's notifications. */
export const notificationRoutes: RouteModule = {
  routes: [],
};
