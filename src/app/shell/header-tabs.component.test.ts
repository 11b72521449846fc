/*
 * Checks how a header tab strip reacts to taps, to `changeHeaderTabEvent` and to an event held in
 * the handoff. `setUp` provides one event service and one handoff, which all strips of a test
 * share; `host` then renders a page with one strip that starts listening during that first
 * rendering. Results are read from two places: the pages that the strip emitted, and the
 * `selected` flags that it wrote into the host's own records. Whether the handoff holds the event
 * before or after `host` runs decides which way it reaches the strip.
 */
import { Component, Type, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { EventService, HeaderTabChange } from '../core/event.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { eventServiceForTests } from '../testing/root-nav-host';
import { HeaderTabHandoff } from './header-tab-handoff';
import { HeaderTabItem } from './header-tab-item';
import { HeaderTabs } from './header-tabs.component';
import { HeaderTabsModule } from './header-tabs.module';

/**
 * The stubs stay empty because the strip only passes the class on; tests compare them by identity.
 */
class BulletinStub {}
class ScheduleStub {}
class RosterStub {}

/** A host page with one strip, recording what the strip hands it. */
@Component({
  imports: [HeaderTabsModule],
  template: `
    @if (shown) {
      <header-tabs [items]="items" [eventFilter]="filter" (onSelected)="selected.push($event)"></header-tabs>
    }
  `,
})
class StripHost {
  /**
   * Turning this false removes the strip from the template and so destroys it.
   */
  shown = true;
  filter?: string = 'club-area';
  items: HeaderTabItem[] = [];
  readonly selected: Type<unknown>[] = [];
  @ViewChild(HeaderTabs) strip?: HeaderTabs;
}

/**
 * Builds new records on each call, since the strip writes `selected` into them and shared ones
 * would carry a selection into the next host.
 */
function items(selected = 0): HeaderTabItem[] {
  return [BulletinStub, ScheduleStub, RosterStub].map((page, index) => ({
    text: ['Bulletin', 'Schedule', 'Roster'][index],
    page,
    selected: index === selected,
  }));
}

describe('HeaderTabs', () => {
  let events: EventService;
  let handoff: HeaderTabHandoff;

  // Must run before `host`, because the providers have to be configured before a component is
  // created.
  function setUp(): void {
    events = eventServiceForTests();
    handoff = new HeaderTabHandoff();
    configureIonicTestBed([
      { provide: EventService, useValue: events },
      { provide: HeaderTabHandoff, useValue: handoff },
    ]);
  }

  function host(filter: string | undefined, strip: HeaderTabItem[] = items()): ComponentFixture<StripHost> {
    const fixture = TestBed.createComponent(StripHost);
    fixture.componentInstance.filter = filter;
    fixture.componentInstance.items = strip;
    // Runs the strip's `ngOnInit`, so on return it has subscribed and has already asked the
    // handoff for a held event.
    fixture.detectChanges();
    return fixture;
  }

  function labels(fixture: ComponentFixture<StripHost>): { text: string; active: boolean }[] {
    // Renders first, so that flags changed since the last pass show in the classes.
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('.header-tab') as NodeListOf<HTMLElement>).map(
      (label) => ({ text: label.textContent!.trim(), active: label.classList.contains('active') }),
    );
  }

  afterEach(() => TestBed.resetTestingModule());

  it('shows one label per item, marking the selected ones, and an empty row without items', () => {
    setUp();
    const strip = items();
    // A second selected item beside the first: the strip marks what the records say and does not
    // reduce them to one.
    strip[2].selected = true;
    expect(labels(host('club-area', strip))).toEqual([
      { text: 'Bulletin', active: true },
      { text: 'Schedule', active: false },
      { text: 'Roster', active: true },
    ]);
    expect(labels(host('club-area', []))).toEqual([]);
  });

  it('selects a tapped label in the host records and emits its page once; a selected label does nothing', () => {
    setUp();
    const strip = items();
    strip[2].selected = true;
    const fixture = host(undefined, strip);
    const tap = (index: number) =>
      (fixture.nativeElement.querySelectorAll('.header-tab')[index] as HTMLElement).click();

    // Items 0 and 2 are both selected at this point, so `goToPage` returns early and both flags
    // stay.
    tap(0);
    tap(2);
    expect(fixture.componentInstance.selected).toEqual([]);

    tap(1);
    // Selecting item 1 clears every other flag first, so the double selection of 0 and 2 ends
    // here.
    expect(strip.map((item) => item.selected)).toEqual([false, true, false]);
    expect(fixture.componentInstance.selected).toEqual([ScheduleStub]);
    expect(labels(fixture).map((label) => label.active)).toEqual([false, true, false]);
  });

  // A row without `selects` expects no emitted page and the first item still selected. Index 3 is
  // the first one past the three items.
  it.each<{ name: string; filter?: string; change: Partial<HeaderTabChange>; selects?: Type<unknown> }>([
    {
      name: 'its own filter',
      filter: 'club-area',
      change: { eventFilter: 'club-area', tabIndex: 2 },
      selects: RosterStub,
    },
    { name: 'another filter', filter: 'club-area', change: { eventFilter: 'games', tabIndex: 2 } },
    { name: 'no filter in the event', filter: 'club-area', change: { tabIndex: 2 } },
    { name: 'a strip without filter', filter: undefined, change: { tabIndex: 2 } },
    {
      name: 'a strip without filter, named event',
      filter: undefined,
      change: { eventFilter: 'club-area', tabIndex: 2 },
    },
    { name: 'the selected item', filter: 'club-area', change: { eventFilter: 'club-area', tabIndex: 0 } },
    {
      name: 'an index past the last item',
      filter: 'club-area',
      change: { eventFilter: 'club-area', tabIndex: 3 },
    },
    { name: 'a negative index', filter: 'club-area', change: { eventFilter: 'club-area', tabIndex: -1 } },
    { name: 'no index', filter: 'club-area', change: { eventFilter: 'club-area' } },
  ])('changeHeaderTabEvent with $name', ({ filter, change, selects }) => {
    setUp();
    const fixture = host(filter);
    // The cast lets rows leave out the filter or the index.
    events.changeHeaderTabEvent.emit(change as HeaderTabChange);
    expect(fixture.componentInstance.selected).toEqual(selects ? [selects] : []);
    // Item 0 starts selected; an obeyed index 2 turns [true, false, false] into [false, false,
    // true].
    const expected = selects ? [false, false, true] : [true, false, false];
    expect(fixture.componentInstance.items.map((item) => !!item.selected)).toEqual(expected);
  });

  it('stops listening when it is destroyed', () => {
    setUp();
    const fixture = host('club-area');
    fixture.componentInstance.shown = false;
    // `shown` was set from outside the template, so the view is marked for the pass that removes
    // the strip.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    events.changeHeaderTabEvent.emit({ eventFilter: 'club-area', tabIndex: 1 });
    expect(fixture.componentInstance.selected).toEqual([]);
  });

  describe('the event that its tabs page holds', () => {
    it('is taken by the addressed strip when it starts listening, after its host is built, and only once', async () => {
      setUp();
      handoff.hold({ eventFilter: 'club-area', tabIndex: 1 });
      // Created first, so a strip that took events without comparing filters would take this one
      // before its addressee.
      const other = host('games');
      const first = host('club-area');
      // The event has left the handoff by now, but the strip selects one microtask later, once its
      // host's first view is built.
      expect(first.componentInstance.selected).toEqual([]);
      await Promise.resolve();
      expect(first.componentInstance.selected).toEqual([ScheduleStub]);
      expect(other.componentInstance.selected).toEqual([]);

      // Same filter as before, yet `take` emptied the handoff for the first strip, so nothing is
      // left to obey.
      const later = host('club-area');
      await Promise.resolve();
      expect(later.componentInstance.selected).toEqual([]);
    });

    it('is consumed by a strip that obeys it as it is emitted', async () => {
      setUp();
      const listening = host('club-area');
      // One object serves both `hold` and `emit`, because `consume` compares by identity; an equal
      // copy would stay held.
      const change = { eventFilter: 'club-area', tabIndex: 2 };
      handoff.hold(change);
      events.changeHeaderTabEvent.emit(change);
      expect(listening.componentInstance.selected).toEqual([RosterStub]);

      // Would select item 2 as well if the emitted event were still held.
      const later = host('club-area');
      await Promise.resolve();
      expect(later.componentInstance.selected).toEqual([]);
    });

    it('stays held for its strip while strips of other filters start', async () => {
      setUp();
      handoff.hold({ eventFilter: 'games', tabIndex: 1 });
      host('club-area');
      // Without a filter `take` returns nothing, whatever is held.
      host(undefined);
      await Promise.resolve();
      const games = host('games');
      await Promise.resolve();
      expect(games.componentInstance.selected).toEqual([ScheduleStub]);
    });
  });
});
