import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_TEXT_MIN_FONT_SIZE, fitTexts, TextFitter } from './text_fitter';

/** A ResizeObserver whose reports the test delivers, as the browser would after a layout. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  deliver(elements: Element[] = [...this.observed]) {
    this.callback(
      elements.filter((el) => this.observed.has(el)).map((target) => ({ target }) as ResizeObserverEntry),
      this as unknown as ResizeObserver,
    );
  }
}

/**
 * jsdom has no layout: a text is `width` wide and overflows its lines while it
 * is drawn above `fitsAt`; every read of the overflow is counted.
 */
function fakeText(layout: { width: number; fitsAt: number }) {
  const el = document.createElement('span');
  let reads = 0;
  Object.defineProperty(el, 'clientWidth', { get: () => layout.width });
  Object.defineProperty(el, 'clientHeight', { get: () => 20 });
  Object.defineProperty(el, 'scrollWidth', { get: () => layout.width });
  Object.defineProperty(el, 'scrollHeight', {
    get: () => {
      reads += 1;
      return Number(el.dataset.fontSize) > layout.fitsAt ? 40 : 20;
    },
  });
  return { el, layout, reads: () => reads, size: () => Number(el.dataset.fontSize) };
}

/** The frames the fitter waits for, run by the test. */
let frames: (() => void)[] = [];
function nextFrame() {
  const due = frames;
  frames = [];
  for (const run of due) run();
}
const newFitter = () => new TextFitter((callback) => frames.push(callback));

beforeEach(() => {
  frames = [];
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fitTexts', () => {
  it('shrinks each text of a batch to the largest size that fits, never below the minimum', () => {
    const texts = [fakeText({ width: 100, fitsAt: 16 }), fakeText({ width: 100, fitsAt: 13 }), fakeText({ width: 100, fitsAt: 2 })];
    fitTexts(texts.map((t) => ({ el: t.el, size: 16 })));
    expect(texts.map((t) => t.size())).toEqual([16, 13, APP_TEXT_MIN_FONT_SIZE]);
    // A text that fits at its own size is read once.
    expect(texts[0].reads()).toBe(1);
  });
});

describe('TextFitter', () => {
  it('fits in the observer callback after layout, not when a text is watched', () => {
    const fitter = newFitter();
    const text = fakeText({ width: 100, fitsAt: 12 });
    fitter.watch(text.el, 15);
    expect(text.reads()).toBe(0);
    expect(text.el.dataset.fontSize).toBeUndefined();
    FakeResizeObserver.all[0].deliver();
    expect(text.size()).toBe(12);
  });

  it('serves every text from one observer and forgets a text that is unwatched', () => {
    const fitter = newFitter();
    const texts = [fakeText({ width: 100, fitsAt: 14 }), fakeText({ width: 50, fitsAt: 12 })];
    for (const t of texts) fitter.watch(t.el, 14);
    expect(FakeResizeObserver.all).toHaveLength(1);
    FakeResizeObserver.all[0].deliver();
    expect(texts.map((t) => t.size())).toEqual([14, 12]);
    nextFrame();
    fitter.unwatch(texts[0].el);
    expect(fitter.size).toBe(1);
    expect(FakeResizeObserver.all[0].observed.has(texts[0].el)).toBe(false);
  });

  it('fits again when the width changes or the text is watched anew, from its own size', () => {
    const fitter = newFitter();
    const text = fakeText({ width: 100, fitsAt: 12 });
    const observer = () => FakeResizeObserver.all[0];
    fitter.watch(text.el, 16);
    observer().deliver();
    expect(text.size()).toBe(12);
    nextFrame();

    // A report at the same width (the text's own height changed) costs no read.
    const reads = text.reads();
    observer().deliver();
    expect(text.reads()).toBe(reads);

    // A wider box: the text grows back.
    text.layout.width = 200;
    text.layout.fitsAt = 15;
    observer().deliver();
    expect(text.size()).toBe(15);
    nextFrame();

    // New words at the same width: fitted from its own size again.
    text.layout.fitsAt = 30;
    fitter.watch(text.el, 16);
    observer().deliver();
    expect(text.size()).toBe(16);
  });

  it('lets every text go for the rest of the frame once a fitting changed a size, and observes them again at the next', () => {
    const fitter = newFitter();
    const shrinking = fakeText({ width: 100, fitsAt: 12 });
    const beside = fakeText({ width: 100, fitsAt: 16 });
    fitter.watch(shrinking.el, 16);
    fitter.watch(beside.el, 16);
    const observer = FakeResizeObserver.all[0];
    observer.deliver();
    expect(shrinking.size()).toBe(12);
    // The browser would report the changed boxes in this frame, late and with an error: nothing is observed.
    expect(observer.observed.size).toBe(0);
    const late = fakeText({ width: 100, fitsAt: 12 });
    fitter.watch(late.el, 16);
    expect(observer.observed.size).toBe(0);
    nextFrame();
    expect(observer.observed.size).toBe(3);
    // Next frame: the one watched meanwhile is fitted, the others (same widths) are left as they are.
    const reads = shrinking.reads();
    observer.deliver();
    expect(late.size()).toBe(12);
    expect(shrinking.reads()).toBe(reads);
  });

  it('leaves a text without a width (not laid out) as it is until it has one', () => {
    const fitter = newFitter();
    const text = fakeText({ width: 0, fitsAt: 12 });
    fitter.watch(text.el, 16);
    FakeResizeObserver.all[0].deliver();
    expect(text.reads()).toBe(0);
    text.layout.width = 80;
    FakeResizeObserver.all[0].deliver();
    expect(text.size()).toBe(12);
  });

  it('fits every text again when the fonts change', () => {
    const fitter = newFitter();
    const text = fakeText({ width: 100, fitsAt: 13 });
    fitter.watch(text.el, 16);
    FakeResizeObserver.all[0].deliver();
    nextFrame();
    text.layout.fitsAt = 14;
    fitter.refitAll();
    FakeResizeObserver.all[0].deliver();
    expect(text.size()).toBe(14);
  });

  it('reset lets go of the texts, the observer and its pending frame: the next text is fitted as by a fitter never used', () => {
    const fitter = newFitter();
    const text = fakeText({ width: 100, fitsAt: 13 });
    fitter.watch(text.el, 16);
    FakeResizeObserver.all[0].deliver();
    // The fitting changed a size: the fitter rests until the next frame.
    expect(text.size()).toBe(13);
    fitter.reset();
    expect(fitter.size).toBe(0);
    expect(FakeResizeObserver.all[0].observed.size).toBe(0);

    // Now without a ResizeObserver: the text is fitted at once, not left to the old observer.
    vi.unstubAllGlobals();
    const saved = globalThis.ResizeObserver;
    // @ts-expect-error jsdom may or may not define it: the test removes it.
    delete globalThis.ResizeObserver;
    try {
      const next = fakeText({ width: 100, fitsAt: 12 });
      fitter.watch(next.el, 15);
      expect(next.size()).toBe(12);
      // The frame awaited before the reset observes nothing.
      nextFrame();
      expect(FakeResizeObserver.all[0].observed.size).toBe(0);
    } finally {
      if (saved) globalThis.ResizeObserver = saved;
    }
  });

  it('without a ResizeObserver fits at once when a text is watched', () => {
    vi.unstubAllGlobals();
    const saved = globalThis.ResizeObserver;
    // @ts-expect-error jsdom may or may not define it: the test removes it.
    delete globalThis.ResizeObserver;
    try {
      const fitter = newFitter();
      const text = fakeText({ width: 100, fitsAt: 12 });
      fitter.watch(text.el, 15);
      expect(text.size()).toBe(12);
    } finally {
      if (saved) globalThis.ResizeObserver = saved;
    }
  });
});
