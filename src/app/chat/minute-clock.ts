import { NgZone, signal } from '@angular/core';

/** How often the relative times of a screen move on. */
export const CLOCK_TICK_MS = 60_000;

/**
 * One clock for every relative time of a screen: `now` moves on once a minute while the clock
 * runs, so a pure pipe that takes it redraws each time once per minute and never in between.
 */
export class MinuteClock {
  readonly now = signal(Date.now());
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly zone: NgZone) {}

  start(): void {
    if (this.timer !== undefined) return;
    // The timer itself needs no redraw; only the new time does.
    this.timer = this.zone.runOutsideAngular(() =>
      setInterval(() => this.zone.run(() => this.now.set(Date.now())), CLOCK_TICK_MS),
    );
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
