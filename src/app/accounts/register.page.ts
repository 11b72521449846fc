import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ValidationErrors } from '@angular/forms';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { IntroToAvatarDesignerPage } from '../avatar/intro-to-avatar-designer.page';
import { AlertService } from '../core/alert.service';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import { Keyboard } from '../platform/keyboard';
import { AuthService, LoginCredentials } from '../core/auth.service';
import { EventService } from '../core/event.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { INVALID_PASSWORD_MESSAGE, INVALID_PASSWORD_TITLE, passIsOk } from './password-length';
import { NewAccountRecord, RegisterService } from './register.service';

addIcons({ checkmark, close });

/** The fields whose cross explains what is wrong with them. */
export type RegisterField = 'loginName' | 'email' | 'parentEmail' | 'password' | 'confirmPassword';

/** What the cross of a field shows. */
export const FIELD_ERRORS = {
  loginNamePattern: 'Your name must be at least 6 characters long.',
  loginNameOther: "That name has already been taken or isn't safe to use.",
  email: "That isn't an email address.",
  password: 'Your password must be at least 7 characters long.',
  confirmPassword: 'Your passwords do not match.',
  other: 'Oops, try something different!',
} as const;

/**
 * The second step of sign-up, over the birthdate page: the user name, the adult's own or the
 * child's guardian's e-mail address, and the password twice. It checks the lengths, creates the
 * account, signs it in and replaces the whole stack: an adult lands on the tabs page, a child on
 * the avatar introduction page. The fields' own rules only show as icons beside them.
 */
@Component({
  selector: 'page-register',
  standalone: false,
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage extends ViewTitlePage implements OnInit {
  /** The analytics view title of the page. */
  readonly viewTitle = 'Register/RegisterForm';
  protected override readonly reportEachShowing = true;
  /** The new account of the sign-up state; the fields write straight into it. */
  user!: NewAccountRecord;
  /** Whether the birthdate makes an adult, when the page opened; chooses the e-mail field. */
  isAdult = false;
  /** Set from the sign-up request until it or the following sign-in fails. */
  isBusy = false;
  content!: ContentService['content']['register']['registerForm'];

  /** The stack that holds this page: the root stack. */
  private readonly nav = inject(IonNav);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly events = inject(EventService);
  /**
   * The name and password of the account created here whose sign-in then failed: the account
   * exists, so a further submit only signs it in again.
   */
  private createdAccount?: LoginCredentials;

  constructor(
    private readonly registerService: RegisterService,
    private readonly authService: AuthService,
    private readonly contentService: ContentService,
    private readonly alertService: AlertService,
    private readonly logger: Logger,
    private readonly keyboard: Keyboard,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.takeFreshUser();
    this.isAdult = this.registerService.isAdult();
    this.content = this.contentService.content.register.registerForm;
    this.contentService.findImageResolution(this.content.images);
  }

  /** Every entry starts with empty fields. */
  ionViewWillEnter(): void {
    this.takeFreshUser();
  }

  /** Checks the lengths and the confirmation, then creates the account; ignored while busy. */
  async submit(): Promise<void> {
    if (this.isBusy) return;
    if (this.createdAccount) {
      this.isBusy = true;
      await this.signIn(this.createdAccount);
      return;
    }
    const user = this.user;
    user.fields.type = this.registerService.isAdult() ? 'adult' : 'child';
    const loginName = user.loginName ?? '';
    const password = user.password ?? '';
    if (loginName.length < 5 || loginName.length > 32) {
      return this.alertService.showMessage(
        'Invalid username',
        'Username must be between 5 and 32 characters long',
      );
    }
    if (!passIsOk(password)) {
      return this.alertService.showMessage(INVALID_PASSWORD_TITLE, INVALID_PASSWORD_MESSAGE);
    }
    if (user.confirmPassword !== password) {
      return this.alertService.showMessage("Passwords don't match", 'Make sure your passwords match');
    }
    this.isBusy = true;
    try {
      await firstValueFrom(this.registerService.createAccount(), { defaultValue: undefined });
    } catch (error) {
      this.submitError(error);
      return;
    }
    await this.submitSuccess();
  }

  /** The account exists: sign it in with the name and password as typed. */
  submitSuccess(): Promise<void> {
    this.createdAccount = { loginName: this.user.loginName, password: this.user.password };
    return this.signIn(this.createdAccount);
  }

  /** The sign-up was refused: say why; the fields keep their values. */
  submitError(error: unknown): void {
    this.isBusy = false;
    this.changes.markForCheck();
    void this.alertService.showResponseError(error);
  }

  /**
   * Signed in: the tabs page for an adult (the root view's way home), the avatar introduction for
   * a child, as the only page; the typed passwords are forgotten once the page is on its way out.
   */
  goToNextPage(): void {
    this.keyboard.hide().catch(() => undefined);
    if (this.registerService.isAdult()) {
      this.events.chatBackClickedEvent.emit({});
      this.forgetPasswords();
      return;
    }
    void this.nav.setRoot(IntroToAvatarDesignerPage).finally(() => this.forgetPasswords());
  }

  goBack(): Promise<boolean> {
    return this.nav.pop();
  }

  /** Shows, as an error toast at the top, what the cross of the field means. */
  toastErrors(field: RegisterField | string, errors: ValidationErrors | null | undefined): Promise<void> {
    return this.logger.error(errorText(field, errors), undefined, undefined, 'top');
  }

  /** The length of a field's text, 0 when it was never typed in. */
  lengthOf(value: string | undefined): number {
    return value?.length ?? 0;
  }

  private async signIn(credentials: LoginCredentials): Promise<void> {
    try {
      await this.authService.login({ loginName: credentials.loginName, password: credentials.password });
    } catch (error) {
      console.warn('[RegisterPage] The new account could not sign in', error);
      this.isBusy = false;
      this.changes.markForCheck();
      return;
    }
    this.goToNextPage();
  }

  private takeFreshUser(): void {
    this.registerService.resetUser();
    this.user = this.registerService.user;
  }

  /** Once the new account is signed in, its passwords are kept nowhere. */
  private forgetPasswords(): void {
    this.createdAccount = undefined;
    this.user.password = '';
    if (this.user.confirmPassword !== undefined) this.user.confirmPassword = '';
  }
}

function errorText(field: string, errors: ValidationErrors | null | undefined): string {
  switch (field) {
    case 'loginName':
      return errors?.['pattern'] ? FIELD_ERRORS.loginNamePattern : FIELD_ERRORS.loginNameOther;
    case 'email':
    case 'parentEmail':
      return FIELD_ERRORS.email;
    case 'password':
      return FIELD_ERRORS.password;
    case 'confirmPassword':
      return FIELD_ERRORS.confirmPassword;
    default:
      return FIELD_ERRORS.other;
  }
}
