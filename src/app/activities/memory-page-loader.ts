import { PageLoader } from '../core/page-loader';

/** The memory match game, loaded when it first opens. */
export const loadMemoryPage: PageLoader = () => import('./memory.page').then((m) => m.MemoryPage);
