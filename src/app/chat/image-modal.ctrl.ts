import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';

/**
 * One picture on the whole screen over a dark backdrop, loaded from its address: scaled down to
 * fit both ways in its own proportions, never enlarged. A tap anywhere closes it, and so does
 * the close control in the corner; a missing or unreadable address leaves the screen empty, and
 * a tap still closes it.
 */
@Component({
  selector: 'page-image-modal',
  standalone: false,
  templateUrl: './image-modal.ctrl.html',
  styleUrl: './image-modal.ctrl.scss',
  // The picture's modal is see-through, and its look lies outside this view.
  encapsulation: ViewEncapsulation.None,
})
export class ImageModalCtrl {
  @Input() url = '';
  /** The picture could not be read. */
  broken = false;

  private readonly modalElement = inject(IonModalToken, { optional: true });

  constructor(private readonly modalController: ModalController) {}

  cancel(data?: unknown): void {
    const closing = this.modalElement ? this.modalElement.dismiss(data) : this.modalController.dismiss(data);
    void closing.catch(() => undefined);
  }
}
