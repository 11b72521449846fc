import { AfterViewInit, Component, OnDestroy, OnInit, Type, ViewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { EventService } from '../core/event.service';
import { HeaderTabItem } from '../shell/header-tab-item';
import { pushLazyPage } from '../shell/lazy-page';
import { NavStacksService } from '../shell/nav-stacks.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { AchievementsPage } from './achievements.page';
import { ChallengesPage } from './challenges.page';
import { GameTile } from './game-tile';
import { GamesPage } from './games.page';

/** The filter under which the tabs page's header-tab parameters address this page's strip. */
export const ACTIVITIES_FILTER = 'games';

/**
 * The Activities tab's root: under the nav bar and the strip (Challenges, Games, Achievements)
 * an inner stack shows the chosen header tab's page, made afresh at each choice without a
 * transition; Games is chosen at the start. With `useOldChallengesBanner`, read once when the
 * page is made, the strip has no Challenges. A game tapped in the games list is pushed on the
 * tab's stack above this page; a destroyed page pushes nothing more.
 */
@Component({
  selector: 'page-activities-home',
  standalone: false,
  templateUrl: './activities-home.page.html',
  styleUrl: './activities-home.page.scss',
})
export class ActivitiesHomePage extends ViewTitlePage implements OnInit, AfterViewInit, OnDestroy {
  readonly viewTitle = 'Activities/';
  protected override readonly reportEachShowing = true;
  readonly eventFilter = ACTIVITIES_FILTER;
  appBarItems: HeaderTabItem[] = [
    { text: 'Challenges', page: ChallengesPage, selected: false },
    { text: 'Games', page: GamesPage, selected: true },
    { text: 'Achievements', page: AchievementsPage, selected: false },
  ];

  @ViewChild('activitiesNav', { static: true }) activitiesNav!: IonNav;

  /** The Activities tab's stack, which holds this page. */
  private readonly nav = inject(IonNav);
  private readonly subscriptions = new Subscription();
  private deregister?: () => void;

  constructor(
    analyticsService: AnalyticsService,
    private readonly common: Common,
    private readonly events: EventService,
    private readonly navStacks: NavStacksService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.subscriptions.add(this.events.gameClickedEvent.subscribe((tile) => this.openGame(tile as GameTile)));
    if (this.common.config.useOldChallengesBanner) {
      this.appBarItems = this.appBarItems.filter((item) => item.page !== ChallengesPage);
    }
  }

  ngAfterViewInit(): void {
    this.deregister = this.navStacks.register(this.activitiesNav, this.nav);
    void this.onSelected(GamesPage);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.deregister?.();
  }

  /** A header tab was chosen: a new page of it becomes the inner root at once. */
  onSelected(page: Type<unknown>): Promise<boolean> {
    return this.activitiesNav.setRoot(page, undefined, { animated: false });
  }

  private openGame(tile: GameTile): void {
    if (typeof tile?.link === 'function') void pushLazyPage(this.nav, tile.link);
  }
}
