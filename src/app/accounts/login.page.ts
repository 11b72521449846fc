import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subscription } from 'rxjs';
import { AlertService } from '../core/alert.service';
import { AnalyticsService } from '../core/analytics.service';
import { readResponseError } from '../core/api-error-body';
import { Common } from '../core/common';
import { OFFLINE_MESSAGE } from '../core/connectivity.service';
import { ContentService } from '../core/content.service';
import { EventService } from '../core/event.service';
import { LoadingService } from '../core/loading.service';
import { GRACEFUL_ERROR_DEFAULT } from '../core/logger';
import { PageLoader } from '../core/page-loader';
import { ModalsService } from '../modals.service';
import { Keyboard } from '../platform/keyboard';
import { pushLazyPage } from '../shell/lazy-page';
import { AuthService, LoginCredentials } from '../core/auth.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { loadRegisterBirthdatePage, loadRegisterForgotPasswordPage } from './registration-pages';

/** The title of the alert for a failed sign-in. */
export const LOGIN_FAILED_TITLE = 'Login Failed';

/** A request that got no answer while the phone had no network: it never reached the server. */
function isOffline(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0 && !navigator.onLine;
}

/**
 * The first screen of a signed-out user, the root of the root stack: sign-in with a login name
 * and a password, and the ways on to sign-up and to the forgot-password page, which are pushed
 * over it. A sign-in makes the tabs page the root. A second submit while one sign-in runs is
 * ignored.
 */
@Component({
  selector: 'page-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends ViewTitlePage implements OnInit, OnDestroy {
  /** The analytics view title of the page. */
  readonly viewTitle = 'Login';
  protected override readonly reportEachShowing = true;
  /** The credentials that the fields edit; `login` of the session receives this very record. */
  readonly user: LoginCredentials = { loginName: '', password: '' };
  content!: ContentService['content']['login'];
  headerImage = '';
  /** The footer (its images and the version label) is hidden while the on-screen keyboard is open. */
  keyboardOpen = false;
  /** Set while a sign-in runs; the submit button is disabled then. */
  disableSubmit = false;
  /** The version label of the footer. */
  readonly packageVersion: string;
  readonly appTitle: string;

  // Sign-up and the forgot-password page are loaded when first opened.
  pushBirthdatePage: PageLoader = loadRegisterBirthdatePage;
  pushForgotPasswordPage: PageLoader = loadRegisterForgotPasswordPage;

  /** The stack that holds this page: the root stack. */
  private readonly nav = inject(IonNav);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly events = inject(EventService);
  private readonly keyboardEvents = new Subscription();

  constructor(
    private readonly loadingService: LoadingService,
    private readonly authService: AuthService,
    private readonly contentService: ContentService,
    private readonly alertService: AlertService,
    private readonly modalsService: ModalsService,
    private readonly keyboard: Keyboard,
    analyticsService: AnalyticsService,
    common: Common,
  ) {
    super(analyticsService);
    this.packageVersion = common.config.appVersion;
    this.appTitle = common.config.appTitle ?? common.config.appName;
  }

  ngOnInit(): void {
    this.content = this.contentService.content.login;
    this.headerImage = this.contentService.findImageResolution(this.content.images.brandLogo);
    this.keyboardEvents.add(this.keyboard.opened.subscribe(() => this.showKeyboard(true)));
    this.keyboardEvents.add(this.keyboard.closed.subscribe(() => this.showKeyboard(false)));
  }

  ngOnDestroy(): void {
    this.keyboardEvents.unsubscribe();
  }

  /** The keyboard's events come from the device, outside the page's own events. */
  private showKeyboard(open: boolean): void {
    this.keyboardOpen = open;
    this.changes.markForCheck();
  }

  /** Signs in with the fields as typed; ignored while a sign-in runs. */
  async login(): Promise<void> {
    if (this.disableSubmit) return;
    this.disableSubmit = true;
    this.loadingService.show();
    try {
      await this.authService.login(this.user);
    } catch (error) {
      this.loginError(error);
      return;
    }
    this.loginSuccess();
  }

  /** The session holds the new user: the tabs page replaces the whole stack (the root view's way home). */
  loginSuccess(): void {
    this.loadingService.hide();
    this.events.chatBackClickedEvent.emit({});
  }

  /**
   * Shows why the sign-in failed; the typed texts stay, ready for another try. A failure whose
   * answer says nothing (a server error, a dropped connection) shows the general "try again"
   * text, and one that could not leave the phone the connectivity text.
   */
  loginError(error: unknown): void {
    this.loadingService.hide();
    this.disableSubmit = false;
    // The sign-in settled outside the page's events: the button is enabled again.
    this.changes.markForCheck();
    const message = readResponseError(error) ?? (isOffline(error) ? OFFLINE_MESSAGE : GRACEFUL_ERROR_DEFAULT);
    void this.alertService.showResponseError(error, { title: LOGIN_FAILED_TITLE, message });
  }

  goToSignUp(): void {
    void pushLazyPage(this.nav, this.pushBirthdatePage);
  }

  goToForgotPassword(): void {
    void pushLazyPage(this.nav, this.pushForgotPasswordPage);
  }

  /** Opens the forgot-password modal. */
  resetPassword(): Promise<void> {
    return this.modalsService.passwordReset();
  }

  hideKeyboard(): Promise<void> {
    return this.keyboard.hide();
  }
}
