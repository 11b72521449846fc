import { Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '../core/modal-controller';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { Logger } from '../core/logger';

/** The length of a user name or address that Reset takes. */
export const RESET_NAME_MIN_LENGTH = 6;
export const RESET_NAME_MAX_LENGTH = 128;

export const PASSWORD_RESET_SUCCESS = 'Password Reset Successful';

/**
 * The forgot-password modal: a user name or an e-mail address, sent as a password-reset request.
 * Reset is enabled for 6 to 128 characters, and ignored while a request runs. A success toasts
 * and closes the modal with the answer; a failure toasts the server's message and leaves the
 * field as typed for another try.
 */
@Component({
  selector: 'password-reset-ctrl',
  standalone: false,
  templateUrl: './password-reset.ctrl.html',
  styleUrl: './password-reset.ctrl.scss',
})
export class PasswordResetCtrl {
  email?: string;
  sending = false;
  readonly minLength = RESET_NAME_MIN_LENGTH;
  readonly maxLength = RESET_NAME_MAX_LENGTH;

  private readonly modalElement = inject(IonModalToken, { optional: true });

  constructor(
    private readonly auth: AuthService,
    private readonly logger: Logger,
    private readonly modalController: ModalController,
  ) {}

  get valid(): boolean {
    const length = this.email?.length ?? 0;
    return length >= RESET_NAME_MIN_LENGTH && length <= RESET_NAME_MAX_LENGTH;
  }

  async submit(): Promise<void> {
    if (this.sending || !this.valid) return;
    this.sending = true;
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.auth.resetPassword(this.email as string));
    } catch (error) {
      void this.logger.showErrorGracefully(error);
      return;
    } finally {
      this.sending = false;
    }
    void this.logger.success(PASSWORD_RESET_SUCCESS);
    this.dismiss(answer);
  }

  cancel(): void {
    this.dismiss();
  }

  dismiss(data?: unknown): void {
    void this.modalController.dismiss(data, undefined, this.modalElement?.id).catch(() => undefined);
  }
}
