import { Injectable } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** The name of a tab of the tabs page. */
export type TabName = 'home' | 'activities' | 'chat';

interface StackEntry {
  nav: IonNav;
  parent: IonNav;
  tab?: TabName;
}

/** Classes that Ionic puts on a page covered by another page, and on a tab that is not selected. */
const HIDDEN_CLASSES = ['ion-page-hidden', 'tab-hidden'];

/** The element of an `ion-nav`; Ionic's Angular proxy keeps it in its `el` field. */
export function navElement(nav: IonNav): HTMLElement {
  return (nav as unknown as { el: HTMLElement }).el;
}

/**
 * Takes the page whose element is `page` off the stack, wherever it lies on it. Resolves with
 * whether it did; false when the page has left the stack already.
 */
export async function removePage(nav: IonNav, page: HTMLElement): Promise<boolean> {
  for (let index = 0; ; index++) {
    const view = await nav.getByIndex(index);
    if (!view) return false;
    if (view.element === page) return nav.removeIndex(index);
  }
}

/**
 * The app's navigation stacks and how they nest. An `ion-nav` knows nothing of the stack that
 * holds its page, so each stack that lies inside a page (a tab's stack, an inner stack under a
 * header strip) is registered here with its parent, the stack that holds that page. The root
 * stack is registered by the root view.
 */
@Injectable()
export class NavStacksService {
  private rootNav: IonNav | undefined;
  /** In the order of registration. */
  private readonly entries: StackEntry[] = [];

  /** The root stack, once the root view registered it. */
  get root(): IonNav | undefined {
    return this.rootNav;
  }

  registerRoot(nav: IonNav): void {
    this.rootNav = nav;
  }

  /**
   * Registers a stack that lies inside a page of `parent`; `tab` names a tab's stack. Returns the
   * deregistration, which the owning page calls when it is destroyed.
   */
  register(nav: IonNav, parent: IonNav, tab?: TabName): () => void {
    const entry: StackEntry = { nav, parent, tab };
    this.entries.push(entry);
    return () => {
      const index = this.entries.indexOf(entry);
      if (index >= 0) this.entries.splice(index, 1);
    };
  }

  /** The stack that holds the page in which `nav` lies; none for the root stack or a stranger. */
  parentOf(nav: IonNav): IonNav | undefined {
    return this.entries.find((entry) => entry.nav === nav)?.parent;
  }

  /** The stack of that tab of the newest tabs page. */
  tabStack(tab: TabName): IonNav | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].tab === tab) return this.entries[i].nav;
    }
    return undefined;
  }

  /** The tab whose stack `nav` is; none for another stack. */
  tabOf(nav: IonNav): TabName | undefined {
    return this.entries.find((entry) => entry.nav === nav)?.tab;
  }

  /**
   * The active stack: the selected tab's stack while its tabs page is on screen (in no covered
   * page and no unselected tab), else the root stack. The inner stacks under header strips never
   * count: a page pushed there would show under two headers, with the tab bar.
   */
  active(): IonNav | undefined {
    let best: IonNav | undefined = this.rootNav;
    let bestDepth = 0;
    for (const entry of this.entries) {
      if (!entry.tab) continue;
      const depth = this.depthOf(entry.nav);
      // A later registration of the same depth (the newer of two tabs pages) wins.
      if (depth >= bestDepth && depth > 0 && this.isShown(entry.nav)) {
        best = entry.nav;
        bestDepth = depth;
      }
    }
    return best;
  }

  /** The number of parent links from `nav` to the root stack; 0 for a stack outside that chain. */
  private depthOf(nav: IonNav): number {
    let depth = 0;
    let current: IonNav | undefined = nav;
    while (current && current !== this.rootNav) {
      current = this.parentOf(current);
      depth++;
      if (depth > this.entries.length) return 0;
    }
    return current === this.rootNav ? depth : 0;
  }

  private isShown(nav: IonNav): boolean {
    const element = navElement(nav);
    if (!element?.isConnected) return false;
    const rootElement = this.rootNav ? navElement(this.rootNav) : undefined;
    for (let node = element.parentElement; node && node !== rootElement; node = node.parentElement) {
      if (HIDDEN_CLASSES.some((name) => node.classList.contains(name))) return false;
    }
    return true;
  }
}
