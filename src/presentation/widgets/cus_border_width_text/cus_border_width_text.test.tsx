/*
 * Renders the widget once and checks its two stacked spans: their content, the outline's stroke,
 * the top copy's colour and the font on their shared parent.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { CusBorderWidthText } from './cus_border_width_text';
import { setUpTestTranslations } from '../widget_test_utils';

beforeAll(async () => {
  await setUpTestTranslations({ my: { '12': 'translated' }, en: { '12': 'translated' } });
});

describe('CusBorderWidthText', () => {
  it('stacks an outlined copy under a filled copy of the text, as given and at a plain size', () => {
    render(<CusBorderWidthText text="12" fontSize={20} strokeWidth={2} strokeColor="#000000" color="#FFFFFF" />);
    const outline = screen.getByTestId('cus-border-width-text-outline');
    // The filled copy has no test id, so it is reached through the outline's parent, at index 1.
    const copies = Array.from(outline.parentElement!.children) as HTMLElement[];
    // '12' is also a translation key here, so a widget that translated its text would fail.
    expect(copies.map((c) => c.textContent)).toEqual(['12', '12']);
    expect(outline.style.getPropertyValue('-webkit-text-stroke')).toBe('2px #000000');
    expect(outline.style.color).toBe('transparent');
    expect(copies[1]).toHaveStyle({ color: '#FFFFFF' });
    expect(outline.parentElement).toHaveStyle({ fontSize: '20px', fontWeight: '700' });
  });
});
