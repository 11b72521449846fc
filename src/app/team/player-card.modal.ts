import { ChangeDetectorRef, Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';
import { AnalyticsService } from '../core/analytics.service';
import { Logger } from '../core/logger';
import { IPlayerCardObj } from './player-card-obj';
import { birthdateText } from './team-dates';
import { ViewTitlePage } from '../shell/view-title-page';

/** When the visible face swaps after a flip began: halfway through the 600 ms turn. */
export const FACE_SWAP_DELAY = 300;

/**
 * A player's card over a dimmed backdrop: the front with number, name, picture and club logo,
 * the back with position, birthdate, home town, height and statistics. "read more" and the
 * back's corner turn it about its vertical axis; the face swaps halfway through the turn. A touch
 * that starts on the backdrop, the front's close icon and the back key close it; it hands
 * nothing back. It works on the roster's own record: the side it turned to and the birthdate
 * text stay on it.
 */
@Component({
  selector: 'player-card',
  standalone: false,
  templateUrl: './player-card.modal.html',
  styleUrl: './player-card.modal.scss',
  // The card sets the look of the modal that holds it, which lies outside its own view.
  encapsulation: ViewEncapsulation.None,
})
export class PlayerCard extends ViewTitlePage implements OnInit {
  readonly viewTitle = 'ClubArea/PlayerCard';
  @Input() player!: IPlayerCardObj;
  /** Which face is visible: exactly one is. */
  frontIsShown = true;

  /** The modal that shows this card: closing closes this very card, not the topmost modal. */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    analyticsService: AnalyticsService,
    private readonly modalController: ModalController,
    private readonly logger: Logger,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.frontIsShown = true;
    this.player.cardState = 'front';
    this.player.birthdateDisplay = birthdateText(this.player.birthdate);
    this.logger.log('player-card data = ', this.player);
  }

  /** Turns the card to its other side at once, and swaps the visible face halfway through. */
  toggleCardState(): void {
    this.player.cardState = this.player.cardState === 'back' ? 'front' : 'back';
    setTimeout(() => {
      this.frontIsShown = !this.frontIsShown;
      this.changes.markForCheck();
    }, FACE_SWAP_DELAY);
  }

  /** A touch began on the backdrop: the card closes before the touch can reach what lies below. */
  backdropTouched(event: Event): void {
    event.preventDefault();
    this.dismiss();
  }

  dismiss(): void {
    void this.modalController.dismiss(undefined, undefined, this.modalElement?.id).catch(() => undefined);
  }
}
