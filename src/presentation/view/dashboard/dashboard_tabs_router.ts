/**
 * The dashboard's active tab and its back history: back steps through the tabs
 * visited before, then arms leaving, and the next back leaves.
 */
export class DashboardTabsRouter {
  private active = 0;
  private readonly visited: number[] = [];
  private leaveArmed = false;
  private readonly listeners = new Set<() => void>();

  get activeIndex(): number {
    return this.active;
  }

  /** The tabs to go back through, oldest first. */
  get history(): readonly number[] {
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
  setActiveIndex(index: number): void {
    if (index === this.active) return;
    this.active = index;
    this.notify();
  }

  /** A tap on a tab: home empties the history, any other tab (the active one too) adds the current tab to it. */
  tap(index: number): void {
    if (index === 0) this.visited.length = 0;
    else this.visited.push(this.active);
    this.leaveArmed = false;
    this.active = index;
    this.notify();
  }

  /** Opens a tab from elsewhere (an event): the current tab goes onto the history. */
  openFromEvent(index: number): void {
    this.visited.push(this.active);
    this.leaveArmed = false;
    this.active = index;
    this.notify();
  }

  /** The system back: true when it was taken here, false when the dashboard may be left. */
  back(): boolean {
    if (this.leaveArmed) return false;
    const previous = this.visited.pop();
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

  /** Keeps the history inside a tab set that shrank. */
  clampTo(count: number): void {
    const kept = this.visited.filter((i) => i < count);
    this.visited.length = 0;
    this.visited.push(...kept);
    if (this.active >= count) {
      this.active = Math.max(0, count - 1);
      this.notify();
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
