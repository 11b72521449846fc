import { Type } from '@angular/core';

/**
 * Brings in the code of a page or modal that the start does not show and yields its class.
 * Written as `() => import('./some.page').then((m) => m.SomePage)`, so that the bundler puts the
 * page and what only it uses into a chunk of their own, fetched the first time it opens.
 */
export type PageLoader = () => Promise<Type<unknown>>;
