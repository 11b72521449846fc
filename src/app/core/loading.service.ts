import { Injectable } from '@angular/core';
import { LoadingController } from './overlay-controllers';
import type { LoadingOptions } from '@ionic/angular';

/** The overlay's options when `show` is given none: no spinner, and a waiting text. */
export const DEFAULT_LOADING_OPTIONS: Readonly<LoadingOptions> = {
  spinner: null,
  message: 'Loading Please Wait...',
};

/** An overlay that `show` asked for; `cancelled` when a close came before it was created. */
interface PendingOverlay {
  cancelled: boolean;
}

/**
 * One full-screen loading overlay, shown by `show` and closed by `hide` or by the next `show`.
 * Both close every open loading overlay. An overlay asked to close before it has finished
 * opening still goes: one not yet created is never presented, one being presented closes as
 * soon as it is open.
 */
@Injectable()
export class LoadingService {
  /** The overlay presented last, as its creation; none until the first `show`. */
  loading: Promise<HTMLIonLoadingElement> | undefined;
  private readonly pending = new Set<PendingOverlay>();

  constructor(private readonly loadingController: LoadingController) {}

  /** Shows the overlay with the options as given (nothing is merged in), else with the defaults. */
  show(options?: LoadingOptions): void {
    if (this.loading) this.closeAll();
    const request: PendingOverlay = { cancelled: false };
    this.pending.add(request);
    this.loading = this.loadingController.create(options ?? { ...DEFAULT_LOADING_OPTIONS });
    void this.loading.then(
      (overlay) => {
        this.pending.delete(request);
        if (request.cancelled) overlay.remove();
        else void overlay.present();
      },
      () => this.pending.delete(request),
    );
  }

  /** Closes the loading overlays; does nothing before the first `show`. */
  hide(): void {
    if (this.loading) this.closeAll();
  }

  private closeAll(): void {
    for (const request of this.pending) request.cancelled = true;
    // A dismiss waits for a presentation under way, then closes the overlay.
    document.querySelectorAll('ion-loading').forEach((overlay) => {
      void overlay.dismiss().catch(() => undefined);
    });
  }
}
