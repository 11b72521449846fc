import { Component } from '@angular/core';
import { AnalyticsService } from '../core/analytics.service';
import { ViewTitlePage } from '../shell/view-title-page';

/**
 * The app's privacy policy, pushed above the profile screen. The text is fixed in the template: it
 * ships with the app, is never fetched and holds no links, so nothing in it reacts to a tap.
 */
@Component({
  selector: 'page-privacy-policy',
  standalone: false,
  templateUrl: './privacy-policy.page.html',
  styleUrl: './legal-page.scss',
})
export class PrivacyPolicyPage extends ViewTitlePage {
  readonly viewTitle = 'Profile/PrivacyPolicy';

  constructor(analyticsService: AnalyticsService) {
    super(analyticsService);
  }
}
