import { Injectable, InjectionToken, Provider, inject } from '@angular/core';
import { NamedPage, PageLoader, loadersByName, provideNamedPage } from './page-loader';

/**
 * The pages that the shell and the root view put on a stack but that belong to the areas: the
 * tabs' first pages, the profile screen of the nav bar's avatar, the sign-up avatar editor and
 * the chat room.
 */
export type StackPageName =
  'homeTabRoot' | 'activitiesTabRoot' | 'profile' | 'registerAvatarEditor' | 'chatRoom';

/** The stack pages, one entry per name, collected from every `provideStackPage`. */
export const STACK_PAGES = new InjectionToken<readonly NamedPage<StackPageName>[]>('STACK_PAGES');

/**
 * Names the page that the shell opens as `name`, as a loader such as
 * `() => import('./profile.page').then((m) => m.ProfilePage)`; a later entry for the same name wins.
 */
export function provideStackPage(name: StackPageName, load: PageLoader): Provider {
  return provideNamedPage(STACK_PAGES, name, load);
}

/**
 * The loaders of the stack pages by name. Each name has one loader for the whole run, so that a
 * quick second tap meets the first one's navigation (`navigateOnce` tells them apart by loader).
 * A name that no area provided loads nothing: its loader fails, and the push that asked for it
 * logs the failure and pushes nothing.
 */
@Injectable({ providedIn: 'root' })
export class StackPages {
  private readonly loaders = loadersByName(inject(STACK_PAGES, { optional: true }));

  /** The loader of the page named `name`. */
  loader(name: StackPageName): PageLoader {
    let load = this.loaders.get(name);
    if (!load) {
      load = () => Promise.reject(new Error(`No stack page is provided as ${name}`));
      this.loaders.set(name, load);
    }
    return load;
  }
}
