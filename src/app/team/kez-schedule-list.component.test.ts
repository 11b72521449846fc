/*
 * Runs KezScheduleList inside a small host component, so that its input and its output pass
 * through real template bindings. A test hands a list to `show`, which renders it and returns the
 * list component; the rows are then read from the DOM and the reports from the host's counter.
 * Each test starts with a new host whose counter is 0.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { KezScheduleList } from './kez-schedule-list.component';
import { ScheduleGame } from './schedule-game';
import { TeamModule } from './team.module';

@Component({
  selector: 'test-schedule-host',
  imports: [TeamModule],
  template: `<kez-schedule-list [listContent]="games" (onLoaded)="loaded = loaded + 1"></kez-schedule-list>`,
})
class ScheduleHost {
  games?: ScheduleGame[] | null;
  loaded = 0;
}

function game(startTimeStr: string, fields: Partial<ScheduleGame> = {}): ScheduleGame {
  return { startTime: 0, startTimeStr, teamId: 'T', opponentId: 'O', goals: null, ...fields };
}

describe('KezScheduleList', () => {
  let fixture: ComponentFixture<ScheduleHost>;

  // Only a different list object reaches the input's setter again; passing the same one merely
  // repeats change detection.
  function show(games: ScheduleGame[] | null | undefined): KezScheduleList {
    fixture.componentInstance.games = games;
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    return fixture.debugElement.query((node) => node.componentInstance instanceof KezScheduleList)
      .componentInstance as KezScheduleList;
  }

  // One entry per row in row order, with "-" for a row that has no badge, so positions still match
  // the games.
  function badges(): string[] {
    return Array.from(fixture.nativeElement.querySelectorAll('.schedule-row') as NodeListOf<HTMLElement>).map(
      (row) => row.querySelector('.schedule-badge')?.textContent?.trim() ?? '-',
    );
  }

  beforeEach(() => {
    TestBed.configureTestingModule({});
    fixture = TestBed.createComponent(ScheduleHost);
  });

  afterEach(() => TestBed.resetTestingModule());

  it.each([undefined, null, []])('shows no rows and never reports for %j', (games) => {
    show(games);
    expect(fixture.nativeElement.querySelectorAll('.schedule-row').length).toBe(0);
    expect(fixture.componentInstance.loaded).toBe(0);
  });

  it('reports once per new list, sets each score line on the record and badges by location', () => {
    const games = [
      game('Jan 1 @ 7:00 pm', { location: 'home', atHome: true, goals: 3, opponentGoals: 1 }),
      game('Jan 8 @ 7:00 pm', { location: 'away' }),
      game('Jan 15 @ 7:00 pm', { location: 'neutral' }),
    ];
    show(games);
    expect(fixture.componentInstance.loaded).toBe(1);
    expect(games.map((entry) => entry.scoreboardString)).toEqual(['T(3) vs O(1)', 'T @ O', 'T @ O']);
    expect(badges()).toEqual(['Home', 'Away', '-']);
    // Another pass with the unchanged list must not report again: the counter stays at 1 and
    // reaches 2 only with the new list below.
    fixture.detectChanges();
    expect(fixture.componentInstance.loaded).toBe(1);
    show([game('Feb 1 @ 7:00 pm')]);
    expect(fixture.componentInstance.loaded).toBe(2);
  });

  it('finds the first row of a start text with blanks, "@" and ":" inside its own rows only', () => {
    // Carries the same id as a row and stands earlier in the document, so a lookup across the
    // whole document would find it first.
    const stranger = document.createElement('div');
    stranger.id = 'Jan 8 @ 7:00 pm';
    document.body.prepend(stranger);
    try {
      const list = show([
        game('Jan 1 @ 7:00 pm'),
        game('Jan 8 @ 7:00 pm', { opponentCity: 'first' }),
        game('Jan 8 @ 7:00 pm'),
      ]);
      // Two rows share this id, and the city tells which one was returned. Unescaped, the blanks,
      // "@" and ":" would not form a valid id selector.
      const row = list.row('Jan 8 @ 7:00 pm');
      expect(row?.querySelector('.schedule-city')?.textContent).toBe('first');
      expect(list.row('Mar 1 @ 7:00 pm')).toBeNull();
    } finally {
      // Resetting the test module does not remove an element added by hand, so it is taken out
      // even when an expectation fails.
      stranger.remove();
    }
  });
});
