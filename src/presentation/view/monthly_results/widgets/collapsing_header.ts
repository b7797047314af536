import { useEffect, type RefObject } from 'react';

/** The height the collapsed header keeps above its bottom band (the toolbar's). */
export const TOOLBAR_HEIGHT = 56;
/** How long the header takes to snap fully in or out. */
export const SNAP_MS = 200;
/** A scroll that has not moved for this long has ended. */
export const SCROLL_END_MS = 120;
/** A pull beyond the top stretches the header by this share of the finger's travel. */
const STRETCH_FACTOR = 0.5;
const MAX_STRETCH = 160;

/** How far the header is shown and how its background is drawn for one scroll position. */
export interface HeaderGeometry {
  /** The sticky offset of the header box (0 or less). */
  top: number;
  /** The height of the header shown, between the collapsed and the expanded height. */
  extent: number;
  /** The background's shift down, half of the collapsed distance (parallax). */
  parallax: number;
  /** The background's opacity: it fades out over the last toolbar height of the collapse. */
  opacity: number;
}

/**
 * The header of a scroll view that floats, stays pinned and snaps. Near the top
 * it collapses with the scroll down to `min`; `float` (0 to max - min) is the
 * part brought back by scrolling up anywhere in the view.
 */
export function headerGeometry(max: number, min: number, scrollTop: number, float: number): HeaderGeometry {
  const range = Math.max(0, max - min);
  const extent = Math.min(max, Math.max(min, max - Math.max(0, scrollTop), min + float));
  const collapsed = max - extent;
  const t = range === 0 ? 0 : collapsed / range;
  const fadeStart = range === 0 ? 0 : Math.max(0, 1 - TOOLBAR_HEIGHT / range);
  const opacity = t <= fadeStart ? 1 : 1 - (t - fadeStart) / (1 - fadeStart);
  return { top: min + Math.min(float, range) - max, extent, parallax: collapsed / 2, opacity: Math.max(0, Math.min(1, opacity)) };
}

/** The floating part after a scroll by `delta` (down is positive). */
export function floatAfterScroll(float: number, delta: number, range: number): number {
  return Math.min(range, Math.max(0, float - delta));
}

/**
 * Where the floating part snaps to once a scroll ends: fully in after a scroll
 * up, out after a scroll down; null when it is already at an end.
 */
export function snapTarget(float: number, range: number, lastDirection: 'up' | 'down' | null): number | null {
  if (float <= 0 || float >= range || lastDirection === null) return null;
  return lastDirection === 'up' ? range : 0;
}

export interface CollapsingHeaderRefs {
  scroll: RefObject<HTMLElement | null>;
  header: RefObject<HTMLElement | null>;
  background: RefObject<HTMLElement | null>;
  band: RefObject<HTMLElement | null>;
}

/**
 * Drives a sticky header inside a scroll view: it collapses to the toolbar and
 * its band when scrolled, floats back in (snapping fully in) when the customer
 * scrolls up anywhere, snaps out when a scroll down ends half-way, and stretches
 * with its background zoomed when pulled down at the top. The work is done on
 * the elements' styles, without rendering.
 */
export function useCollapsingHeader({ scroll, header, background, band }: CollapsingHeaderRefs, active: boolean): void {
  useEffect(() => {
    const view = scroll.current;
    const box = header.current;
    const back = background.current;
    if (!active || !view || !box || !back) return;
    return driveHeader(view, box, back, band);
  }, [active, background, band, header, scroll]);
}

/** Follows the scroll view's scrolls and pulls on the header's styles; gives the function that stops it. */
function driveHeader(view: HTMLElement, box: HTMLElement, back: HTMLElement, band: RefObject<HTMLElement | null>): () => void {
  let float = 0;
  let last = view.scrollTop;
  let direction: 'up' | 'down' | null = null;
  let animation = 0;
  let settle: ReturnType<typeof setTimeout> | null = null;
  let pullFrom: number | null = null;
  let stretch = 0;

  const sizes = () => {
    const max = box.offsetHeight - stretch;
    const min = Math.min(max, TOOLBAR_HEIGHT + (band.current?.offsetHeight ?? 0));
    return { max, min, range: Math.max(0, max - min) };
  };

  const apply = () => {
    const { max, min } = sizes();
    const geometry = headerGeometry(max, min, view.scrollTop, float);
    box.style.top = `${geometry.top}px`;
    box.dataset.extent = String(Math.round(geometry.extent));
    const zoom = stretch > 0 ? ` scale(${1 + stretch / Math.max(1, back.offsetHeight - stretch)})` : '';
    back.style.transform = `translateY(${geometry.parallax}px)${zoom}`;
    back.style.opacity = String(geometry.opacity);
  };

  const stopAnimation = () => {
    if (animation !== 0) cancelAnimationFrame(animation);
    animation = 0;
  };

  const animateTo = (target: number) => {
    stopAnimation();
    const from = float;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SNAP_MS);
      const eased = 1 - (1 - t) * (1 - t);
      float = from + (target - from) * eased;
      apply();
      animation = t < 1 ? requestAnimationFrame(step) : 0;
    };
    animation = requestAnimationFrame(step);
  };

  // The spring back of a pull is the only animated change of these styles.
  const clearTransitions = () => {
    box.style.transition = '';
    back.style.transition = '';
  };

  const onScroll = () => {
    if (stretch === 0) clearTransitions();
    const top = view.scrollTop;
    const delta = top - last;
    last = top;
    const { range } = sizes();
    if (delta < 0 && top > 0) {
      // A scroll up brings the whole header back at once.
      if (direction !== 'up' && float < range) animateTo(range);
      direction = 'up';
    } else if (delta > 0) {
      stopAnimation();
      float = floatAfterScroll(float, delta, range);
      direction = 'down';
    }
    apply();
    if (settle !== null) clearTimeout(settle);
    settle = setTimeout(() => {
      settle = null;
      if (animation !== 0) return;
      const target = snapTarget(float, sizes().range, direction);
      if (target !== null) animateTo(target);
    }, SCROLL_END_MS);
  };

  const setStretch = (value: number, animate: boolean) => {
    const transition = animate ? `height ${SNAP_MS}ms ease-out, transform ${SNAP_MS}ms ease-out` : '';
    box.style.transition = transition;
    back.style.transition = animate ? `transform ${SNAP_MS}ms ease-out` : '';
    stretch = value;
    box.style.height = value > 0 ? `calc(var(--expanded-height) + ${value}px)` : '';
    apply();
  };

  const onTouchStart = (event: TouchEvent) => {
    clearTransitions();
    pullFrom = view.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (pullFrom === null || view.scrollTop > 0) return;
    const travel = (event.touches[0]?.clientY ?? pullFrom) - pullFrom;
    setStretch(Math.min(MAX_STRETCH, Math.max(0, travel * STRETCH_FACTOR)), false);
  };
  const onTouchEnd = () => {
    pullFrom = null;
    if (stretch > 0) setStretch(0, true);
  };

  const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => apply());
  resize?.observe(view);
  resize?.observe(box);
  view.addEventListener('scroll', onScroll, { passive: true });
  view.addEventListener('touchstart', onTouchStart, { passive: true });
  view.addEventListener('touchmove', onTouchMove, { passive: true });
  view.addEventListener('touchend', onTouchEnd, { passive: true });
  view.addEventListener('touchcancel', onTouchEnd, { passive: true });
  apply();
  return () => {
    stopAnimation();
    if (settle !== null) clearTimeout(settle);
    resize?.disconnect();
    view.removeEventListener('scroll', onScroll);
    view.removeEventListener('touchstart', onTouchStart);
    view.removeEventListener('touchmove', onTouchMove);
    view.removeEventListener('touchend', onTouchEnd);
    view.removeEventListener('touchcancel', onTouchEnd);
  };
}
