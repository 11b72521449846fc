import { PageLoader } from '../core/page-loader';

/** The helper picker, loaded when it first opens. */
export const loadHelperPage: PageLoader = () => import('./helper.page').then((m) => m.HelperPage);
