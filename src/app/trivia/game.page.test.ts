/*
 * Checks the game page on entry, on helper picks and on both ways of leaving. The fakes of the
 * trivia service, the badges service, the picker and the stack write to one `events` list, so a
 * single comparison proves the order of calls across them. Tests steer the fakes through `draw`
 * and `picks`, and call `ionViewWillEnter` themselves, since the fake stack fires no page events.
 */
import { ComponentFixture, TestBed, fakeAsync, flushMicrotasks } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '../core/modal-controller';
import { BadgesService } from '../activities/badges.service';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { triviaHelper, triviaPack, triviaQuestion } from '../testing/trivia-records';
import { GamePageModule } from './game-page.module';
import { GamePage } from './game.page';
import { KezTriviaQuestion } from './kez-trivia-question.component';
import { TriviaHelper } from './trivia-helper';
import { TriviaPack } from './trivia-overview';
import { TriviaQuestionRecord } from './trivia-question';
import { TRIVIA_RANDOM } from './trivia-random';
import { TriviaService } from './trivia.service';

// The zone-aware globals of Vitest (describe, it, expect, vi), not its imports: fakeAsync needs them.

describe('GamePage', () => {
  let fixture: ComponentFixture<GamePage>;
  let page: GamePage;
  let events: string[];
  // Looked up at each request, so a test can replace it at any time before the page enters.
  let draw: () => Promise<TriviaQuestionRecord[]>;
  let picks: (TriviaHelper | undefined)[];
  // The fake stack holds this same object as its `el`, so tests can read here what the page did to
  // the swipe gesture.
  let navElement: { swipeGesture: boolean };
  let nav: { el: typeof navElement; pop: ReturnType<typeof vi.fn> };

  function create(pack: TriviaPack | null = triviaPack(4)): void {
    navElement = { swipeGesture: true };
    nav = { el: navElement, pop: vi.fn(async () => (events.push('pop'), true)) };
    const trivia = {
      getQuestionWave: (...args: unknown[]) => {
        // The arguments are category id, pack id and difficulty, as in "draw c1 4 hard".
        events.push(`draw ${args.join(' ')}`);
        return draw();
      },
    };
    const modals = {
      create: async () => (
        events.push('picker'),
        {
          present: async () => undefined,
          // Each closing picker takes the next pick; undefined, or a list that has run out, means
          // it closed without a choice.
          onDidDismiss: async () => ({ data: picks.shift() }),
        }
      ),
    };
    configureIonicTestBed([
      { provide: TriviaService, useValue: trivia },
      {
        provide: BadgesService,
        useValue: { setShowBadgeAwardPage: (show: boolean) => events.push(`awards ${show}`) },
      },
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
      { provide: ContentService, useValue: { content: { games: { trivia: { images: {} } } } } },
      { provide: ModalController, useValue: modals },
      { provide: IonNav, useValue: nav },
      { provide: TRIVIA_RANDOM, useValue: () => 0.7 },
    ]);
    TestBed.configureTestingModule({ imports: [GamePageModule] });
    fixture = TestBed.createComponent(GamePage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('categoryId', 'c1');
    // Null stands for no pack, because undefined would bring in the default pack 4.
    if (pack) fixture.componentRef.setInput('pack', pack);
    fixture.componentRef.setInput('difficulty', 'hard');
    fixture.detectChanges();
  }

  const stack = () =>
    fixture.debugElement.children[0].query((node) => node.componentInstance instanceof KezTriviaQuestion);

  beforeEach(() => {
    events = [];
    picks = [];
    // New records for each draw, since `resetQuestion` changes the questions in place.
    draw = async () => [triviaQuestion(1), triviaQuestion(2)];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('holds awards back at each entry before the wave arrives, then hands the readied wave to the stack', fakeAsync(() => {
    create();
    // The page starts with an empty wave list, which is enough to show the stack before anything
    // is drawn.
    expect(stack()).toBeTruthy();
    page.ionViewWillEnter();
    // Both entries are there before any microtask runs: `getQuestions` calls the service before
    // its first wait, and the awards are held back without waiting for the wave.
    expect(events).toEqual(['draw c1 4 hard', 'awards false']);
    expect(navElement.swipeGesture).toBe(false);
    flushMicrotasks();
    fixture.detectChanges();
    // The random source is fixed at 0.7, which is not below 0.5, so `resetQuestion` gives both
    // cards 'initial-2'.
    const wave = page.content.questions!;
    // Readied in waiting poses; the stack then made the first card current.
    expect(wave.map((question) => question.cardState)).toEqual(['top', 'initial-2']);
    expect(wave[0].answers.map((answer) => [answer.answerState, answer.disabled])).toEqual([
      ['correct', false],
      ['wrong', false],
      ['wrong', false],
      ['wrong', false],
    ]);
    expect((stack()!.componentInstance as KezTriviaQuestion).questions).toBe(wave);
    page.ionViewWillEnter();
    flushMicrotasks();
    expect(page.content.questions).not.toBe(wave);
    expect(events.filter((event) => event === 'awards false')).toHaveLength(2);
  }));

  it.each([
    ['the wave cannot be drawn', () => create()],
    ['no pack was given', () => create(null)],
  ])('shows no stack when %s, and "X" still leaves and releases the awards', (name, make) =>
    fakeAsync(() => {
      // Only the first case gets as far as this draw; without a pack, `getQuestions` throws before
      // it asks the service.
      draw = () => Promise.reject(new Error('no pack'));
      make();
      page.ionViewWillEnter();
      flushMicrotasks();
      fixture.detectChanges();
      expect(page.content.questions).toBeUndefined();
      expect(stack()).toBeNull();
      if (name === 'no pack was given') expect(events).not.toContain('draw c1 4 hard');
      events = [];
      void page.exitGame();
      flushMicrotasks();
      // The awards are released only after the pop, so they show over the page below and not over
      // the game.
      expect(events).toEqual(['pop', 'awards true']);
    })(),
  );

  it('hands every pick to the stack as a new copy, and nothing when the picker closes empty', async () => {
    create();
    const fifty = triviaHelper('fifty-fifty');
    picks = [fifty, undefined, fifty];
    await page.openHelpers();
    const first = page.helperSettings;
    expect(first).toEqual(fifty);
    // Angular compares inputs by identity, so handing over the same object for a repeated pick
    // would not reach the stack as a change.
    expect(first).not.toBe(fifty);
    fixture.detectChanges();
    expect((stack()!.componentInstance as KezTriviaQuestion).helper).toBe(first);
    await page.openHelpers();
    expect(page.helperSettings).toBe(first);
    await page.openHelpers();
    expect(page.helperSettings).not.toBe(first);
    expect(page.helperSettings).toEqual(fifty);
  });

  it('opens one picker for a double-tapped "HELPERS" and pops once for a double-tapped "X"', async () => {
    create();
    const fifty = triviaHelper('fifty-fifty');
    // Two picks are queued so that a second picker would have something to return; the single
    // 'picker' event below proves that none was opened.
    picks = [fifty, fifty];
    await Promise.all([page.openHelpers(), page.openHelpers()]);
    expect(page.helperSettings).toEqual(fifty);
    await Promise.all([page.exitGame(), page.exitGame()]);
    expect(events).toEqual(['picker', 'pop', 'awards true']);
  });

  it('releases the awards and gives swipe-back back when it goes by another road', fakeAsync(() => {
    create();
    page.ionViewWillEnter();
    flushMicrotasks();
    // Cleared after the entry, so that what follows comes from `ngOnDestroy` alone, with no
    // `exitGame` and so no 'pop'.
    events = [];
    fixture.destroy();
    expect(events).toEqual(['awards true']);
    // True is the value the page remembered when it entered and switched the gesture off.
    expect(navElement.swipeGesture).toBe(true);
  }));
});
