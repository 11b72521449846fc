/*
 * Renders a list whose rows each carry the directive and push their number to `done` when they
 * report, so one array shows which rows reported and in what order. The later tests replace the
 * list on the same fixture to append, swap or remove rows.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedDirectivesModule } from './shared-directives.module';

@Component({
  imports: [SharedDirectivesModule],
  template: `@for (row of rows; track row) {
    <p [isLast]="$last" (lastDone)="done.push(row)">{{ row }}</p>
  }`,
})
class RowsHost {
  rows: number[] = [];
  done: number[] = [];
}

describe('LastDirective', () => {
  function render(rows: number[]) {
    const fixture = TestBed.createComponent(RowsHost);
    fixture.componentInstance.rows = rows;
    fixture.detectChanges();
    return fixture;
  }

  it('reports once for the last of ten rows', () => {
    const fixture = render([...Array(10).keys()]);
    expect(fixture.componentInstance.done).toEqual([9]);
  });

  it('reports again for rows appended at the end and for a replaced list', () => {
    const fixture = render([0, 1, 2]);
    fixture.componentInstance.rows = [0, 1, 2, 3, 4, 5, 6, 7];
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    fixture.componentInstance.rows = [20, 21];
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // Rows are tracked by value: 0 to 2 keep their views and 3 to 7 are built, with 7 as the last;
    // 20 and 21 are both new, and 21 reports.
    expect(fixture.componentInstance.done).toEqual([2, 7, 21]);
  });

  it('reports nothing when the last row is removed', () => {
    const fixture = render([0, 1, 2]);
    fixture.componentInstance.rows = [0, 1];
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // Row 1 is now the last, but its view was kept, so its ngAfterViewInit does not run again.
    expect(fixture.componentInstance.done).toEqual([2]);
  });
});
