/*
 * Renders BoxItem with real translations and checks order, styles and the required mark in the
 * DOM. English is selected before the tests run, so labels are found by their translated text and
 * not by their key.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { BoxItem } from './box_item';
import { setUpTestTranslations, switchTestLanguage } from '../widget_test_utils';

beforeAll(async () => {
  await setUpTestTranslations({ my: { totalAmount: 'စုစုပေါင်း' }, en: { totalAmount: 'Total' } });
  await switchTestLanguage('en');
});

describe('BoxItem', () => {
  it('starts with the translated label and ends with the value, right-aligned in at most 3 lines', () => {
    render(<BoxItem label="totalAmount" value="12,000 MMK" labelSize={14} valueSize={18} valueColor="#34B234" valueDecoration="underline" />);
    const label = screen.getByText('Total');
    const value = screen.getByText('12,000 MMK');
    expect(label).toHaveStyle({ color: '#404040', fontSize: 'calc(14 * var(--sp, 1px))' });
    expect(value).toHaveStyle({ color: '#34B234', textAlign: 'right', fontSize: 'calc(18 * var(--sp, 1px))', textDecorationLine: 'underline' });
    // The line limit reaches the element as a custom property, so it is read from the inline
    // style.
    expect(value.style.getPropertyValue('--app-text-lines')).toBe('3');
    expect(screen.queryByTestId('app-network-image')).toBeNull();
    // With no image, nothing may stand before the label, not even the gap.
    expect(label.parentElement!.firstElementChild).toBe(label);
  });

  it('puts the picture before the label when one is given', () => {
    render(<BoxItem label="totalAmount" value="KBZ Pay" labelSize={14} valueSize={14} image="https://cdn.test/kbz.png" />);
    const picture = screen.getByTestId('app-network-image');
    expect(picture).toHaveStyle({ width: 'calc(15 * var(--r-unit, 1px))', height: 'calc(15 * var(--r-unit, 1px))' });
    // The result is a bit mask; the tested bit is set when the label comes after the picture in
    // document order.
    expect(picture.compareDocumentPosition(screen.getByText('Total')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // The undefined in the first row makes the component's default colour apply.
  it.each([
    ['yellow unless told otherwise', undefined, '#F9B401'],
    ['in the colour given', '#EB2839', '#EB2839'],
  ])('marks a required label with " *" %s', (_name, requiredColor, color) => {
    render(<BoxItem label="totalAmount" value="1" labelSize={14} valueSize={14} isRequired requiredColor={requiredColor} />);
    const mark = screen.getByText('*');
    // getByText trims whitespace when matching, so the leading space is checked separately here.
    expect(mark.textContent).toBe(' *');
    expect(mark).toHaveStyle({ color });
    expect(screen.getByText('Total').nextElementSibling).toBe(mark);
  });
});
