/*
 * Checks which tiles the games page shows for a given content, what a tap on each of them sets
 * off, and when the success toast appears. `open` builds the page around the given content and
 * starts recording; `tiles` and `tap` then work on the rendered elements alone. Game announcements
 * collect in `clicked`, modal openings in `suggestGame` and toasts in `success`, all three
 * replaced by each `open`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { ConfigObject } from '../core/config-object';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { EventService } from '../core/event.service';
import { Logger } from '../core/logger';
import { ModalsService } from '../modals.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { eventServiceForTests } from '../testing/root-nav-host';
import { ActivitiesHomePageModule } from './activities-home-page.module';
import { GameTile } from './game-tile';
import { GAME_SUGGESTED_MESSAGE, GamesPage } from './games.page';
import { loadMemoryPage } from './memory-page-loader';
import { loadCategoriesPage } from '../trivia/categories-page-loader';

// The zone-aware globals of Vitest (describe, it, expect, vi), as the other page tests use them.

describe('GamesPage', () => {
  let fixture: ComponentFixture<GamesPage>;
  let clicked: GameTile[];
  let suggestGame: ReturnType<typeof vi.fn>;
  let success: { mock: { calls: unknown[][] } };

  // The page builds its tiles once, in its constructor, so `content` has to be in place before
  // `createComponent`. `closedWith` is what the suggestion modal resolves to.
  function open(content: Record<string, unknown>, closedWith?: unknown): void {
    const events = eventServiceForTests();
    clicked = [];
    events.gameClickedEvent.subscribe((tile) => clicked.push(tile as GameTile));
    suggestGame = vi.fn(async () => closedWith);
    configureIonicTestBed([
      Logger,
      Common,
      ContentService,
      { provide: ConfigObject, useValue: { content, cdnAssetPath: 'https://cdn.test/' } },
      { provide: DEVICE_PIXEL_RATIO, useValue: () => 1 },
      { provide: EventService, useValue: events },
      { provide: ModalsService, useValue: { suggestGame } },
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
    ]);
    TestBed.configureTestingModule({ imports: [ActivitiesHomePageModule] });
    success = vi.spyOn(TestBed.inject(Logger), 'success').mockResolvedValue();
    fixture = TestBed.createComponent(GamesPage);
    fixture.detectChanges();
  }

  // Reads the raw `src` attribute, not the resolved `src` property, so a relative address compares
  // as written.
  function tiles(): { title: string; image: string | null }[] {
    return Array.from(fixture.nativeElement.querySelectorAll('.game-tile')).map((tile) => ({
      title: (tile as HTMLElement).querySelector('.game-tile__title')!.textContent!.trim(),
      image: (tile as HTMLElement).querySelector('img')!.getAttribute('src'),
    }));
  }

  // Takes the first tile whose text contains the title; a missing tile makes the click throw and
  // the test fail.
  function tap(title: string): void {
    const all = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.game-tile'),
    );
    all.find((tile) => tile.textContent?.includes(title))!.click();
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  const SUGGEST = { title: 'Suggest a new game!', image: 'assets/images/suggest-a-game@3x.png' };
  const TRIVIA = { title: 'Trivia', image: 'https://cdn.test/trivia-tile.svg' };
  const MEMORY = { title: 'Memory Match', image: 'https://cdn.test/memory/memory-match-tile.svg' };

  // The page tests `cardFaces` against undefined and null, not for length, so `[]` still adds the
  // memory tile while null does not.
  it.each([
    ['no memory section', {}, [SUGGEST, TRIVIA]],
    ['cardFaces null', { memory: { cardFaces: null } }, [SUGGEST, TRIVIA]],
    ['a memory section without cardFaces', { memory: { backFace: {} } }, [SUGGEST, TRIVIA]],
    ['cardFaces an empty list', { memory: { cardFaces: [] } }, [SUGGEST, TRIVIA, MEMORY]],
    ['cardFaces with faces', { memory: { cardFaces: [{ id: 1 }] } }, [SUGGEST, TRIVIA, MEMORY]],
  ])('with %s shows its tiles', (_name, content, expected) => {
    open(content);
    expect(tiles()).toEqual(expected);
  });

  it('announces a tile with a page once, with the whole tile, and the suggestion tile never', async () => {
    open({ memory: { cardFaces: [] } });
    tap('Trivia');
    tap('Memory Match');
    tap('Suggest a new game!');
    // The loaders are compared by identity: the event carries the function itself, which the page
    // has not called. The suggestion tile has an `action`, which `enterGame` runs instead of
    // emitting, so two taps out of three are recorded.
    expect(clicked.map((tile) => [tile.title, tile.link])).toEqual([
      ['Trivia', loadCategoriesPage],
      ['Memory Match', loadMemoryPage],
    ]);
    expect(suggestGame).toHaveBeenCalledTimes(1);
  });

  // The flag must be exactly true, so the truthy text `yes` gives no toast.
  it.each([
    ['a sent suggestion', { submitted: true }, [GAME_SUGGESTED_MESSAGE]],
    ['a close without data', undefined, []],
    ['a submitted flag that is not true', { submitted: 'yes' }, []],
  ])('after %s shows the toasts %j', async (_name, closedWith, toasts) => {
    open({}, closedWith);
    // Called directly so that the test can await it; the tile's own action drops the promise.
    await fixture.componentInstance.suggestGame();
    expect(success.mock.calls.map(([message]) => message)).toEqual(toasts);
  });
});
