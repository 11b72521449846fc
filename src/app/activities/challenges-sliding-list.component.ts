import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  HostListener,
  OnDestroy,
  OnInit,
  Output,
  QueryList,
  ViewChildren,
  inject,
} from '@angular/core';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { Subscription } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { DataService } from '../api/data.service';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { ChallengesService } from '../feed/challenges.service';
import { Cta } from '../feed/cta';
import { MediaService } from '../feed/media.service';
import { maySubmit } from '../feed/sharing-rule';
import { ModalsService } from '../modals.service';
import { ChannelInfo } from './channel-info';
import { TimerSet } from '../core/timer-set';

export const NO_CHALLENGES_TEXT = 'Check back soon for more challenges!';
export const SHARING_DISABLED_MESSAGE = 'Ask your parent to enable sharing';
export const MEDIA_INIT_ERROR_MESSAGE = 'Media Init Error: ';
/** From a tap to the opening of the tapped entry, in milliseconds. */
export const REVEAL_DELAY = 100;

/**
 * The challenges of the team's channel as a column of pictures. A tap slides an entry open to
 * show its Accept option (a second tap, or a tap on another entry, closes it); Accept opens the
 * content-submission modal for the challenge, or for a child whose record does not allow
 * sharing shows "Ask your parent to enable sharing". A call to action without a challenge has
 * an entry without picture or Accept, so the modal never opens without one. The list loads once,
 * the user's clubs and the challenges side by side; a failed club load leaves the club list empty.
 */
function openAmountOf(item: IonItemSliding): Promise<number> {
  return item.getOpenAmount().catch(() => 0);
}

/** Closes an entry that is not fully closed; one that fails to close is passed over. */
async function closeEntry(item: IonItemSliding): Promise<void> {
  if ((await openAmountOf(item)) !== 0) await item.close().catch(() => undefined);
}

@Component({
  selector: 'challenges-sliding-list',
  standalone: false,
  templateUrl: './challenges-sliding-list.component.html',
  styleUrl: './challenges-sliding-list.component.scss',
})
export class ChallengesSlidingListComponent implements OnInit, AfterViewInit, OnDestroy {
  challenges: Cta[] = [];
  /** None until the clubs have arrived. */
  clubObjects?: ChannelInfo[];
  readonly imagePath: string;
  readonly noChallengesText = NO_CHALLENGES_TEXT;
  // The host pages bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onChallengeAccepted = new EventEmitter<unknown>();
  @ViewChildren(IonItemSliding) slidingItems?: QueryList<IonItemSliding>;

  /** The entry that the list itself last slid open. */
  private openSlidingItem?: IonItemSliding;
  /** A drag happened since the last press, so the click that ends it is not a tap. */
  private draggedSincePress = false;
  private readonly timers = new TimerSet();
  private readonly subscriptions = new Subscription();
  private destroyed = false;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly challengesService: ChallengesService,
    private readonly data: DataService,
    private readonly auth: AuthService,
    private readonly mediaService: MediaService,
    private readonly logger: Logger,
    private readonly common: Common,
    private readonly modals: ModalsService,
  ) {
    this.imagePath = `${common.config.facade}/img/`;
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.data.getChatClubs<ChannelInfo[]>().subscribe({
        next: (clubs) => (this.clubObjects = Array.isArray(clubs) ? clubs : []),
        // Not shown: Accept then hands the modal no clubs.
        error: (error: unknown) => console.log('[ChallengesSlidingList] The clubs did not load', error),
      }),
    );
    const appHash = (this.common.config.content?.['app'] as { hash?: string } | undefined)?.hash;
    void this.challengesService.getContent(appHash).then((list) => {
      if (!list || this.destroyed) return;
      this.challenges = list;
      this.changes.markForCheck();
    });
  }

  ngAfterViewInit(): void {
    this.mediaService.init().then(
      (result) => console.log('Media Service Init Success: ', result),
      (error: unknown) => void this.logger.error(MEDIA_INIT_ERROR_MESSAGE, error),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.timers.clear();
  }

  @HostListener('pointerdown')
  pressed(): void {
    this.draggedSincePress = false;
  }

  /** A mouse drag ends in a click on its entry; only a press without a drag is a tap. */
  tapped(item: IonItemSliding): void {
    if (this.draggedSincePress) return;
    void this.open(item);
  }

  /**
   * The reveal rule: closes every entry; a tap on the entry opened last, or on one that was not
   * fully closed, stops there, so a second tap closes it; otherwise the entry opens after the
   * played drag's step.
   */
  async open(item: IonItemSliding): Promise<void> {
    const openAmount = await openAmountOf(item);
    await Promise.all((this.slidingItems?.toArray() ?? []).map(closeEntry));
    if (item === this.openSlidingItem || openAmount !== 0) {
      this.openSlidingItem = undefined;
      return;
    }
    this.openSlidingItem = item;
    this.timers.later(REVEAL_DELAY, () => void item.open('end').catch(() => undefined));
  }

  /** A drag of one entry closes and forgets the entry that the list opened, when it is another. */
  onDrag(item: IonItemSliding): void {
    this.draggedSincePress = true;
    const opened = this.openSlidingItem;
    if (!opened || opened === item) return;
    this.openSlidingItem = undefined;
    void opened.close().catch(() => undefined);
  }

  /**
   * Accept: closes the entry and opens the content-submission modal with the clubs of the
   * challenge, reading the user's record at this tap. The tap goes no further, so the entry
   * does not slide open again.
   */
  async accept(cta: Cta, item: IonItemSliding, event: Event): Promise<void> {
    event.stopPropagation();
    this.openSlidingItem = undefined;
    void item.close().catch(() => undefined);
    const user = this.auth.getUser();
    if (!maySubmit(user)) {
      await this.logger.error(SHARING_DISABLED_MESSAGE);
      return;
    }
    const club = (this.clubObjects ?? []).filter(
      (each) => cta.clubHash !== undefined && each.Hash === cta.clubHash,
    );
    const closedWith = await this.modals.ugcMedia({ cta, club });
    if (closedWith !== undefined && closedWith !== null) this.onChallengeAccepted.emit(closedWith);
  }
}
