import { useLayoutEffect, useState, type RefObject } from 'react';
import type { TextDirection } from './chamfer_border/chamfer_border';

/** What a box drawn in script needs of its layout. */
export interface BoxSize {
  width: number;
  height: number;
  /** Pixels per design unit scaled by `r` at the box (1 outside the screen-size adapter). */
  rUnit: number;
  direction: TextDirection;
}

function measure(el: HTMLElement): BoxSize {
  const style = getComputedStyle(el);
  const rUnit = Number.parseFloat(style.getPropertyValue('--r-unit'));
  return {
    width: el.offsetWidth,
    height: el.offsetHeight,
    rUnit: Number.isFinite(rUnit) && rUnit > 0 ? rUnit : 1,
    direction: style.direction === 'rtl' ? 'rtl' : 'ltr',
  };
}

function same(a: BoxSize | null, b: BoxSize): boolean {
  return a !== null && a.width === b.width && a.height === b.height && a.rUnit === b.rUnit && a.direction === b.direction;
}

/** The laid-out size of the element, measured again whenever it changes size. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const next = measure(el);
      setSize((current) => (same(current, next) ? current : next));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
