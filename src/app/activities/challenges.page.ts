/*
 * Leaves everything but the markup and two settings to its base class, which receives the
 * analytics service; the list's `onChallengeAccepted` is not bound, so the data a modal closes
 * with stops here.
 */
import { Component } from '@angular/core';
import { AnalyticsService } from '../core/analytics.service';
import { ViewTitlePage } from '../shell/view-title-page';

/** The Activities tab's "Challenges": the challenges list and nothing else. */
@Component({
  selector: 'page-challenges',
  standalone: false,
  template: `
    <ion-content>
      <challenges-sliding-list></challenges-sliding-list>
    </ion-content>
  `,
})
export class ChallengesPage extends ViewTitlePage {
  readonly viewTitle = 'Activities/Challenges';
  protected override readonly reportEachShowing = true;

  constructor(analyticsService: AnalyticsService) {
    super(analyticsService);
  }
}
