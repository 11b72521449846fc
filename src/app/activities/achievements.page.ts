import { AfterViewInit, Component, OnDestroy, OnInit, Type, ViewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { AnalyticsService } from '../core/analytics.service';
import { HeaderTabItem } from '../shell/header-tab-item';
import { NavStacksService } from '../shell/nav-stacks.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { BadgesPage } from './badges.page';
import { LeaderBoardPage } from './leader-board.page';

/**
 * The Activities tab's achievements: a title over the "Leaderboard" and "Badges" header tabs,
 * whose pages show one at a time in the page's own stack `achievementsNav`. A tab switch makes a
 * new page of that tab the only one, without animation, so the leaderboard loads again each time
 * it comes back. The title is always the chosen tab's text. The strip also obeys
 * `changeHeaderTabEvent` for "achievements".
 */
@Component({
  selector: 'page-achievements',
  standalone: false,
  templateUrl: './achievements.page.html',
  styleUrl: './achievements.page.scss',
})
export class AchievementsPage extends ViewTitlePage implements OnInit, AfterViewInit, OnDestroy {
  readonly viewTitle = 'Activities/Achievements/';
  protected override readonly reportEachShowing = true;
  headerBarItems: HeaderTabItem[] = [];
  readonly rootPage: Type<unknown> = LeaderBoardPage;
  toolbarTitle = '';

  @ViewChild('achievementsNav') achievementsNav?: IonNav;

  /** The stack that holds this page. */
  private readonly nav = inject(IonNav);
  private deregister?: () => void;

  constructor(
    private readonly navStacks: NavStacksService,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.headerBarItems = [
      { text: 'Leaderboard', page: LeaderBoardPage, selected: true },
      { text: 'Badges', page: BadgesPage },
    ];
    this.updateTitle();
  }

  ngAfterViewInit(): void {
    if (!this.achievementsNav) return;
    this.deregister = this.navStacks.register(this.achievementsNav, this.nav);
    void this.achievementsNav.setRoot(this.rootPage, undefined, { animated: false });
  }

  ngOnDestroy(): void {
    this.deregister?.();
  }

  /** Shows the chosen tab's page as the only page of the inner stack. */
  onSelected(page: Type<unknown>): void {
    void this.achievementsNav?.setRoot(page, undefined, { animated: false });
    this.updateTitle();
  }

  private updateTitle(): void {
    this.toolbarTitle = this.headerBarItems.find((item) => item.selected)?.text ?? '';
  }
}
