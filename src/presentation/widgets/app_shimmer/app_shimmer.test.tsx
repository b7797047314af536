/*
 * Checks the inline width, height and corner radius that AppShimmer derives from its props, one
 * table row for each combination.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppShimmer, type AppShimmerProps } from './app_shimmer';

describe('AppShimmer', () => {
  // The radius of 6 counts only in the row without a shape: a circle turns it into 50% and an
  // explicit rectangle into 0. Missing sizes fall back to the full width and a height of 16 units.
  it.each<[string, AppShimmerProps, { width: string; height: string; borderRadius: string }]>([
    ['nothing given', {}, { width: '100%', height: 'calc(16 * var(--vh-unit, 1px))', borderRadius: 'calc(0 * var(--r-unit, 1px))' }],
    ['a size and a radius', { width: 80, height: 20, radius: 6 }, { width: 'calc(80 * var(--vw-unit, 1px))', height: 'calc(20 * var(--vh-unit, 1px))', borderRadius: 'calc(6 * var(--r-unit, 1px))' }],
    ['a circle', { width: 40, height: 40, shape: 'circle', radius: 6 }, { width: 'calc(40 * var(--vw-unit, 1px))', height: 'calc(40 * var(--vh-unit, 1px))', borderRadius: '50%' }],
    ['a given rectangle, which keeps square corners', { shape: 'rectangle', radius: 6 }, { width: '100%', height: 'calc(16 * var(--vh-unit, 1px))', borderRadius: '0' }],
  ])('with %s', (_name, props, expected) => {
    render(<AppShimmer {...props} />);
    const style = screen.getByTestId('app-shimmer').style;
    expect({ width: style.width, height: style.height, borderRadius: style.borderRadius }).toEqual(expected);
  });
});
