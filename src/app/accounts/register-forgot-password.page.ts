import { ChangeDetectorRef, Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { Logger } from '../core/logger';
import { Keyboard } from '../platform/keyboard';
import { removePage } from '../shell/nav-stacks.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { RegisterService } from './register.service';

/**
 * Asks the server to e-mail password-reset instructions, for a login name or an address as
 * typed. Pushed over the login page; a successful request closes it, back to the login page.
 */
@Component({
  selector: 'page-register-forgot-password',
  standalone: false,
  templateUrl: './register-forgot-password.page.html',
  styleUrl: './register-forgot-password.page.scss',
})
export class RegisterForgotPasswordPage extends ViewTitlePage implements OnInit {
  /** The analytics view title of the page. */
  readonly viewTitle = 'Register/ForgotPassword';
  protected override readonly reportEachShowing = true;
  /** The text of the field; not set until the user types. */
  email?: string;
  /** Set while the reset request runs. */
  busy = false;
  content!: ContentService['content']['register']['forgotPassword'];

  /** The stack that holds this page: the root stack. */
  private readonly nav = inject(IonNav);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly registerService: RegisterService,
    private readonly contentService: ContentService,
    private readonly logger: Logger,
    analyticsService: AnalyticsService,
    private readonly keyboard: Keyboard,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.content = this.contentService.content.register.forgotPassword;
    this.contentService.findImageResolution(this.content.images);
    // While this page is up, the opening keyboard does not scroll the view.
    void this.keyboard.setScroll(true);
  }

  ionViewWillLeave(): void {
    void this.keyboard.setScroll(false);
  }

  /** Sends the reset request for the text as typed; ignored while one runs or while the field is empty. */
  async submit(): Promise<void> {
    if (this.busy || !this.email) return;
    this.busy = true;
    try {
      await firstValueFrom(this.registerService.resetPassword(this.email), { defaultValue: undefined });
    } catch (error) {
      void this.logger.showErrorGracefully(error);
      this.busy = false;
      this.changes.markForCheck();
      return;
    }
    this.busy = false;
    this.changes.markForCheck();
    void this.logger.success('Check your email for instructions');
    await this.close();
  }

  prevPage(): Promise<boolean> {
    return this.nav.pop();
  }

  /** Takes this page off its stack, wherever it lies; nothing when it has left already. */
  private async close(): Promise<void> {
    await removePage(this.nav, this.host);
  }
}
