import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  inject,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { register } from 'swiper/element';
import { AuthService } from '../core/auth.service';
import { Common } from '../core/common';
import { Logger } from '../core/logger';
import { ModalsService } from '../modals.service';
import { Cta } from './cta';
import { MediaStartService } from './media-start.service';
import { PromoBannerService } from './promo-banner.service';
import { SHARING_DISABLED, maySubmit } from './sharing-rule';

// Defines <swiper-container> and <swiper-slide>; registering twice is harmless.
register();

/** What the banner emits each time one of its pictures has loaded. */
export interface BannerLoaded {
  slides: Cta[];
}

/**
 * The channel's calls to action as a row of picture slides, at the first slide, without loop,
 * autoplay or pager; it takes no room while it has none. It loads at start and after each
 * sign-in, and only the newest load's answer is applied; a load that yields nothing leaves no
 * slides. A tap does something only with the configuration's `useOldChallengesBanner`: it opens
 * the content-submission modal for a slide with a challenge, or tells a child without sharing to
 * ask a parent.
 *
 * The banner can also move up out of sight by its own height and back, 100 ms each way; it
 * starts in place.
 */
@Component({
  selector: 'promo-banner',
  standalone: false,
  templateUrl: './promo-banner.component.html',
  styleUrl: './promo-banner.component.scss',
  host: { '[class.promo-banner-out]': 'outOfSight()' },
})
export class PromoBannerComponent implements OnInit, OnDestroy {
  @Input() channel?: string;
  // The host page binds this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onLoaded = new EventEmitter<BannerLoaded>();

  slides: Cta[] = [];
  slideLength = 0;
  /** The number of the list on show, alone in a list: the template makes a new slides control for each. */
  rounds = [0];
  /** The banner is moved up out of sight. */
  readonly outOfSight = signal(false);

  private readonly subscriptions = new Subscription();
  private refreshes = 0;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly promoBannerService: PromoBannerService,
    private readonly authService: AuthService,
    private readonly mediaService: MediaStartService,
    private readonly logger: Logger,
    private readonly modals: ModalsService,
    private readonly common: Common,
  ) {}

  ngOnInit(): void {
    this.slides = [];
    void this.refreshBanner();
    this.subscriptions.add(this.authService.loginEvent.subscribe(() => void this.refreshBanner()));
    // A failed start is the media service's to report; the banner needs it only for its modal.
    this.mediaService.init().then(
      (result) => this.logger.log('Promo Banner - Media Service Init Success: ', result),
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  async refreshBanner(): Promise<void> {
    const refresh = ++this.refreshes;
    const answer = await this.promoBannerService.getContent(this.channel);
    if (refresh !== this.refreshes) return;
    this.rounds = [this.rounds[0] + 1];
    if (Array.isArray(answer)) {
      this.slides = answer;
      this.slideLength = answer.length;
    } else {
      // The service has shown the toast; an empty banner would still take room, so it goes.
      this.slides = [];
      this.slideLength = 0;
      this.logger.log('Promo Banner - Get Slides ', answer);
    }
    this.changes.markForCheck();
  }

  onSlideClick(index: number): void {
    if (this.common.config.useOldChallengesBanner !== true) return;
    const cta = this.slides[index];
    if (!cta?.ugc) return;
    if (maySubmit(this.authService.getUser())) {
      void this.modals.ugcMedia({ cta, club: null });
    } else {
      void this.logger.error(SHARING_DISABLED);
    }
  }

  moveOutOfSight(): void {
    this.outOfSight.set(true);
  }

  moveBack(): void {
    this.outOfSight.set(false);
  }

  handleBannerLoaded(): void {
    this.onLoaded.emit({ slides: this.slides });
  }
}
