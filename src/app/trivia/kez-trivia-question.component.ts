import { ChangeDetectorRef, Component, Inject, Input, OnDestroy, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { PageLoader } from '../core/page-loader';
import { TriviaAnswer } from './trivia-answer';
import { TriviaHelper } from './trivia-helper';
import { TriviaQuestionRecord } from './trivia-question';
import { TRIVIA_RANDOM } from './trivia-random';
import { SUCCESS_PAGE_LOADER } from './success-page-loader';
import { SuccessPageParams } from './success-page-params';
import { WaveAnswer } from './wave-answer';
import { TimerSet } from '../core/timer-set';

/** The pause after a final answer or a skip, in milliseconds: the length of the leaving animations. */
export const ANSWER_PAUSE = 1200;
/** The step of a question's time, in milliseconds. */
export const TIME_STEP = 100;
/** The row labels, by position; a fifth row has none. */
export const LETTERS = ['A', 'B', 'C', 'D'];

/**
 * Plays one wave: the cards, the answer rows of the current question, the tries, the helpers
 * and each question's time, counted in 100 ms ticks from the moment its card becomes current
 * (the wave's first card: when a non-empty wave arrives), so neither loading nor the 1200 ms
 * pause is counted. Each question with a final answer gets one `WaveAnswer`; skipped ones none.
 *
 * Taps, skips and helpers during the pause are ignored or act on the finished question. After
 * the last card it pushes the result page once per wave. Destroying the stack stops its timers,
 * and no result page is pushed after that. It sends nothing to the server.
 */
@Component({
  selector: 'kez-trivia-question',
  standalone: false,
  templateUrl: './kez-trivia-question.component.html',
  styleUrl: './kez-trivia-question.component.scss',
})
export class KezTriviaQuestion implements OnDestroy {
  @Input() difficulty?: string;

  currentQuestion = 0;
  clickAttempts = 1;
  clicked = false;
  helpersUsed = 0;
  questionTime = 0;
  gameRound: WaveAnswer[] = [];
  readonly letters = LETTERS;

  private wave: TriviaQuestionRecord[] = [];
  private shown: TriviaQuestionRecord[] = [];
  private storedHelper: Partial<TriviaHelper> = {};
  private tick?: ReturnType<typeof setInterval>;
  private readonly timers = new TimerSet();
  private resultPushed = false;
  private destroyed = false;
  private readonly nav = inject(IonNav);
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    @Inject(TRIVIA_RANDOM) private readonly random: () => number,
    @Inject(SUCCESS_PAGE_LOADER) private readonly loadSuccessPage: PageLoader,
  ) {
    this.startTimer();
  }

  @Input()
  set questions(list: TriviaQuestionRecord[]) {
    const isNew = list !== this.wave;
    this.wave = list;
    if (isNew && list.length > 0) this.receiveWave();
  }
  get questions(): TriviaQuestionRecord[] {
    return this.wave;
  }

  /** Each new value is a pick, applied once, at once. */
  @Input()
  set helper(helper: Partial<TriviaHelper>) {
    this.storedHelper = helper;
    this.useHelper(helper);
  }
  get helper(): Partial<TriviaHelper> {
    return this.storedHelper;
  }

  get current(): TriviaQuestionRecord | undefined {
    return this.wave[this.currentQuestion];
  }

  /** The current question alone, as a list whose one entry changes only with the card. */
  get shownQuestion(): TriviaQuestionRecord[] {
    const current = this.current;
    if (this.shown[0] !== current) this.shown = current ? [current] : [];
    return this.shown;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopTimer();
    this.timers.clear();
  }

  /** The label of the row at `index`; none from the fifth row on. */
  letterAt(index: number): string {
    return this.letters[index] ?? '';
  }

  getZIndex(index: number): number {
    return Math.abs(1000 - index);
  }

  /** One tap on an answer row of the current question. */
  submitAnswer(answer: TriviaAnswer, question: TriviaQuestionRecord): void {
    if (this.clicked || answer.disabled || question !== this.current) return;
    this.clickAttempts -= 1;
    const right = answer.answerState === 'correct';
    if (this.clickAttempts >= 1 && !right) {
      answer.disabled = true;
      answer.answerState = 'incorrectSelection';
      return;
    }
    this.clicked = true;
    this.stopTimer();
    question.choice = right;
    question.answerId = answer.answerId;
    this.addAnswer(question);
    question.cardState = 'finish-1';
    for (const other of question.answers) other.answerState = other === answer ? 'selected' : 'removed';
    this.afterPause();
  }

  /** Ends the current question without an answer. */
  skipCard(): void {
    const question = this.current;
    if (this.clicked || !question) return;
    this.clicked = true;
    this.stopTimer();
    question.cardState = 'finish-1';
    for (const answer of question.answers) answer.answerState = 'removed';
    this.afterPause();
  }

  useHelper(helper: Partial<TriviaHelper> | null | undefined): void {
    if (!helper?.helperCode) return;
    console.log('using helper', helper.helperCode);
    switch (helper.helperCode) {
      case 'fifty-fifty':
        this.helpersUsed += 1;
        this.fiftyFifty();
        break;
      case 'two-tries':
        this.helpersUsed += 1;
        this.clickAttempts += 1;
        break;
      case 'skip':
        this.skipCard();
        break;
    }
  }

  /** After the pause: the next card, or the result page after the last one. */
  nextCard(): void {
    this.helpersUsed = 0;
    this.clickAttempts = 1;
    if (this.currentQuestion >= this.wave.length - 1) {
      this.pushResult();
      return;
    }
    this.currentQuestion += 1;
    this.wave[this.currentQuestion].cardState = 'top';
    this.timers.later(0, () => this.startTimer());
  }

  /** The question's `WaveAnswer`, once per question. */
  addAnswer(question: TriviaQuestionRecord): void {
    if (this.gameRound.some((entry) => entry.questionId === question.questionId)) return;
    this.gameRound.push({
      questionId: question.questionId,
      answerId: question.answerId,
      timeTaken: this.questionTime,
      choice: question.choice === true,
      question: question.questionText,
      helpersUsed: this.helpersUsed,
      originalQuestion: question,
    });
  }

  /**
   * Readies the stack for the next wave; the list handed to the result page stays as it was. The
   * result page calls it, so the stack marks itself.
   */
  startNextWave(): void {
    this.gameRound = [];
    this.currentQuestion = 0;
    this.startTimer();
    this.changes.markForCheck();
  }

  /** Restarts the current question's time; the tick marks nothing, since nothing shows it. */
  startTimer(): void {
    this.stopTimer();
    this.questionTime = 0;
    this.tick = setInterval(() => (this.questionTime += TIME_STEP), TIME_STEP);
  }

  private stopTimer(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
  }

  private receiveWave(): void {
    this.currentQuestion = 0;
    this.gameRound = [];
    this.clickAttempts = 1;
    this.helpersUsed = 0;
    this.clicked = false;
    this.resultPushed = false;
    for (const question of this.wave) {
      for (const answer of question.answers) {
        answer.disabled = false;
        answer.answerState = answer.answerIsCorrect ? 'correct' : 'wrong';
      }
    }
    this.wave[0].cardState = 'top';
    this.startTimer();
  }

  /** Disables half of the enabled rows (rounded up), only wrong ones, each picked at random. */
  private fiftyFifty(): void {
    const answers = this.current?.answers;
    if (!answers) return;
    const count = Math.floor((answers.filter((answer) => !answer.disabled).length + 1) / 2);
    for (let i = 0; i < count; i++) {
      const wrong = answers.filter((answer) => !answer.disabled && !answer.answerIsCorrect);
      if (wrong.length === 0) return;
      wrong[Math.floor(this.random() * wrong.length)].disabled = true;
    }
  }

  private afterPause(): void {
    this.timers.later(ANSWER_PAUSE, () => {
      this.nextCard();
      this.clicked = false;
      this.changes.markForCheck();
    });
  }

  private pushResult(): void {
    if (this.resultPushed) return;
    this.resultPushed = true;
    const params: SuccessPageParams = {
      content: this.gameRound,
      packId: this.wave[0]?.packId,
      difficulty: this.difficulty,
      nextWave: () => this.startNextWave(),
    };
    this.loadSuccessPage().then(
      (page) => {
        if (!this.destroyed) void this.nav.push(page, params);
      },
      (error: unknown) => console.error('[KezTriviaQuestion] The result page could not be loaded', error),
    );
  }
}
