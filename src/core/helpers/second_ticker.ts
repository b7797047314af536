/**
 * One 1 s periodic timer shared by every countdown to a moment on screen (the
 * home product cards' times left): however many are shown, one timer fires a
 * second, running while at least one listens.
 */
export class SecondTicker {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Calls `listener` at every tick from now on; the returned function stops that. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.timer === null) this.timer = setInterval(() => this.tick(), 1000);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.timer !== null) {
        clearInterval(this.timer);
        this.timer = null;
      }
    };
  }

  private tick(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one ticker of the countdowns to a moment. */
export const secondTicker = new SecondTicker();
