import { Component } from '@angular/core';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { WelcomePage } from './welcome-page';

type WelcomeChildContent = ContentService['content']['register']['welcomeChild'];

/** Tells a child that the sign-up succeeded, and leads into the app. */
@Component({
  selector: 'page-welcome-child',
  standalone: false,
  templateUrl: './welcome-child.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomeChildPage extends WelcomePage<WelcomeChildContent> {
  readonly viewTitle = 'Register/WelcomeChild';

  constructor(contentService: ContentService, analyticsService: AnalyticsService) {
    super(contentService, analyticsService);
  }

  protected readContent(): WelcomeChildContent {
    return this.contentService.content.register.welcomeChild;
  }
}
