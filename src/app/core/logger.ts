import { Injectable } from '@angular/core';
import { ToastController } from './overlay-controllers';
import { readErrorMessage } from './api-error-body';
import { logValue } from './log-value';

/** Where a toast shows. */
export type ToastPosition = 'top' | 'middle' | 'bottom';

export type ToastClass = 'toast-success' | 'toast-error' | 'toast-info';

/** The standard toast duration, in milliseconds. */
export const TOAST_DURATION = 4000;
/** The standard toast position. */
export const TOAST_POSITION: ToastPosition = 'bottom';
/** What `showErrorGracefully` shows when it reads no text from the error. */
export const GRACEFUL_ERROR_DEFAULT = 'Sorry, please try again';

/**
 * Console lines and toasts. Toast texts are shown as text: the app keeps Ionic's
 * `innerHTMLTemplatesEnabled` off, so a server's message can carry no markup.
 * The toast methods resolve once the toast is presented, and never reject.
 */
@Injectable()
export class Logger {
  /** The last toast created; nothing reads it. */
  toast: HTMLIonToastElement | undefined;

  constructor(private readonly toastController: ToastController) {}

  /** Console "Success: " + message; a success toast at the position, else the bottom. */
  success(message: string, position?: ToastPosition): Promise<void> {
    console.log('Success: ' + message);
    return this.showToast(message, TOAST_DURATION, position || TOAST_POSITION, 'toast-success');
  }

  /**
   * Console error "Error: " + message (with the detail beside it when given); an error toast at
   * the position, else the bottom. The third argument has no effect.
   */
  error(message: string, detail?: unknown, _flag?: unknown, position?: ToastPosition): Promise<void> {
    console.error(...line('Error: ' + message, detail));
    return this.showToast(message, TOAST_DURATION, position || TOAST_POSITION, 'toast-error');
  }

  /** Console info "Info: " + message; no toast. */
  info(message: string, detail?: unknown): void {
    console.info(...line('Info: ' + message, detail));
  }

  /** As `info`, and an info toast, always at the bottom, for the duration (else 4000 ms). */
  infoToast(message: string, detail?: unknown, duration?: number): Promise<void> {
    this.info(message, detail);
    return this.showToast(message, duration ?? TOAST_DURATION, TOAST_POSITION, 'toast-info');
  }

  /** The message as it is, with the detail beside it. */
  log(message: unknown, detail?: unknown): void {
    console.log(...line(message, detail));
  }

  /** An ordinary log line "Warning: " + message. */
  warning(message: string, detail?: unknown): void {
    console.log(...line('Warning: ' + message, detail));
  }

  /**
   * Writes the error to the console, then shows an error toast with the message read from it
   * (`readErrorMessage`), else "Sorry, please try again". A text is shown as it is, at the
   * bottom whatever the position; any other error at the position, else the bottom.
   */
  showErrorGracefully(error: unknown, position?: ToastPosition): Promise<void> {
    console.log(logValue(error));
    if (typeof error === 'string') return this.error(error || GRACEFUL_ERROR_DEFAULT);
    return this.error(readErrorMessage(error) ?? GRACEFUL_ERROR_DEFAULT, undefined, undefined, position);
  }

  private async showToast(message: string, duration: number, position: ToastPosition, cssClass: ToastClass) {
    try {
      const toast = await this.toastController.create({ message, duration, position, cssClass });
      this.toast = toast;
      await toast.present();
    } catch (failure) {
      console.error('Toast failed', failure);
    }
  }
}

/** The console arguments: the text, and the detail beside it only when one is given. */
function line(message: unknown, detail: unknown): unknown[] {
  // The texts stay; a value beside them (or in their place) shows only its kind in production.
  const text = typeof message === 'string' ? message : logValue(message);
  return detail === undefined ? [text] : [text, logValue(detail)];
}
