import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { TriviaPack } from './trivia-overview';

/** How long a face ignores taps after each tap. */
export const PACK_TAP_LOCK = 300;

/**
 * What both faces of a pack card share: the pack, the turn request and the tap lock. Every tap
 * locks the face and frees it 300 ms later; only a tap on a free face acts, so two taps within
 * 300 ms act once.
 */
@Directive()
export abstract class PackFace {
  @Input({ required: true }) pack!: TriviaPack;
  @Output() readonly flipEvent = new EventEmitter<boolean>();
  disabled = false;

  flip(): void {
    if (this.tap()) this.flipEvent.emit(true);
  }

  /** Locks the face for 300 ms; true when it was free. */
  protected tap(): boolean {
    const free = !this.disabled;
    this.disabled = true;
    setTimeout(() => (this.disabled = false), PACK_TAP_LOCK);
    return free;
  }
}
