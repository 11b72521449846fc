import { AfterViewInit, Component, Inject, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { RouterlessTabs } from './routerless-tabs.component';
import { addIcons } from 'ionicons';
import { chatbubbles, home, trophy } from 'ionicons/icons';
import { Common } from '../core/common';
import { Features } from '../core/config-object';
import { ContentService } from '../core/content.service';
import { EventService, HeaderTabChange } from '../core/event.service';
import { MEDIA_START, MediaStart } from '../core/media-start';
import { PageLoader } from '../core/page-loader';
import { StackPages } from '../core/stack-pages';
import { HeaderTabHandoff } from './header-tab-handoff';
import { pushLazyPage, setRootLazyPage } from './lazy-page';
import { NavStacksService, TabName } from './nav-stacks.service';

addIcons({ home, trophy, chatbubbles });

/** The tabs in the order in which `selectedTabIndex` counts them. */
const TAB_ORDER: readonly TabName[] = ['home', 'activities', 'chat'];

/**
 * The home of a signed-in user: the Home, Activities and Chat tabs, each with a navigation stack
 * of its own, built as the root of the root stack. A new one is built each time; nothing carries
 * over from an earlier one. Its navigation parameters (`TabsPageParams`) open a chosen tab and
 * header tab, or the sign-up avatar editor over it.
 *
 * A tab's stack gets its root page when the tab is first selected; each root page is loaded then.
 * The tab bar is hidden while the selected tab's stack holds more than its root page. Choosing the
 * Chat tab asks the root view to push the chat room over the tabs page and leaves the tab that
 * was selected before selected, so that every tap on Chat opens the room again.
 */
@Component({
  selector: 'page-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  providers: [HeaderTabHandoff],
})
export class TabsPage implements OnInit, AfterViewInit, OnDestroy {
  @Input() selectedTabIndex?: number;
  @Input() headerTabFilter?: string;
  @Input() headerTabIndex?: number;
  @Input() openAvatarEditor?: boolean;

  private readonly stackPages = inject(StackPages);

  // The root page of each tab: the club area on Home, the Activities hub, a plain stand-in on
  // Chat. The Chat tab is never shown (choosing it opens the chat room over the tabs page), so its stack stays empty.
  homeTabRoot: PageLoader = this.stackPages.loader('homeTabRoot');
  activitiesTabRoot: PageLoader = this.stackPages.loader('activitiesTabRoot');
  chatTabRoot: PageLoader = () => import('./empty-tab.page').then((m) => m.EmptyTabPage);
  /** The page that `openAvatarEditor` pushes. */
  registerAvatarEditorPage: PageLoader = this.stackPages.loader('registerAvatarEditor');

  /** The tab that the tab control selects when it is built. */
  selectedIndex = 0;
  readonly content: ContentService['content']['tabs'];
  readonly features: Features;
  tabBarHidden = false;

  @ViewChild('kezTabs') tabs?: RouterlessTabs;
  @ViewChild('homeNav') homeNav?: IonNav;
  @ViewChild('activitiesNav') activitiesNav?: IonNav;
  @ViewChild('chatNav') chatNav?: IonNav;

  /** The stack that holds this page: the root stack. */
  private readonly nav = inject(IonNav);
  private readonly rooted = new Set<TabName>();
  private readonly deregistrations: (() => void)[] = [];
  private selectedTab?: TabName;
  private ready = false;
  private headerTabTimer?: ReturnType<typeof setTimeout>;
  private tabBarCheck = 0;

  constructor(
    contentService: ContentService,
    common: Common,
    private readonly events: EventService,
    private readonly navStacks: NavStacksService,
    private readonly handoff: HeaderTabHandoff,
    @Inject(MEDIA_START) private readonly mediaStart: MediaStart,
  ) {
    this.content = contentService.content.tabs;
    this.features = common.config.features;
  }

  ngOnInit(): void {
    // Nothing waits for the media component; the outcome is only written down.
    this.mediaStart.init().then(
      () => console.log('[TabsPage] The media service is ready'),
      (error: unknown) => console.log('[TabsPage] The media service did not start', error),
    );
    if (this.selectedTabIndex !== undefined) {
      this.selectedIndex = this.selectedTabIndex;
      // Passed on as given; a strip of another filter, or none, ignores it.
      const change = { eventFilter: this.headerTabFilter, tabIndex: this.headerTabIndex } as HeaderTabChange;
      this.headerTabTimer = setTimeout(() => {
        this.handoff.hold(change);
        this.events.changeHeaderTabEvent.emit(change);
      }, 0);
    }
    if (this.openAvatarEditor === true) {
      // Queued by the stack behind the transition that made this page the root.
      void pushLazyPage(this.nav, this.registerAvatarEditorPage);
    }
  }

  ngAfterViewInit(): void {
    for (const tab of TAB_ORDER) {
      const nav = this.stackOf(tab);
      if (nav) this.deregistrations.push(this.navStacks.register(nav, this.nav, tab));
    }
    this.ready = true;
    // The tab control has selected its first tab already; a tab that it lacks leaves it there.
    const wanted = TAB_ORDER[this.selectedIndex];
    void this.tabs?.select(wanted && this.stackOf(wanted) ? wanted : TAB_ORDER[0]);
  }

  ngOnDestroy(): void {
    clearTimeout(this.headerTabTimer);
    for (const deregister of this.deregistrations) deregister();
  }

  /**
   * A tab button was tapped. A tap on Chat opens the room without selecting the Chat tab: the tab
   * control never hears of it, and the tab shown before stays shown beneath the room.
   */
  tabButtonClicked(event: Event): void {
    if ((event as CustomEvent<{ tab?: string }>).detail?.tab !== 'chat') return;
    event.stopPropagation();
    this.chatClicked();
  }

  /** The tab control changed its selected tab, by a tap or by code. */
  tabChanged(tab: string): void {
    if (!this.ready || !TAB_ORDER.includes(tab as TabName)) return;
    const name = tab as TabName;
    if (name === 'chat') {
      // Chosen by code (a navigation parameter): open the room, and go back to the tab before.
      this.chatClicked();
      void this.tabs?.select(this.selectedTab ?? TAB_ORDER[0]);
      return;
    }
    this.selectedTab = name;
    const nav = this.stackOf(name);
    if (nav && !this.rooted.has(name)) {
      this.rooted.add(name);
      void setRootLazyPage(nav, this.rootOf(name), undefined, { animated: false });
    }
    this.updateTabBar();
    if (name === 'activities') this.activitiesSelect();
  }

  /** The Chat tab was chosen: the root view pushes the chat room over the tabs page. */
  chatClicked(): void {
    this.events.chatClickedEvent.emit({});
  }

  /** The Activities tab was chosen. */
  activitiesSelect(): void {
    this.events.activitiesTabClickedEvent.emit({});
  }

  /** Hides the tab bar while the selected tab's stack holds a page above its root. */
  updateTabBar(): void {
    const nav = this.selectedTab && this.stackOf(this.selectedTab);
    if (!nav) return;
    const check = ++this.tabBarCheck;
    void nav.canGoBack().then((aboveRoot) => {
      if (check === this.tabBarCheck) this.tabBarHidden = aboveRoot;
    });
  }

  private stackOf(tab: TabName): IonNav | undefined {
    if (tab === 'home') return this.homeNav;
    if (tab === 'activities') return this.activitiesNav;
    return this.features.chat ? this.chatNav : undefined;
  }

  private rootOf(tab: TabName): PageLoader {
    if (tab === 'home') return this.homeTabRoot;
    if (tab === 'activities') return this.activitiesTabRoot;
    return this.chatTabRoot;
  }
}
