import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AuthService } from './auth.service';
import { Analytics } from '../platform/analytics';
import { Common } from './common';

/**
 * Usage reports to Google Analytics through the device's analytics plugin. The tracker starts
 * once the platform is ready; until it has started every report is dropped, not queued, and
 * outside the device shell it never starts. Its user id follows the signed-in user.
 *
 * The report operations fail with the plugin's error when a report fails: a caller that does
 * not await one must catch it.
 */
@Injectable()
export class AnalyticsService {
  /** Set once the tracker has started; never reset. */
  initialized = false;

  constructor(
    private readonly common: Common,
    private readonly platform: Platform,
    private readonly auth: AuthService,
    private readonly analytics: Analytics,
  ) {}

  /**
   * Starts the tracker when the platform is ready; called once. A failure of the start, or an
   * exception in the steps that follow it, ends as a console line, never as an unhandled rejection.
   */
  startWatching(): void {
    const trackerId = this.common.config.googleAnalyticsCode;
    this.platform
      .ready()
      .then(() => this.analytics.startTrackerWithId(trackerId))
      .then(
        () => this.started(trackerId),
        (error: unknown) => this.log('[AnalyticsService.startWatching] Error:', error),
      )
      .catch((error: unknown) => this.log('[AnalyticsService.startWatching] Error:', error));
  }

  /** Sets the tracker's user id to the signed-in user's hash. */
  handleLoginEvent(): void {
    if (!this.initialized) return;
    const hash = this.auth.getUser().IdentityHash ?? null;
    this.analytics.setUserId(hash).then(
      () => this.log('[AnalyticsService.handleLoginEvent] Started Tracking:  ' + hash),
      (error: unknown) => this.log('[AnalyticsService.handleLoginEvent] Error:', error),
    );
  }

  /** Clears the tracker's user id. */
  handleLogoutEvent(): void {
    if (!this.initialized) return;
    this.analytics
      .setUserId(null)
      .catch((error: unknown) => this.log('[AnalyticsService.handleLogoutEvent] Error:', error));
  }

  async trackView(title: string): Promise<void> {
    await this.platform.ready();
    if (!this.initialized) return;
    try {
      await this.analytics.trackView(title);
    } catch (error) {
      this.log('[AnalyticsService.trackView] Error:', error);
      throw error;
    }
    this.log('[AnalyticsService.trackView] Tracked View:', title);
  }

  /** Reports an event; the tracker takes category, action, label and value in that order. */
  async trackEvent(
    action: string,
    category: string | null = '',
    label: string | null = '',
    value: number | null = 0,
  ) {
    await this.platform.ready();
    if (!this.initialized) return;
    try {
      await this.analytics.trackEvent(category, action, label, value);
    } catch (error) {
      this.log('[AnalyticsService.trackEvent] Error:', error);
      throw error;
    }
    this.log('[AnalyticsService.trackEvent] Tracked Action:', action);
  }

  async trackMetric(key: string | number, value: unknown): Promise<void> {
    await this.platform.ready();
    if (!this.initialized) return;
    try {
      await this.analytics.trackMetric(key, value);
    } catch (error) {
      this.log('[AnalyticsService.trackMetric] Error: ', error);
      throw error;
    }
    this.log('[AnalyticsService.trackMetric] Tracked Custom Metric', key + ': ' + String(value));
  }

  private started(trackerId: string | undefined): void {
    this.log('[AnalyticsService.startWatching] Started Tracking:  ' + trackerId);
    this.initialized = true;
    this.analytics
      .setAppVersion(this.common.config.appVersion)
      .catch((error: unknown) => this.log('[AnalyticsService.startWatching] Error:', error));
    this.auth.loginEvent.subscribe(() => this.handleLoginEvent());
    this.auth.logoutEvent.subscribe(() => this.handleLogoutEvent());
    if (this.auth.isLoggedIn()) this.handleLoginEvent();
    else this.handleLogoutEvent();
  }

  private log(message: string, detail?: unknown): void {
    this.common.logger.log(message, detail);
  }
}
