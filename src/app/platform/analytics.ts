import { Capacitor } from '@capacitor/core';
import { testHarness } from './test-harness';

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

type Done = () => void;
type Failed = (error: unknown) => void;

/** What the device's Google Analytics plugin (Cordova) puts on `window.ga` once the device is ready. */
export interface NativeAnalyticsPlugin {
  startTrackerWithId(
    id: string | undefined,
    dispatchPeriod: number | undefined,
    done: Done,
    failed: Failed,
  ): void;
  setAppVersion(version: string, done: Done, failed: Failed): void;
  setUserId(id: string, done: Done, failed: Failed): void;
  trackView(
    title: string,
    campaignUrl: string | undefined,
    newSession: boolean | undefined,
    done: Done,
    failed: Failed,
  ): void;
  trackEvent(
    category: unknown,
    action: unknown,
    label: unknown,
    value: unknown,
    newSession: boolean | undefined,
    done: Done,
    failed: Failed,
  ): void;
  trackMetric(key: unknown, value: unknown, done: Done, failed: Failed): void;
}

/**
 * On the device, the native analytics plugin. When the device build carries no such plugin, every
 * operation fails, so the tracker never starts and every report is skipped.
 */
export class DeviceAnalytics extends Analytics {
  constructor(private readonly plugin: () => NativeAnalyticsPlugin | undefined = nativePlugin) {
    super();
  }

  startTrackerWithId(trackerId: string | undefined): Promise<void> {
    return this.call((ga, done, failed) => ga.startTrackerWithId(trackerId, undefined, done, failed));
  }

  setAppVersion(version: string): Promise<void> {
    return this.call((ga, done, failed) => ga.setAppVersion(version, done, failed));
  }

  /** The plugin takes a text; the empty text clears the user id. */
  setUserId(userId: string | null): Promise<void> {
    return this.call((ga, done, failed) => ga.setUserId(userId ?? '', done, failed));
  }

  trackView(title: string): Promise<void> {
    return this.call((ga, done, failed) => ga.trackView(title, undefined, undefined, done, failed));
  }

  trackEvent(category: unknown, action: unknown, label: unknown, value: unknown): Promise<void> {
    return this.call((ga, done, failed) =>
      ga.trackEvent(category, action, label, value, undefined, done, failed),
    );
  }

  trackMetric(key: unknown, value: unknown): Promise<void> {
    return this.call((ga, done, failed) => ga.trackMetric(key, value, done, failed));
  }

  /** Runs one plugin operation as a promise; a missing plugin or a throwing call fails it. */
  private call(operation: (ga: NativeAnalyticsPlugin, done: Done, failed: Failed) => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const ga = this.plugin();
      if (!ga) throw new Error('No native analytics plugin is installed on this device');
      operation(ga, () => resolve(), reject);
    });
  }
}

function nativePlugin(): NativeAnalyticsPlugin | undefined {
  return (window as { ga?: NativeAnalyticsPlugin }).ga;
}

/** The analytics tracker of the platform the app runs on. */
export function createAnalytics(): Analytics {
  const harness = testHarness()?.analytics;
  if (harness) return harness;
  return Capacitor.isNativePlatform() ? new DeviceAnalytics() : new BrowserAnalytics();
}
