import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from './modal-controller';
import { OneAtATime } from './one-at-a-time';
import { PageLoader } from './page-loader';

/** The modal pages on their way to the screen, by their loaders. */
const openings = new OneAtATime();

/**
 * Loads a modal page, creates its modal with the parameters (as the page's inputs), presents it,
 * and resolves with what it closed with. An opening of the same page asked for while one is still
 * on its way (loading, being created or presented) opens nothing and resolves at once with
 * nothing, so a quick second tap opens no second modal. A page that cannot be loaded or opened
 * (offline before its first use) is logged and resolves with nothing; nothing rejects.
 */
export function openModalPage<T>(
  modalController: ModalController,
  load: PageLoader,
  componentProps?: Record<string, unknown>,
  options: Partial<ModalOptions> = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const opened = openings.run(
      load,
      async () => {
        try {
          const component = await load();
          const modal = await modalController.create({ ...options, component, componentProps });
          void modal.onDidDismiss<T>().then(({ data }) => resolve(data));
          await modal.present();
        } catch (error) {
          console.error('[ModalsService] The modal could not be opened', error);
          resolve(undefined);
        }
        return true;
      },
      false,
    );
    void opened.then((ran) => ran || resolve(undefined));
  });
}
