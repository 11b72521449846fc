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

  /** Starts the ticks; `redraw` runs after each. */
  start(redraw: () => void): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.now = Date.now();
      redraw();
    }, CLOCK_TICK_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
