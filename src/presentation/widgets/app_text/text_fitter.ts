import { sp } from '../../../core/app_font/app_font';

/** Texts never shrink below this size while they are fitted into their lines. */
export const APP_TEXT_MIN_FONT_SIZE = 11;

function overflows(el: HTMLElement): boolean {
  return el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
}

function drawnSize(el: HTMLElement): number {
  return Number(el.dataset.fontSize);
}

function drawAt(el: HTMLElement, size: number): void {
  if (el.style.fontSize === sp(size) && el.dataset.fontSize === String(size)) return;
  el.style.fontSize = sp(size);
  el.dataset.fontSize = String(size);
}

/**
 * Fits every text of the batch into its box: each starts at its own size and
 * shrinks in steps of 1 down to the minimum while it overflows. The texts are
 * read together and written together, so a round costs one layout for the
 * whole batch, and a text that fits at its own size costs only the first read.
 */
export function fitTexts(batch: readonly { el: HTMLElement; size: number }[]): void {
  for (const { el, size } of batch) drawAt(el, size);
  let due = batch.map(({ el }) => el);
  while (due.length > 0) {
    due = due.filter((el) => drawnSize(el) > APP_TEXT_MIN_FONT_SIZE && overflows(el));
    for (const el of due) drawAt(el, Math.max(APP_TEXT_MIN_FONT_SIZE, drawnSize(el) - 1));
  }
}

interface Watched {
  /** The size the text is drawn at when it fits. */
  size: number;
  /** The width it was last fitted at; -1 until it has been. */
  width: number;
}

/**
 * One ResizeObserver for every fitted text of the app. A text is fitted when
 * it is watched (its words or size changed) and when its width changes, in the
 * observer's callback: after the browser's layout and before its paint, so the
 * fitted size is what is first drawn and React's commit reads no layout. A text
 * without a width (not laid out, as on a covered page) waits until it has one.
 * Where there is no ResizeObserver (tests without layout), a text is fitted at
 * once when it is watched.
 *
 * A text whose size the fitting changed has a new box (and may have moved the
 * boxes of the texts beside it), which the observer would report in the same
 * frame, where the browser reports them late with an error ("loop completed
 * with undelivered notifications"). So once a fitting changed a size, the texts
 * are let go for the rest of the frame and observed again at the next one,
 * where each is fitted again only if its width changed.
 */
export class TextFitter {
  private readonly watched = new Map<HTMLElement, Watched>();
  private observer: ResizeObserver | null = null;
  private resting = false;

  constructor(private readonly nextFrame: (callback: () => void) => void = defaultNextFrame) {}

  /** Fits `el` at `size` (from now on, and whenever its width changes). */
  watch(el: HTMLElement, size: number): void {
    const observer = this.ensureObserver();
    this.watched.set(el, { size, width: -1 });
    if (!observer) {
      fitTexts([{ el, size }]);
      return;
    }
    // Observing anew reports the element at the next layout, changed width or not.
    observer.unobserve(el);
    if (!this.resting) observer.observe(el);
  }

  unwatch(el: HTMLElement): void {
    this.watched.delete(el);
    this.observer?.unobserve(el);
  }

  /** Fits every watched text again at the next layout (the fonts changed). */
  refitAll(): void {
    for (const [el, entry] of this.watched) {
      entry.width = -1;
      this.observer?.unobserve(el);
      if (!this.resting) this.observer?.observe(el);
    }
  }

  get size(): number {
    return this.watched.size;
  }

  /**
   * Lets go of every text and of the observer, as a fitter never used: the next
   * text watched makes its observer from the ResizeObserver there is then (the
   * tests share this fitter, some with a ResizeObserver of their own).
   */
  reset(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.watched.clear();
    this.resting = false;
  }

  private ensureObserver(): ResizeObserver | null {
    if (this.observer) return this.observer;
    if (typeof ResizeObserver === 'undefined') return null;
    this.observer = new ResizeObserver((entries) => this.onResize(entries));
    document.fonts?.addEventListener?.('loadingdone', () => this.refitAll());
    return this.observer;
  }

  private onResize(entries: readonly ResizeObserverEntry[]): void {
    // Widths first, while the layout is the browser's own; then the fitting writes.
    const batch: { el: HTMLElement; size: number; entry: Watched; width: number }[] = [];
    for (const { target } of entries) {
      const el = target as HTMLElement;
      const entry = this.watched.get(el);
      if (!entry) continue;
      const width = el.clientWidth;
      if (width === 0 || width === entry.width) continue;
      batch.push({ el, size: entry.size, entry, width });
    }
    if (batch.length === 0) return;
    const before = batch.map(({ el }) => el.dataset.fontSize);
    fitTexts(batch);
    let resized = false;
    batch.forEach((item, i) => {
      // A text that shrank may be narrower now: that width is its own, not a change to fit again for.
      item.entry.width = drawnSize(item.el) === item.size ? item.width : item.el.clientWidth;
      if (item.el.dataset.fontSize !== before[i]) resized = true;
    });
    if (resized) this.restUntilNextFrame();
  }

  private restUntilNextFrame(): void {
    const observer = this.observer;
    if (!observer || this.resting) return;
    this.resting = true;
    observer.disconnect();
    this.nextFrame(() => {
      // A fitter reset meanwhile has let this observer go.
      if (this.observer !== observer) return;
      this.resting = false;
      for (const el of this.watched.keys()) observer.observe(el);
    });
  }
}

function defaultNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

/** The fitter of every `AppText`. */
export const textFitter = new TextFitter();
