/*
 * Checks the review dialog through what it renders and through the flag it leaves in LiveData,
 * plus the money formatter on its own. The dialog is mounted inside the real ProviderManager, with
 * a stub overlay entry. LiveData is shared between tests, so it is filled before rendering and
 * cleared after each case.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EWalletType } from '../../../core/enums/e_wallet_type';
import { OverlayEntryContext } from '../../../core/router/overlay_entry_context';
import { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import { UserModel } from '../../../data/models/user_model';
import { LiveData } from '../../../live_data';
import { ProviderManager } from '../../../provider_manager';
import { ReviewTicketDialog, money } from './review_ticket_dialog';

function mount(order: OrderConfirmTicket, latest: string | null) {
  // The user has to be set before rendering, because the dialog's effect reads the latest channel
  // as soon as it mounts.
  LiveData.userModel = UserModel.fromJson(latest === null ? {} : { latestPaymentChannel: { payChannelType: latest } });
  render(
    <ProviderManager>
      <OverlayEntryContext.Provider value={{ key: 1, close: vi.fn() }}>
        <ReviewTicketDialog dataSocket={{ paymentId: 'p1' }} orderConfirmTicket={order} paymentChannelName="UAB Pay" payChannelType={EWalletType.uabPay} />
      </OverlayEntryContext.Provider>
    </ProviderManager>,
  );
}

afterEach(() => {
  LiveData.userModel = null;
  LiveData.isOtpSocketWallet = false;
});

describe('ReviewTicketDialog', () => {
  it('shows the order without tickets, and as total the amount that will be charged, fees included', () => {
    mount(new OrderConfirmTicket({ totalMoney: 10000, totalFee: 500, totalPayment: 10500 }), 'UAB');
    expect(screen.queryByTestId('review-tickets')).toBeNull();
    // Matching on the "MMK" ending picks out the amounts in display order and leaves out the
    // labels and the draw period.
    const amounts = within(screen.getByTestId('review-amounts')).getAllByText(/MMK$/).map((node) => node.textContent);
    expect(amounts).toEqual(['10,000 MMK', '0 MMK', '500 MMK', '10,500 MMK']);
  });

  it.each([
    ['KBZ_PAY', true],
    ['KBZ_WV', true],
    ['AYA', true],
    ['CB_PAY', true],
    ['UAB', false],
    ['EASYPAY', false],
    [null, false],
  ])('a latest channel %s is paid in its own app: %s', (latest, wallet) => {
    // The wallet passed to the dialog is the same in all cases, so the differing flag can come
    // only from the latest channel.
    mount(new OrderConfirmTicket({}), latest);
    expect(LiveData.isOtpSocketWallet).toBe(wallet);
  });

  it.each([
    [1500, '1,500 MMK'],
    ['2500', '2,500 MMK'],
    [null, '0 MMK'],
    ['abc', '0 MMK'],
  ])('reads the amount %o as %s', (value, text) => {
    // Text that is no number becomes NaN, which is shown as zero.
    expect(money(value)).toBe(text);
  });
});
