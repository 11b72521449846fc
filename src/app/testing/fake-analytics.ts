import { Analytics } from '../platform/analytics';

/** One call made on the tracker: the operation's name and its arguments. */
export interface AnalyticsCall {
  name: keyof Analytics;
  args: unknown[];
}

/**
 * Records every call on the tracker. Starting succeeds unless `startFailure` is set; any other
 * operation fails with the error put under its name in `failures`.
 */
export class FakeAnalytics extends Analytics {
  readonly calls: AnalyticsCall[] = [];
  startFailure: unknown;
  readonly failures: Partial<Record<keyof Analytics, unknown>> = {};

  startTrackerWithId(trackerId: string | undefined): Promise<void> {
    this.calls.push({ name: 'startTrackerWithId', args: [trackerId] });
    return this.startFailure === undefined ? Promise.resolve() : Promise.reject(this.startFailure);
  }

  setAppVersion(version: string): Promise<void> {
    return this.record('setAppVersion', [version]);
  }

  setUserId(userId: string | null): Promise<void> {
    return this.record('setUserId', [userId]);
  }

  trackView(title: string): Promise<void> {
    return this.record('trackView', [title]);
  }

  trackEvent(category: unknown, action: unknown, label: unknown, value: unknown): Promise<void> {
    return this.record('trackEvent', [category, action, label, value]);
  }

  trackMetric(key: unknown, value: unknown): Promise<void> {
    return this.record('trackMetric', [key, value]);
  }

  /** The calls of one operation, as their argument lists. */
  callsOf(name: keyof Analytics): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  private record(name: keyof Analytics, args: unknown[]): Promise<void> {
    this.calls.push({ name, args });
    const failure = this.failures[name];
    return failure === undefined ? Promise.resolve() : Promise.reject(failure);
  }
}
