/*
 * An in-memory agent: installs and reported errors pile up in call order, the user and tags keep
 * only the latest value, and a test sets `present` to false to simulate its absence.
 */
import { ErrorMonitor, ErrorMonitorInstall } from '../platform/error-monitor';

/** Records what the app gave the error-monitoring agent. */
export class FakeErrorMonitor extends ErrorMonitor {
  present = true;
  installs: ErrorMonitorInstall[] = [];
  user?: string;
  tags?: string[];
  reported: unknown[] = [];

  isPresent(): boolean {
    return this.present;
  }

  install(options: ErrorMonitorInstall): void {
    this.installs.push(options);
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTags(tags: string[]): void {
    this.tags = tags;
  }

  report(error: unknown): void {
    this.reported.push(error);
  }
}
