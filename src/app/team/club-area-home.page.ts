import { AfterViewInit, Component, OnDestroy, OnInit, Type, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { PageLoader } from '../core/page-loader';
import { loadBulletinPage } from '../feed/bulletin-page-loader';
import { ContentArea } from '../shell/content-area';
import { HeaderTabItem } from '../shell/header-tab-item';
import { loadedPage } from '../shell/lazy-page';
import { NavStacksService } from '../shell/nav-stacks.service';
import { RosterPage } from './roster.page';
import { SchedulePage } from './schedule.page';
import { ViewTitlePage } from '../shell/view-title-page';

/** Names the Bulletin item in the strip; the Bulletin page's code arrives when it first shows. */
class BulletinItem {}

/** The pages of the strip that are loaded on first use, by the item that names them. */
const LAZY_PAGES = new Map<Type<unknown>, PageLoader>([[BulletinItem, loadBulletinPage]]);

/** The filter under which the tabs page's header-tab parameters address this page's strip. */
export const CLUB_AREA_FILTER = 'club-area';

/**
 * The Home tab's root: the club area. Under its header strip (Bulletin, Schedule, Roster) an inner
 * stack shows one of the three pages; choosing a tab makes a new page of it the inner root,
 * without a transition, so the schedule and the roster load again on each choice. The start page
 * is the last item that the content marks selected; with none marked the inner stack starts
 * empty. Pages that the inner pages push on the Home tab's stack cover this whole page. When
 * tabs are chosen faster than a page's code arrives, the last choice is the one shown.
 */
@Component({
  selector: 'page-club-area-home',
  standalone: false,
  templateUrl: './club-area-home.page.html',
  styleUrl: './club-area-home.page.scss',
})
export class ClubAreaHomePage extends ViewTitlePage implements OnInit, AfterViewInit, OnDestroy {
  readonly viewTitle = 'ClubArea/';
  readonly eventFilter = CLUB_AREA_FILTER;
  headerItems: HeaderTabItem[] = [];

  @ViewChild('mainNav', { static: true }) mainNav!: IonNav;
  @ViewChild(IonContent, { static: true }) content!: IonContent;
  /** The content area, handed to each inner root page as `clubAreaContent`. */
  clubAreaContent?: ContentArea;

  /** The Home tab's stack, which holds this page. */
  private readonly nav = inject(IonNav);
  private startPage?: Type<unknown>;
  private deregister?: () => void;
  private choices = 0;

  constructor(
    analyticsService: AnalyticsService,
    private readonly contentService: ContentService,
    private readonly navStacks: NavStacksService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    const main = this.contentService.content.clubArea.main;
    const pages: [{ text: string; selected: boolean } | null, Type<unknown>][] = [
      [main.bulletinTab, BulletinItem],
      [main.scheduleTab, SchedulePage],
      [main.rosterTab, RosterPage],
    ];
    // Copies, so that moving the selection leaves the content table as it was.
    this.headerItems = pages.map(([item, page]) => ({
      text: item?.text ?? '',
      page,
      selected: item?.selected === true,
    }));
    this.startPage = [...this.headerItems].reverse().find((item) => item.selected)?.page;
  }

  ngAfterViewInit(): void {
    this.clubAreaContent = new ContentArea(this.content);
    this.deregister = this.navStacks.register(this.mainNav, this.nav);
    if (this.startPage) void this.showPage(this.startPage);
  }

  ngOnDestroy(): void {
    this.deregister?.();
  }

  /** A header tab was chosen: a new page of it becomes the inner root at once. */
  onSelected(page: Type<unknown>): void {
    void this.showPage(page);
  }

  private async showPage(page: Type<unknown>): Promise<boolean> {
    const choice = ++this.choices;
    const load = LAZY_PAGES.get(page) ?? loadedPage(page);
    const component = await load().catch((error: unknown) => {
      console.error('[ClubAreaHomePage] The code of the page could not be loaded', error);
      return undefined;
    });
    if (!component || choice !== this.choices) return false;
    return this.mainNav.setRoot(component, { clubAreaContent: this.clubAreaContent }, { animated: false });
  }
}
