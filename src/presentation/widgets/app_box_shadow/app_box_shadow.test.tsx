/*
 * Checks how the shadow's defaults depend on each other, as a table over the pure resolver, then
 * renders one card to see the resolved values reach its inline style.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppBoxShadow, resolveBoxShadow } from './app_box_shadow';

describe('AppBoxShadow', () => {
  it.each([
    ['nothing given', {}, { radius: 'calc(8 * var(--r-unit, 1px))', blur: 'calc(16 * var(--r-unit, 1px))', offsetY: 4, color: '#D9D9D9' }],
    ['only a corner radius of 12', { radius: 12 }, { radius: '12px', blur: '12px' }],
    ['a blur and a radius', { radius: 12, blurRadius: 3 }, { radius: '12px', blur: '3px' }],
    ['an offset and a colour', { offset: { x: 1, y: 2 }, shadowColor: '#000' }, { offsetX: 1, offsetY: 2, color: '#000' }],
  ])('with %s', (_name, props, expected) => {
    // toMatchObject compares just the listed fields, so each row names what its case is about; a
    // radius of 12 alone also gives a 12px blur.
    expect(resolveBoxShadow(props)).toMatchObject(expected);
  });

  it('draws its content on the background colour', () => {
    render(
      <AppBoxShadow backgroundColor="#FFFFFF" radius={12}>
        <span>card</span>
      </AppBoxShadow>,
    );
    const box = screen.getByText('card').parentElement!;
    expect(box).toHaveStyle({ background: '#FFFFFF', borderRadius: '12px' });
  });
});
