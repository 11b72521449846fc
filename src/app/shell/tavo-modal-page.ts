import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '../core/modal-controller';
import { PageLoader } from '../core/page-loader';

/** The promotional card, loaded when it first opens. */
export const loadTavoModal: PageLoader = () =>
  import('./tavo-modal.component').then((m) => m.TavoModalComponent);

/**
 * How the card is presented: full screen and clear, without the framework's backdrop, since the
 * card draws its own, which closes it.
 */
export const TAVO_MODAL_OPTIONS: Partial<ModalOptions> = {
  cssClass: 'tavo-modal-sheet',
  showBackdrop: false,
};

/**
 * Presents the card without navigation data and without waiting for it to close. When its code
 * cannot be fetched (offline before its first opening) nothing opens and the failure is logged.
 */
export async function presentTavoModal(modalController: ModalController): Promise<void> {
  try {
    const component = await loadTavoModal();
    const modal = await modalController.create({ ...TAVO_MODAL_OPTIONS, component });
    void modal.present();
  } catch (error) {
    console.error('[presentTavoModal] The card could not be opened', error);
  }
}
