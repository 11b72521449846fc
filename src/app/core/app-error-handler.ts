import { ErrorHandler, Injectable } from '@angular/core';
import { ErrorMonitor } from '../platform/error-monitor';

/**
 * The app's handler of errors raised inside the update cycle: they go to the console, as by
 * default, and to the error-monitoring agent, which would otherwise never see them (the
 * framework catches them before they reach the page).
 */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  constructor(private readonly errorMonitor: ErrorMonitor) {
    super();
  }

  override handleError(error: unknown): void {
    super.handleError(error);
    if (this.errorMonitor.isPresent()) this.errorMonitor.report(error);
  }
}
