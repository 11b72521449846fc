/*
 * Builds the tabs page on a real root stack and checks what shows from outside: the selected tab,
 * the title and header tab on screen, the events sent and the tab bar's state. Each test goes
 * through `open`, which resets the recorders, configures the test bed, registers the root stack
 * and only then makes the tabs page its root. The tests then read the DOM through small helpers,
 * or move the stacks that the stack service hands out. Transitions and lazily loaded pages finish
 * asynchronously, so outcomes are read after `settled` or polled with `vi.waitFor`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RegisterAvatarEditorPage } from '../avatar/register-avatar-editor.page';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { ConfigObject } from '../core/config-object';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { EventService, HeaderTabChange } from '../core/event.service';
import { Logger } from '../core/logger';
import { MEDIA_START } from '../core/media-start';
import { ModalsService } from '../modals.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { homeTabTestProviders } from '../testing/home-tab-providers';
import { navBarTestProviders } from '../testing/nav-bar-providers';
import { restTestProviders } from '../testing/rest-test-providers';
import { RootNavHost, eventServiceForTests, pause } from '../testing/root-nav-host';
import { NavStacksService, navElement } from './nav-stacks.service';
import { EmptyTabPage } from './empty-tab.page';
import { TabsPage } from './tabs.page';
import { TabsPageParams } from '../core/tabs-page-params';

/** The number of pages on the stack (the Angular proxy of the stack does not pass this one on). */
function length(nav: IonNav): Promise<number> {
  return (navElement(nav) as HTMLIonNavElement).getLength();
}

describe('TabsPage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let root: IonNav;
  let events: EventService;
  let navStacks: NavStacksService;
  let headerTabEvents: HeaderTabChange[];
  let chatClicks: number;
  let activitiesClicks: number;
  let mediaStart: { init: ReturnType<typeof vi.fn> };

  // `params` become the inputs of the page. `beforeRoot` runs when the root stack exists but the
  // tabs page does not, which is the moment to spy on a stack that the page uses from its
  // `ngOnInit`.
  async function open(
    params?: TabsPageParams,
    config: Partial<ConfigObject> = {},
    beforeRoot?: (root: IonNav) => void,
  ): Promise<void> {
    events = eventServiceForTests();
    headerTabEvents = [];
    chatClicks = 0;
    activitiesClicks = 0;
    // Keeps a double that a test has set before calling `open`. The default one never settles, so
    // neither of the page's two media log lines is written.
    mediaStart ??= { init: vi.fn(() => new Promise<never>(() => undefined)) };
    // The subscriptions come before the page is built, so an event sent too early would be
    // recorded as well.
    events.changeHeaderTabEvent.subscribe((change) => headerTabEvents.push(change));
    events.chatClickedEvent.subscribe(() => chatClicks++);
    events.activitiesTabClickedEvent.subscribe(() => activitiesClicks++);
    // The spread is shallow and comes last: `{ features: { chat: false } }` replaces the whole
    // `features` object, while keys that a test leaves out keep these defaults.
    const configObject = { content: {}, cdnAssetPath: '', features: { chat: true }, ...config };
    configureIonicTestBed([
      ...homeTabTestProviders(),
      ...navBarTestProviders(),
      Logger,
      Common,
      ContentService,
      NavStacksService,
      // The club area on Home asks for the schedule and the roster; nothing answers.
      ...restTestProviders(configObject),
      { provide: AnalyticsService, useValue: { trackView: () => Promise.resolve() } },
      { provide: DEVICE_PIXEL_RATIO, useValue: () => 1 },
      { provide: EventService, useValue: events },
      { provide: MEDIA_START, useValue: mediaStart },
      // The games list under Activities opens no modal here.
      { provide: ModalsService, useValue: {} },
    ]);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    root = fixture.componentInstance.nav;
    // The stack's methods belong to the custom element and can be called once the browser has its
    // definition.
    await customElements.whenDefined('ion-nav');
    navStacks = TestBed.inject(NavStacksService);
    // The root is registered first because the tabs page registers its tab stacks with this stack
    // as their parent.
    navStacks.registerRoot(root);
    beforeRoot?.(root);
    await root.setRoot(TabsPage, params as Record<string, unknown> | undefined);
    await settled();
  }

  /** Lets the stacks finish their transitions. */
  async function settled(): Promise<void> {
    // The pause lets transitions, zero-delay timers and promise answers such as that of
    // `canGoBack` go by. Change detection comes after it, so that it finds the fields they have
    // set.
    await pause(50);
    fixture.detectChanges();
  }

  function page(): HTMLElement {
    return fixture.nativeElement.querySelector('page-tabs');
  }

  // Reads the selection from the button's class, not from the component, and gives null while no
  // button is selected.
  function selectedTab(): string | null {
    return page().querySelector('ion-tab-button.tab-selected')?.getAttribute('tab') ?? null;
  }

  /** The text of the visible tab's root page: its title and the chosen header tab. */
  function shownTab(tab: string): { title?: string; headerTab?: string } {
    // A page covered by another in the same stack carries `ion-page-hidden` and is skipped. While
    // the tab has no page yet, both results are undefined, so a polling test simply tries again.
    const tabPage = page().querySelector(
      `ion-tab[tab="${tab}"] :is(page-empty-tab, page-club-area-home, page-activities-home):not(.ion-page-hidden)`,
    );
    return {
      title: tabPage?.querySelector('ion-title')?.textContent?.trim(),
      headerTab: tabPage?.querySelector('.header-tab.active')?.textContent?.trim(),
    };
  }

  function tabBarHidden(): boolean {
    return page().querySelector('ion-tab-bar')!.classList.contains('tab-bar-hidden');
  }

  afterEach(() => {
    // `open` fills this variable only when it is empty, so a double left here would carry its
    // calls and its outcome into the next test.
    mediaStart = undefined!;
    fixture?.destroy();
    TestBed.resetTestingModule();
    // Also puts back the methods that some tests replace on `TabsPage.prototype`, which all later
    // pages would otherwise share.
    vi.restoreAllMocks();
  });

  it('without parameters opens Home with its labels, and emits nothing and pushes nothing', async () => {
    // Only one label is configured. Activities shows "Play", while Home and Chat fall back to
    // their built-in labels.
    await open(undefined, { content: { tabs: { activitiesTabLabel: 'Play' } } });
    await vi.waitFor(() => {
      expect(selectedTab()).toBe('home');
      expect(shownTab('home').title).toBe('Home');
      expect(
        Array.from(page().querySelectorAll('ion-tab-button ion-label')).map((label) => label.textContent),
      ).toEqual(['Home', 'Play', 'Chat']);
    });
    // Without `selectedTabIndex` the page sets no timer, so no header-tab event is due.
    expect(headerTabEvents).toEqual([]);
    expect(activitiesClicks).toBe(0);
    // The one page is the tabs page itself; a pushed avatar editor would make it two.
    expect(await length(root)).toBe(1);
    // Only the selected tab's root page is built.
    expect(page().querySelectorAll('page-empty-tab, page-club-area-home, page-activities-home').length).toBe(
      1,
    );
  });

  it('selects the tab, then emits the header-tab event on a later turn, which the built strip obeys', async () => {
    const emittedByInit: number[] = [];
    const init = TabsPage.prototype.ngOnInit;
    // Wraps the real method on the prototype, since the instance is created inside `open`. The
    // count is taken as soon as `ngOnInit` returns: 0 shows that the event waits for the timer.
    vi.spyOn(TabsPage.prototype, 'ngOnInit').mockImplementation(function (this: TabsPage) {
      init.call(this);
      emittedByInit.push(headerTabEvents.length);
    });
    await open({ selectedTabIndex: 1, headerTabFilter: 'games', headerTabIndex: 2 });
    expect(emittedByInit).toEqual([0]);
    expect(headerTabEvents).toEqual([{ eventFilter: 'games', tabIndex: 2 }]);
    expect(selectedTab()).toBe('activities');
    // A tab chosen by parameter passes through `tabChanged` just as a tapped one does, so the
    // Activities event goes out here too.
    expect(activitiesClicks).toBe(1);
    await vi.waitFor(() =>
      expect(shownTab('activities')).toEqual({ title: 'Activities', headerTab: 'Achievements' }),
    );
  });

  it('holds the header-tab event for a strip that its tab builds only after the event went out', async () => {
    const tabChanged = TabsPage.prototype.tabChanged;
    // Delays the building of the tab's root page by 20 ms, while the event leaves on a timer of 0
    // ms. The strip therefore starts after the event and can learn of it only through what the
    // handoff holds.
    vi.spyOn(TabsPage.prototype, 'tabChanged').mockImplementation(function (this: TabsPage, tab: string) {
      setTimeout(() => tabChanged.call(this, tab), 20);
    });
    await open({ selectedTabIndex: 0, headerTabFilter: 'club-area', headerTabIndex: 2 });
    // The late strip picks up the held change; the event itself is not sent a second time.
    expect(headerTabEvents).toHaveLength(1);
    await vi.waitFor(() => expect(shownTab('home')).toEqual({ title: 'Home', headerTab: 'Roster' }));
  });

  // "Bulletin" is what the Home strip shows when no event moves it. The last case drops Challenges
  // from the Activities strip, so Achievements stands at position 1 there instead of position 2.
  it.each<{
    name: string;
    params: TabsPageParams;
    config?: Partial<ConfigObject>;
    tab: string;
    headerTab: string;
  }>([
    {
      name: 'the schedule of the Home strip',
      params: { selectedTabIndex: 0, headerTabFilter: 'club-area', headerTabIndex: 1 },
      tab: 'home',
      headerTab: 'Schedule',
    },
    {
      name: 'Home without a filter: the event goes out and no strip reacts',
      params: { selectedTabIndex: 0 },
      tab: 'home',
      headerTab: 'Bulletin',
    },
    {
      name: 'a filter of another tab',
      params: { selectedTabIndex: 0, headerTabFilter: 'games', headerTabIndex: 0 },
      tab: 'home',
      headerTab: 'Bulletin',
    },
    {
      name: 'position 1 of the Activities strip without Challenges',
      params: { selectedTabIndex: 1, headerTabFilter: 'games', headerTabIndex: 1 },
      config: { useOldChallengesBanner: true },
      tab: 'activities',
      headerTab: 'Achievements',
    },
  ])('opens $name', async ({ params, config, tab, headerTab }) => {
    await open(params, config);
    expect(selectedTab()).toBe(tab);
    await vi.waitFor(() => expect(shownTab(tab).headerTab).toBe(headerTab));
    // The page passes filter and position on unchecked, so the event goes out even when no strip
    // obeys it. With neither given, both fields are undefined.
    expect(headerTabEvents).toEqual([
      { eventFilter: params.headerTabFilter, tabIndex: params.headerTabIndex },
    ]);
  });

  it('pushes the sign-up avatar editor over itself on the root stack, and the header tab still opens beneath', async () => {
    // The editor itself would start the whole builder; only the push is looked at here.
    let push: ReturnType<typeof vi.spyOn> | undefined;
    const params = {
      openAvatarEditor: true,
      selectedTabIndex: 0,
      headerTabFilter: 'club-area',
      headerTabIndex: 2,
    };
    // The spy has to be in place before the tabs page becomes the root, because `ngOnInit` starts
    // the push. Its resolved value lets the page carry on without building the editor.
    await open(params, {}, (nav) => (push = vi.spyOn(nav, 'push').mockResolvedValue(true)));
    // The push follows only after the editor's code has loaded, hence the polling.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The stack receives the loaded page class, not the loader that the tabs page holds.
    expect(push!.mock.calls[0][0]).toBe(RegisterAvatarEditorPage);
    expect(push!.mock.calls[0][1]).toBeUndefined();
    await vi.waitFor(() => expect(shownTab('home').headerTab).toBe('Roster'));
  });

  it('hides the tab bar while a page is pushed inside a tab, and shows it back at the tab root', async () => {
    await open();
    const home = navStacks.tabStack('home')!;
    expect(tabBarHidden()).toBe(false);

    await home.push(EmptyTabPage);
    await settled();
    // Home's stack now holds two pages, its root and the pushed one, so `canGoBack` answers true.
    expect(tabBarHidden()).toBe(true);

    await home.pop();
    await settled();
    expect(tabBarHidden()).toBe(false);

    // A page pushed on the root stack covers the whole tabs page and leaves the bar as it is.
    await root.push(EmptyTabPage);
    await settled();
    expect(tabBarHidden()).toBe(false);
  });

  it('follows the selected tab: another tab at its root shows the bar, the tab with a pushed page hides it', async () => {
    await open();
    await navStacks.tabStack('home')!.push(EmptyTabPage);
    await settled();
    // `click()` reaches the button even though the tab bar is hidden at this moment.
    (page().querySelector('ion-tab-button[tab="activities"]') as HTMLElement).click();
    await settled();
    expect(selectedTab()).toBe('activities');
    expect(tabBarHidden()).toBe(false);
    expect(activitiesClicks).toBe(1);

    (page().querySelector('ion-tab-button[tab="home"]') as HTMLElement).click();
    await settled();
    // Home kept its pushed page while Activities was shown. Returning does not set its root again,
    // since the page remembers which tabs already have one; a new root would have dropped the
    // pushed page and shown the bar.
    expect(tabBarHidden()).toBe(true);
  });

  it('asks for the chat room at every tap on Chat, and leaves the tab before selected', async () => {
    // Starts on Activities, so that a wrong return to the first tab would be noticed.
    await open({ selectedTabIndex: 1 });
    const chat = page().querySelector('ion-tab-button[tab="chat"]') as HTMLElement;
    chat.click();
    await settled();
    expect(chatClicks).toBe(1);
    expect(selectedTab()).toBe('activities');
    await vi.waitFor(() => expect(shownTab('activities').title).toBe('Activities'));
    // The page only emits the event; pushing the room is left to a listener, and none here does
    // it.
    expect(await length(root)).toBe(1);

    chat.click();
    await settled();
    // The second tap counts as well because Chat never became the selected tab.
    expect(chatClicks).toBe(2);
    expect(selectedTab()).toBe('activities');
  });

  it('asks for the chat room when the parameters choose Chat, and shows the first tab', async () => {
    // Position 2 is `chat`. The tab control does select it, and `tabChanged` answers by emitting
    // the event and selecting Home, as no earlier tab is recorded.
    await open({ selectedTabIndex: 2 });
    await vi.waitFor(() => expect(selectedTab()).toBe('home'));
    expect(chatClicks).toBe(1);
    await vi.waitFor(() => expect(shownTab('home').title).toBe('Home'));
  });

  it('has no Chat tab in a build without chat', async () => {
    await open({ selectedTabIndex: 2 }, { features: { chat: false } });
    expect(
      Array.from(page().querySelectorAll('ion-tab-button')).map((button) => button.getAttribute('tab')),
    ).toEqual(['home', 'activities']);
    expect(page().querySelector('ion-tab[tab="chat"]')).toBeNull();
    // Position 2 still names `chat`, but that tab has no stack in this build, so the page selects
    // the first tab and asks for no room.
    expect(selectedTab()).toBe('home');
    await vi.waitFor(() => expect(shownTab('home').title).toBe('Home'));
    expect(chatClicks).toBe(0);
  });

  it('registers its tab stacks under the root stack, and removes them when it goes', async () => {
    await open();
    // Kept in a variable because the service no longer hands out this stack once the page is gone,
    // and its parent is looked up again at the end.
    const home = navStacks.tabStack('home')!;
    expect(navStacks.parentOf(home)).toBe(root);
    // Chat's stack is registered although it never receives a page.
    expect(navStacks.tabOf(navStacks.tabStack('chat')!)).toBe('chat');
    // The user looks at the club area, whose inner stack lies in Home's root page: Home's stack is the active one.
    expect(navStacks.active()).toBe(home);
    expect(navElement(home).closest('ion-tab')!.getAttribute('tab')).toBe('home');

    await root.push(EmptyTabPage);
    await settled();
    expect(navStacks.active()).toBe(root);

    // Replacing the root destroys the tabs page, whose `ngOnDestroy` runs the deregistrations. The
    // push before it only covered the page and left them in place.
    await root.setRoot(EmptyTabPage);
    await settled();
    expect(navStacks.tabStack('home')).toBeUndefined();
    expect(navStacks.parentOf(home)).toBeUndefined();
  });

  it.each([
    {
      outcome: 'success',
      init: () => Promise.resolve('ready'),
      line: ['[TabsPage] The media service is ready'],
    },
    {
      outcome: 'failure',
      // The rejection is created inside the function, when the page calls it and attaches its
      // handlers. One created with the table would have no handler at first and be reported as
      // unhandled.
      init: () => Promise.reject(new Error('onymosMediaUI plugin does not exist')),
      line: ['[TabsPage] The media service did not start', new Error('onymosMediaUI plugin does not exist')],
    },
  ])(
    'starts the media component once when it is first initialised and logs its $outcome',
    async ({ init, line }) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Set before `open`, which then leaves it in place.
      mediaStart = { init: vi.fn(init) };
      await open({ selectedTabIndex: 1 });
      // Covering the tabs page and uncovering it again keeps the same instance, so `ngOnInit` does
      // not run twice and the count stays at 1.
      await root.push(EmptyTabPage);
      await root.pop();
      await settled();
      expect(mediaStart.init).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(...line);
    },
  );
});
