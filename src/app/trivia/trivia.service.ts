import { Inject, Injectable } from '@angular/core';
import dayjs from 'dayjs/esm';
import duration from 'dayjs/esm/plugin/duration';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import { Observable, firstValueFrom, map, tap } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { QueryValue } from '../api/api-client';
import { ApiService } from '../api/api.service';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import { QuestionAttempt } from './question-attempt';
import { QuestionHistory } from './question-history';
import { helperIcon } from './trivia-icons';
import { readOverview } from './read-overview';
import { TriviaCategory, TriviaOverview, TriviaPack } from './trivia-overview';
import { TriviaHelper } from './trivia-helper';
import { TriviaQuestionRecord } from './trivia-question';
import { TRIVIA_RANDOM, shuffleInPlace } from './trivia-random';
import { WaveAnswer } from './wave-answer';

dayjs.extend(duration);
dayjs.extend(relativeTime);

/** The toast and console text of a failed overview load, before the failure's own text. */
export const OVERVIEW_ERROR = '[TriviaService.getOverview] Error: ';

/** The `data` of a submission's answer. */
export interface SubmissionResult {
  questionHistories?: Record<string, QuestionHistory>;
  [key: string]: unknown;
}

/** What the result page submits: the wave's answers and its pack. */
export interface WaveSubmission {
  questions: WaveAnswer[];
  packId: unknown;
}

/** What the unanswered count needs: a pack and a difficulty. */
export interface PackAndDifficulty {
  packId: unknown;
  difficulty?: string;
}

/**
 * The trivia game's data and its road to the server: the overview (categories, packs, questions,
 * helpers), the ids answered since the last load, waves drawn from the unanswered questions, the
 * submission of a played wave and the helpers' cooldown texts.
 *
 * Screens get the overview's own records, never copies, except a wave, which is a deep copy.
 * Loads are not de-duplicated: each request empties the answered list when it is sent and each
 * answer replaces the overview. The server alone judges answers: an attempt carries no
 * correctness and no points. Missing lists of the overview count as empty, and an answer that
 * holds no overview as one without categories, told in one graceful toast. A failed load shows
 * an error toast; a failed submission is only written to the console. Nothing is retried.
 */
@Injectable({ providedIn: 'root' })
export class TriviaService {
  overview?: TriviaOverview;
  answeredQuestionIds: number[] = [];
  /** Overview requests sent and not answered yet. */
  private loadsRunning = 0;

  constructor(
    private readonly logger: Logger,
    private readonly contentService: ContentService,
    private readonly api: ApiService,
    private readonly auth: AuthService,
    @Inject(TRIVIA_RANDOM) private readonly random: () => number,
  ) {
    if (auth.isLoggedIn()) this.startLoad();
    auth.loginEvent.subscribe(() => {
      this.answeredQuestionIds = [];
      this.startLoad();
    });
  }

  /** The cached overview, or a load of it when forced or when none is cached. */
  async getOverview(force = false): Promise<TriviaOverview> {
    if (this.overview && !force) return this.overview;
    this.answeredQuestionIds = [];
    try {
      const request = this.api.triviaApi.v3GetOverview<unknown>(this.appHash());
      this.loadsRunning++;
      // Counted and read as each answer arrives, so that overlapping loads know which came last.
      const overview = await firstValueFrom(
        request.pipe(
          tap({ next: () => this.loadsRunning--, error: () => this.loadsRunning-- }),
          map((answer) => readOverview(answer) ?? this.unreadableOverview()),
        ),
      );
      const loadedAt = Date.now();
      for (const helper of overview.helpers ?? []) this.stampHelper(helper, loadedAt);
      this.overview = overview;
      return overview;
    } catch (failure) {
      void this.logger.error(OVERVIEW_ERROR + textOf(failure), failure);
      throw failure;
    }
  }

  async getCategories(): Promise<TriviaCategory[]> {
    return (await this.getOverview()).categories;
  }

  /** The packs of the first category whose id equals `categoryId`; rejects for an unknown one. */
  async getPacks(categoryId: unknown): Promise<TriviaPack[]> {
    const category = (await this.getCategories()).find((entry) => entry.categoryId === categoryId);
    if (!category) throw new Error(`No trivia category ${String(categoryId)}`);
    return category.packs;
  }

  async getHelpers(): Promise<TriviaHelper[]> {
    return (await this.getOverview()).helpers;
  }

  async getTotals(): Promise<unknown> {
    return (await this.getOverview()).totals;
  }

  /**
   * A new wave of up to the difficulty's `waveSize` unanswered questions of the pack, drawn at
   * random, in random order, each with its answers shuffled (the cache keeps that order), handed
   * out as deep copies. With none left the whole answered list starts again. An unknown category
   * or pack, or a difficulty without settings, rejects.
   */
  async getQuestionWave(
    categoryId: unknown,
    packId: unknown,
    difficulty: string,
  ): Promise<TriviaQuestionRecord[]> {
    const pack = (await this.getPacks(categoryId)).find((entry) => entry.packId === packId);
    if (!pack) throw new Error(`No trivia pack ${String(packId)}`);
    let unanswered = this.unansweredOf(pack, difficulty);
    if (unanswered.length === 0) {
      this.answeredQuestionIds = [];
      unanswered = this.unansweredOf(pack, difficulty);
    }
    const settings = pack.packSettings?.[difficulty];
    if (!settings) throw new Error(`The trivia pack ${String(packId)} has no settings for ${difficulty}`);
    const size = Math.min(unanswered.length, wholeOrZero(settings.waveSize));
    const drawn = shuffleInPlace([...unanswered], this.random).slice(0, size);
    for (const question of drawn) shuffleInPlace(question.answers, this.random);
    return structuredClone(drawn);
  }

  /** The questions of the pack and difficulty not answered yet; the overview must be loaded. */
  getUnansweredQuestionCount(record: PackAndDifficulty): number {
    const pack = this.overview?.categories
      .flatMap((category) => category.packs)
      .find((entry) => entry.packId === record.packId);
    return pack ? this.unansweredOf(pack, record.difficulty).length : 0;
  }

  /** The pack's questions of the difficulty that are in the answered list. */
  countCompletedQuestions(pack: TriviaPack, difficulty: string): number {
    return pack.questions.filter(
      (question) =>
        question.questionDifficultyCode === difficulty &&
        this.answeredQuestionIds.includes(question.questionId),
    ).length;
  }

  /** The recharge text of a helper, from its `cooldownEnd`. */
  getCooldownString(helper: TriviaHelper): string {
    const now = Date.now();
    const end = helper.cooldownEnd ?? now;
    if (now >= end)
      return 'Takes ' + humanize(helper.helperCooldownPerCharge ?? 0) + ' to recharge after use';
    return humanize(end - now) + ' until recharged';
  }

  /**
   * Marks the wave's questions answered at once, then posts their attempts. Resolves with the
   * answer's `data`, with `{}` when every question was skipped (nothing is sent), or with nothing
   * when the submission failed or could not be sent; a failure is only written to the console.
   */
  async submitUserAnswers(record: WaveSubmission): Promise<SubmissionResult | undefined> {
    const attempts: QuestionAttempt[] = record.questions.map((answer) => {
      this.answeredQuestionIds.push(answer.questionId);
      return {
        questionId: answer.questionId,
        answerId: answer.answerId,
        timeTaken: answer.timeTaken,
        helpersUsed: answer.helpersUsed,
      };
    });
    console.log('[TriviaService.submitUserAnswers]', record.questions, attempts);
    if (attempts.length === 0) return {};
    try {
      const answer = await firstValueFrom(
        this.api.triviaApi.v3SubmitUserQuestionAttempts<{ data: SubmissionResult }>(
          this.appHash(),
          record.packId as QueryValue,
          { attempts },
        ),
      );
      return answer?.data ?? {};
    } catch (failure) {
      console.error('[TriviaService.submitUserAnswers] Error: ', failure);
      return undefined;
    }
  }

  /**
   * Tells the server a helper was used; merges the answer's `helper` into the cached helper of
   * that code and emits the whole answer. Nothing in the game calls it: charges are lowered on
   * the phone only. Never completes; a failure carries no message.
   */
  consumeHelper(helper: TriviaHelper): Observable<unknown> {
    return new Observable((subscriber) => {
      let request: Observable<{ helper?: Partial<TriviaHelper> }>;
      try {
        request = this.api.triviaApi.v3ConsumeHelper(this.appHash(), helper.helperCode);
      } catch {
        subscriber.error(new Error());
        return undefined;
      }
      const sent = request.subscribe({
        next: (answer) => {
          const cached = this.overview?.helpers.find((entry) => entry.helperCode === helper.helperCode);
          if (cached && answer?.helper) {
            Object.assign(cached, answer.helper);
            this.stampHelper(cached, Date.now());
          }
          subscriber.next(answer);
        },
        error: () => subscriber.error(new Error()),
      });
      return () => sent.unsubscribe();
    });
  }

  resetAnswered(): void {
    this.answeredQuestionIds = [];
  }

  /**
   * An answer that holds no overview counts as one without categories. Loads that overlap (the
   * first opening sends two) show its toast once, from the last answer to arrive.
   */
  private unreadableOverview(): TriviaOverview {
    if (this.loadsRunning === 0) void this.logger.showErrorGracefully(undefined);
    return { categories: [], helpers: [] };
  }

  /** A forced load whose failure the load itself has already shown. */
  private startLoad(): void {
    this.getOverview(true).catch(() => undefined);
  }

  private appHash(): string {
    return this.contentService.content.app.hash as string;
  }

  private unansweredOf(pack: TriviaPack, difficulty: string | undefined): TriviaQuestionRecord[] {
    return pack.questions.filter(
      (question) =>
        question.questionDifficultyCode === difficulty &&
        !this.answeredQuestionIds.includes(question.questionId),
    );
  }

  private stampHelper(helper: TriviaHelper, now: number): void {
    helper.cooldownEnd = now + (helper.helperCurrentCooldown || 0);
    helper.icon = helperIcon(helper.helperCode);
  }
}

/** The failure's one-line text: an HTTP failure's description, else its message or its text. */
function textOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && value > 0 ? Math.floor(value) : 0;
}

/** The date library's English duration words, without "in" or "ago". */
function humanize(ms: number): string {
  return dayjs.duration(ms).humanize();
}
