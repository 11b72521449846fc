import type { RouteModule } from '../types';
import { settingsRoutes } from './settings';

/** Every group of routes the facade answers. */
export const ROUTE_MODULES: RouteModule[] = [settingsRoutes];
