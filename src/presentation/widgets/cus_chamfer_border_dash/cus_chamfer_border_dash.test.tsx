/*
 * Checks the shape of a ticket section and whether its dashed line is drawn, on stubbed layout
 * sizes. Before each test the size getters on the HTMLElement prototype are replaced, so the panel
 * and the dash line both measure the same fixed box; afterwards the saved descriptors are put
 * back. The shape is read from the SVG path in the panel's data-shape attribute.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CusChamferBorderDash } from './cus_chamfer_border_dash';

/**
 * Read while the module loads, before any stub is in place; otherwise the restore would put a stub
 * back.
 */
const originals = ['offsetWidth', 'offsetHeight'].map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!] as const);

beforeEach(() => {
  // jsdom lays nothing out: every box is 200 x 40.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 200 });
  // Without configurable: true the property could be neither restored nor stubbed again for the
  // next test.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 40 });
});

afterEach(() => {
  for (const [name, descriptor] of originals) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});

function panelOf(text: string): HTMLElement {
  return screen.getByText(text).closest('[data-shape]') as HTMLElement;
}

describe('CusChamferBorderDash', () => {
  it('clips a top section to rounded top and notched bottom corners, with the tear line under it', () => {
    render(
      <CusChamferBorderDash color="#FFFFFF" radius={10} chamferTop={false} chamferBottom isShowDash>
        <span>Order</span>
      </CusChamferBorderDash>,
    );
    const panel = panelOf('Order');
    // The path runs clockwise from 10 below the top left corner. Arcs with sweep flag 1 bulge
    // outwards (rounded top), arcs with 0 cut inwards (notched bottom). The inner coordinates come
    // from the box: 200 - 10 = 190 and 40 - 10 = 30.
    expect(panel.dataset.shape).toBe('M0 10 A10 10 0 0 1 10 0 L190 0 A10 10 0 0 1 200 10 L200 30 A10 10 0 0 0 190 40 L10 40 A10 10 0 0 0 0 30 Z');
    expect(panel.style.clipPath).toBe(`path('${panel.dataset.shape}')`);
    expect(panel).toHaveStyle({ background: '#FFFFFF' });
    const line = screen.getByTestId('cus-dash-line');
    // 200 / (2 * 7) is 14.28, floored to 14; the stubbed width does not shrink by the margins.
    expect(line.children).toHaveLength(14);
    expect(line.parentElement).toHaveStyle({ marginLeft: 'calc(10 * var(--r-unit, 1px))', marginRight: 'calc(10 * var(--r-unit, 1px))' });
  });

  it('notches both ends of a middle section, and the last section has no line', () => {
    render(
      <CusChamferBorderDash color="#FFF" radius={10} chamferTop chamferBottom isShowDash={false}>
        <span>Tickets</span>
      </CusChamferBorderDash>,
    );
    expect(panelOf('Tickets').dataset.shape).toMatch(/^M0 10 A10 10 0 0 0 10 0 .* A10 10 0 0 0 0 30 Z$/);
    // Each notched arc holds this flag group once, so four matches mean all four corners are
    // notched.
    expect(panelOf('Tickets').dataset.shape!.match(/ 0 0 0 /g)).toHaveLength(4);
    expect(screen.queryByTestId('cus-dash-line')).toBeNull();
  });
});
