/*
 * Opens the Activities root in a real outer stack and checks its strip, its inner stack and the
 * games it pushes. `open` builds the page for one value of `useOldChallengesBanner`, and the tests
 * then act through taps or through the shared event service. After each action `settled` has to
 * run before the DOM is read, because the page changes its stacks without handing out a promise.
 * The view titles that the pages report are collected in `views`.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { of } from 'rxjs';
import { DataService } from '../api/data.service';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { EventService } from '../core/event.service';
import { Logger } from '../core/logger';
import { ChallengesService } from '../feed/challenges.service';
import { MediaService } from '../feed/media.service';
import { ModalsService } from '../modals.service';
import { navElement, NavStacksService } from '../shell/nav-stacks.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { navBarTestProviders } from '../testing/nav-bar-providers';
import { restTestProviders } from '../testing/rest-test-providers';
import { RootNavHost, eventServiceForTests, pause } from '../testing/root-nav-host';
import { ActivitiesHomePage } from './activities-home.page';
import { GameTile } from './game-tile';
import { headerStripShown, tapHeaderTab } from '../testing/header-strip-view';

/**
 * The page that a tapped game leads to; its tag in the outer stack shows that the push took place.
 */
@Component({ selector: 'test-game', template: '<p>game</p>' })
class GameStandIn {}

// The zone-aware globals of Vitest (describe, it, expect, vi), as the other page tests use them.

const WITH_CHALLENGES = ['Challenges', 'Games*', 'Achievements'];
/**
 * The asterisk marks the chosen tab in these lists.
 */
const WITHOUT_CHALLENGES = ['Games*', 'Achievements'];

describe('ActivitiesHomePage', () => {
  let fixture: ComponentFixture<RootNavHost>;
  let events: EventService;
  let tabStack: IonNav;
  let views: string[];

  // The banner setting is a parameter because the page reads it once, in `ngOnInit`. Changing it
  // after `setRoot` would not alter the strip.
  async function open(useOldChallengesBanner: boolean): Promise<void> {
    events = eventServiceForTests();
    views = [];
    configureIonicTestBed([
      ...navBarTestProviders(),
      ...restTestProviders({ content: {}, cdnAssetPath: '', useOldChallengesBanner }),
      Logger,
      Common,
      ContentService,
      NavStacksService,
      { provide: DEVICE_PIXEL_RATIO, useValue: () => 1 },
      { provide: EventService, useValue: events },
      { provide: AnalyticsService, useValue: { trackView: async (title: string) => void views.push(title) } },
      { provide: ModalsService, useValue: {} },
      { provide: ChallengesService, useValue: { getContent: async () => [] } },
      { provide: DataService, useValue: { getChatClubs: () => of([]) } },
      { provide: MediaService, useValue: { init: () => new Promise(() => undefined) } },
    ]);
    fixture = TestBed.createComponent(RootNavHost);
    fixture.detectChanges();
    tabStack = fixture.componentInstance.nav;
    // Until the custom element is defined, `ion-nav` is a plain element without its stack methods.
    await customElements.whenDefined('ion-nav');
    TestBed.inject(NavStacksService).registerRoot(tabStack);
    await tabStack.setRoot(ActivitiesHomePage);
    await settled();
  }

  // A fixed pause gives the inner or outer stack time to swap its pages, then change detection
  // brings the strip up to date.
  async function settled(): Promise<void> {
    await pause(50);
    fixture.detectChanges();
  }

  function hub(): HTMLElement {
    return fixture.nativeElement.querySelector('page-activities-home');
  }

  const shown = () => headerStripShown(hub());
  const tap = (label: string) => tapHeaderTab(hub(), label);

  // Only direct children are read, so the pages of the inner stack, which lie deeper, are not
  // listed. The last entry is the page on top.
  function tabStackPages(): string[] {
    return Array.from(navElement(tabStack).children).map((page) => page.tagName.toLowerCase());
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each([
    [false, WITH_CHALLENGES],
    [true, WITHOUT_CHALLENGES],
  ])('with the old banner %s opens on Games under the strip %j', async (old, strip) => {
    await open(old);
    expect(hub().querySelector(':scope > ion-header ion-title')?.textContent).toBe('Activities');
    expect(shown()).toEqual({ strip, inner: ['page-games'] });
    // The first `ion-nav` inside the page is its inner stack. It holds a single page at a time, so
    // there is nothing to swipe back to.
    expect(hub().querySelector('ion-nav')!.swipeGesture).toBe(false);
    // Other reported titles and their order don't matter here, only that both the root and the
    // games list report themselves.
    expect(views).toEqual(expect.arrayContaining(['Activities/', 'Activities/Games/']));
  });

  // The index counts the tabs left in the strip. With the old banner, Games is 0 and Achievements
  // is 1, while 2 lies past the end and changes nothing. Without it, 2 is Achievements.
  it.each([
    [false, 0, ['Challenges*', 'Games', 'Achievements'], 'page-challenges'],
    [false, 1, WITH_CHALLENGES, 'page-games'],
    [false, 2, ['Challenges', 'Games', 'Achievements*'], 'page-achievements'],
    [true, 0, WITHOUT_CHALLENGES, 'page-games'],
    [true, 1, ['Games', 'Achievements*'], 'page-achievements'],
    [true, 2, WITHOUT_CHALLENGES, 'page-games'],
  ])(
    'with the old banner %s, the "games" event with index %i shows %j',
    async (old, tabIndex, strip, inner) => {
      await open(old);
      // Kept so that the same element can be told from a new page with the same tag.
      const games = hub().querySelector('page-games');
      events.changeHeaderTabEvent.emit({ eventFilter: 'games', tabIndex });
      await settled();
      expect(shown()).toEqual({ strip, inner: [inner] });
      // Nothing changed means the same games list, not a new one.
      if (inner === 'page-games') expect(hub().querySelector('page-games')).toBe(games);
    },
  );

  it('ignores the event of another strip, and makes a new page at each choice', async () => {
    await open(false);
    const games = hub().querySelector('page-games');
    // Index 0 would choose Challenges here, so the unchanged page shows that the filter was
    // checked.
    events.changeHeaderTabEvent.emit({ eventFilter: 'club-area', tabIndex: 0 });
    await settled();
    expect(shown().inner).toEqual(['page-games']);
    tap('Achievements');
    await settled();
    tap('Games');
    await settled();
    expect(shown()).toEqual({ strip: WITH_CHALLENGES, inner: ['page-games'] });
    // The strip reads the same as at the start, but coming back has replaced the first games
    // element with a new one.
    expect(hub().querySelector('page-games')).not.toBe(games);
  });

  it('pushes a tapped game above itself, once, and a destroyed page pushes nothing', async () => {
    await open(false);
    // The page pushes only tiles whose `link` is a function, and this one resolves to the
    // component class as a lazy import would.
    const tile: GameTile = {
      title: 'Memory Match',
      image: 'm.svg',
      link: async () => GameStandIn,
    };
    events.gameClickedEvent.emit(tile);
    await settled();
    expect(tabStackPages()).toEqual(['page-activities-home', 'test-game']);
    // The root stays in the outer stack below the game, so popping brings it back with its inner
    // page still in place.
    await tabStack.pop();
    await settled();
    expect(shown().inner).toEqual(['page-games']);

    // A new root in its place: the old page is gone and must not answer the event.
    await tabStack.setRoot(ActivitiesHomePage);
    await settled();
    events.gameClickedEvent.emit(tile);
    await settled();
    // The first page's subscription ended in its `ngOnDestroy`. Had it survived, both pages would
    // have answered the event and a second `test-game` could be listed.
    expect(tabStackPages()).toEqual(['page-activities-home', 'test-game']);
  });
});
