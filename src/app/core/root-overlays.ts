import { Injectable } from '@angular/core';
import { actionSheetController, popoverController } from '@ionic/core/components';
import { AlertController, LoadingController, ToastController } from './overlay-controllers';
import { ModalController } from './modal-controller';

/**
 * The open overlays of each kind, for the hardware back rule. Action sheets and pop-overs are
 * looked up through the framework's plain controllers, which find them without bringing their
 * own code into the first download; screens that open one bring that code themselves.
 */
@Injectable()
export class RootOverlays {
  constructor(
    private readonly loading: LoadingController,
    private readonly modal: ModalController,
    private readonly toast: ToastController,
    private readonly alert: AlertController,
  ) {}

  /**
   * Dismisses the topmost loading overlay, else the topmost modal, else the topmost toast, else
   * the topmost of the other overlays (alerts, action sheets, pop-overs). False when none is open.
   */
  async dismissTopmost(): Promise<boolean> {
    for (const controller of [this.loading, this.modal, this.toast]) {
      const top = await controller.getTop();
      if (top) {
        await top.dismiss();
        return true;
      }
    }
    const others = (
      await Promise.all([this.alert.getTop(), actionSheetController.getTop(), popoverController.getTop()])
    ).filter((overlay): overlay is NonNullable<typeof overlay> => !!overlay);
    if (others.length === 0) return false;
    // Overlays are added to the page in the order in which they open: the last one is on top.
    const top = others.reduce((upper, overlay) =>
      upper.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING ? overlay : upper,
    );
    await top.dismiss();
    return true;
  }
}
