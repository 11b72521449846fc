import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { BadgesService } from '../activities/badges.service';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import { POP_STEP, navigateOnce, popToRootPage } from '../shell/lazy-page';
import { ViewTitlePage } from '../shell/view-title-page';
import { SubmissionResult, TriviaService } from './trivia.service';
import { WaveAnswer } from './wave-answer';
import { parseTime } from './wave-time';

export const NEXT_WAVE = 'Next Wave';
export const FINISH_PLAYING = 'Finish Playing';

type TriviaImages = ContentService['content']['games']['trivia']['images'];

/** What the result page shows. */
export interface SuccessContent {
  title: string;
  score: number;
  timeTaken: number;
  displayTime: string;
  waveButton: string;
  ostrelButton: string;
  questions: WaveAnswer[];
  packId: unknown;
  difficulty?: string;
  nextWave?: () => void;
  images: TriviaImages;
}

/**
 * The page after a wave's last card. On creation, and only then, it lets held badge awards show,
 * submits the wave once and words the footer button from what is left unanswered. The score and
 * the rows' points pictures come only from the server's `questionHistories` (the sum over every
 * entry); a failed submission keeps the score at 0 and says so in an error toast. "Next Wave"
 * readies the stack and returns to the game; "Finish Playing" and "X" go back to the stack's root.
 */
@Component({
  selector: 'page-trivia-success',
  standalone: false,
  templateUrl: './success.page.html',
  styleUrl: './success.page.scss',
})
export class SuccessPage extends ViewTitlePage implements OnInit {
  readonly viewTitle = 'Activities/Games/Trivia/Success';
  @Input() content: WaveAnswer[] = [];
  @Input() packId: unknown;
  @Input() difficulty?: string;
  @Input() nextWave?: () => void;

  display!: SuccessContent;
  readonly spinner = 'assets/images/game-background-overlay-spinner.svg';

  private readonly nav = inject(IonNav);
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly triviaService: TriviaService,
    private readonly badgesService: BadgesService,
    private readonly contentService: ContentService,
    private readonly logger: Logger,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.badgesService.setShowBadgeAwardPage(true);
    const questions = this.content ?? [];
    const timeTaken = questions.reduce((sum, answer) => sum + (answer.timeTaken || 0), 0);
    for (const answer of questions) answer.displayTime = parseTime(answer.timeTaken || 0);
    this.display = {
      title: 'Wave Finished',
      score: 0,
      timeTaken,
      displayTime: parseTime(timeTaken),
      waveButton: NEXT_WAVE,
      ostrelButton: 'Share On Ostrel',
      questions,
      packId: this.packId,
      difficulty: this.difficulty,
      nextWave: this.nextWave,
      images: this.contentService.content.games.trivia.images,
    };
    const submitted = this.triviaService.submitUserAnswers(this.display);
    this.display.waveButton = this.unansweredLeft() ? NEXT_WAVE : FINISH_PLAYING;
    void submitted.then((result) => this.showPoints(result));
  }

  parseTime(ms: number): string {
    return parseTime(ms);
  }

  /** The footer button: the next wave while questions are left, else the stack's root. */
  newWave(): void {
    const nextWave = this.display.nextWave;
    if (this.unansweredLeft() && nextWave) {
      // A second tap while the page goes draws no second wave and pops nothing more.
      void navigateOnce(this.nav, POP_STEP, () => {
        nextWave();
        return this.nav.pop();
      });
    } else {
      this.goToHomePage();
    }
  }

  /** "X", and "Finish Playing"; a repeat while the stack goes back does nothing. */
  goToHomePage(): void {
    void popToRootPage(this.nav);
  }

  /** What a right answer would be worth; the score never uses it, the server's points count. */
  calculateScore(answer: WaveAnswer): number {
    return answer.choice ? (answer.originalQuestion.questionBasePoints ?? 0) : 0;
  }

  private unansweredLeft(): boolean {
    return this.triviaService.getUnansweredQuestionCount(this.display) !== 0;
  }

  private showPoints(result: SubmissionResult | undefined): void {
    if (!result) {
      void this.logger.showErrorGracefully('Your answers could not be sent, so no points were added.');
      return;
    }
    let sum = 0;
    for (const [key, history] of Object.entries(result.questionHistories ?? {})) {
      const points = Number(history?.last?.points) || 0;
      sum += points;
      const answer = this.display.questions.find((entry) => entry.questionId === parseInt(key, 10));
      if (answer) answer.newPoints = points;
    }
    this.display.score = sum;
    this.changes.markForCheck();
  }
}
