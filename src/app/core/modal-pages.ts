import { InjectionToken, Provider } from '@angular/core';
import { PageLoader } from './page-loader';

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

/** Which page component an opener presents, loaded when the opener is first used. */
export interface ModalPageEntry {
  opener: ModalPageName;
  load: PageLoader;
}

/**
 * The modal pages of the openers, one entry per opener, collected from every `provideModalPage`.
 * The openers stay the same whichever page class an area supplies.
 */
export const MODAL_PAGES = new InjectionToken<readonly ModalPageEntry[]>('MODAL_PAGES');

/**
 * Names the page that an opener of `ModalsService` presents, as a loader such as
 * `() => import('./crosspost.ctrl').then((m) => m.CrossPostCtrl)`; a later entry for the same
 * opener wins.
 */
export function provideModalPage(opener: ModalPageName, load: PageLoader): Provider {
  return { provide: MODAL_PAGES, multi: true, useValue: { opener, load } satisfies ModalPageEntry };
}
