import { Component } from '@angular/core';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { pushLazyPage } from '../shell/lazy-page';
import { WelcomePage } from './welcome-page';
import { loadWelcomeSharePage } from './welcome-share-page-loader';

type AddChildAccountsContent = ContentService['content']['register']['addChildAccounts'];

/**
 * Tells a parent at the end of sign-up that children under 18 are linked to the account by
 * signing them up with the parent's address, and leads into the app. Its button goes straight to
 * the tabs page; the share welcome is offered by `goToWelcomeSharePage`, which no control calls.
 */
@Component({
  selector: 'page-add-child-accounts',
  standalone: false,
  templateUrl: './register-add-child-accounts.page.html',
  styleUrl: './welcome.page.scss',
})
export class RegisterAddChildAccountsPage extends WelcomePage<AddChildAccountsContent> {
  readonly viewTitle = 'Register/AddChildAccounts';

  constructor(contentService: ContentService, analyticsService: AnalyticsService) {
    super(contentService, analyticsService);
  }

  goToWelcomeSharePage(): Promise<boolean> {
    return pushLazyPage(this.nav, loadWelcomeSharePage);
  }

  protected readContent(): AddChildAccountsContent {
    return this.contentService.content.register.addChildAccounts;
  }
}
