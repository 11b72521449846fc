import { Injectable } from '@angular/core';
import { Common } from './common';

/** How long the phone must stay offline before the message shows, in milliseconds. */
export const OFFLINE_DELAY = 1500;
export const OFFLINE_MESSAGE =
  'Unable to connect to our servers. Please check your internet connection and try again.';

/**
 * Tells the user when the phone has lost its network for more than an instant: an error toast
 * once the web view has stayed offline for `OFFLINE_DELAY`. Coming back online in time cancels
 * it; nothing is retried or reconnected.
 */
@Injectable()
export class ConnectivityService {
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly common: Common) {}

  /** Follows the web view's "online" and "offline" events; called once. */
  startWatching(): void {
    window.addEventListener('online', () => this.handleNetworkOnline());
    window.addEventListener('offline', () => this.handleNetworkOffline());
  }

  handleNetworkOnline(): void {
    this.common.logger.log('[ConnectivityService] Went Online');
    this.cancelTimer();
  }

  /** Starts the offline timer afresh, so the message shows after the last "offline" event. */
  handleNetworkOffline(): void {
    this.common.logger.log('[ConnectivityService] Went Offline');
    this.cancelTimer();
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      void this.common.logger.error(OFFLINE_MESSAGE);
    }, OFFLINE_DELAY);
  }

  private cancelTimer(): void {
    if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }
}
