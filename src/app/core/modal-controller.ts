import { EnvironmentInjector, Injectable, runInInjectionContext } from '@angular/core';
import type { ModalController as FrameworkModalController } from '@ionic/angular/modal-controller';
import { modalController } from '@ionic/core/components';

/**
 * The screen framework's modal controller, with the modal's own code loaded when the first modal
 * is made: the start shows no modal, so that code stays out of the first download. Closing a
 * modal and finding the topmost one go through the framework's plain controller, which needs no
 * more than the modals on screen. If the code cannot be fetched (offline before the first modal),
 * `create` rejects, as it does for a modal page whose code cannot be fetched.
 */
@Injectable({ providedIn: 'root' })
export class ModalController {
  private framework?: Promise<FrameworkModalController>;

  constructor(private readonly injector: EnvironmentInjector) {}

  /** Makes a modal of a component, with the framework's options; present it to show it. */
  async create(options: Parameters<FrameworkModalController['create']>[0]): Promise<HTMLIonModalElement> {
    return (await this.load()).create(options);
  }

  /** Closes the modal of that id, else the topmost one, with its data and role. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return modalController.dismiss(data, role, id);
  }

  /** The topmost open modal, if any. */
  getTop(): Promise<HTMLIonModalElement | undefined> {
    return modalController.getTop();
  }

  private load(): Promise<FrameworkModalController> {
    this.framework ??= import('@ionic/angular/modal-controller').then(({ ModalController: Controller }) =>
      // The framework's controller takes its delegate and injectors from where it is made.
      runInInjectionContext(this.injector, () => new Controller()),
    );
    // A failed fetch may succeed on a later try.
    this.framework.catch(() => (this.framework = undefined));
    return this.framework;
  }
}
