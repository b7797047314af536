/*
 * Types a ticket into the number dialog on a real BuyTicketCubit and checks the text, the lit key
 * and the confirm button along the way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuyTicketCubit, type BuyTicketRepositories } from '../../../../core/cubit/buy_ticket/buy_ticket_cubit';
import { BuyTicketState } from '../../../../core/cubit/buy_ticket/buy_ticket_state';
import { Letter } from '../../../../data/models/letter';
import { LiveData } from '../../../../live_data';
import { setUpTestTranslations } from '../../../widgets/widget_test_utils';
import { CusDialogTicketNumber } from './cus_dialog_ticket_number';

beforeAll(() => setUpTestTranslations({}));
beforeEach(() => {
  LiveData.isLanguageMm = false;
});

describe('CusDialogTicketNumber', () => {
  it('composes the letter and six digits with its keys and enables confirm only for a whole ticket', async () => {
    const digits = ['1', '2', '3'].map((d) => new Letter(d, d, d));
    // An empty repositories object is enough, because the test neither asks for a random number
    // nor confirms.
    const cubit = new BuyTicketCubit({} as BuyTicketRepositories, new BuyTicketState({ listLatin: ['A', 'B'], listNumber: digits }));
    await cubit.dataNumber();
    // Chooses the row and prepares the working ticket, as the page does before it opens the
    // dialog.
    cubit.isTaskIndexListTicket(2);
    render(<CusDialogTicketNumber cubit={cubit} />);
    // Looks the button up anew on each call; null means it is enabled.
    const confirm = () => screen.getByTestId('number-dialog-confirm').querySelector('[data-disabled]');
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    // A digit typed before the letter is refused, so the text is still seven spaces.
    expect(cubit.state.listNumberDialogTic).toBe('       ');
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    for (const d of '12312') fireEvent.click(screen.getByRole('button', { name: d }));
    // "B12312" has six of the seven characters.
    expect(confirm()).not.toBeNull();
    // The edited character is the seventh: its key is lit after a tap on it.
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    expect(cubit.state.listNumberDialogTic).toBe('B123123');
    expect(screen.getByRole('button', { name: '3' })).toHaveAttribute('aria-pressed', 'true');
    expect(confirm()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    // The edit position is still on the last digit, where a letter is refused.
    expect(cubit.state.listNumberDialogTic).toBe('B123123');
  });
});
