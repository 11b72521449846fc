import { Component, ElementRef, EventEmitter, Input, Output, inject } from '@angular/core';
import { ScheduleGame } from './schedule-game';
import { scoreLine } from './score-line';

/**
 * The games of a schedule as rows, in the list's order: the start and the opponent's city, the
 * score line and a "Home" or "Away" badge. Each row carries the game's start text as its id.
 * Once the last row of a newly given list stands, `onLoaded` goes out, once; an absent or empty
 * list shows no rows and never reports. Rows react to no tap.
 */
@Component({
  selector: 'kez-schedule-list',
  standalone: false,
  templateUrl: './kez-schedule-list.component.html',
  styleUrl: './kez-schedule-list.component.scss',
})
export class KezScheduleList {
  // The host pages bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onLoaded = new EventEmitter<void>();
  games: ScheduleGame[] = [];

  /** The list's own element: rows are looked up inside it, since other pages repeat their ids. */
  readonly element: HTMLElement = inject(ElementRef).nativeElement;

  /** The games to show; each gets its score line, on the record itself. */
  @Input() set listContent(games: ScheduleGame[] | null | undefined) {
    this.games = Array.isArray(games) ? games : [];
    for (const game of this.games) game.scoreboardString = scoreLine(game);
  }

  /** The first row whose id is `id`, within this list. */
  row(id: string): HTMLElement | null {
    return this.element.querySelector<HTMLElement>('#' + CSS.escape(id));
  }
}
