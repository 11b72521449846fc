import { Component } from '@angular/core';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { WelcomePage } from './welcome-page';

type WelcomeShareContent = ContentService['content']['register']['welcomeShare'];

/** Tells a new member that the app is a place to share and chat, and leads into the app. */
@Component({
  selector: 'page-welcome-share',
  standalone: false,
  templateUrl: './welcome-share.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomeSharePage extends WelcomePage<WelcomeShareContent> {
  readonly viewTitle = 'Register/WelcomeShare';

  constructor(contentService: ContentService, analyticsService: AnalyticsService) {
    super(contentService, analyticsService);
  }

  protected readContent(): WelcomeShareContent {
    return this.contentService.content.register.welcomeShare;
  }
}
