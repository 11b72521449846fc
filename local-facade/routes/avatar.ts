import type { RouteModule } from '../types';

/** The avatar catalogues, palette, images and uploads. */
export const avatarRoutes: RouteModule = {
  routes: [],
};
