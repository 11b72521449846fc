import { ChangeDetectorRef, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { DataService, EmailCheck } from '../api/data.service';
import { answerRecordOf, readErrorMessage } from '../core/api-error-body';
import { Logger } from '../core/logger';
import { AlertService } from '../core/alert.service';
import { AuthService } from '../core/auth.service';
import { INVALID_PASSWORD_MESSAGE, INVALID_PASSWORD_TITLE, passIsOk } from './password-length';
import { UserService } from './user.service';
import { AVAILABILITY_CHECK_DELAY } from './validate-username.directive';

addIcons({ checkmark, close });

/** The fixed origin of the accounts that the form signs up. */
export const CREDENTIALS_ORIGIN = 'ostrel';
export const PASSWORDS_MUST_MATCH = 'Passwords must match';
export const CHILD_CREATED = 'Child Created!';
/** Shown for a refused parent sign-up whose answer says only that the account exists. */
export const ACCOUNT_IN_USE = 'The email or username may already be in use, please try another';

/** The record behind the fields. */
export interface CredentialsRecord {
  username: string;
  email: string;
  parentEmail: string;
  password: string;
  password2: string;
}

/** Something, an at sign, something, a full stop and something. */
const ADDRESS_FORM = /.+@.+\..+/;

/**
 * The credentials of a new account, for a host that embeds it: a parent's sign-up (`userType`
 * "adult" or "teen", the teen signed up as an adult), a child's sign-up (any other `userType`,
 * with the guardian's address, which every child sign-up requires), or, with `createOnly`, a
 * child account added to the family `clubHash`. The form sends the requests itself and tells
 * the host on `onComplete`: `{}` once a sign-up and its sign-in both succeeded, the answer of a
 * creation, `false` on Cancel; a failure shows as an error toast and the host hears nothing.
 * While a request runs every field and button is disabled and nothing submits again. The
 * password field takes whatever is typed; a password longer than 64 is refused with an alert
 * before anything is sent. A sign-up whose sign-in then failed has made the account: its name
 * and address count as the user's own in the availability checks, and a further submission with
 * the same name and password only signs it in; once either was edited, it signs up again.
 */
@Component({
  selector: 'credentials-form',
  standalone: false,
  templateUrl: './credentials-form.component.html',
  styleUrl: './credentials-form.component.scss',
})
export class CredentialsForm implements OnInit {
  @Input() userType?: string;
  @Input() createOnly = false;
  @Input() clubHash?: string;
  /** Accepted from the hosts and not read. */
  @Input() registeringSocial = false;
  // The hosts bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onComplete = new EventEmitter<unknown>();

  user: CredentialsRecord = emptyRecord();
  registerIsDisabled = false;

  /** The fields as they were sent, for an account signed up here whose sign-in failed. */
  createdAccount?: Readonly<CredentialsRecord>;
  /** The e-mail check of `validateEmail` waiting for the pause in typing. */
  private emailCheckTimeout?: ReturnType<typeof setTimeout>;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly authService: AuthService,
    private readonly userService: UserService,
    private readonly dataService: DataService,
    private readonly logger: Logger,
    private readonly alertService: AlertService,
  ) {}

  ngOnInit(): void {
    this.user = emptyRecord();
  }

  /** A parent's own sign-up: the e-mail field and the parent's body. */
  get isParent(): boolean {
    return this.userType === 'adult' || this.userType === 'teen';
  }

  /** Every child sign-up asks for the guardian's address. */
  get needsParentEmail(): boolean {
    return !this.isParent && !this.createOnly;
  }

  async register(): Promise<void> {
    if (this.user.password !== this.user.password2) {
      void this.logger.error(PASSWORDS_MUST_MATCH);
      return;
    }
    if (this.registerIsDisabled) return;
    if (!passIsOk(this.user.password)) {
      void this.alertService.showMessage(INVALID_PASSWORD_TITLE, INVALID_PASSWORD_MESSAGE);
      return;
    }
    this.registerIsDisabled = true;
    const created = this.createdAccount;
    try {
      if (created && sameCredentials(created, this.user)) await this.signIn(created);
      else if (this.isParent) await this.signUp(this.parentBody(), true);
      else if (this.createOnly) await this.createChild();
      else await this.signUp(this.childBody(), false);
    } finally {
      this.registerIsDisabled = false;
      this.changes.markForCheck();
    }
  }

  cancel(): void {
    this.onComplete.emit(false);
  }

  /**
   * An e-mail check of the form's own, which no field uses: the form of the address at once,
   * then, after the pause in typing, whether the server still has it free. A new value cancels
   * the check still waiting: its answer never comes.
   */
  validateEmail(control: AbstractControl): Promise<ValidationErrors | null> {
    clearTimeout(this.emailCheckTimeout);
    const value: unknown = control.value;
    const email = value === null || value === undefined ? '' : String(value);
    if (!ADDRESS_FORM.test(email)) return Promise.resolve({ validateEmail: { valid: false } });
    return new Promise((resolve) => {
      this.emailCheckTimeout = setTimeout(() => {
        this.emailCheckTimeout = undefined;
        // The address goes as typed: the REST client encodes it once.
        firstValueFrom(this.dataService.checkEmailAddress(email)).then(
          (check) => resolve(emailVerdict(check)),
          (failure: unknown) => resolve({ validateEmail: { available: false, error: failure } }),
        );
      }, AVAILABILITY_CHECK_DELAY);
    });
  }

  private parentBody(): Record<string, unknown> {
    return {
      loginName: this.user.username,
      password: this.user.password,
      fields: { type: 'adult', email: this.user.email, origin: CREDENTIALS_ORIGIN },
    };
  }

  private childBody(): Record<string, unknown> {
    return {
      loginName: this.user.username,
      password: this.user.password,
      password2: this.user.password2,
      fields: { type: 'child', parent_email: this.user.parentEmail, origin: CREDENTIALS_ORIGIN },
    };
  }

  private async signUp(body: Record<string, unknown>, parent: boolean): Promise<void> {
    try {
      await this.authService.register(body);
    } catch (error) {
      void this.logger.showErrorGracefully(parent ? parentFailure(error) : error);
      return;
    }
    this.createdAccount = { ...this.user };
    await this.signIn(this.createdAccount);
  }

  private async signIn(account: Readonly<CredentialsRecord>): Promise<void> {
    try {
      await this.authService.login({ loginName: account.username, password: account.password });
    } catch (error) {
      void this.logger.showErrorGracefully(error);
      return;
    }
    this.createdAccount = undefined;
    this.onComplete.emit({});
  }

  private async createChild(): Promise<void> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.userService.createChildAccount({
          username: this.user.username,
          password: this.user.password,
          familyGroupHash: this.clubHash,
        }),
      );
    } catch (error) {
      void this.logger.showErrorGracefully(error);
      return;
    }
    void this.logger.success(CHILD_CREATED);
    this.authService
      .refreshUser()
      .catch((error: unknown) => console.error('[CredentialsForm] The account could not be re-read', error));
    this.onComplete.emit(answer);
  }
}

/** Whether the name and password are those of the account made before. */
function sameCredentials(created: Readonly<CredentialsRecord>, user: CredentialsRecord): boolean {
  return created.username === user.username && created.password === user.password;
}

function emptyRecord(): CredentialsRecord {
  return { username: '', email: '', parentEmail: '', password: '', password2: '' };
}

function emailVerdict(check: EmailCheck | false): ValidationErrors | null {
  if (check && check.available) return null;
  const error = check ? check.errors?.[0]?.msg : undefined;
  return { validateEmail: error === undefined ? { available: false } : { available: false, error } };
}

/**
 * What a refused parent sign-up shows: the server's own text when it has one; else, for an
 * answer that says only that the name or address exists, a hint to try another.
 */
function parentFailure(error: unknown): unknown {
  if (readErrorMessage(error) !== undefined) return error;
  return codeOf(error) === 'ER_DUP_ENTRY' || codeOf(answerRecordOf(error)) === 'ER_DUP_ENTRY'
    ? ACCOUNT_IN_USE
    : error;
}

function codeOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? (value as { code?: unknown }).code : undefined;
}
