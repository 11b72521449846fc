import { Injector, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '../core/modal-controller';

/**
 * The page or modal in which a shared view stands, so that the view can close it. Made with
 * `inject`, in the view's field initialiser: a modal page has no stack, and a page on a stack is
 * in no modal, so each half is optional.
 */
export class HostPage {
  /** The stack that holds the page, when it lies on one. */
  readonly nav = inject(IonNav, { optional: true });
  private readonly modalElement = inject(IonModalToken, { optional: true });
  // The modal controller only when a modal is to be closed: most views never close their page.
  private readonly injector = inject(Injector);

  /** Closes the modal in which the view stands, without data; else takes its page off its stack. */
  close(): Promise<boolean> {
    if (this.modalElement) {
      const modals = this.injector.get(ModalController);
      return modals.dismiss(undefined, undefined, this.modalElement.id).catch(() => false);
    }
    return this.nav ? this.nav.pop() : Promise.resolve(false);
  }
}
