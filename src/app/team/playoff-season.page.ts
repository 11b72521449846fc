import { Component, Input, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AnalyticsService } from '../core/analytics.service';
import { ClubAreaService } from './club-area.service';
import { KezScheduleList } from './kez-schedule-list.component';
import { ScheduleGame } from './schedule-game';
import { SeasonGamesPage } from './season-games.page';

/** How long the scroll to the next game's row takes, in milliseconds. */
export const SCROLL_DURATION = 300;

/**
 * The schedule's season list under the Schedule tab: the games, handed up to the schedule's
 * header through `scheduleReadEvent`, and scrolled so that the next game's row stands at the top
 * once the rows are built. Without a next game, or without its row, nothing scrolls.
 */
@Component({
  selector: 'page-playoff-season',
  standalone: false,
  template: `
    <ion-content keyboardScroll>
      <kez-schedule-list [listContent]="games" (onLoaded)="scrollToNextGame()"></kez-schedule-list>
    </ion-content>
  `,
})
export class PlayoffSeasonPage extends SeasonGamesPage {
  readonly viewTitle = 'ClubArea/Schedule/PlayoffSeason';
  /** Hands the games to the schedule page; absent when another page opens the list. */
  @Input() scheduleReadEvent?: (games: ScheduleGame[]) => void;

  @ViewChild(IonContent, { static: true }) content!: IonContent;
  @ViewChild(KezScheduleList, { static: true }) list!: KezScheduleList;

  constructor(analyticsService: AnalyticsService, clubAreaService: ClubAreaService) {
    super(analyticsService, clubAreaService);
  }

  protected override scheduleRead(games: ScheduleGame[]): void {
    this.scheduleReadEvent?.(games);
  }

  /** Brings the next game's row to the top of the visible area. */
  async scrollToNextGame(): Promise<void> {
    const id = this.clubAreaService.nextGameFromSchedule(this.games);
    const row = id ? this.list.row(id) : null;
    if (!row) return;
    const scroller = await this.content.getScrollElement();
    const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.content.scrollToPoint(0, top, SCROLL_DURATION);
  }
}
