import { Injectable } from '@angular/core';
import { AlertController } from './overlay-controllers';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { answerBodyOf, readAlertMessage } from './api-error-body';
import { logValue } from './log-value';

/**
 * The options of an alert as the app's callers give them: `title` and
 * `enableBackdropDismiss` are Ionic's `header` and `backdropDismiss`; any other Ionic alert
 * option passes through.
 */
export interface AppAlertOptions extends Omit<AlertOptions, 'header' | 'backdropDismiss' | 'buttons'> {
  title?: string;
  message?: string;
  buttons?: (string | AlertButton)[];
  enableBackdropDismiss?: boolean;
}

/** Alerts, above all the alert for a failed server answer. Texts show as text. */
@Injectable()
export class AlertService {
  constructor(private readonly alertController: AlertController) {}

  /**
   * Shows the alert for a failed answer. A failed REST answer is read through its JSON body;
   * any other error is read as it is. Missing or empty options of a copy of the caller's are
   * filled: `title` "Error", `message` read from the body, one button "Ok", a backdrop tap closes
   * it unless the caller said otherwise. Resolves once the alert is presented; never rejects.
   */
  async showResponseError(error: unknown, options?: AppAlertOptions): Promise<void> {
    const answer = answerBodyOf(error);
    let record: unknown;
    if (answer.kind === 'json') {
      record = answer.body;
    } else {
      console.log('error.json not a function?', logValue(error));
      record = answer.kind === 'none' ? error : {};
    }
    const filled: AppAlertOptions = { ...(options ?? {}) };
    if (!filled.title) filled.title = 'Error';
    if (!filled.message) filled.message = readAlertMessage(record);
    if (!filled.buttons || filled.buttons.length === 0) filled.buttons = ['Ok'];
    if (filled.enableBackdropDismiss === undefined) filled.enableBackdropDismiss = true;
    await this.present(filled);
  }

  /** An alert with the title, the message when given, one button "Ok", closing on a backdrop tap. */
  async showMessage(title: string, message?: string): Promise<void> {
    const options: AppAlertOptions = { title, buttons: ['Ok'], enableBackdropDismiss: true };
    if (message) options.message = message;
    await this.present(options);
  }

  private async present(options: AppAlertOptions): Promise<void> {
    const { title, enableBackdropDismiss, ...rest } = options;
    const ionic: AlertOptions = { ...rest, header: title, backdropDismiss: enableBackdropDismiss };
    if (ionic.message === undefined) delete ionic.message;
    try {
      const alert = await this.alertController.create(ionic);
      await alert.present();
    } catch (failure) {
      console.error('Alert failed', failure);
    }
  }
}
