import { Injectable } from '@angular/core';
import { HeaderTabChange } from '../core/event.service';

/**
 * The header-tab event of one tabs page, held until the strip that it addresses listens.
 *
 * The tabs page emits its event one turn after it opened, but a tab's stack builds its root page,
 * and that page its header strip, only once the stack has loaded, which is mostly later. So the
 * event is also held here; a strip with the event's filter that starts listening takes it, and a
 * strip that obeyed it as it was emitted consumes it, so it is obeyed once. Each tabs page
 * provides its own, so only the strips of its own tabs see what it holds, and it ends with it.
 */
@Injectable()
export class HeaderTabHandoff {
  private held: HeaderTabChange | undefined;

  /** Holds the event, in place of any held before. */
  hold(change: HeaderTabChange): void {
    this.held = change;
  }

  /** The held event when it addresses the strip named `eventFilter`; it is no longer held then. */
  take(eventFilter: string | undefined): HeaderTabChange | undefined {
    const held = this.held;
    if (!held || !eventFilter || held.eventFilter !== eventFilter) return undefined;
    this.held = undefined;
    return held;
  }

  /** A strip obeyed the event as it was emitted: it is no longer held. */
  consume(change: HeaderTabChange): void {
    if (this.held === change) this.held = undefined;
  }
}
