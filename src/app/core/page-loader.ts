import { InjectionToken, Provider, Type } from '@angular/core';

/**
 * Brings in the code of a page or modal that the start does not show and yields its class.
 * Written as `() => import('./some.page').then((m) => m.SomePage)`, so that the bundler puts the
 * page and what only it uses into a chunk of their own, fetched the first time it opens.
 */
export type PageLoader = () => Promise<Type<unknown>>;

/** An entry of a registry of pages: the page that `name` stands for, loaded when it first opens. */
export interface NamedPage<N extends string> {
  name: N;
  load: PageLoader;
}

/** A token that collects the entries of one registry of pages, one `provideNamedPage` each. */
export type PageRegistry<N extends string> = InjectionToken<readonly NamedPage<N>[]>;

/** An entry of `registry` that names `load` as `name`; a later entry for the same name wins. */
export function provideNamedPage<N extends string>(
  registry: PageRegistry<N>,
  name: N,
  load: PageLoader,
): Provider {
  return { provide: registry, multi: true, useValue: { name, load } satisfies NamedPage<N> };
}

/** The loaders of a registry's entries by name, a later entry for a name winning. */
export function loadersByName<N extends string>(entries: readonly NamedPage<N>[] | null): Map<N, PageLoader> {
  return new Map((entries ?? []).map((entry) => [entry.name, entry.load]));
}
