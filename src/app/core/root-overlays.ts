import { Injectable } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '@ionic/angular';

/** The open overlays of each kind, for the hardware back rule. */
@Injectable()
export class RootOverlays {
  constructor(
    private readonly loading: LoadingController,
    private readonly modal: ModalController,
    private readonly toast: ToastController,
    private readonly alert: AlertController,
    private readonly actionSheet: ActionSheetController,
    private readonly popover: PopoverController,
  ) {}

  /** Dismisses the topmost overlay in the order loading, modal, toast, alert, action sheet, pop-over. */
  async dismissTopmost(): Promise<boolean> {
    for (const controller of [
      this.loading,
      this.modal,
      this.toast,
      this.alert,
      this.actionSheet,
      this.popover,
    ]) {
      const top = await controller.getTop();
      if (top) {
        await top.dismiss();
        return true;
      }
    }
    return false;
  }
}
