/** Seconds in the background after which the app starts over. */
export const RESTART_AFTER_BACKGROUND_S = 7200;

/**
 * Measures the time spent in the background from timestamps, since a browser
 * (and a phone) slows or stops timers of a page that is not shown.
 */
export class BackgroundClock {
  private pausedAt: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  paused(): void {
    this.pausedAt = this.now();
  }

  /** Whole seconds since the pause (null when there was none); the pause is forgotten. */
  resumed(): number | null {
    if (this.pausedAt === null) return null;
    const seconds = Math.floor((this.now() - this.pausedAt) / 1000);
    this.pausedAt = null;
    return seconds;
  }

  /** True when the stay in the background calls for a restart. */
  static needsRestart(seconds: number | null): boolean {
    return seconds !== null && seconds > RESTART_AFTER_BACKGROUND_S;
  }
}
