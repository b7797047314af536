/*
 * Tests the ticket row in three steps: the rendered cells with their gap and colour, the splitting
 * done by ticketCharacters alone, and a row without cells for an empty ticket.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CusNumberTicket, ticketCharacters } from './cus_number_ticket';

describe('CusNumberTicket', () => {
  it('writes a six-character ticket as six green bold characters, each followed by the same gap', () => {
    render(<CusNumberTicket ticket="AB1234" fontSize={20} spacing={6} />);
    const cells = Array.from(screen.getByTestId('cus-number-ticket').children) as HTMLElement[];
    expect(cells.map((c) => c.textContent)).toEqual(['A', 'B', '1', '2', '3', '4']);
    for (const cell of cells) {
      // The last cell carries the gap too, so the row ends with a blank of that width.
      expect(cell).toHaveStyle({ paddingRight: 'calc(6 * var(--r-unit, 1px))' });
      expect(cell.firstElementChild).toHaveStyle({ color: '#34B234', fontWeight: '700' });
    }
  });

  it.each([
    ['', []],
    ['ကခ၁၂၃', ['က', 'ခ', '၁', '၂', '၃']],
    // A letter with its vowel marks is one character on screen.
    ['ကို၁', ['ကို', '၁']],
  ])('splits "%s" into the characters as seen', (ticket, characters) => {
    // The vowel case depends on a grapheme segmenter, since splitting by code point would give the
    // letter and its two marks as three entries.
    expect(ticketCharacters(ticket)).toEqual(characters);
  });

  it('draws an empty row for an empty ticket', () => {
    render(<CusNumberTicket ticket="" fontSize={22} spacing={6} />);
    expect(screen.getByTestId('cus-number-ticket').children).toHaveLength(0);
  });
});
