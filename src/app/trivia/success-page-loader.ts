import { InjectionToken } from '@angular/core';
import { PageLoader } from '../core/page-loader';

/** The wave result page, loaded when the first wave ends. */
export const loadSuccessPage: PageLoader = () => import('./success.page').then((m) => m.SuccessPage);

/** The loader that the question stack pushes the result page with; tests give their own. */
export const SUCCESS_PAGE_LOADER = new InjectionToken<PageLoader>('SUCCESS_PAGE_LOADER', {
  providedIn: 'root',
  factory: () => loadSuccessPage,
});
