/*
 * Renders the rows, the search and the combo tiles of the buy screen and finds them by role and
 * accessible name, as assistive technology would. Shared prop builders supply a complete set of
 * props, and each test overrides only what it is about. The names are tested in English and
 * Burmese, then the warning mark, the random button while it spins, and the places of the manual
 * popup. The language is global, so it is set back to Burmese after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import { setUpTestTranslations, switchTestLanguage } from '../../../widgets/widget_test_utils';
import { ComboTicketV3 } from './combo_ticket_v3';
import { RowBallTicketV3, type RowBallTicketV3Props } from './row_ball_ticket_v3';
import { SearchResultTicketV3, type SearchResultTicketV3Props } from './search_result_ticket_v3';

beforeAll(() => setUpTestTranslations({}));
// Wrapped in act so that React finishes the updates the switch causes in components still on the
// page.
afterEach(() => act(() => switchTestLanguage('my')));

/**
 * The index counts from zero, so index 2 is the row named "ticket 3". The patch is spread last and
 * therefore wins over the defaults.
 */
const row = (patch: Partial<RowBallTicketV3Props>): RowBallTicketV3Props => ({
  suffix: '123456',
  prefix: 'KA',
  space: 4,
  isPopup: false,
  index: 2,
  isAvailable: true,
  isSelectingPrefix: false,
  positionOfSuffix: -1,
  isEmpty: false,
  isSpinning: false,
  rollSignal: 0,
  onTap: () => {},
  onRandom: () => {},
  onRemove: () => {},
  onSelectPosition: () => {},
  ...patch,
});

/**
 * One result is already added and the other is not, so both the "Remove this number" and the
 * "Choose this number" button can be found.
 */
const search: SearchResultTicketV3Props = {
  digits: 6,
  showResultSearch: true,
  listStatusTabSearch: [true, true, true],
  positionTabSearch: 1,
  results: [new NumberTicketModel({ id: 't1', ticketEng: 'KA123456' }), new NumberTicketModel({ id: 't2', ticketEng: 'KA654321' })],
  ranges: [],
  added: [true, false],
  isLoadMoreSearch: false,
  onChanged: () => {},
  onSearch: () => {},
  onTab: () => {},
  onMore: () => {},
  onDone: () => {},
  onTake: () => {},
  onGiveBack: () => {},
};

describe('the buy screen speaks texts, not ids', () => {
  it.each([
    [
      'en',
      ['Letter of ticket 3', 'Numbers of ticket 3', 'Remove ticket 3', 'Random number for ticket 4', 'Search', 'Remove this number', 'Choose this number', 'Buy 3 tickets', 'Buy 5 tickets', 'Buy 10 tickets'],
    ],
    [
      'my',
      ['လက်မှတ် ၃ ၏ အက္ခရာ', 'လက်မှတ် ၃ ၏ နံပါတ်များ', 'လက်မှတ် ၃ ဖယ်ရှားမည်', 'လက်မှတ် ၄ အတွက် ကျပန်းနံပါတ်', 'ရှာဖွေမည်', 'ဤနံပါတ်ကို ဖယ်ရှားမည်', 'ဤနံပါတ်ကို ရွေးမည်'],
    ],
  ] as const)('in %s the rows, the search and the combos are named by translated texts', async (language, expected) => {
    await act(() => switchTestLanguage(language));
    // A filled and an empty row are both needed: the first has places to edit and a remove button,
    // the second offers the random number.
    render(
      <>
        <RowBallTicketV3 {...row({})} />
        <RowBallTicketV3 {...row({ suffix: '      ', prefix: ' ', isEmpty: true, index: 3 })} />
        <SearchResultTicketV3 {...search} />
        <ComboTicketV3 onCombo={() => {}} />
      </>,
    );
    // Asks for at least one match, as a name may occur on several buttons.
    for (const name of expected) expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
    // A text name must match as a whole, so "remove" does not hit "Remove ticket 3"; only a raw id
    // used as the name would fail here.
    for (const id of ['random', 'remove', 'edit-prefix-2', 'edit-digits-2', 'take-result', 'remove-result', 'buy3Tickets']) expect(screen.queryAllByRole('button', { name: id })).toHaveLength(0);
    // Without an argument, any name that is not empty passes.
    expect(screen.getByRole('textbox')).toHaveAccessibleName();
  });

  it.each([
    ['en', 'Ticket 3 is no longer available'],
    ['my', 'လက်မှတ် ၃ ကို ဝယ်၍ မရတော့ပါ'],
  ] as const)('in %s the mark of an unavailable row tells it in words', async (language, text) => {
    await act(() => switchTestLanguage(language));
    render(<RowBallTicketV3 {...row({ isAvailable: false })} />);
    expect(screen.getByRole('img', { name: text })).toHaveAttribute('data-testid', 'row-warning');
  });

  it('a spinning random button keeps the focus it had and takes no taps', () => {
    let onRandom = 0;
    // The void makes the handler return nothing while it still counts the call.
    const props = row({ suffix: '      ', prefix: ' ', isEmpty: true, onRandom: () => void onRandom++ });
    const { rerender } = render(<RowBallTicketV3 {...props} />);
    // Found by test id because this test sets no language and does not depend on the name.
    const button = screen.getByTestId('row-random');
    button.focus();
    rerender(<RowBallTicketV3 {...props} isSpinning />);
    // Compares the element itself, so replacing the button with another one while spinning would
    // fail as well as losing focus.
    expect(document.activeElement).toBe(button);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    button.click();
    expect(onRandom).toBe(0);
  });

  it('names the manual popup places, which the keyboard can choose', async () => {
    await act(() => switchTestLanguage('en'));
    // Position 1 counts from zero and is the place named "Digit 2"; "Digit 6" is the last of the
    // six and stays unpressed.
    render(<RowBallTicketV3 {...row({ isPopup: true, positionOfSuffix: 1 })} />);
    expect(screen.getByRole('button', { name: 'Letter' })).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('button', { name: 'Digit 2' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Digit 6' })).toHaveAttribute('aria-pressed', 'false');
  });
});
