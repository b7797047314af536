/**
 * A handle on the keyboard focus of one field: a page can move the focus to a
 * field, take it away, and hear when it changes.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private pendingFocus = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pendingFocus = true;
  }

  unfocus(): void {
    this.pendingFocus = false;
    if (this.element && this.element.ownerDocument.activeElement === this.element) this.element.blur();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The field that owns the node reports its element here. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.pendingFocus) {
      this.pendingFocus = false;
      element.focus();
    }
  }

  /** The field reports focus changes of its element here. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }
}
