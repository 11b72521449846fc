/*
 * Scrolls a real box in the document and counts the loads the trigger asks for, so it needs a
 * browser with a working `IntersectionObserver`. `TriggerHost` keeps the emitted loads in `pulls`;
 * a test ends one by calling its `complete`. After each scroll a pause gives the observer time to
 * report.
 */
import { Component, ElementRef, ViewChild, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { pause } from '../testing/root-nav-host';
import { BulletinPageModule } from './bulletin-page.module';
import { InfiniteLoad } from './infinite-trigger.component';

/** A short scrolling box with a long block and the trigger at its end. */
@Component({
  imports: [BulletinPageModule],
  template: `<div #box style="height: 100px; overflow: auto">
    <div [style.height.px]="listHeight()"></div>
    <infinite-trigger (infinite)="pulls.push($event)"></infinite-trigger>
  </div>`,
})
class TriggerHost {
  @ViewChild('box', { static: true }) box!: ElementRef<HTMLElement>;
  readonly pulls: InfiniteLoad[] = [];
  readonly listHeight = signal(3000);
}

describe('InfiniteTriggerComponent', () => {
  it('fires on the way to the end, not again while its load runs, and again after it completed', async () => {
    configureIonicTestBed();
    const fixture = TestBed.createComponent(TriggerHost);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const scrollTo = async (top: number) => {
      // A value past the end is cut to the furthest position, so 5000 means the end of the
      // 3000-pixel list.
      host.box.nativeElement.scrollTop = top;
      await pause(150);
      fixture.detectChanges();
    };
    // Lets the observer's first report, which the component ignores, pass before the real scroll.
    await scrollTo(0);
    expect(host.pulls).toHaveLength(0);

    await scrollTo(5000);
    expect(host.pulls).toHaveLength(1);
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
    // Leaving and re-entering brings a fresh report; with `loading` still set it is dropped.
    await scrollTo(0);
    await scrollTo(5000);
    expect(host.pulls).toHaveLength(1);

    host.pulls[0].complete();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    await scrollTo(0);
    await scrollTo(5000);
    expect(host.pulls).toHaveLength(2);
    fixture.destroy();
  });

  it('pulls nothing for being in view at the start, before the first page is drawn', async () => {
    configureIonicTestBed();
    const fixture = TestBed.createComponent(TriggerHost);
    const host = fixture.componentInstance;
    // An empty list puts the trigger in view at once, so the first report is an intersecting one
    // and must still pull nothing.
    host.listHeight.set(0);
    fixture.detectChanges();
    await pause(150);
    expect(host.pulls).toHaveLength(0);

    host.listHeight.set(3000);
    fixture.detectChanges();
    await pause(150);
    host.box.nativeElement.scrollTop = 5000;
    await pause(150);
    expect(host.pulls).toHaveLength(1);
    fixture.destroy();
  });
});
