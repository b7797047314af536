import type { AppRouter } from './app_router';

/**
 * Mirrors the stack in the browser's history: one history entry per stack entry, so the browser's back (and a phone's back gesture in a web
 * view) is the system back of the app. The address itself never changes. A forward step never pops: the history is taken back to the stack.
 *
 * One mirror per router: it may be stopped and started again (a rebuilt view tree) and keeps its place in the history meanwhile.
 */
export class BrowserHistorySync {
  private index = 0;
  private started = false;
  private listening = false;
  private leaving = false;
  private ignorePops = 0;
  private readonly onPopState = (event: PopStateEvent) => void this.handlePop(event);
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly router: AppRouter,
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {}

  start(): void {
    if (this.listening || this.leaving) return;
    if (!this.started) {
      this.history.replaceState({ velmora: 0 }, '');
      this.index = 0;
      this.started = true;
    }
    this.listening = true;
    this.target.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.router.subscribe(() => this.sync());
    this.sync();
  }

  stop(): void {
    if (!this.listening) return;
    this.listening = false;
    this.target.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** One history entry per stack entry, above the base entry the page was opened with. */
  private desired(): number {
    return this.leaving ? 0 : this.router.stack.length;
  }

  /** The app leaves: the browser goes back past the app's own entries. */
  leave(): void {
    this.leaving = true;
    this.stop();
    this.history.go(-(this.index + 1));
  }

  private sync(): void {
    const desired = this.desired();
    while (this.index < desired) {
      this.index += 1;
      this.history.pushState({ velmora: this.index }, '');
    }
    if (this.index > desired) {
      this.ignorePops += 1;
      this.history.go(desired - this.index);
      this.index = desired;
    }
  }

  private async handlePop(event: PopStateEvent): Promise<void> {
    if (this.ignorePops > 0) {
      this.ignorePops -= 1;
      return;
    }
    const state = event.state as { velmora?: number } | null;
    const reached = typeof state?.velmora === 'number' ? state.velmora : 0;
    if (reached > this.index) {
      // Forward: the stack stays, the history goes back to its top.
      this.ignorePops += 1;
      this.history.go(this.index - reached);
      return;
    }
    let steps = this.index - reached;
    this.index = reached;
    try {
      while (steps > 0) {
        steps -= 1;
        await this.router.back();
      }
    } finally {
      this.sync();
    }
  }
}
