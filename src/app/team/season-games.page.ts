import { ChangeDetectorRef, Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '../core/analytics.service';
import { ClubAreaService } from './club-area.service';
import { ScheduleGame } from './schedule-game';
import { ViewTitlePage } from '../shell/view-title-page';

/**
 * A season list of the schedule: it asks for the schedule once, when it is made, and keeps the
 * games. A failed request is written to the console and the list stays empty; an answer that
 * comes after the page was closed is dropped.
 */
@Directive()
export abstract class SeasonGamesPage extends ViewTitlePage implements OnInit, OnDestroy {
  games?: ScheduleGame[];
  private readonly subscription = new Subscription();
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    analyticsService: AnalyticsService,
    protected readonly clubAreaService: ClubAreaService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.subscription.add(
      this.clubAreaService.getTeamSchedule().subscribe({
        next: (games) => {
          this.games = games;
          this.changes.markForCheck();
          this.scheduleRead?.(games);
        },
        error: (error: unknown) => console.error('[SeasonGamesPage] The schedule could not be loaded', error),
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /** The games have arrived. */
  protected scheduleRead?(games: ScheduleGame[]): void;
}
