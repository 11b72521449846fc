import { Component } from '@angular/core';
import { AnalyticsService } from '../core/analytics.service';
import { ViewTitlePage } from '../shell/view-title-page';

/**
 * The app's terms of service, pushed above the profile screen. The text is fixed in the template: it
 * ships with the app, is never fetched and holds no links, so nothing in it reacts to a tap.
 */
@Component({
  selector: 'page-terms-of-service',
  standalone: false,
  templateUrl: './terms-of-service.page.html',
  styleUrl: './legal-page.scss',
})
export class TermsOfServicePage extends ViewTitlePage {
  readonly viewTitle = 'Profile/TermsOfService';

  constructor(analyticsService: AnalyticsService) {
    super(analyticsService);
  }
}
