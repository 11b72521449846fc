import type { RouteModule } from '../types';

/** The e-mail subscriptions. */
export const subscriptionRoutes: RouteModule = {
  routes: [],
};
