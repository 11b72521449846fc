import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription, defer } from 'rxjs';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { ModalsService } from '../modals.service';
import { Keyboard } from '../platform/keyboard';
import { ViewTitlePage } from '../shell/view-title-page';
import { Badge, UserAchievement } from './badge';
import { BadgesService } from './badges.service';
import { TimerSet } from '../core/timer-set';

/** What the achievements request answers. */
export interface UserBadgesAnswer {
  data?: { Achievements?: UserAchievement[] | null } | null;
}

/** What the catalogue request answers. */
export interface BadgesAnswer {
  data?: Badge[] | null;
}

/** One load: its own lookup table, and its place in the order of loads. */
interface BadgesLoad {
  generation: number;
  earnedMap: Map<string, unknown>;
}

/**
 * The sports team's badges as a grid under the achievements page's header: the active badges
 * with a picture, earned ones in colour, the others in grey and only when they are meant to be
 * seen before they are earned. A search narrows the grid by title; clearing it loads again.
 *
 * A load asks for the user's achievements, then for the catalogue. A failure of either is one
 * console line and shows nothing: failed achievements leave every badge not earned, a failed
 * catalogue empties the grid, also after a good load. Loads may overlap; only the newest one
 * sets the lists, and the search text of that moment applies to them.
 */
@Component({
  selector: 'page-badges',
  standalone: false,
  templateUrl: './badges.page.html',
  styleUrl: './badges.page.scss',
})
export class BadgesPage extends ViewTitlePage implements OnInit, OnDestroy {
  readonly viewTitle = 'Activities/Achievements/Badges';
  protected override readonly reportEachShowing = true;
  /** The `Achieved` values by the text form of `AchievementId`, of the newest load. */
  earnedMap = new Map<string, unknown>();
  badges: Badge[] = [];
  filteredBadges: Badge[] = [];
  searchParam = '';

  private generation = 0;
  private readonly subscriptions = new Subscription();
  private readonly timers = new TimerSet();

  constructor(
    private readonly badgesService: BadgesService,
    private readonly contentService: ContentService,
    private readonly modalsService: ModalsService,
    private readonly keyboard: Keyboard,
    private readonly changeDetector: ChangeDetectorRef,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.getBadges();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.timers.clear();
  }

  /** One load: the achievements, then, whatever they gave, the catalogue. */
  getBadges(): void {
    const load: BadgesLoad = { generation: ++this.generation, earnedMap: new Map() };
    const hash = this.contentService.content.app.hash as string;
    this.subscriptions.add(
      // `defer`: a missing hash raises when called, and takes the failure path here.
      defer(() => this.badgesService.getUserBadges<UserBadgesAnswer>(hash)).subscribe({
        next: (answer) => this.handleUserBadges(answer, undefined, load),
        error: (error: unknown) => this.handleUserBadges(undefined, error, load),
      }),
    );
  }

  handleUserBadges(answer: UserBadgesAnswer | null | undefined, error: unknown, load: BadgesLoad): void {
    if (error !== undefined) console.log('ERROR GETTING USER BADGES', error);
    const achievements = error === undefined ? answer?.data?.Achievements : undefined;
    load.earnedMap.clear();
    for (const achievement of Array.isArray(achievements) ? achievements : []) {
      load.earnedMap.set(String(achievement?.AchievementId), achievement?.Achieved);
    }
    if (load.generation === this.generation) this.earnedMap = load.earnedMap;
    const hash = this.contentService.content.app.hash as string;
    this.subscriptions.add(
      defer(() => this.badgesService.getBadges<BadgesAnswer>(hash)).subscribe({
        next: (catalogue) => this.handleBadges(catalogue, undefined, load),
        error: (failure: unknown) => this.handleBadges(undefined, failure, load),
      }),
    );
  }

  handleBadges(answer: BadgesAnswer | null | undefined, error: unknown, load: BadgesLoad): void {
    if (error !== undefined) console.log('ERR getting badges', error);
    const catalogue = error === undefined ? answer?.data : undefined;
    const visible: Badge[] = [];
    for (const badge of Array.isArray(catalogue) ? catalogue : []) {
      badge.Achieved = load.earnedMap.get(String(badge.Id));
      if (this.isBadgeVisible(badge)) visible.push(badge);
    }
    this.timers.later(0, () => {
      if (load.generation !== this.generation) return;
      this.badges = visible;
      this.filteredBadges = this.matching(this.searchParam);
      this.changeDetector.detectChanges();
    });
  }

  isBadgeVisible(badge: Badge): boolean {
    const image = badge.ImageUrlActive;
    return (
      !!badge.Active &&
      image !== undefined &&
      image !== null &&
      image !== '' &&
      (!!badge.Achieved || badge.VisibleWhenNotAchieved === true)
    );
  }

  /** Takes the search bar's text and narrows the loaded list; nothing is sent. */
  searchBadges(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchParam = value ?? '';
    this.filteredBadges = this.matching(this.searchParam);
  }

  clearSearch(): void {
    this.searchParam = '';
    this.getBadges();
  }

  /** The detail card; the page neither waits for it nor reads what it gives. */
  showBadge(badge: Badge): void {
    void this.modalsService.badgeModal(badge);
  }

  onClickOutside(): void {
    // Off the device there is no keyboard to put away; the adapter's failure changes nothing here.
    this.keyboard.hide().catch(() => undefined);
  }

  /** The badges whose title holds the text anywhere, letters of either case alike. */
  private matching(text: string): Badge[] {
    const needle = text.toLowerCase();
    return this.badges.filter((badge) =>
      String(badge.Title ?? '')
        .toLowerCase()
        .includes(needle),
    );
  }
}
