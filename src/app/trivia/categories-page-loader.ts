import { PageLoader } from '../core/page-loader';

/** The trivia game's first page, the categories, loaded when the game first opens. */
export const loadCategoriesPage: PageLoader = () => import('./categories.page').then((m) => m.CategoriesPage);
