import { IonNav } from '@ionic/angular/ion-nav';
import { NavStacksService, TabName } from './nav-stacks.service';

/** A stack as the registry sees it: an object whose `el` is its element. */
function stack(parent: HTMLElement): { nav: IonNav; el: HTMLElement } {
  const el = document.createElement('div');
  parent.append(el);
  return { nav: { el } as unknown as IonNav, el };
}

/** A page element inside a stack's element. */
function page(nav: { el: HTMLElement }, ...classes: string[]): HTMLElement {
  const element = document.createElement('div');
  element.classList.add('ion-page', ...classes);
  nav.el.append(element);
  return element;
}

describe('NavStacksService', () => {
  let host: HTMLElement;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
  });

  afterEach(() => host.remove());

  /**
   * The root stack holds the tabs page with the Home and Activities tabs; Home shows the club
   * area with its header strip's inner stack, and in it the schedule with its own stack.
   */
  function app(selected: TabName, tabsCovered = false) {
    const stacks = new NavStacksService();
    const root = stack(host);
    stacks.registerRoot(root.nav);
    const tabsPage = page(root, ...(tabsCovered ? ['ion-page-hidden'] : []));
    const tabStacks = (['home', 'activities'] as const).map((tab) => {
      const holder = document.createElement('div');
      if (tab !== selected) holder.classList.add('tab-hidden');
      tabsPage.append(holder);
      const nav = stack(holder);
      stacks.register(nav.nav, root.nav, tab);
      return nav;
    });
    const clubArea = stack(page(tabStacks[0]));
    stacks.register(clubArea.nav, tabStacks[0].nav);
    const schedule = stack(page(clubArea));
    stacks.register(schedule.nav, clubArea.nav);
    return {
      stacks,
      root: root.nav,
      home: tabStacks[0].nav,
      activities: tabStacks[1].nav,
      schedule: schedule.nav,
    };
  }

  it('gives the selected tab’s stack as the active one, never an inner stack under a header strip', () => {
    const home = app('home');
    expect(home.stacks.active()).toBe(home.home);
    const activities = app('activities');
    expect(activities.stacks.active()).toBe(activities.activities);
  });

  it('gives the root stack while a page above the tabs page covers it, whatever inner stack that page has', () => {
    const covered = app('home', true);
    const profile = stack(page({ el: (covered.root as unknown as { el: HTMLElement }).el }));
    covered.stacks.register(profile.nav, covered.root);
    expect(covered.stacks.active()).toBe(covered.root);
  });
});
