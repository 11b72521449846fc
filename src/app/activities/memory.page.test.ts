/*
 * Plays the memory game through its rendered card buttons on fakeAsync's virtual clock, so the
 * zero-delay start, the flip-back and the end step happen only when a test ticks. `create` builds
 * the test bed around a given content section and opens the page, `start` deals, and `pairs` finds
 * the matching positions in the shuffled deck so that `tap` can play any sequence. Two records are
 * shared by the tests: `holds`, the calls that hold badge awards back or release them, and
 * `awardPoints`, the points sent.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../api/api.service';
import { AnalyticsService } from '../core/analytics.service';
import { Common } from '../core/common';
import { ConfigObject } from '../core/config-object';
import { ContentService, DEVICE_PIXEL_RATIO } from '../core/content.service';
import { Logger } from '../core/logger';
import { NavStacksService } from '../shell/nav-stacks.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { navBarTestProviders } from '../testing/nav-bar-providers';
import { BadgesService } from './badges.service';
import { MemoryCardFace } from './memory-content';
import { DIFFICULTY_EASY, DIFFICULTY_HARD, DIFFICULTY_MEDIUM } from './memory-difficulty';
import { MemoryPageModule } from './memory-page.module';
import { END_DELAY, FLIP_BACK_DELAY, MEMORY_AWARD_FAILED, MemoryPage } from './memory.page';

// The zone-aware globals of Vitest (describe, it, expect, vi), not its imports: fakeAsync needs them.

const faces = (count: number): MemoryCardFace[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `f${index}`,
    img: `https://cdn.test/f${index}.png`,
    name: `f${index}`,
  }));

describe('MemoryPage', () => {
  let fixture: ComponentFixture<MemoryPage>;
  let page: MemoryPage;
  // The values passed to `setShowBadgeAwardPage`, in order: false when a game starts holding
  // awards back, true when they are released. A finished or abandoned game thus leaves [false,
  // true].
  let holds: boolean[];
  let awardPoints: ReturnType<typeof vi.fn>;

  function create(
    memory: unknown,
    pixelRatio = 1,
    award: () => Observable<unknown> = () => of({ data: { awarded: 1 } }),
  ): void {
    holds = [];
    // The default award answers with a body, which counts as saved. Tests of failures pass their
    // own function.
    awardPoints = vi.fn(award);
    configureIonicTestBed([
      ...navBarTestProviders(),
      NavStacksService,
      Logger,
      Common,
      ContentService,
      {
        provide: ConfigObject,
        useValue: { content: { app: { hash: 'app-hash' }, memory }, cdnAssetPath: 'https://cdn.test/' },
      },
      { provide: DEVICE_PIXEL_RATIO, useValue: () => pixelRatio },
      { provide: BadgesService, useValue: { setShowBadgeAwardPage: (show: boolean) => holds.push(show) } },
      { provide: ApiService, useValue: { pointsApi: { awardPoints } } },
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
      { provide: IonNav, useValue: { pop: vi.fn(async () => true) } },
    ]);
    TestBed.configureTestingModule({ imports: [MemoryPageModule] });
    open();
  }

  // Kept apart from `create` so that a test can open a second page on the same test bed, with the
  // same content service.
  function open(): void {
    fixture = TestBed.createComponent(MemoryPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  afterEach(() => {
    // A test may have destroyed the fixture already; a second destroy does nothing. The `?.`
    // covers a test that failed before there was one.
    fixture?.destroy();
    TestBed.resetTestingModule();
    // Also puts back `Math.random`, which one test fixes at 0; otherwise later decks would not be
    // shuffled at random.
    vi.restoreAllMocks();
  });

  function start(pairs: number): void {
    page.startGame(pairs);
    // A start takes effect on a zero timer, so without this tick there would be no cards to
    // render.
    tick(0);
    fixture.detectChanges();
  }

  // Buttons come in document order, and their index is also the card's index in `page.cardsArray`.
  function cardButtons(): HTMLButtonElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('button.memory-card'));
  }

  /** The screen positions of each face's cards, by the face's picture name. */
  function pairs(): number[][] {
    // Grouping goes by the picture's alt text, so the faces of a test need distinct names. A Map
    // keeps insertion order, so the first pair always begins at position 0.
    const byName = new Map<string, number[]>();
    cardButtons().forEach((button, index) => {
      const name = button.querySelector('.memory-card__face img')!.getAttribute('alt')!;
      byName.set(name, [...(byName.get(name) ?? []), index]);
    });
    return [...byName.values()];
  }

  function tap(...positions: number[]): void {
    for (const position of positions) cardButtons()[position].click();
  }

  // Counts cards picked for the current guess as well as those already matched, as ascending
  // positions.
  function faceUp(): number[] {
    return cardButtons()
      .map((button, index) => (button.querySelector('.picked, .matched') ? index : -1))
      .filter((index) => index >= 0);
  }

  describe('scores', () => {
    it.each([
      ['Easy', DIFFICULTY_EASY, 135],
      ['Medium', DIFFICULTY_MEDIUM, 220],
      ['Hard', DIFFICULTY_HARD, 325],
    ])(
      'a perfect %s game scores its points, sends them and ends a second later',
      (label, difficulty, points) =>
        fakeAsync(() => {
          // Twelve faces are more than even Hard uses, so the number of cards depends on the
          // difficulty alone: 12, 16 or 20.
          create({
            cardFaces: faces(12),
            backFace: { img: 'https://cdn.test/back.png', name: 'Back' },
            pointSlug: 'slug',
            pointId: 7,
          });
          start(difficulty);
          expect(page.difficultyLabel).toBe(label);
          expect(cardButtons()).toHaveLength(difficulty * 2);
          for (const [first, second] of pairs()) tap(first, second);

          expect(page.gamePoints).toBe(points);
          // The points go out with the last match, before any time has passed; only the end screen
          // waits for `END_DELAY`.
          expect(awardPoints.mock.calls).toEqual([
            [{ hash: 'app-hash', pointSlug: 'slug', pointId: 7, points }],
          ]);
          // One millisecond short of the delay the game is still on screen, so the next tick pins
          // the exact moment of the change.
          tick(END_DELAY - 1);
          expect(page.gameState).toBe('play');
          tick(1);
          fixture.detectChanges();
          expect(page.gameState).toBe('end');
          expect(fixture.nativeElement.querySelector('.memory__score').textContent).toBe(String(points));
          expect(holds).toEqual([false, true]);
        })(),
    );

    it('scores match, match, mismatch, match, match as 10 + 15 + 10 + 15', fakeAsync(() => {
      create({ cardFaces: faces(6), backFace: {} });
      start(DIFFICULTY_EASY);
      const [a, b, c, d] = pairs();
      tap(a[0], a[1], b[0], b[1]);
      // Two different faces: a mismatch, which sets the next match back to 10 points and blocks
      // taps until the cards turn back.
      tap(c[0], d[0]);
      // Until the two turn back, no tap counts.
      tap(c[1]);
      // `sort` without a comparer orders numbers as text, 10 before 2. Both sides are sorted the
      // same way, so the comparison holds.
      expect(faceUp().sort()).toEqual([a[0], a[1], b[0], b[1], c[0], d[0]].sort());
      tick(FLIP_BACK_DELAY);
      expect(faceUp().sort()).toEqual([a[0], a[1], b[0], b[1]].sort());
      tap(c[0], c[1], d[0], d[1]);
      expect(page.gamePoints).toBe(50);
    }));

    it('ignores a second tap on a face-up card', fakeAsync(() => {
      create({ cardFaces: faces(6) });
      start(DIFFICULTY_EASY);
      const [a] = pairs();
      // If the second tap counted, the card would be matched with itself. The guess must still be
      // open, so that the real partner scores the 10 points.
      tap(a[0], a[0]);
      expect(page.guess).toBe(page.cardsArray[a[0]].id);
      tap(a[1]);
      expect(page.gamePoints).toBe(10);
    }));

    it('lets a face with id 0 stay up and go with the next pair, so the game can still be won', fakeAsync(() => {
      create({
        cardFaces: [
          { id: 0, name: 'zero' },
          { id: 'b', name: 'b' },
          { id: 'c', name: 'c' },
        ],
      });
      start(DIFFICULTY_EASY);
      const positions = pairs();
      const [zero, b, c] = ['zero', 'b', 'c'].map((name) =>
        positions.find((pair) => page.cardsArray[pair[0]].name === name)!,
      );
      // The card with id 0 does not open a guess: b's two cards after it still match each other
      // for 10 points, and c's for 15. The zero pair scores nothing itself, since a third match
      // would have brought the total to 45, yet the game counts as won.
      tap(zero[0], b[0], b[1]);
      tap(zero[1], c[0], c[1]);
      expect(page.gamePoints).toBe(25);
      expect(awardPoints).toHaveBeenCalledTimes(1);
      tick(END_DELAY);
    }));
  });

  describe('dealing', () => {
    it('deals each of five faces twice on Easy and is won when those ten are matched', fakeAsync(() => {
      // Easy asks for six pairs, but only five faces exist. The win has to depend on the cards
      // dealt, or this game could never end.
      create({ cardFaces: faces(5) });
      start(DIFFICULTY_EASY);
      expect(cardButtons()).toHaveLength(10);
      expect(pairs().map((pair) => pair.length)).toEqual([2, 2, 2, 2, 2]);
      for (const [first, second] of pairs()) tap(first, second);
      expect(awardPoints).toHaveBeenCalledTimes(1);
      tick(END_DELAY);
    }));

    it('deals from the content table`s own list of faces, shuffled in place', fakeAsync(() => {
      create({ cardFaces: faces(12) });
      const list = (TestBed.inject(ContentService).content['memory'] as { cardFaces: MemoryCardFace[] })
        .cardFaces;
      // A copy, because the start reorders the list itself and the old order is needed for
      // comparison.
      const before = [...list];
      vi.spyOn(Math, 'random').mockReturnValue(0);
      start(DIFFICULTY_EASY);
      // Fisher–Yates with 0 drawn every time moves each entry one place up, the first to the end.
      expect(list).toEqual([...before.slice(1), before[0]]);
      // The deck uses the first six entries of the shuffled list, here f1 to f6. The sets drop the
      // second card of each face and ignore the order in the deck.
      expect(new Set(page.cardsArray)).toEqual(new Set(list.slice(0, 6)));
    }));

    it.each([
      ['no list of faces', { cardFaces: { id: 1 } }],
      ['no memory section at all', undefined],
    ])('shows no cards for %s', (_case, memory) =>
      fakeAsync(() => {
        create(memory);
        start(DIFFICULTY_EASY);
        expect(cardButtons()).toHaveLength(0);
        expect(page.gameState).toBe('play');
      })(),
    );

    it('shows a back without a picture when the content has no back face', fakeAsync(() => {
      create({ cardFaces: faces(6) });
      start(DIFFICULTY_EASY);
      expect(fixture.nativeElement.querySelectorAll('.memory-card__back img')).toHaveLength(0);
      expect(fixture.nativeElement.querySelectorAll('.memory-card__face img')).toHaveLength(12);
    }));
  });

  describe('timers of a game that was left', () => {
    const leave: [string, (page: MemoryPage) => void][] = [
      ['"X"', (memory) => memory.exitGame()],
      ['"Play Again"', (memory) => memory.reset()],
      ['leaving the page', () => fixture.destroy()],
    ];

    it.each(leave)('the end step does nothing after %s', (_case, act) =>
      fakeAsync(() => {
        create({ cardFaces: faces(6) });
        start(DIFFICULTY_EASY);
        for (const [first, second] of pairs()) tap(first, second);
        act(page);
        tick(END_DELAY);
        // The ways of leaving need not end in the same state, so the check only rules out the end
        // screen.
        expect(page.gameState).not.toBe('end');
        // Awards are released once, although the end step was cancelled and the game was left
        // after its win.
        expect(holds).toEqual([false, true]);
      })(),
    );

    it('the flip-back of a left game leaves the next game`s cards alone', fakeAsync(() => {
      create({ cardFaces: faces(6) });
      start(DIFFICULTY_EASY);
      const [a, b] = pairs();
      // A mismatch, so a flip-back timer is pending when the game is left.
      tap(a[0], b[0]);
      page.exitGame();
      start(DIFFICULTY_EASY);
      tap(0);
      tick(FLIP_BACK_DELAY);
      // Card 0 of the new game was tapped before the old timer was due. A timer that survived
      // would turn it back down.
      expect(faceUp()).toEqual([0]);
      expect(page.paused).toBe(false);
    }));

    it('a start asked for just before the page goes never holds awards back', fakeAsync(() => {
      create({ cardFaces: faces(6) });
      // Called directly instead of through `start`, which would tick and let the game begin before
      // the page is destroyed.
      page.startGame(DIFFICULTY_EASY);
      fixture.destroy();
      tick(0);
      // A start that still ran would leave [false], with no page left to release the awards.
      expect(holds).toEqual([]);
    }));
  });

  it('shows the nav bar titled "Memory Match" on the start screen only', fakeAsync(() => {
    create({ cardFaces: faces(6) });
    // Queried afresh at each call, since the bar leaves the page when a game starts.
    const navBar = () => fixture.nativeElement.querySelector('ion-header tavo-navbar ion-title');
    expect(navBar().textContent.trim()).toBe('Memory Match');
    start(DIFFICULTY_EASY);
    expect(navBar()).toBeNull();
  }));

  it('releases held awards when "X" leaves a game, and nothing is awarded', fakeAsync(() => {
    create({ cardFaces: faces(6) });
    start(DIFFICULTY_EASY);
    fixture.nativeElement.querySelector('.memory__exit').click();
    expect(holds).toEqual([false, true]);
    expect(page.gameState).toBe('start');
    expect(awardPoints).not.toHaveBeenCalled();
  }));

  it.each<[string, () => Observable<unknown>]>([
    ['a refusal', () => throwError(() => new HttpErrorResponse({ status: 500, statusText: 'Server Error' }))],
    ['an empty answer', () => of(null)],
    ['a body that is not JSON', () => throwError(() => new SyntaxError('Unexpected token < in JSON'))],
    [
      'a dropped connection',
      () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })),
    ],
  ])('says so in a toast when the award meets %s, and keeps the score on the end screen', (_name, award) =>
    fakeAsync(() => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create({ cardFaces: faces(6) }, 1, award);
      // The logger comes from the injector, so the spy can only be set after `create` has
      // configured the test bed.
      const toast = vi.spyOn(TestBed.inject(Logger), 'showErrorGracefully').mockResolvedValue(undefined);
      start(DIFFICULTY_EASY);
      for (const [first, second] of pairs()) tap(first, second);
      expect(error).toHaveBeenCalledWith('[MemoryGame.win] Error: ', expect.anything());
      expect(toast.mock.calls).toEqual([[MEMORY_AWARD_FAILED]]);
      tick(END_DELAY);
      fixture.detectChanges();
      expect(page.gameState).toBe('end');
      // All six pairs still add up to 135: a failed award costs the player the saving, not the
      // score shown.
      expect(fixture.nativeElement.querySelector('.memory__score').textContent).toBe('135');
    })(),
  );

  it('shows no toast for an award that was saved', fakeAsync(() => {
    create({ cardFaces: faces(6) });
    const toast = vi.spyOn(TestBed.inject(Logger), 'showErrorGracefully');
    start(DIFFICULTY_EASY);
    for (const [first, second] of pairs()) tap(first, second);
    tick(END_DELAY);
    expect(toast).not.toHaveBeenCalled();
  }));

  it('takes the double-resolution points icon on a pixel ratio of 2 once, also when opened again', () => {
    create({ cardFaces: faces(6) }, 2);
    fixture.destroy();
    open();
    expect(page.images.pointsIcon).toBe('https://cdn.test/memory/points-icon@2x.png');
    // The SVG picture keeps its address at any pixel ratio tested here.
    expect(page.images.kidEasy).toBe('https://cdn.test/memory/kid-easy.svg');
    expect(fixture.nativeElement.querySelector('.memory__points-icon').getAttribute('src')).toBe(
      'https://cdn.test/memory/points-icon@2x.png',
    );
  });
});
