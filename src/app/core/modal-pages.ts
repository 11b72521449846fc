import { InjectionToken, Provider, Type } from '@angular/core';

/** The openers of `ModalsService` whose modal pages belong to other areas of the app. */
export type ModalPageName =
  | 'crossPost'
  | 'imageSingle'
  | 'passwordReset'
  | 'postMedia'
  | 'setServer'
  | 'suggestGame'
  | 'userModal'
  | 'badgeModal';

/** Which page component an opener presents. */
export interface ModalPageEntry {
  opener: ModalPageName;
  component: Type<unknown>;
}

/**
 * The modal pages of the openers, one entry per opener, collected from every `provideModalPage`.
 * The openers stay the same whichever page class an area supplies.
 */
export const MODAL_PAGES = new InjectionToken<readonly ModalPageEntry[]>('MODAL_PAGES');

/** Names the page that an opener of `ModalsService` presents; a later entry for the same opener wins. */
export function provideModalPage(opener: ModalPageName, component: Type<unknown>): Provider {
  return { provide: MODAL_PAGES, multi: true, useValue: { opener, component } satisfies ModalPageEntry };
}
