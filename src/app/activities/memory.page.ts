import { ChangeDetectorRef, Component, ElementRef, OnDestroy, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ApiService } from '../api/api.service';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import { isRecord } from '../core/records';
import { ViewTitlePage } from '../shell/view-title-page';
import { BadgesService } from './badges.service';
import { MemoryCardFace, MemoryContent, PointsAward } from './memory-content';
import { DIFFICULTY_DEMO, MEMORY_DIFFICULTIES, MemoryDifficulty } from './memory-difficulty';
import { TimerSet } from '../core/timer-set';

export const MATCH_SCORE = 10;
export const CONSECUTIVE_MATCH_BONUS = 5;
/** How long two cards that do not match stay face up, in milliseconds. */
export const FLIP_BACK_DELAY = 600;
/** From the last match to the end screen, in milliseconds. */
export const END_DELAY = 1000;
/** The toast of an award that the server did not take. */
export const MEMORY_AWARD_FAILED = 'Your score could not be sent, so no points were added.';

export type MemoryGameState = 'start' | 'play' | 'end';

/** The marks of a card, classes of its inner element: either one shows the face. */
const PICKED = 'picked';
const MATCHED = 'matched';
const CARD_INNER = 'memory-card__inner';

type MemoryImages = ContentService['content']['games']['memory']['images'];

/**
 * The memory match game: choose a difficulty, turn cards two at a time to find the pairs, and
 * score 10 for each pair plus 5 more for each step of a streak. When every card is matched the
 * score goes to the server as a points award and, a second later, the end screen shows it.
 *
 * Badge awards are held back from the start of a game until it ends, is left with "X", or
 * the page goes in the middle of one. The marks "picked" and "matched" on the cards' elements
 * are the only state held per card. The game's timers (the deferred start, the flip-back and
 * the end step) belong to it: "X", "Play Again", a new game and leaving the page cancel them.
 * A failed award is written to the console and told in a toast, since its points are lost: the
 * end screen still shows the score. An answer without a body counts as failed.
 */
@Component({
  selector: 'page-memory',
  standalone: false,
  templateUrl: './memory.page.html',
  styleUrl: './memory.page.scss',
})
export class MemoryPage extends ViewTitlePage implements OnDestroy {
  readonly viewTitle = 'Activities/Games/Memory';
  protected override readonly reportEachShowing = true;
  readonly difficulties = MEMORY_DIFFICULTIES;
  gameState: MemoryGameState = 'start';
  selectedDifficulty = DIFFICULTY_DEMO;
  difficulty?: MemoryDifficulty;
  difficultyLabel = '';
  kidImage = '';
  cardsArray: MemoryCardFace[] = [];
  cardBack: MemoryContent['backFace'];
  gamePoints = 0;
  consecutive = false;
  consecutiveCount = 0;
  paused = false;
  guess: MemoryCardFace['id'];
  /** The scores of the games won since the page opened; only the console hears of it. */
  totalPoints = 0;
  readonly images: MemoryImages;

  private readonly memory: MemoryContent;
  private readonly timers = new TimerSet();
  private readonly nav = inject(IonNav);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly badgesService: BadgesService,
    private readonly api: ApiService,
    private readonly contentService: ContentService,
    analyticsService: AnalyticsService,
    private readonly logger: Logger,
  ) {
    super(analyticsService);
    // In place: the table keeps the addresses for this screen, so a second visit adds nothing.
    this.images = contentService.findImageResolution(contentService.content.games.memory.images);
    this.memory = this.loadCardData();
    this.cardBack = this.memory.backFace;
    this.goToStartState();
  }

  ngOnDestroy(): void {
    this.clearTimers();
    if (this.gameState === 'play') this.badgesService.setShowBadgeAwardPage(true);
  }

  /** The content's `memory` section; none counts as empty. */
  loadCardData(): MemoryContent {
    const memory = this.contentService.content['memory'];
    return isRecord(memory) ? (memory as MemoryContent) : {};
  }

  goToStartState(): void {
    this.gameState = 'start';
  }

  /** Starts a game of `difficulty` pairs on the next turn, so the tap returns at once. */
  startGame(difficulty: number): void {
    this.clearTimers();
    this.timers.later(0, () => {
      this.badgesService.setShowBadgeAwardPage(false);
      this.selectedDifficulty = difficulty;
      this.gameState = 'play';
      this.gamePoints = 0;
      this.consecutive = false;
      this.consecutiveCount = 0;
      this.paused = false;
      this.guess = undefined;
      this.cardsArray = this.buildDeck(this.faceList());
      this.difficulty = MEMORY_DIFFICULTIES.find((row) => row.pairs === difficulty);
      this.difficultyLabel = this.difficulty?.title ?? '';
      this.kidImage = this.difficulty ? this.images[this.difficulty.kidImage] : '';
      this.changes.markForCheck();
    });
  }

  /** Deals from `faces`, which is shuffled in place: its first faces, each twice, shuffled. */
  buildDeck(faces: MemoryCardFace[]): MemoryCardFace[] {
    this.shuffle(faces);
    const taken = faces.slice(0, this.selectedDifficulty);
    return this.shuffle([...taken, ...taken]);
  }

  /** Fisher–Yates, in place; returns the same list. */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i >= 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  cardClicked(tap: Event, card: MemoryCardFace): void {
    const marks = this.marksOf(tap);
    if (this.paused || !marks || marks.contains(PICKED) || marks.contains(MATCHED)) return;
    marks.add(PICKED);
    // A face without a usable id never starts a try: the next card does.
    if (this.guess === undefined || this.guess === null || this.guess === 0 || this.guess === '') {
      this.guess = card.id;
      return;
    }
    if (this.guess === card.id) {
      this.makeMatch();
      return;
    }
    this.consecutive = false;
    this.consecutiveCount = 0;
    this.guess = undefined;
    this.paused = true;
    this.timers.later(FLIP_BACK_DELAY, () => {
      this.removeMarks(PICKED);
      this.paused = false;
    });
  }

  makeMatch(): void {
    for (const card of this.cardElements()) {
      if (card.classList.contains(PICKED)) card.classList.add(MATCHED);
    }
    this.guess = undefined;
    this.gamePoints += MATCH_SCORE;
    console.log('[makeMatch] scoring ' + MATCH_SCORE + 'pts for the match.');
    if (this.consecutive) {
      this.consecutiveCount += 1;
      const bonus = CONSECUTIVE_MATCH_BONUS * this.consecutiveCount;
      this.gamePoints += bonus;
      console.log(
        '[makeMatch] scoring ' + bonus + 'pts for the ' + this.consecutiveCount + ' consecutive match.',
      );
    }
    this.consecutive = true;
    console.log('[makeMatch] scoring summary ' + this.gamePoints);
    const matched = this.cardElements().filter((card) => card.classList.contains(MATCHED)).length;
    if (matched === this.cardsArray.length) this.win();
  }

  /** Sends the award and shows the end screen a second later, whatever the award's outcome. */
  win(): void {
    this.paused = true;
    this.totalPoints += this.gamePoints;
    const award: PointsAward = {
      hash: this.contentService.content.app.hash,
      pointSlug: this.memory.pointSlug,
      pointId: this.memory.pointId,
      points: this.gamePoints,
    };
    this.api.pointsApi.awardPoints(award).subscribe({
      next: (answer) => {
        if (answer === null || answer === undefined) this.awardFailed(new Error('The award had no answer'));
        else console.log('[MemoryGame.win] Awarded Points');
      },
      error: (error: unknown) => this.awardFailed(error),
    });
    this.timers.later(END_DELAY, () => {
      console.log(
        '[win] You scored ' +
          this.gamePoints +
          "pts this game. That's a total of " +
          this.totalPoints +
          'pts since you started playing.',
      );
      this.endGame();
      this.changes.markForCheck();
    });
  }

  private awardFailed(error: unknown): void {
    console.error('[MemoryGame.win] Error: ', error);
    void this.logger.showErrorGracefully(MEMORY_AWARD_FAILED);
  }

  endGame(): void {
    this.badgesService.setShowBadgeAwardPage(true);
    this.gameState = 'end';
    this.removeMarks(PICKED, MATCHED);
  }

  /** "Play Again": back to the start screen. */
  reset(): void {
    this.clearTimers();
    this.badgesService.setShowBadgeAwardPage(true);
    this.gameState = 'start';
  }

  /** "X": leaves the game without an award. */
  exitGame(): void {
    this.clearTimers();
    this.badgesService.setShowBadgeAwardPage(true);
    this.gameState = 'start';
    this.removeMarks(PICKED, MATCHED);
  }

  /** "Close": back to the page below. */
  closeMemoryGame(): void {
    void this.nav.pop();
  }

  /** The deck's faces: the content's own list, or none when it is no list. */
  private faceList(): MemoryCardFace[] {
    const faces = this.memory.cardFaces;
    return Array.isArray(faces) ? (faces as MemoryCardFace[]) : [];
  }

  /** The marks of the tapped card: the class list of its inner element. */
  private marksOf(tap: Event): DOMTokenList | undefined {
    const card = (tap.currentTarget ?? tap.target) as HTMLElement | null;
    if (!card) return undefined;
    const inner = card.classList.contains(CARD_INNER) ? card : card.querySelector(`.${CARD_INNER}`);
    return inner?.classList;
  }

  private cardElements(): HTMLElement[] {
    return Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>(`.${CARD_INNER}`));
  }

  private removeMarks(...marks: string[]): void {
    for (const card of this.cardElements()) card.classList.remove(...marks);
  }

  private clearTimers(): void {
    this.timers.clear();
  }
}
