// The trivia entry's earlier loader name, kept so that links made with it open the categories.
export { loadCategoriesPage as loadTriviaPacksStandInPage } from './categories-page-loader';
