import { Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { PageLoader } from '../core/page-loader';

/** A loader of a page that is already in the first download, such as a stand-in page. */
export function loadedPage(page: Type<unknown>): PageLoader {
  return () => Promise.resolve(page);
}

type NavParams = Parameters<IonNav['push']>[1];
type NavOptions = Parameters<IonNav['push']>[2];

/**
 * Pushes a lazily loaded page on `nav` once its code has arrived. When the code cannot be fetched
 * (the phone went offline before the page was first opened) nothing is pushed, the failure is
 * logged and the promise resolves false, as a push that the stack refused does.
 */
export async function pushLazyPage(
  nav: IonNav,
  load: PageLoader,
  params?: NavParams,
  options?: NavOptions,
): Promise<boolean> {
  const page = await loadPage(load);
  return page ? nav.push(page, params, options) : false;
}

/** Makes a lazily loaded page the only page of `nav`, once its code has arrived; as `pushLazyPage`. */
export async function setRootLazyPage(
  nav: IonNav,
  load: PageLoader,
  params?: NavParams,
  options?: NavOptions,
): Promise<boolean> {
  const page = await loadPage(load);
  return page ? nav.setRoot(page, params, options) : false;
}

async function loadPage(load: PageLoader): Promise<Type<unknown> | undefined> {
  try {
    return await load();
  } catch (error) {
    console.error('[pushLazyPage] The code of the page could not be loaded', error);
    return undefined;
  }
}
