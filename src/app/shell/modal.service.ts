import { Injectable } from '@angular/core';

/**
 * Asks a yes/no question through the page's confirm dialog (`modal-confirm`). It has no state
 * of its own: the most recently made `ModalComponent` lends it its `activate`.
 */
@Injectable()
export class ModalService {
  /** Asks the question; true for OK, false for every other way of closing. */
  activate: (message?: string, title?: string) => Promise<boolean> = () =>
    new Promise<boolean>(() => undefined);
}
