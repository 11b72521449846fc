/*
 * Plays whole waves on a rendered `KezTriviaQuestion` under a fake clock, checking answers,
 * helpers, timing, the hand-over to the result page and what is drawn. `create` builds the stack
 * with an empty list before each test; `play` then delivers a wave, and `tap`, `pick` and `wait`
 * act on it and render again. The random source, the result page loader and `push` are replaced,
 * so tests can steer or observe them. A test that starts a wave must stop the stack before it
 * ends, because the question timer repeats until then.
 */
import { ComponentFixture, TestBed, fakeAsync, flushMicrotasks, tick } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ContentService } from '../core/content.service';
import { triviaAnswers, triviaQuestion } from '../testing/trivia-records';
import { ANSWER_PAUSE, KezTriviaQuestion } from './kez-trivia-question.component';
import { SUCCESS_PAGE_LOADER } from './success-page-loader';
import { SuccessPageParams } from './success-page-params';
import { TriviaHelper } from './trivia-helper';
import { TriviaQuestionRecord } from './trivia-question';
import { TRIVIA_RANDOM } from './trivia-random';
import { TriviaViewsModule } from './trivia-views.module';

// The zone-aware globals of Vitest (describe, it, expect, vi), not its imports: fakeAsync needs them.

class ResultPageStandIn {}

/** A wave of `count` questions of pack 7, each with its right answer first, readied as the game page does. */
function wave(count: number, answers = 4): TriviaQuestionRecord[] {
  // Every call returns a new array, which the `questions` setter needs to recognise a new wave.
  // Question ids run from 1 to `count`, so they repeat from wave to wave but not within one.
  return Array.from({ length: count }, (_, index) =>
    triviaQuestion(index + 1, {
      packId: 7,
      answers: triviaAnswers(index + 1, answers),
      cardState: 'initial-1',
    }),
  );
}

/**
 * A number taps the row at that index; a string picks the helper with that code.
 */
type Step = number | 'fifty-fifty' | 'two-tries' | 'skip';

describe('KezTriviaQuestion', () => {
  let fixture: ComponentFixture<KezTriviaQuestion>;
  let stack: KezTriviaQuestion;
  let push: ReturnType<typeof vi.fn>;
  let randoms: number[];
  // The provider reads this variable only when the loader is called, so a test can replace it
  // after `create` has run.
  let loadResultPage: () => Promise<unknown>;

  function create(): void {
    push = vi.fn(async () => true);
    // An empty queue makes the random source return 0, which picks the first enabled wrong row.
    randoms = [];
    loadResultPage = () => Promise.resolve(ResultPageStandIn);
    TestBed.configureTestingModule({
      imports: [TriviaViewsModule],
      providers: [
        { provide: IonNav, useValue: { push } },
        {
          provide: ContentService,
          useValue: { content: { games: { trivia: { images: { questionCard: 'card.png' } } } } },
        },
        { provide: TRIVIA_RANDOM, useValue: () => randoms.shift() ?? 0 },
        { provide: SUCCESS_PAGE_LOADER, useValue: () => loadResultPage() },
      ],
    });
    fixture = TestBed.createComponent(KezTriviaQuestion);
    stack = fixture.componentInstance;
    // An empty list starts no wave and a helper without a code is ignored, so these inputs leave
    // the stack idle.
    fixture.componentRef.setInput('questions', []);
    fixture.componentRef.setInput('difficulty', 'medium');
    fixture.componentRef.setInput('helper', {});
    fixture.detectChanges();
  }

  function play(list: TriviaQuestionRecord[]): void {
    fixture.componentRef.setInput('questions', list);
    fixture.detectChanges();
  }

  // The new object matters: `setInput` skips a value identical to the last one, so reusing an
  // object would lose the second of two equal picks.
  function pick(helperCode: string): void {
    fixture.componentRef.setInput('helper', { helperCode } as TriviaHelper);
    fixture.detectChanges();
  }

  const rows = (): HTMLButtonElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll('kez-trivia-question-answer button'));

  // The rendering after the tick is what puts the next card's rows in place; a bare `tick` leaves
  // the old ones in the DOM.
  function wait(ms: number): void {
    tick(ms);
    fixture.detectChanges();
  }

  // Rows are looked up anew for each tap, since they are replaced when the card changes.
  function tap(index: number): void {
    rows()[index].click();
    fixture.detectChanges();
  }

  function run(steps: Step[]): void {
    for (const step of steps) {
      if (typeof step === 'number') tap(step);
      else pick(step);
    }
  }

  const current = () => stack.questions[stack.currentQuestion];
  const disabledRows = () =>
    current()
      .answers.filter((answer) => answer.disabled)
      .map((answer) => answer.answerText);

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    create();
  });

  afterEach(() => {
    fixture.destroy();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  describe('answers, tries and helpers', () => {
    // Row 0 holds the right answer; rows 1 to 3 wrong ones.
    it.each<[string, Step[], { choice: boolean; helpersUsed: number; wrongTries: number }]>([
      ['the right answer at the first tap', [0], { choice: true, helpersUsed: 0, wrongTries: 0 }],
      ['a wrong answer at the only try', [2], { choice: false, helpersUsed: 0, wrongTries: 0 }],
      [
        'two tries, a wrong one, then the right one',
        ['two-tries', 1, 0],
        { choice: true, helpersUsed: 1, wrongTries: 1 },
      ],
      [
        'two tries and the right answer at once',
        ['two-tries', 0],
        { choice: true, helpersUsed: 1, wrongTries: 0 },
      ],
      ['two tries, both wrong', ['two-tries', 1, 3], { choice: false, helpersUsed: 1, wrongTries: 1 }],
      [
        'two two-tries: three tries',
        ['two-tries', 'two-tries', 1, 2, 0],
        { choice: true, helpersUsed: 2, wrongTries: 2 },
      ],
      [
        'fifty-fifty, then the right answer',
        ['fifty-fifty', 0],
        { choice: true, helpersUsed: 1, wrongTries: 0 },
      ],
    ])('%s', (_, steps, expected) =>
      fakeAsync(() => {
        // The second question keeps the pause from ending in the result page, so the move to index
        // 1 can be checked.
        play(wave(2));
        // Kept in a variable because `current()` returns the second question once the pause is
        // over.
        const question = current();
        // Tries start at 1 and each two-tries adds one. With two of them there are 3: the wrong
        // taps lower that to 2 and then 1, and the right one ends the question.
        run(steps);
        expect(stack.gameRound).toHaveLength(1);
        expect(stack.gameRound[0]).toMatchObject({
          questionId: 1,
          choice: expected.choice,
          helpersUsed: expected.helpersUsed,
          answerId: question.answerId,
          question: 'Question 1?',
          originalQuestion: question,
        });
        // The last tap is the one that ends the question, whether it is right or uses up the last
        // try.
        const tapped = steps.filter((step) => typeof step === 'number').at(-1) as number;
        expect(question.answerId).toBe(question.answers[tapped].answerId);
        expect(question.cardState).toBe('finish-1');
        // Rows greyed by an earlier wrong try end as "removed" too, since the final answer
        // overwrites the state of every row.
        expect(question.answers.map((answer) => answer.answerState)).toEqual(
          question.answers.map((_, index) => (index === tapped ? 'selected' : 'removed')),
        );
        tick(ANSWER_PAUSE);
        expect(stack.currentQuestion).toBe(1);
        // Wrong tries with tries left greyed their rows and kept the question current.
        expect(question.answers.filter((answer) => answer.disabled)).toHaveLength(
          expected.wrongTries + (steps.includes('fifty-fifty') ? 2 : 0),
        );
        // `fakeAsync` fails a test that ends with a repeating timer pending, and the `afterEach`
        // cleanup comes too late for that.
        stack.ngOnDestroy();
      })(),
    );

    it('greys a wrong try and keeps the question while tries are left', fakeAsync(() => {
      play(wave(1));
      pick('two-tries');
      // One of the two tries is spent, so the question stays open.
      tap(2);
      expect(current().answers[2]).toMatchObject({ disabled: true, answerState: 'incorrectSelection' });
      expect(rows()[2].disabled).toBe(true);
      expect(stack.gameRound).toEqual([]);
      // A tap on a greyed row must not cost a try: it would use up the last one and record an
      // answer.
      tap(2);
      expect(stack.gameRound).toEqual([]);
      stack.ngOnDestroy();
    }));

    // The last column counts all disabled rows, including a greyed wrong try. A fifty-fifty takes
    // half of the enabled rows, rounded up: 5 lose 3, 3 lose 2 and 2 lose 1. With only the right
    // row enabled the count is still 1, but no wrong row is left to take.
    it.each<[string, number, Step[], number]>([
      ['four enabled rows lose two', 4, ['fifty-fifty'], 2],
      [
        'three enabled rows after a wrong try lose two, leaving the right one',
        4,
        ['two-tries', 1, 'fifty-fifty'],
        3,
      ],
      ['two enabled rows lose one', 2, ['fifty-fifty'], 1],
      ['five enabled rows lose three', 5, ['fifty-fifty'], 3],
      ['a second fifty-fifty on four rows leaves the right one alone', 4, ['fifty-fifty', 'fifty-fifty'], 3],
      ['a third one disables nothing more', 4, ['fifty-fifty', 'fifty-fifty', 'fifty-fifty'], 3],
    ])('fifty-fifty: %s', (_, answers, steps, disabled) =>
      fakeAsync(() => {
        play(wave(1, answers));
        // The top of the range picks the last enabled wrong row each time.
        randoms = [0.999, 0.999, 0.999];
        run(steps);
        expect(disabledRows()).toHaveLength(disabled);
        expect(current().answers[0].disabled).toBe(false);
        // Each pick counts as a used helper, even the third fifty-fifty that finds nothing to
        // disable.
        expect(stack.helpersUsed).toBe(steps.filter((step) => typeof step === 'string').length);
        stack.ngOnDestroy();
      })(),
    );

    it('picks the rows a fifty-fifty removes from the random source', fakeAsync(() => {
      play(wave(1));
      // Index 0 is drawn twice: first from answers 2, 3 and 4, then from the remaining 3 and 4.
      randoms = [0, 0];
      pick('fifty-fifty');
      expect(disabledRows()).toEqual(['Answer 2 of 1', 'Answer 3 of 1']);
      stack.ngOnDestroy();
    }));

    it('ignores taps, skips and further answers during the pause', fakeAsync(() => {
      play(wave(2));
      tap(1);
      const first = current();
      // Copied before the further actions, since the answer records themselves would change along
      // with any mistake.
      const states = first.answers.map((answer) => answer.answerState);
      tap(0);
      // The direct calls here and below bypass the rendered buttons, so the `clicked` guard itself
      // has to hold.
      stack.skipCard();
      pick('skip');
      stack.submitAnswer(first.answers[0], first);
      expect(stack.gameRound).toHaveLength(1);
      expect(stack.gameRound[0].choice).toBe(false);
      expect(first.answers.map((answer) => answer.answerState)).toEqual(states);
      tick(ANSWER_PAUSE);
      expect(stack.currentQuestion).toBe(1);
      // The flag is cleared only after `nextCard` has run, so no tap can reach the finished
      // question in between.
      expect(stack.clicked).toBe(false);
      stack.ngOnDestroy();
    }));

    it('gives a skipped question no answer and moves on after the pause', fakeAsync(() => {
      play(wave(2));
      pick('skip');
      expect(current().cardState).toBe('finish-1');
      expect(current().answers.every((answer) => answer.answerState === 'removed')).toBe(true);
      // Unlike the other two helpers, a skip is not counted as used.
      expect(stack.helpersUsed).toBe(0);
      tick(ANSWER_PAUSE);
      expect(stack.currentQuestion).toBe(1);
      expect(current().cardState).toBe('top');
      expect(stack.gameRound).toEqual([]);
      stack.ngOnDestroy();
    }));
  });

  describe('time', () => {
    it('counts from the wave, in steps of 100 ms, without loading or the pause', fakeAsync(() => {
      // Time before the wave arrives must not count; receiving a non-empty wave sets the question
      // time back to 0.
      tick(3000);
      play(wave(2));
      tick(2350);
      tap(0);
      // 2350 ms hold 23 full steps of 100 ms; the unfinished step is dropped.
      expect(stack.gameRound[0].timeTaken).toBe(2300);
      wait(ANSWER_PAUSE);
      // `nextCard` restarts the clock behind a zero delay, which must have fired before the next
      // 599 ms are measured.
      wait(0);
      wait(599);
      tap(1);
      // 599 ms give 5 full steps, with nothing carried over from the first question or the pause.
      expect(stack.gameRound[1].timeTaken).toBe(500);
      tick(ANSWER_PAUSE);
      flushMicrotasks();
      stack.ngOnDestroy();
    }));
  });

  describe('the end of a wave', () => {
    it('pushes the result page once, with the answers, the pack, the difficulty and the next-wave call', fakeAsync(() => {
      play(wave(2));
      tap(0);
      wait(ANSWER_PAUSE);
      tap(3);
      tick(ANSWER_PAUSE);
      // The page loader answers with a promise, so the push happens only once the microtasks have
      // run.
      flushMicrotasks();
      // A further call on the last card reaches `pushResult` again, where the `resultPushed` flag
      // stops it.
      stack.nextCard();
      tick(ANSWER_PAUSE);
      flushMicrotasks();
      expect(push).toHaveBeenCalledTimes(1);
      const [page, params] = push.mock.calls[0] as [unknown, SuccessPageParams];
      expect(page).toBe(ResultPageStandIn);
      expect(params).toMatchObject({ packId: 7, difficulty: 'medium' });
      expect(params.content.map((answer) => [answer.questionId, answer.choice])).toEqual([
        [1, true],
        [2, false],
      ]);
      expect(stack.currentQuestion).toBe(1);

      params.nextWave!();
      // The stack takes a new array instead of emptying the old one, so the result page keeps its
      // two answers.
      expect(stack.gameRound).toEqual([]);
      expect(params.content).toHaveLength(2);
      // This wave reuses question id 1. Its answer is recorded only because the list was reset, as
      // `addAnswer` drops an id it already holds.
      const next = wave(1);
      play(next);
      expect(stack.currentQuestion).toBe(0);
      expect(next[0].cardState).toBe('top');
      tap(0);
      tick(ANSWER_PAUSE);
      flushMicrotasks();
      // The second push is possible because the arrival of the new wave, not the `nextWave` call,
      // clears `resultPushed`.
      expect(push).toHaveBeenCalledTimes(2);
      stack.ngOnDestroy();
    }));

    it('hands an empty list and the first question’s pack over after an all-skipped wave', fakeAsync(() => {
      play(wave(2));
      pick('skip');
      tick(ANSWER_PAUSE);
      pick('skip');
      tick(ANSWER_PAUSE);
      flushMicrotasks();
      // The pack comes from the wave's first question, so it is known even when there are no
      // answers to read it from.
      expect(push).toHaveBeenCalledWith(
        ResultPageStandIn,
        expect.objectContaining({ content: [], packId: 7 }),
      );
      stack.ngOnDestroy();
    }));

    it('pushes nothing when destroyed during the pause', fakeAsync(() => {
      play(wave(1));
      tap(0);
      // Stops halfway through the pause, while the timer that leads to the result page is still
      // pending.
      tick(600);
      fixture.destroy();
      tick(ANSWER_PAUSE);
      flushMicrotasks();
      expect(push).not.toHaveBeenCalled();
    }));

    it('pushes nothing when destroyed while the result page loads', fakeAsync(() => {
      let loaded: (page: unknown) => void = () => undefined;
      // Holds the load open until the test resolves it, so the stack can be destroyed in between.
      loadResultPage = () => new Promise((resolve) => (loaded = resolve));
      play(wave(1));
      tap(0);
      tick(ANSWER_PAUSE);
      // The timer has already fired here, so clearing timers cannot help; the `destroyed` check
      // after loading is what prevents the push.
      fixture.destroy();
      loaded(ResultPageStandIn);
      flushMicrotasks();
      expect(push).not.toHaveBeenCalled();
    }));

    it('shows no card and no rows for an empty wave, and a new empty list changes nothing', fakeAsync(() => {
      // The array is a new one, but its length of 0 keeps the setter from starting a wave.
      play([]);
      // Without a current question the skip returns before it schedules a pause, and the
      // fifty-fifty finds no answers to work on.
      pick('skip');
      pick('fifty-fifty');
      expect(
        fixture.nativeElement.querySelectorAll('kez-trivia-question-card, kez-trivia-question-answer'),
      ).toHaveLength(0);
      tick(ANSWER_PAUSE);
      expect(push).not.toHaveBeenCalled();
      stack.ngOnDestroy();
    }));
  });

  describe('what it shows', () => {
    it('labels four rows and leaves a fifth without a letter; shows the next card and hides later ones', fakeAsync(() => {
      play(wave(4, 5));
      const letters = Array.from(fixture.nativeElement.querySelectorAll('.answer__letter')).map((letter) =>
        (letter as HTMLElement).textContent?.trim(),
      );
      expect(letters).toEqual(['A', 'B', 'C', 'D', '']);
      const cards = Array.from<HTMLElement>(
        fixture.nativeElement.querySelectorAll('kez-trivia-question-card'),
      );
      expect(cards.map((card) => card.classList.contains('card-hidden'))).toEqual([false, false, true, true]);
      // Each z-index is 1000 minus the position, so earlier cards lie above later ones.
      expect(cards.map((card) => card.style.zIndex)).toEqual(['1000', '999', '998', '997']);
      expect(cards.map((card) => card.dataset['pose'])).toEqual([
        'top',
        'initial-1',
        'initial-1',
        'initial-1',
      ]);
      stack.ngOnDestroy();
    }));

    it('shows the question’s own picture, else the default one, through the URL sanitiser', fakeAsync(() => {
      const list = wave(3);
      list[0].questionImageUrl = 'https://cdn.test/q1.png';
      // Angular's URL sanitiser prefixes a script URL with "unsafe:", so the browser does not run
      // it; the card still counts as having its own picture.
      list[1].questionImageUrl = 'javascript:alert(1)';
      play(list);
      const images = Array.from<HTMLImageElement>(fixture.nativeElement.querySelectorAll('.card__image'));
      // Reads the second class name, so the order of the classes on the image matters here.
      expect(images.map((image) => [image.className.split(' ')[1], image.getAttribute('src')])).toEqual([
        ['card__image--own', 'https://cdn.test/q1.png'],
        ['card__image--own', 'unsafe:javascript:alert(1)'],
        ['card__image--default', 'card.png'],
      ]);
      stack.ngOnDestroy();
    }));
  });
});
