/*
 * Checks the wave result page and the time format it uses. `open` builds the page on stubs that
 * write their calls to `events`, which lets a test compare the order of calls across services. The
 * variables that `beforeEach` resets steer the stubs: `submission` decides how the server answers,
 * and `unanswered` is a queue of question counts. A test changes these before calling `open`,
 * because the page submits and counts while it opens.
 */
import { ComponentFixture, TestBed, fakeAsync, flushMicrotasks } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { BadgesService } from '../activities/badges.service';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { triviaQuestion } from '../testing/trivia-records';
import { SuccessPageModule } from './success-page.module';
import { FINISH_PLAYING, NEXT_WAVE, SuccessPage } from './success.page';
import { SubmissionResult, TriviaService } from './trivia.service';
import { WaveAnswer } from './wave-answer';
import { parseTime } from './wave-time';

// The zone-aware globals of Vitest (describe, it, expect, vi), not its imports: fakeAsync needs them.

function answer(questionId: number, choice: boolean, timeTaken: number): WaveAnswer {
  // The tags in the question text let a test see that the page shows them as plain characters
  // instead of rendering them.
  return {
    questionId,
    answerId: questionId * 10,
    timeTaken,
    choice,
    question: `<b>Question ${questionId}</b>`,
    helpersUsed: 0,
    originalQuestion: triviaQuestion(questionId),
  };
}

describe('parseTime', () => {
  // Times are cut to tenths, not rounded: 99 ms reads 0:00.0, and 59,999 ms stays at 0:59.9
  // instead of becoming 1:00.0.
  it.each([
    [0, '0:00.0'],
    [99, '0:00.0'],
    [65_300, '1:05.3'],
    [59_999, '0:59.9'],
    [600_000, '10:00.0'],
  ])('%d ms reads %s', (ms, text) => expect(parseTime(ms)).toBe(text));
});

describe('SuccessPage', () => {
  let fixture: ComponentFixture<SuccessPage>;
  let page: SuccessPage;
  let events: string[];
  // Called by the stub at submit time, so a test can swap in a pending or failed submission before
  // it opens the page.
  let submission: (record: unknown) => Promise<SubmissionResult | undefined>;
  let unanswered: number[];
  let nav: { pop: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };
  let nextWave: ReturnType<typeof vi.fn>;
  let toasts: unknown[];

  // Passing undefined as the difficulty also gives 'easy', as default parameters do.
  function open(content: WaveAnswer[], difficulty: string | undefined = 'easy'): void {
    nav = { pop: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
    const trivia = {
      submitUserAnswers: (record: unknown) => {
        events.push('submit');
        return submission(record);
      },
      getUnansweredQuestionCount: () => {
        events.push('count');
        // Each count uses up one entry, and an empty queue reads as 0, meaning no questions left.
        return unanswered.shift() ?? 0;
      },
    };
    configureIonicTestBed([
      { provide: TriviaService, useValue: trivia },
      {
        provide: BadgesService,
        useValue: { setShowBadgeAwardPage: (show: boolean) => events.push(`awards ${show}`) },
      },
      {
        provide: ContentService,
        useValue: {
          content: { games: { trivia: { images: { iconPoints: 'points.svg', iconTime: 'time.svg' } } } },
        },
      },
      {
        provide: Logger,
        useValue: { showErrorGracefully: async (error: unknown) => void toasts.push(error) },
      },
      { provide: AnalyticsService, useValue: { trackView: async () => undefined } },
      { provide: IonNav, useValue: nav },
    ]);
    TestBed.configureTestingModule({ imports: [SuccessPageModule] });
    fixture = TestBed.createComponent(SuccessPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('content', content);
    fixture.componentRef.setInput('packId', 3);
    fixture.componentRef.setInput('difficulty', difficulty);
    fixture.componentRef.setInput('nextWave', nextWave);
    // The first pass opens the page with its inputs in place, so they must be set above.
    fixture.detectChanges();
  }

  const text = (selector: string) =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement).textContent?.trim();
  const rows = () => Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.success__row'));

  beforeEach(() => {
    events = [];
    toasts = [];
    unanswered = [2, 2];
    nextWave = vi.fn(() => events.push('next wave'));
    // An empty result is a successful submission without points; undefined stands for a failed
    // one.
    submission = () => Promise.resolve({});
  });

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  it('releases the awards, submits once and counts after the marks, then shows the server’s points', fakeAsync(() => {
    let answerSubmission: (result: SubmissionResult) => void = () => undefined;
    // Keeps the promise open and hands its resolver to the test, so the page can be checked before
    // the server answers.
    submission = () => new Promise((resolve) => (answerSubmission = resolve));
    const wave = [answer(11, true, 2300), answer(12, false, 65_000), answer(13, true, 100)];
    open(wave);
    // The count comes right after the submit call, while the answer is still pending.
    expect(events).toEqual(['awards true', 'submit', 'count']);
    expect(text('.success__title')).toBe('Wave Finished');
    // 2300 + 65,000 + 100 = 67,400 ms, which is 1:07.4.
    expect(text('.success__display-time')).toBe('1:07.4');
    expect(text('.success__score')).toBe('0 New Points');
    expect(text('.success__wave-button')).toBe(NEXT_WAVE);

    answerSubmission({
      questionHistories: {
        '11': { last: { points: 0 } },
        '12': { last: { points: 20 } },
        '13': { last: { points: 10 } },
        '99': { last: { points: 5 } },
      },
    });
    flushMicrotasks();
    fixture.detectChanges();
    // 0 + 20 + 10 + 5 = 35: question 99 is not in the wave and has no row, yet its points count in
    // the total.
    expect(text('.success__score')).toBe('35 New Points');
    // The row's class follows the player's choice and the image follows the points: question 11 is
    // right without new points, question 12 wrong with 20.
    expect(
      rows().map((row) => [
        row.className.includes('--right'),
        !!row.querySelector('img'),
        row.textContent?.trim(),
      ]),
    ).toEqual([
      [true, false, '<b>Question 11</b>'],
      [false, true, '<b>Question 12</b>'],
      [true, true, '<b>Question 13</b>'],
    ]);
    // The page writes points and times onto the wave's own entries, so the caller's array shows
    // them too.
    expect(wave.map((entry) => [entry.newPoints, entry.displayTime])).toEqual([
      [0, '0:02.3'],
      [20, '1:05.0'],
      [10, '0:00.1'],
    ]);
    // Entering the view again must not send the wave a second time.
    page.ionViewDidEnter();
    expect(events.filter((event) => event === 'submit')).toHaveLength(1);
  }));

  it('keeps 0 New Points after a failed submission and says so in a toast', fakeAsync(() => {
    submission = () => Promise.resolve(undefined);
    open([answer(11, true, 100)]);
    flushMicrotasks();
    fixture.detectChanges();
    expect(text('.success__score')).toBe('0 New Points');
    // The failure reaches the user through the logger stub once, and the button below still offers
    // the next wave.
    expect(toasts).toHaveLength(1);
    expect(text('.success__wave-button')).toBe(NEXT_WAVE);
  }));

  it('shows an empty wave as 0:00.0 and 0 points, without a toast', fakeAsync(() => {
    open([]);
    flushMicrotasks();
    fixture.detectChanges();
    expect(text('.success__display-time')).toBe('0:00.0');
    expect(text('.success__score')).toBe('0 New Points');
    expect(rows()).toHaveLength(0);
    expect(toasts).toEqual([]);
  }));

  // The first count sets the button's label on opening, the next one decides the road at the tap.
  // With [1, 0] the button reads as next wave, but by the tap nothing is left, so the page goes to
  // the root.
  it.each([
    ['questions left: the next wave, then back to the game', [2, 1, 1], NEXT_WAVE, ['next wave'], 'pop'],
    ['none left after this wave: back to the root', [0, 0], FINISH_PLAYING, [], 'popToRoot'],
    ['the last ones answered meanwhile: back to the root', [1, 0], NEXT_WAVE, [], 'popToRoot'],
  ])('%s, once for a double tap', (_, counts, label, calls, road) =>
    fakeAsync(() => {
      // Copied because the stub shifts entries off the array, which would otherwise empty the
      // table's row.
      unanswered = [...counts];
      open([answer(11, true, 100)]);
      expect(text('.success__wave-button')).toBe(label);
      // Drops the calls made while opening, so only those of the taps remain.
      events = [];
      // A quick double tap.
      page.newWave();
      // Runs before any promise settles, so the page must already refuse it while the first
      // navigation is under way.
      page.newWave();
      expect(events.filter((event) => event === 'next wave')).toEqual(calls);
      expect(nav[road as 'pop' | 'popToRoot']).toHaveBeenCalledTimes(1);
      flushMicrotasks();
    })(),
  );

  it('goes to the root once from a double-tapped "X", without the next-wave call', fakeAsync(() => {
    open([answer(11, true, 100)]);
    // Kept in a variable so that both clicks hit the same button.
    const exit = fixture.nativeElement.querySelector('.success__exit') as HTMLButtonElement;
    exit.click();
    exit.click();
    expect(nav.popToRoot).toHaveBeenCalledTimes(1);
    expect(nextWave).not.toHaveBeenCalled();
    flushMicrotasks();
  }));
});
