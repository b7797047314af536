/**
 * The dashboard's active tab and its back history, kept by tab identity (the
 * tab's key), never by position: the bar gains and loses tabs (the blank slot
 * under the buy button, my tickets), and a tab chosen before that stays chosen.
 * Back steps through the tabs visited before, then arms leaving, and the next
 * back leaves.
 */
export class DashboardTabsRouter {
  private active: string;
  private readonly visited: string[] = [];
  private leaveArmed = false;
  private readonly listeners = new Set<() => void>();

  /** `homeKey`: the first tab, shown at start and in place of a tab the bar no longer has. */
  constructor(private readonly homeKey: string) {
    this.active = homeKey;
  }

  get activeKey(): string {
    return this.active;
  }

  /** The tabs to go back through, oldest first. */
  get history(): readonly string[] {
    return this.visited;
  }

  /** True when the next back may leave the dashboard. */
  get canLeave(): boolean {
    return this.leaveArmed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Makes a tab active without touching the history. */
  setActive(key: string): void {
    if (key === this.active) return;
    this.active = key;
    this.notify();
  }

  /** A tap on a tab: home empties the history, any other tab (the active one too) adds the current tab to it. */
  tap(key: string): void {
    if (key === this.homeKey) this.visited.length = 0;
    else this.visited.push(this.active);
    this.leaveArmed = false;
    this.active = key;
    this.notify();
  }

  /** Opens a tab from elsewhere (an event): the current tab goes onto the history. */
  openFromEvent(key: string): void {
    this.visited.push(this.active);
    this.leaveArmed = false;
    this.active = key;
    this.notify();
  }

  /**
   * The system back: true when it was taken here, false when the dashboard may
   * be left. Tabs the bar no longer has (`shown` leaves them out) are passed over.
   */
  back(shown?: readonly string[]): boolean {
    if (this.leaveArmed) return false;
    let previous = this.visited.pop();
    while (previous !== undefined && shown !== undefined && !shown.includes(previous)) previous = this.visited.pop();
    if (previous === undefined) {
      this.leaveArmed = true;
      return true;
    }
    this.active = previous;
    this.notify();
    return true;
  }

  /** Back in the app after a while: leaving must be armed again. */
  disarmLeave(): void {
    this.leaveArmed = false;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
