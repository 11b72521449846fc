import type { RouteModule } from '../types';
import { accountRoutes } from './accounts';
import { realtimeRoutes } from './realtime';
import { settingsRoutes } from './settings';

/** Every group of routes the facade answers. */
export const ROUTE_MODULES: RouteModule[] = [settingsRoutes, accountRoutes, realtimeRoutes];
