import { AnalyticsService } from '../core/analytics.service';

/**
 * A page that reports its analytics view title once per opening, when it is
 * first shown; showing it again (after a page above it closed) reports nothing more.
 */
export abstract class ViewTitlePage {
  /** The path-like title that the page reports. */
  abstract readonly viewTitle: string;
  private reported = false;

  constructor(protected readonly analyticsService: AnalyticsService) {}

  ionViewDidEnter(): void {
    if (this.reported) return;
    this.reported = true;
    // A failed report is the analytics service's to log; the page carries on.
    this.analyticsService.trackView(this.viewTitle).catch(() => undefined);
  }
}
