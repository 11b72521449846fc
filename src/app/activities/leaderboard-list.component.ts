import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { LoadingController } from '../core/overlay-controllers';
import { Subscription } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { AvatarService } from '../avatar/avatar.service';
import { EventService, LeaderboardFilter } from '../core/event.service';
import { Logger } from '../core/logger';
import { LeaderboardEntry } from './leaderboard-entry';
import { LeaderboardListOptions, LeaderboardScrollRequest } from './leaderboard-list-options';
import { LeaderboardService } from './leaderboard.service';

export const LEADERBOARD_LOADING_TEXT = 'Please wait...';
export const LEADERBOARD_SCROLL_DURATION = 250;
const ROW_CLASS = 'leaderboard-row';

type ArmedScroll = 'user' | 'top';

/**
 * The leaderboard's two lists, around the signed-in member and from the top, of which one is on
 * screen; the member's own row has a look of its own in both. They are loaded when the list is
 * made and again each time the Activities tab is chosen: around-me first, shown as it arrives,
 * then the top list, kept for a switch. A failed list is empty and only written to the console.
 *
 * Once the rows of a newly shown list are built, the list asks its host to scroll to the own
 * row (the around-me list) or to the top. When refreshes overlap, only the newest one's lists
 * reach the screen; each refresh still closes its own loading overlay.
 */
@Component({
  selector: 'leaderboard-list',
  standalone: false,
  templateUrl: './leaderboard-list.component.html',
  styleUrl: './leaderboard-list.component.scss',
})
export class LeaderBoardList implements OnInit, OnDestroy {
  @Input() options: LeaderboardListOptions = {};
  // The host pages bind these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onFilterScroll = new EventEmitter<LeaderboardScrollRequest>();
  /** A refresh put the around-me list on screen. */
  @Output() readonly aroundMeShown = new EventEmitter<void>();

  selectedUser: string | null = null;
  leaderboardMe?: LeaderboardEntry[];
  leaderboardTop?: LeaderboardEntry[];
  leaderBoardList: LeaderboardEntry[] = [];

  private armedScroll?: ArmedScroll;
  private latestRefresh = 0;
  private scrollTimer?: ReturnType<typeof setTimeout>;
  private readonly subscriptions = new Subscription();
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly avatarService: AvatarService,
    private readonly logger: Logger,
    private readonly auth: AuthService,
    private readonly events: EventService,
    private readonly leaderboardService: LeaderboardService,
    private readonly loadingController: LoadingController,
  ) {}

  ngOnInit(): void {
    this.selectedUser = this.auth.getUser().IdentityHash ?? null;
    this.subscriptions.add(
      this.events.activitiesTabClickedEvent.subscribe(() => void this.refreshLeaderboards()),
    );
    void this.refreshLeaderboards();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    clearTimeout(this.scrollTimer);
  }

  async refreshLeaderboards(): Promise<void> {
    const run = ++this.latestRefresh;
    const overlay = this.presentLoading();
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      void overlay.then((loading) => loading.dismiss()).catch(() => undefined);
    };

    const me = await this.getLeaderboardAroundMe();
    if (me === undefined) close();
    if (run === this.latestRefresh) {
      this.armedScroll = 'user';
      this.leaderboardMe = me;
      this.leaderBoardList = me ?? [];
      this.changes.markForCheck();
      this.aroundMeShown.emit();
    }
    const top = await this.getLeaderboardTop();
    if (run === this.latestRefresh) this.leaderboardTop = top;
    close();
  }

  /** Shows the stored list of that name and arms its scroll; any other value changes nothing. */
  filterList(filter: LeaderboardFilter | string): void {
    if (filter === 'top') {
      this.leaderBoardList = this.leaderboardTop ?? [];
      this.armedScroll = 'top';
    } else if (filter === 'me') {
      this.leaderBoardList = this.leaderboardMe ?? [];
      this.armedScroll = 'user';
    }
    // The filter comes as an app-wide event, also from outside this view's own events.
    this.changes.markForCheck();
  }

  /** The list around the member, with avatars; nothing after a failure. */
  getLeaderboardAroundMe(): Promise<LeaderboardEntry[] | undefined> {
    return this.load(() => this.leaderboardService.getLeaderboard(this.options?.date));
  }

  /** The list from the top, with avatars; nothing after a failure. */
  getLeaderboardTop(): Promise<LeaderboardEntry[] | undefined> {
    return this.load(() => this.leaderboardService.getLeaderboard(this.options?.date, 0));
  }

  presentLoading(): Promise<HTMLIonLoadingElement> {
    return this.loadingController.create({ message: LEADERBOARD_LOADING_TEXT }).then((loading) => {
      void loading.present();
      return loading;
    });
  }

  /** The last row of a newly shown list was built: the armed scroll runs once, on the next turn. */
  lastRowDone(): void {
    const armed = this.armedScroll;
    if (!armed) return;
    this.armedScroll = undefined;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(
      () => void (armed === 'user' ? this.scrollToUser() : this.scrollToTop()),
      0,
    );
  }

  /** Asks for a scroll to the own row, at its offset within the scrolling content; none without it. */
  async scrollToUser(): Promise<void> {
    const rows = Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>(`.${ROW_CLASS}`));
    const row = this.selectedUser ? rows.find((candidate) => candidate.id === this.selectedUser) : undefined;
    if (!row) return;
    const content = this.host.nativeElement.closest('ion-content');
    const scroller = content ? await content.getScrollElement() : undefined;
    const y = scroller
      ? row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      : row.offsetTop;
    this.onFilterScroll.emit({ x: null, y, duration: LEADERBOARD_SCROLL_DURATION });
  }

  scrollToTop(): void {
    this.onFilterScroll.emit({ x: null, y: 0, duration: LEADERBOARD_SCROLL_DURATION });
  }

  isOwnRow(entry: LeaderboardEntry): boolean {
    return !!this.selectedUser && entry.memberHash === this.selectedUser;
  }

  private async load(request: () => Promise<unknown>): Promise<LeaderboardEntry[] | undefined> {
    try {
      const answer = await request();
      // An answer without a body (status 204) is a failure; one without `leaders` is an empty list.
      if (answer === null || answer === undefined) throw new Error('The leaderboard answer had no body');
      const leaders = (answer as { leaders?: unknown }).leaders;
      return this.setAvatars(Array.isArray(leaders) ? (leaders as LeaderboardEntry[]) : []);
    } catch (error) {
      this.logger.log('error getting leaderboards', error);
      return undefined;
    }
  }

  /** A member without a hash gets the "default" avatar, never the signed-in user's own. */
  private setAvatars(entries: LeaderboardEntry[]): LeaderboardEntry[] {
    for (const entry of entries) {
      entry.avatar = this.avatarService.getAvatarImageUrl(entry.memberHash || 'default');
    }
    return entries;
  }
}
