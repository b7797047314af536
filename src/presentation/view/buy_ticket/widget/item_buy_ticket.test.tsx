/*
 * Checks which end icons a table row offers, and the colour of its first ball, for empty,
 * half-composed and full texts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ItemBuyTicket } from './item_buy_ticket';

/**
 * Draws a page row, not the dialog's preview, with no loading under way.
 */
const row = (text: string, isAvailable: boolean) =>
  render(<ItemBuyTicket text={text} space={6} isPreview={false} index={0} isAvailable={isAvailable} hasTerm status={null} indexLoading={null} onRandom={() => {}} />);

describe('ItemBuyTicket', () => {
  it.each([
    ['an empty row offers the random pick', '       ', true, ['row-random']],
    ['a half-composed row still offers the random pick', 'A12    ', true, ['row-random']],
    ['a full available row can be removed', 'A123456', true, ['row-remove']],
    ['a full row that is not for sale shows the warning', 'A123456', false, ['row-warning', 'row-remove']],
  ])('%s', (_name, text, available, icons) => {
    row(text, available);
    // `queryByTestId` gives null for a missing icon where `getByTestId` would throw.
    const shown = ['row-random', 'row-remove', 'row-warning'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown.sort()).toEqual([...icons].sort());
    const balls = screen.getAllByTestId('ball');
    expect(balls).toHaveLength(7);
    // The first ball follows the letter alone, so the half-composed "A12    " is already yellow.
    expect(balls[0]).toHaveStyle({ background: text.trim() === '' ? '#E7E7E7' : available ? '#F6C600' : '#000000' });
  });
});
