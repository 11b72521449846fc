import { Injectable } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';
import { alertController, loadingController, toastController } from '@ionic/core/components';
import { firstPageShown } from './first-page';

/** The framework's plain controller of one kind of overlay. */
interface PlainOverlayController<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/**
 * A controller of one kind of overlay whose element's code is not in the first download: the
 * start shows no overlay. The code is fetched once the first page is on screen, so that an
 * overlay telling of a lost network still opens later, or with the first overlay if that comes
 * sooner. Closing an overlay and finding the topmost one need no more than the overlays on
 * screen. If the code cannot be fetched, `create` rejects, as the framework's controller does
 * when an overlay cannot be made, and the next overlay tries again.
 */
abstract class LazyOverlayController<Options, Overlay> {
  private defined?: Promise<void>;

  protected constructor(
    private readonly plain: PlainOverlayController<Options, Overlay>,
    private readonly defineElement: () => Promise<void>,
  ) {
    void firstPageShown.then(() => this.define().catch(() => undefined));
  }

  /** Makes an overlay with the framework's options; present it to show it. */
  async create(options: Options): Promise<Overlay> {
    await this.define();
    return this.plain.create(options);
  }

  /** Closes the overlay of that id, else the topmost one, with its data and role. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.plain.dismiss(data, role, id);
  }

  /** The topmost open overlay of this kind, if any. */
  getTop(): Promise<Overlay | undefined> {
    return this.plain.getTop();
  }

  private define(): Promise<void> {
    if (!this.defined) {
      this.defined = this.defineElement();
      // A failed fetch may succeed on a later try.
      this.defined.catch(() => (this.defined = undefined));
    }
    return this.defined;
  }
}

/** Alerts, with the alert's code loaded with the first one. */
@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, () =>
      import('@ionic/core/components/ion-alert.js').then(({ defineCustomElement }) => defineCustomElement()),
    );
  }
}

/** Loading overlays, with their code loaded with the first one. */
@Injectable({ providedIn: 'root' })
export class LoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, () =>
      import('@ionic/core/components/ion-loading.js').then(({ defineCustomElement }) =>
        defineCustomElement(),
      ),
    );
  }
}

/** Toasts, with the toast's code loaded with the first one. */
@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, () =>
      import('@ionic/core/components/ion-toast.js').then(({ defineCustomElement }) => defineCustomElement()),
    );
  }
}
