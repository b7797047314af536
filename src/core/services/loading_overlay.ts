/**
 * The global loading overlay: one at a time, shown over everything, taking every
 * touch while it is up. The root view renders it from this store.
 */
type Listener = (shown: boolean) => void;

class LoadingOverlay {
  private shown = false;
  private readonly listeners = new Set<Listener>();

  get isShow(): boolean {
    return this.shown;
  }

  show(): void {
    this.set(true);
  }

  /** Plain dismiss: does nothing when no overlay is up. */
  dismiss(): void {
    this.set(false);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }
}

export const EasyLoading = new LoadingOverlay();
