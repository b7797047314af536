/*
 * Checks the dash count as plain arithmetic and then as drawn by the component. The stubbed
 * offsetWidth getter reads the variable `width` when it is called, so a rendering test must set it
 * before it renders.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CusDashLine, dashCount } from './cus_dash_line';

/**
 * Nothing resets this between tests, so each rendering test assigns its own value.
 */
let width = 0;
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!;

beforeEach(() => {
  // jsdom lays nothing out: every box is as wide as the test says.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => width });
});

afterEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', original);
});

describe('CusDashLine', () => {
  // A dash needs room for itself and an equal gap: 100 / 14 is 7.14 and gives 7, while 13.9 / 14
  // stays under 1 and gives 0. A dash width of 0 is caught before the division.
  it.each([
    [100, 7, 7],
    [14, 7, 1],
    [13.9, 7, 0],
    [0, 7, 0],
    [100, 0, 0],
  ])('a width of %d with dashes of %d holds %d dashes', (w, dash, count) => {
    expect(dashCount(w, dash)).toBe(count);
  });

  it('draws 7 dashes of 7 x 1 over 100 units, spread from end to end, inside its margin', () => {
    width = 100;
    render(<CusDashLine height={1} color="#E7E7E7" dashWidth={7} margin={{ left: 10, right: 10 }} />);
    const line = screen.getByTestId('cus-dash-line');
    const dashes = Array.from(line.children) as HTMLElement[];
    expect(dashes).toHaveLength(7);
    for (const dash of dashes) expect(dash).toHaveStyle({ width: '7px', height: '1px', background: '#E7E7E7' });
    // The margin gives only left and right; the absent top counts as 0.
    expect(line.parentElement).toHaveStyle({ marginLeft: 'calc(10 * var(--r-unit, 1px))', marginTop: 'calc(0 * var(--r-unit, 1px))' });
  });

  it('draws no dash on less than 14 units', () => {
    width = 12;
    render(<CusDashLine />);
    expect(screen.getByTestId('cus-dash-line').children).toHaveLength(0);
  });
});
