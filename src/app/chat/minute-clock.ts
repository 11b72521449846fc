import { NgZone } from '@angular/core';

/** How often the relative times of a screen move on. */
export const CLOCK_TICK_MS = 60_000;

/**
 * One clock for every relative time of a screen: `now` moves on once a minute while the clock
 * runs, and the screen redraws then, so a pure pipe that takes it recomputes once per minute and
 * never in between.
 */
export class MinuteClock {
  now = Date.now();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly zone: NgZone) {}

  /** Starts the ticks; `redraw` runs after each. */
  start(redraw: () => void): void {
    if (this.timer !== undefined) return;
    // The timer itself needs no update cycle; only the new time does.
    this.timer = this.zone.runOutsideAngular(() =>
      setInterval(() => {
        this.now = Date.now();
        this.zone.run(redraw);
      }, CLOCK_TICK_MS),
    );
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
