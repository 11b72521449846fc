import { AnalyticsService } from '../core/analytics.service';

/**
 * A page that reports its analytics view title when it is shown. By default it reports once per
 * opening, when it is first shown; showing it again (after a page above it closed) reports nothing
 * more. A page that sets `reportEachShowing` reports each time it is shown.
 */
export abstract class ViewTitlePage {
  /** The path-like title that the page reports. */
  abstract readonly viewTitle: string;
  /** Whether every showing reports, not only the first one. */
  protected readonly reportEachShowing: boolean = false;
  private reported = false;

  constructor(protected readonly analyticsService: AnalyticsService) {}

  ionViewDidEnter(): void {
    if (this.reported && !this.reportEachShowing) return;
    this.reported = true;
    // A failed report is the analytics service's to log; the page carries on.
    this.analyticsService.trackView(this.viewTitle).catch(() => undefined);
  }
}
