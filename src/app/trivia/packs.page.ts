import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { AnalyticsService } from '../core/analytics.service';
import { pushLazyPage } from '../shell/lazy-page';
import { ViewTitlePage } from '../shell/view-title-page';
import { loadGamePage } from './game-page-loader';
import { noCounts } from './pack-difficulty';
import { PackTurn, TriviaPack } from './trivia-overview';
import { DIFFICULTIES, Difficulty } from './trivia-question';
import { TriviaService } from './trivia.service';

/** How long after a turn starts the card shows its other face: the card then stands edge-on. */
export const PACK_FACE_SWAP_DELAY = 300;
/** How long after a game starts its card turns back to the front, behind the game page. */
export const PACK_RESET_DELAY = 500;

/**
 * The packs of one category as flip cards, on the overview's own pack records. The counts of
 * answered questions are made once, when the page opens: coming back from a game shows them as
 * they were, and only a new opening counts again. At most one card shows its back; turning
 * another sends it to its front. The delayed face swaps and resets are plain timers that act on
 * the records even when the page is covered or gone. A failed load shows no cards (the service
 * has told the user about a failed overview).
 */
@Component({
  selector: 'page-trivia-packs',
  standalone: false,
  templateUrl: './packs.page.html',
  styleUrl: './packs.page.scss',
})
export class PacksPage extends ViewTitlePage implements OnInit {
  readonly viewTitle = 'Activities/Games/Trivia/Packs';
  @Input() title = '';
  @Input() categoryId: unknown;

  /** Unset until the packs have arrived and been counted. */
  packs?: TriviaPack[];
  private readonly nav = inject(IonNav);
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly triviaService: TriviaService,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    void this.getPacks();
  }

  async getPacks(): Promise<void> {
    try {
      const packs = await this.triviaService.getPacks(this.categoryId);
      packs.forEach((pack) => this.prepare(pack));
      this.packs = packs;
      this.changes.markForCheck();
    } catch (error) {
      console.warn('[PacksPage.getPacks]', error);
    }
  }

  /** Turns `pack` over and sends any other card on its back to its front. */
  toggleState(_value: unknown, pack: TriviaPack): void {
    this.turn(pack, pack.animationState === 'front' ? 'back' : 'front');
    for (const other of this.packs ?? []) {
      if (other !== pack && other.animationState === 'back') this.turn(other, 'front');
    }
  }

  startGame(pack: TriviaPack, difficulty: Difficulty): void {
    setTimeout(() => {
      pack.animationState = 'front';
      pack.frontIsShown = true;
      this.changes.markForCheck();
    }, PACK_RESET_DELAY);
    void pushLazyPage(this.nav, loadGamePage, { categoryId: this.categoryId, pack, difficulty });
  }

  backToCategories(): void {
    void this.nav.pop();
  }

  /** A card on its front, with its questions counted per difficulty; other codes count nowhere. */
  private prepare(pack: TriviaPack): void {
    pack.frontIsShown = true;
    pack.animationState = 'front';
    const total = noCounts();
    for (const question of pack.questions ?? []) {
      const code = question.questionDifficultyCode as Difficulty;
      if (Object.hasOwn(total, code)) total[code] += 1;
    }
    const completed = noCounts();
    for (const code of DIFFICULTIES) completed[code] = this.triviaService.countCompletedQuestions(pack, code);
    pack.total = total;
    pack.completed = completed;
  }

  private turn(pack: TriviaPack, state: PackTurn): void {
    pack.animationState = state;
    setTimeout(() => {
      pack.frontIsShown = !pack.frontIsShown;
      this.changes.markForCheck();
    }, PACK_FACE_SWAP_DELAY);
  }
}
