import type { CSSProperties } from 'react';
import { computeScale } from '../screen_size_adapter';

/**
 * Sizes of the 390 x 844 design, scaled by the root view's screen-size adapter:
 * `w` by the width factor, `h` by the height factor, `r` by the smaller one.
 * Each falls back to plain pixels outside the adapter (tests, previews).
 */
export function w(size: number): string {
  return `calc(${size} * var(--vw-unit, 1px))`;
}

export function h(size: number): string {
  return `calc(${size} * var(--vh-unit, 1px))`;
}

export function r(size: number): string {
  return `calc(${size} * var(--r-unit, 1px))`;
}

/** Insets in design units (each side scaled by `r`). */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const EdgeInsets = {
  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
  },
  only(insets: EdgeInsets): EdgeInsets {
    return insets;
  },
};

export function paddingStyle(insets: EdgeInsets | undefined, scale: (n: number) => string = r): CSSProperties | undefined {
  if (!insets) return undefined;
  return {
    paddingLeft: scale(insets.left ?? 0),
    paddingTop: scale(insets.top ?? 0),
    paddingRight: scale(insets.right ?? 0),
    paddingBottom: scale(insets.bottom ?? 0),
  };
}

/** A radius for all four corners, or one per corner, in design units scaled by `r`. */
export type BorderRadiusValue =
  | number
  | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export function borderRadiusCss(value: BorderRadiusValue): string {
  if (typeof value === 'number') return r(value);
  return [value.topLeft ?? 0, value.topRight ?? 0, value.bottomRight ?? 0, value.bottomLeft ?? 0].map(r).join(' ');
}

/** The smaller of the two screen factors, as a plain number (for sizes computed in script). */
export function screenRScale(): number {
  if (typeof window === 'undefined') return 1;
  const scale = computeScale(window.innerWidth, window.innerHeight);
  return Math.min(scale.scaleWidth, scale.scaleHeight);
}
