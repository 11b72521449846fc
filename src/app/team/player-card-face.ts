import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { cssUrl } from '../core/css-url';
import { IPlayerCardObj } from './player-card-obj';

/** How long a face ignores taps after one, in milliseconds. */
export const FACE_TAP_LOCK = 300;

/** A transparent pixel: what a card picture shows when the record's address is not usable. */
export const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * A face of the player card. A tap on its flip control asks the card to turn, unless the face
 * took a tap in the last 300 ms; every tap starts that lock again.
 */
@Directive()
export abstract class PlayerCardFace {
  @Input() player!: IPlayerCardObj;
  @Output() readonly flipCardEvent = new EventEmitter<true>();
  /** Set while the face ignores taps. */
  disabled = false;

  flipCard(): void {
    if (!this.disabled) this.flipCardEvent.emit(true);
    this.disabled = true;
    setTimeout(() => (this.disabled = false), FACE_TAP_LOCK);
  }

  /** A card picture as a CSS background value. */
  background(address: unknown): string {
    return cssUrl(address, NO_PICTURE);
  }
}
