import { PageLoader } from '../core/page-loader';

/** The packs page of one category, loaded when it first opens. */
export const loadPacksPage: PageLoader = () => import('./packs.page').then((m) => m.PacksPage);
