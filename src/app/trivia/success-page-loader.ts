import { PageLoader } from '../core/page-loader';

/** The wave result page, loaded when the first wave ends. */
export const loadSuccessPage: PageLoader = () => import('./success.page').then((m) => m.SuccessPage);
