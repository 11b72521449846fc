/*
 * Shows the inherited `games` in a single schedule list; everything but the template and the view
 * title comes from the base class, to which the constructor hands both services.
 */
import { Component } from '@angular/core';
import { AnalyticsService } from '../core/analytics.service';
import { ClubAreaService } from './club-area.service';
import { SeasonGamesPage } from './season-games.page';

/** A list of all the schedule's games that no screen opens. */
@Component({
  selector: 'page-all-games',
  standalone: false,
  template: `
    <ion-content>
      <kez-schedule-list [listContent]="games"></kez-schedule-list>
    </ion-content>
  `,
})
export class AllGamesPage extends SeasonGamesPage {
  readonly viewTitle = 'ClubArea/Schedule/AllGames';

  constructor(analyticsService: AnalyticsService, clubAreaService: ClubAreaService) {
    super(analyticsService, clubAreaService);
  }
}
