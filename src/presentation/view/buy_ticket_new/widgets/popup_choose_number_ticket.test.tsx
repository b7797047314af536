/*
 * Drives the number popup through a real `BuyTicketNewCubit`, so that key taps, the cubit's
 * selection and the drawn keys are checked together. `make` builds the state by hand, loads row 0
 * into the popup as the page does, and renders inside an overlay entry whose `close` can be
 * watched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayEntryContext } from '../../../../core/router/overlay_entry_context';
import { TermModel } from '../../../../data/models/term_model';
import { Letter } from '../../../../data/models/letter';
import { LiveData } from '../../../../live_data';
import { setUpTestTranslations } from '../../../widgets/widget_test_utils';
import type { TicketSelectionRepositories } from '../../buy_ticket_v3/ticket_selection_repositories';
import { BuyTicketNewCubit } from '../buy_ticket_new_cubit';
import { BuyTicketNewState } from '../buy_ticket_new_state';
import { PopupChooseNumberTicket } from './popup_choose_number_ticket';

beforeAll(() => setUpTestTranslations({}));
beforeEach(() => {
  // The language flag is static and outlives a test, so each one starts from the same value.
  LiveData.isLanguageMm = false;
});

afterEach(() => {
  // The second test installs fake timers; left in place they would carry over into whatever runs
  // next.
  vi.useRealTimers();
});

/**
 * The empty default is enough for a test that never reaches a repository; one that confirms must
 * supply `search`.
 */
function make(repositories = {} as TicketSelectionRepositories, close: (result?: unknown) => void = () => undefined) {
  const state = new BuyTicketNewState({
    maxLengthPrefix: 1,
    maxLengthSuffix: 6,
    listPrefixPopup: ['A', 'B'],
    listSuffixLetter: ['0', '1', '2'].map((d) => new Letter(d, d, d)),
    rotationCycle: new TermModel({ id: 'term_1' }),
  });
  const cubit = new BuyTicketNewCubit(repositories, state);
  cubit.insertTicketFromTableToPopup(0);
  render(
    <OverlayEntryContext.Provider value={{ key: 1, close }}>
      <PopupChooseNumberTicket row={0} cubit={cubit} />
    </OverlayEntryContext.Provider>,
  );
  return cubit;
}

describe('PopupChooseNumberTicket', () => {
  it('lets the digit keys work only once a digit position is chosen, and the letter keys only before', () => {
    const cubit = make();
    // The popup starts on the prefix, where digit keys have no tap handler, so the six blanks must
    // remain.
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    expect(cubit.state.valueSelectSuffixPopup).toBe('      ');
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect([cubit.state.valueSelectPrefixPopup, cubit.state.positionOfSuffix]).toEqual(['B', 0]);
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    expect(cubit.state.valueSelectPrefixPopup).toBe('B');
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    expect(cubit.state.valueSelectSuffixPopup).toBe('2     ');
    // The tap also moved the selection on to the second position, which is still blank, so no
    // digit key appears pressed.
    expect(screen.getByRole('button', { name: '2' })).toHaveAttribute('aria-pressed', 'false');
    // One digit of six: the number cannot be confirmed yet.
    expect(screen.getByTestId('popup-confirm').querySelector('[data-disabled]')).not.toBeNull();
  });

  it('closes at once on confirm; the number check answers later', async () => {
    vi.useFakeTimers();
    // This promise never settles, so a `close` call proves that the popup does not wait for the
    // answer.
    const searchNumberTicket = vi.fn(() => new Promise<never>(() => undefined));
    const close = vi.fn();
    make({ search: () => ({ searchNumberTicket }) } as unknown as TicketSelectionRepositories, close);
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    // Tapping the same key six times fills all six digits because each tap advances the position.
    for (let position = 0; position < 6; position += 1) fireEvent.click(screen.getByRole('button', { name: '1' }));
    // Works whether the test id sits on the button itself or on an element around it.
    fireEvent.click(screen.getByTestId('popup-confirm').querySelector('button') ?? screen.getByTestId('popup-confirm'));
    expect(searchNumberTicket).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
