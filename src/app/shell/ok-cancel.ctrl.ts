import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';
import { OkCancelOptions } from './ok-cancel-options';

/**
 * The yes/no dialog: a small card with a title line, an optional picture, a text and up to two
 * buttons. Its inputs are the `OkCancelOptions` record; it closes with true from the yes button
 * and false from the no button. Texts are bound as text and both picture addresses through
 * Angular's URL sanitiser.
 */
@Component({
  selector: 'ok-cancel-modal',
  standalone: false,
  templateUrl: './ok-cancel.ctrl.html',
  styleUrl: './ok-cancel.ctrl.scss',
  // The card sets the size of the modal that holds it, which lies outside its own view.
  encapsulation: ViewEncapsulation.None,
})
export class OkCancelCtrl implements OkCancelOptions {
  @Input() title?: string;
  @Input() content?: string;
  @Input() img?: string;
  @Input() avatar?: string;
  @Input() noBtn?: string;
  @Input() yesBtn?: string;

  /** The modal that shows this dialog: its buttons close this very dialog, not the topmost one. */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  constructor(private readonly modalController: ModalController) {}

  sayYes(): void {
    this.dismiss(true);
  }

  sayNo(): void {
    this.dismiss(false);
  }

  /** Closes this dialog and hands `result` to its opener. */
  dismiss(result?: unknown): void {
    void this.modalController.dismiss(result, undefined, this.modalElement?.id).catch(() => undefined);
  }
}
