import { Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';

/** Fields of the page itself, not handed over by an opener. */
const OWN_FIELDS = new Set(['modal', 'modalElement', 'modalController']);

/**
 * A modal page for tests of the openers: it records every instance and what the opener handed
 * it, and closes on request with any data. (Standalone, so tests need no module for it.)
 */
@Component({
  selector: 'stand-in-modal-page',
  template: '<p class="stand-in-modal-page">Stand-in page</p>',
})
export class StandInModalPage {
  /** Every instance made since the last `reset`, in order. */
  static opened: StandInModalPage[] = [];

  private readonly modalElement = inject(IonModalToken, { optional: true });

  constructor(private readonly modalController: ModalController) {
    StandInModalPage.opened.push(this);
  }

  static reset(): void {
    StandInModalPage.opened = [];
  }

  /** The parameters that the opener handed to this page. */
  get params(): Record<string, unknown> {
    const own = Object.entries(this).filter(([key]) => !OWN_FIELDS.has(key) && !key.startsWith('__'));
    return Object.fromEntries(own);
  }

  /** The modal element that shows this page. */
  get element(): HTMLIonModalElement | null {
    return this.modalElement as HTMLIonModalElement | null;
  }

  /** Closes this page's modal with the data. */
  close(data?: unknown): Promise<boolean> {
    return this.modalController.dismiss(data, undefined, this.modalElement?.id);
  }
}
