import type { RouteModule } from '../types';
import { realtimeRoutes } from './realtime';
import { settingsRoutes } from './settings';

/** Every group of routes the facade answers. */
export const ROUTE_MODULES: RouteModule[] = [settingsRoutes, realtimeRoutes];
