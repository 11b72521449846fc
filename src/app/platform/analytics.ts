import { Capacitor } from '@capacitor/core';

/**
 * The native analytics plugin's tracker (Google Analytics); also the injection token for it.
 * Each operation answers success or failure.
 */
export abstract class Analytics {
  /** Starts the tracker with its id; fails when there is no tracker to start. */
  abstract startTrackerWithId(trackerId: string | undefined): Promise<void>;
  abstract setAppVersion(version: string): Promise<void>;
  /** Sets the user id; null clears it. */
  abstract setUserId(userId: string | null): Promise<void>;
  abstract trackView(title: string): Promise<void>;
  abstract trackEvent(category: unknown, action: unknown, label: unknown, value: unknown): Promise<void>;
  abstract trackMetric(key: unknown, value: unknown): Promise<void>;
}

/** A tracker that cannot start, so that every report is skipped. */
class UnavailableAnalytics extends Analytics {
  constructor(private readonly reason: string) {
    super();
  }

  startTrackerWithId(): Promise<void> {
    return this.unavailable();
  }

  setAppVersion(): Promise<void> {
    return this.unavailable();
  }

  setUserId(): Promise<void> {
    return this.unavailable();
  }

  trackView(): Promise<void> {
    return this.unavailable();
  }

  trackEvent(): Promise<void> {
    return this.unavailable();
  }

  trackMetric(): Promise<void> {
    return this.unavailable();
  }

  private unavailable(): Promise<void> {
    return Promise.reject(new Error(this.reason));
  }
}

/** Outside the device shell there is no native plugin: the tracker never starts. */
export class BrowserAnalytics extends UnavailableAnalytics {
  constructor() {
    super('Analytics is not available outside the device');
  }
}

/**
 * On the device. No native Google Analytics plugin for this version of the device bridge is
 * installed, so the tracker reports that it is unavailable and never starts.
 */
export class DeviceAnalytics extends UnavailableAnalytics {
  constructor() {
    super('No native analytics plugin is installed on this device');
  }
}

/** The analytics tracker of the platform the app runs on. */
export function createAnalytics(): Analytics {
  return Capacitor.isNativePlatform() ? new DeviceAnalytics() : new BrowserAnalytics();
}
