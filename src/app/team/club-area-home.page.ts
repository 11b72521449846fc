import { AfterViewInit, Component, OnDestroy, OnInit, Type, ViewChild, inject } from '@angular/core';
import { IonContent, IonNav } from '@ionic/angular/standalone';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { HeaderTabItem } from '../shell/header-tab-item';
import { NavStacksService } from '../shell/nav-stacks.service';
import { BulletinStandInPage } from './bulletin-stand-in.page';
import { RosterPage } from './roster.page';
import { SchedulePage } from './schedule.page';
import { ViewTitlePage } from '../shell/view-title-page';

/** The filter under which the tabs page's header-tab parameters address this page's strip. */
export const CLUB_AREA_FILTER = 'club-area';

/**
 * The Home tab's root: the club area. Under its header strip (Bulletin, Schedule, Roster) an inner
 * stack shows one of the three pages; choosing a tab makes a new page of it the inner root,
 * without a transition, so the schedule and the roster load again on each choice. The start page
 * is the last item that the content marks selected; with none marked the inner stack starts
 * empty. Pages that the inner pages push on the Home tab's stack cover this whole page.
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
  /** The content area, handed to each inner root page as `clubAreaContent`. */
  @ViewChild(IonContent, { static: true }) content!: IonContent;

  /** The Home tab's stack, which holds this page. */
  private readonly nav = inject(IonNav);
  private startPage?: Type<unknown>;
  private deregister?: () => void;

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
      [main.bulletinTab, BulletinStandInPage],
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

  private showPage(page: Type<unknown>): Promise<boolean> {
    return this.mainNav.setRoot(page, { clubAreaContent: this.content }, { animated: false });
  }
}
