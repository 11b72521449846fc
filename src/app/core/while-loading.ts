import type { LoadingOptions } from '@ionic/angular';
import type { LoadingController } from './overlay-controllers';
import { settleOf } from './one-at-a-time';

/**
 * Shows a loading overlay of its own while `work` runs, and closes that overlay when the work
 * settles, whichever comes first: the overlay's creation or the work's end. An overlay made after
 * the work ended is removed without showing. Each flow closes its own overlay, so two flows that
 * end in either order leave none behind. Returns the work's own promise.
 */
export function whileLoading<T>(
  loadingController: LoadingController,
  options: LoadingOptions,
  work: () => Promise<T>,
): Promise<T> {
  let ended = false;
  const shown = loadingController.create(options).then(
    (overlay) => {
      if (ended) {
        overlay.remove();
        return undefined;
      }
      void overlay.present();
      return overlay;
    },
    (error: unknown) => {
      console.error('[whileLoading] The overlay could not open', error);
      return undefined;
    },
  );
  const running = settleOf(work);
  const close = () => {
    ended = true;
    // A dismiss waits for a presentation under way, then closes the overlay.
    void shown.then((overlay) => overlay?.dismiss()).catch(() => undefined);
  };
  running.then(close, close);
  return running;
}
