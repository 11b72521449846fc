import { Component } from '@angular/core';
import { AnalyticsService } from '../core/analytics.service';
import { ClubAreaService } from './club-area.service';
import { SeasonGamesPage } from './season-games.page';

/** A season list that no screen opens: the games, with no header to tell and no scroll. */
@Component({
  selector: 'page-regular-season',
  standalone: false,
  template: `
    <ion-content>
      <kez-schedule-list [listContent]="games"></kez-schedule-list>
    </ion-content>
  `,
})
export class RegularSeasonPage extends SeasonGamesPage {
  readonly viewTitle = 'ClubArea/Schedule/RegularSeason';

  constructor(analyticsService: AnalyticsService, clubAreaService: ClubAreaService) {
    super(analyticsService, clubAreaService);
  }
}
