import { Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { OneAtATime } from '../core/one-at-a-time';
import { PageLoader } from '../core/page-loader';

/** A loader of a page that is already in the first download, such as a stand-in page. */
export function loadedPage(page: Type<unknown>): PageLoader {
  return () => Promise.resolve(page);
}

type NavParams = Parameters<IonNav['push']>[1];
type NavOptions = Parameters<IonNav['push']>[2];

/** The key of every pop of a stack: a second pop asked for while one runs would take a second page. */
export const POP_STEP = 'pop';

/** The navigation steps under way on each stack, by what they are for. */
const navigations = new WeakMap<object, OneAtATime>();

/**
 * Runs a navigation step of `nav` unless a step of the same `key` (a page's loader, a page, or
 * `POP_STEP`) is still running on that stack; a repeat asked for meanwhile, such as the second
 * tap of a quick double tap, does nothing and resolves false, as a step that the stack refused.
 */
export function navigateOnce(nav: IonNav, key: unknown, step: () => Promise<boolean>): Promise<boolean> {
  let steps = navigations.get(nav);
  if (!steps) navigations.set(nav, (steps = new OneAtATime()));
  return steps.run(key, step, false);
}

/** Pops the top page of `nav`, once for a quick repeat (`navigateOnce`). */
export function popPage(nav: IonNav): Promise<boolean> {
  return navigateOnce(nav, POP_STEP, () => nav.pop());
}

/** Pops `nav` to its root page, once for a quick repeat of any pop (`navigateOnce`). */
export function popToRootPage(nav: IonNav): Promise<boolean> {
  return navigateOnce(nav, POP_STEP, () => nav.popToRoot());
}

/**
 * Pushes a lazily loaded page on `nav` once its code has arrived. When the code cannot be fetched
 * (the phone went offline before the page was first opened) nothing is pushed, the failure is
 * logged and the promise resolves false, as a push that the stack refused does. A push of the
 * same loader on the same stack asked for while this one runs is ignored (`navigateOnce`).
 */
export function pushLazyPage(
  nav: IonNav,
  load: PageLoader,
  params?: NavParams,
  options?: NavOptions,
): Promise<boolean> {
  return navigateOnce(nav, load, async () => {
    const page = await loadPage(load);
    return page ? nav.push(page, params, options) : false;
  });
}

/** Makes a lazily loaded page the only page of `nav`, once its code has arrived; as `pushLazyPage`. */
export function setRootLazyPage(
  nav: IonNav,
  load: PageLoader,
  params?: NavParams,
  options?: NavOptions,
): Promise<boolean> {
  return navigateOnce(nav, load, async () => {
    const page = await loadPage(load);
    return page ? nav.setRoot(page, params, options) : false;
  });
}

async function loadPage(load: PageLoader): Promise<Type<unknown> | undefined> {
  try {
    return await load();
  } catch (error) {
    console.error('[pushLazyPage] The code of the page could not be loaded', error);
    return undefined;
  }
}
