import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '../core/modal-controller';
import { AuthService } from '../core/auth.service';
import { UserAccount } from '../core/user-account';
import { isChildAccount } from '../core/child-account';
import { AnalyticsService } from '../core/analytics.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { ConfigObject } from '../core/config-object';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import { PageLoader } from '../core/page-loader';
import { ModalsService } from '../modals.service';
import { pushLazyPage } from '../shell/lazy-page';
import { NavStacksService } from '../shell/nav-stacks.service';
import { presentTavoModal } from '../shell/tavo-modal-page';
import { canUpdateEmail, readEmailRefusal } from './email-update';
import { loadPrivacyPolicyPage, loadResetPasswordPage, loadTermsOfServicePage } from './profile-pages';

/** The taps on the version label that open the host switch. */
export const HOST_SWITCH_TAPS = 5;

/**
 * The profile screen's Settings tab: the account's address (a child's guardian address, which
 * the child may replace until it is verified; every other account's own address, read-only), the
 * ways to the legal pages, the password change and the logout, the version label (every fifth
 * tap opens the hidden host switch) and the powered-by logo (the promotional card).
 *
 * The record and the verified flag are read when the page is made; only a change made here
 * reads the record again. Changes are not serialised: each tap on an enabled "Update" sends one,
 * and each answer is reported by itself. A failed logout shows nothing.
 */
@Component({
  selector: 'page-settings',
  standalone: false,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage extends ViewTitlePage implements OnInit {
  readonly viewTitle = 'Profile/Settings';
  currentUser: UserAccount;
  readonly isAdult: boolean;
  readonly childDisableUpdateButton: boolean;
  readonly versionNum: string;
  updatedEmail = '';
  emailEdited = false;
  debugClickCount = 0;
  readonly content: ContentService['content']['profile']['settings'];

  /** The inner stack of the profile screen, which holds this page. */
  private readonly nav = inject(IonNav);
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly auth: AuthService,
    private readonly contentService: ContentService,
    config: ConfigObject,
    private readonly logger: Logger,
    private readonly modals: ModalsService,
    private readonly modalController: ModalController,
    private readonly navStacks: NavStacksService,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
    this.currentUser = auth.getUser();
    this.isAdult = !isChildAccount(this.currentUser);
    this.childDisableUpdateButton = Boolean(this.currentUser.VerifiedEmail);
    this.versionNum = config.appVersion;
    this.content = contentService.content.profile.settings;
  }

  ngOnInit(): void {
    this.contentService.findImageResolution(this.content.images);
    this.updatedEmail = (this.isAdult ? this.currentUser.Email : this.currentUser.ParentEmail) ?? '';
  }

  get canUpdate(): boolean {
    return canUpdateEmail(this.updatedEmail, this.emailEdited, this.currentUser.ParentEmail);
  }

  emailChanged(): void {
    this.emailEdited = true;
  }

  /** From the keyboard's go key as from the button: only while the button is enabled. */
  submitEmail(): void {
    if (!this.isAdult && !this.childDisableUpdateButton && this.canUpdate) void this.updateUser();
  }

  /** Sends the text as it is and toasts the outcome; a refusal leaves the text for a retry. */
  async updateUser(): Promise<void> {
    const oldAddress = this.isAdult ? this.currentUser.Email : this.currentUser.ParentEmail;
    const text = this.updatedEmail;
    try {
      await this.auth.updateUser(this.isAdult ? { email: text } : { parent_email: text });
    } catch (error) {
      const refusal = readEmailRefusal(error);
      if ('message' in refusal) void this.logger.error(refusal.message);
      else void this.logger.showErrorGracefully(refusal.body);
      return;
    }
    this.currentUser = this.auth.getUser();
    this.changes.markForCheck();
    const message = this.isAdult
      ? `Your email has been changed from ${oldAddress} to ${this.currentUser.Email}`
      : `Your parents email has been changed from ${oldAddress} to ${this.currentUser.ParentEmail}`;
    void this.logger.success(message);
  }

  logout(): void {
    // A failed sign-out shows nothing: the user stays signed in here.
    this.auth.logout().catch(() => undefined);
  }

  getTerms(): void {
    this.pushAboveProfile(loadTermsOfServicePage);
  }

  getPrivacy(): void {
    this.pushAboveProfile(loadPrivacyPolicyPage);
  }

  openResetPassword(): void {
    this.pushAboveProfile(loadResetPasswordPage);
  }

  /** Every fifth tap, however far apart, opens the host switch and starts the count again. */
  showDebugClick(): void {
    this.debugClickCount++;
    if (this.debugClickCount < HOST_SWITCH_TAPS) return;
    this.debugClickCount = 0;
    void this.modals.setServer();
  }

  openAboutModal(): void {
    void presentTavoModal(this.modalController);
  }

  /** Full pages go on the stack that holds the profile screen, above it. */
  private pushAboveProfile(load: PageLoader): void {
    const parent = this.navStacks.parentOf(this.nav);
    if (parent) void pushLazyPage(parent, load);
  }
}
