/*
 * Tests the pure calculations behind the collapsing header: its geometry for a scroll position,
 * the floating part after a scroll, and the snap target. No element or hook is involved, so sizes
 * are plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { floatAfterScroll, headerGeometry, snapTarget, TOOLBAR_HEIGHT } from './collapsing_header';

// A 390-wide screen with banners: 390 / 2.18 + 130; collapsed: the toolbar and the 70 band.
const MAX = 390 / 2.18 + 130;
/**
 * 56 + 70 = 126. With MAX at about 308.9, RANGE is about 182.9.
 */
const MIN = TOOLBAR_HEIGHT + 70;
const RANGE = MAX - MIN;

describe('the monthly results header', () => {
  it.each([
    ['at the top', 0, 0, MAX],
    ['half-way collapsed by the scroll', RANGE / 2, 0, MAX - RANGE / 2],
    ['pinned once scrolled past its range', 2000, 0, MIN],
    ['floated half back in deep in the list', 2000, RANGE / 2, MIN + RANGE / 2],
    ['floated fully back in deep in the list', 2000, RANGE, MAX],
    ['pulled beyond the top', -40, 0, MAX],
  ])('is shown %s', (_case, scrollTop, float, extent) => {
    const geometry = headerGeometry(MAX, MIN, scrollTop, float);
    expect(geometry.extent).toBeCloseTo(extent);
    // The sticky offset moves the box up by what it shows less than expanded, once the scroll has gone past it.
    expect(geometry.top).toBeCloseTo(MIN + float - MAX);
    // The background moves at half the speed of the collapse.
    expect(geometry.parallax).toBeCloseTo((MAX - extent) / 2);
  });

  // The argument is the scrolled distance. Fading starts at about 182.9 - 56 = 126.9, so 28
  // further on the opacity is one half.
  it('fades its background out over the last toolbar height of the collapse', () => {
    const opacity = (collapsed: number) => headerGeometry(MAX, MIN, collapsed, 0).opacity;
    expect(opacity(0)).toBe(1);
    expect(opacity(RANGE - TOOLBAR_HEIGHT)).toBeCloseTo(1);
    expect(opacity(RANGE - TOOLBAR_HEIGHT / 2)).toBeCloseTo(0.5);
    expect(opacity(RANGE)).toBe(0);
  });

  // Here the range is only 130 - 126 = 4. When both heights are equal it is 0, and the geometry
  // must avoid dividing by it and stay opaque.
  it('without banners is 130 high and barely collapses', () => {
    expect(headerGeometry(130, MIN, 0, 0).extent).toBe(130);
    expect(headerGeometry(130, MIN, 500, 0).extent).toBe(MIN);
    expect(headerGeometry(MIN, MIN, 500, 0)).toEqual({ top: 0, extent: MIN, parallax: 0, opacity: 1 });
  });

  // A positive delta is a scroll down. The result is clamped at both ends: 10 - 30 gives 0, not
  // -20.
  it.each([
    ['a scroll down hides the floating part', RANGE, 30, RANGE - 30],
    ['a scroll down past it leaves none', 10, 30, 0],
    ['a scroll up brings it back', 0, -30, 30],
    ['a scroll up never shows more than the whole header', RANGE - 5, -30, RANGE],
  ])('floats: %s', (_case, float, delta, next) => {
    expect(floatAfterScroll(float, delta, RANGE)).toBeCloseTo(next);
  });

  // Null means that no snap is needed, either because the part is already at an end or because no
  // direction is known.
  it.each([
    [RANGE / 3, 'up', RANGE],
    [RANGE / 3, 'down', 0],
    [0, 'down', null],
    [RANGE, 'up', null],
    [RANGE / 3, null, null],
  ] as const)('snaps a floating part of %f after a scroll %s to %s', (float, direction, target) => {
    expect(snapTarget(float, RANGE, direction)).toBe(target);
  });
});
