import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { AlertController } from '../core/overlay-controllers';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import {
  INVALID_PASSWORD_MESSAGE,
  INVALID_PASSWORD_TITLE,
  PASSWORD_MIN_LENGTH,
  passIsOk,
} from '../accounts/password-length';
import { AlertService } from '../core/alert.service';
import { AnalyticsService } from '../core/analytics.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { ContentService } from '../core/content.service';
import { SettingsService } from '../core/settings.service';

addIcons({ checkmarkCircle, closeCircle });

/** The three fields of the form. */
export interface PasswordForm {
  password: string;
  newPassword: string;
  confirmPassword: string;
}

type PasswordField = keyof PasswordForm;

/**
 * The change of the signed-in user's password: the current one, the new one and the new one
 * again. The fields take whatever is typed, so no password is cut unseen. Save waits for three
 * fields of at least 7 characters; a new password or confirmation longer than 64, and a new
 * password and confirmation that differ, are refused with an alert and nothing is sent. While the change runs, Save and submitting do
 * nothing, so one change at most is under way. The texts go exactly as typed, are never logged
 * and stay in the fields until the page goes; only "OK" of the success alert pops the page.
 */
@Component({
  selector: 'page-reset-password',
  standalone: false,
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
})
export class ResetPasswordPage extends ViewTitlePage implements OnInit {
  readonly viewTitle = 'Profile/ResetPassword';
  readonly form: PasswordForm = { password: '', newPassword: '', confirmPassword: '' };
  readonly edited: Record<PasswordField, boolean> = {
    password: false,
    newPassword: false,
    confirmPassword: false,
  };
  isProcessing = false;
  content!: ContentService['content']['profile']['settings']['changePassword'];

  private readonly nav = inject(IonNav);
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly contentService: ContentService,
    private readonly settingsService: SettingsService,
    private readonly alertService: AlertService,
    private readonly alertController: AlertController,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.content = this.contentService.content.profile.settings.changePassword;
  }

  get saveDisabled(): boolean {
    const { password, newPassword, confirmPassword } = this.form;
    return (
      this.isProcessing ||
      password.length < PASSWORD_MIN_LENGTH ||
      newPassword.length < PASSWORD_MIN_LENGTH ||
      confirmPassword.length < PASSWORD_MIN_LENGTH
    );
  }

  get newPasswordValid(): boolean {
    return passIsOk(this.form.newPassword);
  }

  get newPasswordInvalid(): boolean {
    return this.edited.newPassword && this.form.newPassword.length < PASSWORD_MIN_LENGTH;
  }

  get confirmValid(): boolean {
    return passIsOk(this.form.confirmPassword) && this.form.confirmPassword === this.form.newPassword;
  }

  get confirmInvalid(): boolean {
    const { newPassword, confirmPassword } = this.form;
    return (
      this.edited.confirmPassword &&
      (confirmPassword.length < PASSWORD_MIN_LENGTH || confirmPassword !== newPassword)
    );
  }

  fieldChanged(field: PasswordField): void {
    this.edited[field] = true;
  }

  async submit(): Promise<void> {
    if (this.isProcessing) return;
    const { password, newPassword, confirmPassword } = this.form;
    if (!passIsOk(newPassword) || !passIsOk(confirmPassword)) {
      return this.showAlert(INVALID_PASSWORD_TITLE, INVALID_PASSWORD_MESSAGE);
    }
    if (newPassword !== confirmPassword) {
      return this.showAlert(
        'Passwords do not match',
        'Your new password and confirmation password do not match',
      );
    }
    this.isProcessing = true;
    try {
      await firstValueFrom(this.settingsService.resetPassword(password, newPassword));
    } catch (error) {
      this.passwordChangeError(error);
      return;
    }
    this.passwordChanged();
  }

  passwordChanged(): void {
    this.isProcessing = false;
    this.changes.markForCheck();
    void this.showAlert('Password Reset', 'You have successfully changed your password.', (alert) => {
      void alert.onDidDismiss().then(() => this.nav.pop());
    });
  }

  passwordChangeError(error: unknown): void {
    this.isProcessing = false;
    this.changes.markForCheck();
    void this.alertService.showResponseError(error);
  }

  /** An alert with one "OK", which runs the handler; a tap beside it closes it without. */
  async showAlert(
    title: string,
    subtitle: string,
    handler?: (alert: HTMLIonAlertElement) => void,
  ): Promise<void> {
    try {
      const alert: HTMLIonAlertElement = await this.alertController.create({
        header: title,
        subHeader: subtitle,
        backdropDismiss: true,
        buttons: [{ text: 'OK', handler: () => handler?.(alert) }],
      });
      await alert.present();
    } catch (error) {
      console.error('[ResetPasswordPage] The alert could not be shown', error);
    }
  }

  /** Closes the page; no control calls it. */
  dismiss(): Promise<boolean> {
    return this.nav.pop();
  }
}
