/*
 * Checks the sliding entry through a small host component that counts the clicks reaching it and
 * records the amounts of `entryDrag`. The tests send synthetic pointer events to the face, or to
 * the button in the options, and compare `getOpenAmount` with what the host recorded. The options
 * hold one button 100px wide, so 100 is fully open and 50 is the halfway mark on release.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivitiesHomePageModule } from './activities-home-page.module';
import { SlidingEntryComponent } from './sliding-entry.component';

// The zone-aware globals of Vitest (describe, it, expect, vi), as the other page tests use them.

@Component({
  imports: [ActivitiesHomePageModule],
  template: `
    <div style="width: 300px">
      <sliding-entry (click)="taps = taps + 1" (entryDrag)="drags.push($event)">
        <div class="face" style="height: 60px">face</div>
        <button slot="options" type="button" style="width: 100px">Accept</button>
      </sliding-entry>
    </div>
  `,
})
class SlidingHost {
  @ViewChild(SlidingEntryComponent, { static: true }) entry!: SlidingEntryComponent;
  taps = 0;
  drags: number[] = [];
}

describe('SlidingEntryComponent', () => {
  let fixture: ComponentFixture<SlidingHost>;
  let host: SlidingHost;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SlidingHost] });
    fixture = TestBed.createComponent(SlidingHost);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    TestBed.resetTestingModule();
  });

  function element(selector: string): HTMLElement {
    return (fixture.nativeElement as HTMLElement).querySelector(selector)!;
  }

  // The event must bubble, because the component listens on its host element and not on the face.
  // It must be primary and keep one pointerId, or the component ignores it.
  function pointer(type: string, x: number, target = element('.face')): void {
    target.dispatchEvent(
      new PointerEvent(type, { bubbles: true, isPrimary: true, pointerId: 1, clientX: x, clientY: 30 }),
    );
  }

  /** A drag from x 200 to each of `xs` in turn, then the release and the browser's click. */
  function dragThrough(...xs: number[]): void {
    pointer('pointerdown', 200);
    for (const x of xs) pointer('pointermove', x);
    pointer('pointerup', xs[xs.length - 1]);
    // Sent in the same turn as the release: the component's click guard is taken off by a zero
    // timeout, so a click after an `await` could count as a tap.
    element('.face').click();
  }

  // First row: from 200 to 130 is 70, more than 50, so it settles at 100. Second: 196 is only 4
  // away, under the threshold of 5, so nothing is emitted until 170 gives 30. Third: 20 would give
  // 180, held to 100.
  it.each([
    ['past half of the options opens', [190, 130], 100, [10, 70]],
    ['less than half slides back', [196, 170], 0, [30]],
    ['further than the options stops at them', [150, 20], 100, [50, 100]],
  ])('a drag %s, and its click reaches nobody', async (_name, xs, rest, drags) => {
    dragThrough(...xs);
    expect(await host.entry.getOpenAmount()).toBe(rest);
    expect(host.drags).toEqual(drags);
    expect(host.taps).toBe(0);
  });

  it('a press that hardly moves is a tap; open and close move the face', async () => {
    pointer('pointerdown', 200);
    pointer('pointermove', 197);
    pointer('pointerup', 197);
    element('.face').click();
    expect(host.taps).toBe(1);
    expect(host.drags).toEqual([]);

    await host.entry.open();
    expect(await host.entry.getOpenAmount()).toBe(100);
    expect(element('.sliding-entry__face').style.transform).toBe('translate3d(-100px, 0px, 0px)');
    await host.entry.close();
    expect(await host.entry.getOpenAmount()).toBe(0);
    expect(element('.sliding-entry__face').style.transform).toBe('');
  });

  it('a press on the options is never a drag', async () => {
    await host.entry.open();
    const option = element('button');
    // If this press counted as a drag, moving 40 to the right would bring the amount from 100 down
    // to 60 and emit it.
    pointer('pointerdown', 250, option);
    pointer('pointermove', 290, option);
    expect(await host.entry.getOpenAmount()).toBe(100);
    expect(host.drags).toEqual([]);
  });
});
