import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '../core/analytics.service';
import { EventService, LeaderboardFilter } from '../core/event.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { LeaderBoardList } from './leaderboard-list.component';
import { LeaderboardListOptions, LeaderboardScrollRequest } from './leaderboard-list-options';

addIcons({ arrowUp, arrowDown });

/**
 * The leaderboard under the achievements page's header: the list, the scrolls it asks for, and
 * a floating button that switches between the list around the member and the list from the
 * top. The button shows once the first scroll has completed, and stays. A scroll to a row lower
 * than the top stops a third of the visible height short of it, so the row rests a third of the
 * way down; the target is not clamped. When a refresh puts the around-me list back, the button
 * follows it.
 */
@Component({
  selector: 'page-leader-board',
  standalone: false,
  templateUrl: './leader-board.page.html',
  styleUrl: './leader-board.page.scss',
})
export class LeaderBoardPage extends ViewTitlePage implements OnInit, OnDestroy {
  readonly viewTitle = 'Activities/Achievements/Leaderboard';
  protected override readonly reportEachShowing = true;
  selectedFilter: LeaderboardFilter = 'me';
  showFab = false;
  leaderboardOptions: LeaderboardListOptions = {};

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(LeaderBoardList) list?: LeaderBoardList;

  private readonly subscriptions = new Subscription();
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly events: EventService,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.events.leaderboardFilterChangedEvent.subscribe((filter) => this.filterList(filter)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  async scrollTo(request: LeaderboardScrollRequest): Promise<void> {
    if (!this.content) return;
    let y = request.y;
    if (y > 0) {
      const scroller = await this.content.getScrollElement();
      y -= scroller.clientHeight / 3;
    }
    await this.content.scrollToPoint(request.x, y, request.duration);
    this.showFab = true;
    this.changes.markForCheck();
  }

  buttonClick(): void {
    this.selectedFilter = this.selectedFilter === 'me' ? 'top' : 'me';
    this.events.leaderboardFilterChangedEvent.emit(this.selectedFilter);
  }

  filterList(filter: LeaderboardFilter): void {
    this.list?.filterList(filter);
  }

  /** A refresh shows the around-me list again: the next tap leads to the top. */
  aroundMeShown(): void {
    this.selectedFilter = 'me';
  }
}
