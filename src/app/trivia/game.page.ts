import { ChangeDetectorRef, Component, Input, OnDestroy, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '../core/modal-controller';
import { BadgesService } from '../activities/badges.service';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { cssUrl } from '../core/css-url';
import { openModalPage } from '../core/modal-opening';
import { popPage } from '../shell/lazy-page';
import { navElement } from '../shell/nav-stacks.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { loadHelperPage } from './helper-page-loader';
import { TriviaHelper } from './trivia-helper';
import { TriviaPack } from './trivia-overview';
import { TriviaQuestionRecord } from './trivia-question';
import { TRIVIA_RANDOM } from './trivia-random';
import { TriviaService } from './trivia.service';

/**
 * The full-screen page on which waves of one pack and difficulty are played. Every entry (the
 * first showing and each return from the result page) asks for a fresh wave and holds badge
 * awards back; "X", and the page going by any road but its result page (a logout, a new root),
 * let them go. The question stack shows while the page has a wave list, even an empty one; a
 * failed draw leaves no list, and "X" is the way out. Swipe-back is off while the game is on its
 * stack, so a wave is left only through the controls.
 */
@Component({
  selector: 'page-trivia-game',
  standalone: false,
  templateUrl: './game.page.html',
  styleUrl: './game.page.scss',
})
export class GamePage extends ViewTitlePage implements OnDestroy {
  readonly viewTitle = 'Activities/Games/Trivia/Game';
  @Input() categoryId: unknown;
  @Input() pack?: TriviaPack;
  @Input() difficulty?: string;

  content: { questions: TriviaQuestionRecord[] | undefined } = { questions: [] };
  helperSettings: Partial<TriviaHelper> = {};
  readonly background: string;

  private readonly nav = inject(IonNav);
  private readonly modalController = inject(ModalController);
  private readonly random = inject(TRIVIA_RANDOM);
  private readonly changes = inject(ChangeDetectorRef);
  private swipeBefore?: boolean;

  constructor(
    private readonly triviaService: TriviaService,
    private readonly badgesService: BadgesService,
    analyticsService: AnalyticsService,
    contentService: ContentService,
  ) {
    super(analyticsService);
    this.background = cssUrl(contentService.content.games.trivia.images.triviaQuestionBackground, '');
  }

  ionViewWillEnter(): void {
    this.turnSwipeBackOff();
    const wave = this.getQuestions();
    this.badgesService.setShowBadgeAwardPage(false);
    void wave.then((questions) => {
      this.content.questions = questions;
      this.changes.markForCheck();
    });
  }

  ngOnDestroy(): void {
    const nav = navElement(this.nav) as HTMLIonNavElement | undefined;
    if (nav && this.swipeBefore !== undefined) nav.swipeGesture = this.swipeBefore;
    this.badgesService.setShowBadgeAwardPage(true);
  }

  /** A fresh wave, readied for the stack; nothing when it cannot be drawn. */
  async getQuestions(): Promise<TriviaQuestionRecord[] | undefined> {
    try {
      if (!this.pack) throw new Error('No trivia pack was given');
      const wave = await this.triviaService.getQuestionWave(
        this.categoryId,
        this.pack.packId,
        this.difficulty ?? '',
      );
      return wave.map((question) => this.resetQuestion(question));
    } catch (error) {
      console.warn('[GamePage.getQuestions]', error);
      return undefined;
    }
  }

  /** Readies one question in place: a waiting pose, no choice, every answer enabled. */
  resetQuestion(question: TriviaQuestionRecord): TriviaQuestionRecord {
    question.cardState = this.random() < 0.5 ? 'initial-1' : 'initial-2';
    delete question.choice;
    for (const answer of question.answers) {
      answer.answerState = answer.answerIsCorrect ? 'correct' : 'wrong';
      answer.disabled = false;
    }
    return question;
  }

  /** "HELPERS": a picked helper reaches the stack as a new copy; closing without one changes nothing. */
  async openHelpers(): Promise<void> {
    const data = await openModalPage<TriviaHelper>(this.modalController, loadHelperPage);
    if (!data) return;
    this.helperSettings = { ...data };
    this.changes.markForCheck();
  }

  /** "X": back to the page below, then the awards held during the game show; a repeat while it goes does nothing. */
  async exitGame(): Promise<void> {
    if (await popPage(this.nav)) this.badgesService.setShowBadgeAwardPage(true);
  }

  private turnSwipeBackOff(): void {
    const nav = navElement(this.nav) as HTMLIonNavElement | undefined;
    if (!nav) return;
    this.swipeBefore ??= nav.swipeGesture;
    nav.swipeGesture = false;
  }
}
