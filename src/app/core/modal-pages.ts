import { InjectionToken, Provider } from '@angular/core';
import { NamedPage, PageLoader, provideNamedPage } from './page-loader';

/** The openers of `ModalsService` whose modal pages belong to other areas of the app. */
export type ModalPageName =
  | 'crossPost'
  | 'imageSingle'
  | 'passwordReset'
  | 'postMedia'
  | 'setServer'
  | 'suggestGame'
  | 'userModal'
  | 'badgeModal'
  | 'ugcMedia';

/**
 * The modal pages of the openers, one entry per opener, collected from every `provideModalPage`.
 * The openers stay the same whichever page class an area supplies.
 */
export const MODAL_PAGES = new InjectionToken<readonly NamedPage<ModalPageName>[]>('MODAL_PAGES');

/**
 * Names the page that an opener of `ModalsService` presents, as a loader such as
 * `() => import('./crosspost.ctrl').then((m) => m.CrossPostCtrl)`; a later entry for the same
 * opener wins.
 */
export function provideModalPage(opener: ModalPageName, load: PageLoader): Provider {
  return provideNamedPage(MODAL_PAGES, opener, load);
}
