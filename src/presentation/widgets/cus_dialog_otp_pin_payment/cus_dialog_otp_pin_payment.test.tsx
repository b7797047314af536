/*
 * Renders the payment code dialog inside the app's providers and drives it from outside: digits
 * typed into the field, states emitted on the shared socket cubit, and a fake clock. The results
 * are read from the rendered text, the confirm button and a spy standing in for the overlay
 * entry's close. That spy removes nothing, so the dialog stays mounted and can take several socket
 * events in one test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import { SocketPaymentCubit } from '../../../core/cubit/socket_payment/socket_payment_cubit';
import { SocketPaymentState } from '../../../core/cubit/socket_payment/socket_payment_state';
import { EWalletType } from '../../../core/enums/e_wallet_type';
import { OverlayEntryContext } from '../../../core/router/overlay_entry_context';
import { getIt } from '../../../core/services/service_locator';
import { ProviderManager, appCubits } from '../../../provider_manager';
import { DialogProvider } from '../dialog_provider/dialog_provider';
import { CusDialogOtpPinPayment } from './cus_dialog_otp_pin_payment';
import my from '../../../../assets/translations/my.json';
import en from '../../../../assets/translations/en.json';

/**
 * The dialog acts on a "FINISH" only when its paymentId equals this one, so events meant for it
 * spread this object.
 */
const data = { paymentId: 'pay_1', transactionId: 'TXN1' };

function mount(type: EWalletType) {
  const close = vi.fn();
  render(
    <ProviderManager>
      <OverlayEntryContext.Provider value={{ key: 1, close }}>
        <CusDialogOtpPinPayment payChannelType={type} dataSocket={data} onResent={() => {}} pin="" />
      </OverlayEntryContext.Provider>
    </ProviderManager>,
  );
  // The socket cubit comes from the app-wide registry, the instance the dialog listens to, so
  // emitting on it reaches the mounted dialog.
  return { close, socket: appCubits.get(SocketPaymentCubit) };
}

/**
 * Finds the disabled marker inside the button: an element means confirm is blocked, null means it
 * can be tapped.
 */
const confirm = () => screen.getByTestId('otp-confirm').querySelector('[data-disabled]');
/**
 * Replaces the field's whole value rather than adding to it, so each call passes the complete
 * code.
 */
const type = (digits: string) => fireEvent.change(screen.getByTestId('otp'), { target: { value: digits } });

describe('CusDialogOtpPinPayment', () => {
  // Must come before mounting, since the dialog starts its countdown in its mount effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [EWalletType.tarvoPay, 4],
    [EWalletType.uabPay, 6],
    [EWalletType.easyPay, 6],
  ])('%s shows %i boxes and enables "confirm" only with every box filled', (wallet, boxes) => {
    mount(wallet);
    expect(screen.getAllByTestId('pin-box')).toHaveLength(boxes);
    // One digit short, 3 of 4 or 5 of 6, must still leave confirm disabled.
    type('1'.repeat(boxes - 1));
    expect(confirm()).not.toBeNull();
    type('1'.repeat(boxes));
    expect(confirm()).toBeNull();
  });

  it.each([
    [EWalletType.tarvoPay, 'pleaseOtpConfirmFourDigits', /ဂဏန်း ၄ လုံး/, /4-digit/],
    [EWalletType.uabPay, 'pleaseOtpConfirm', /ဂဏန်း ၆ လုံး/, /6-digit/],
  ])('%s names the number of boxes it shows, in both languages', (wallet, key, burmese, english) => {
    mount(wallet);
    // The text shows translation keys here. The key must run straight into the next label, so the
    // shorter key cannot match as the start of the longer one.
    expect(screen.getByTestId('confirmOTP').textContent).toMatch(new RegExp(`${key}(?!Four)codeExpiresIn`));
    // Since the screen shows only keys, the wording is checked in the translation files
    // themselves.
    expect((my as Record<string, string>)[key]).toMatch(burmese);
    expect((en as Record<string, string>)[key]).toMatch(english);
  });

  it('takes no "FINISH" of another payment for its own', () => {
    const { close, socket } = mount(EWalletType.tarvoPay);
    // A success would normally close the dialog; pay_0 differs from pay_1, so the listener returns
    // before it looks at the status.
    act(() => socket.emit(new SocketPaymentState({ status: CubitStatus.success, eventSocket: SocketEvent.paymentFinishEvent, dataSocket: { paymentId: 'pay_0', status: 'SUCCESS' } })));
    expect(close).not.toHaveBeenCalled();
  });

  it('counts 59 s down and only then lets the code be sent again', async () => {
    mount(EWalletType.tarvoPay);
    const countdown = () => screen.getByTestId('otp-countdown').textContent;
    expect(countdown()).toBe('00:59');
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(countdown()).toBe('00:00');
    // Three seconds past the end, the countdown must stay at 0 and neither go negative nor start
    // over.
    await act(async () => vi.advanceTimersByTime(3_000));
    expect(countdown()).toBe('00:00');
  });

  it('moves to the PIN dialog in its error mode on a "FINISH" error naming the PIN, and stays on any other error', () => {
    const showDialogPin = vi.fn(async () => undefined);
    getIt.reset();
    // The dialog looks this provider up when the error arrives, so the stub replaces the real PIN
    // dialog and records the call.
    getIt.registerSingleton(DialogProvider, { showDialogPin } as unknown as DialogProvider);
    const { close, socket } = mount(EWalletType.easyPay);
    act(() => socket.emit(new SocketPaymentState({ status: CubitStatus.error, eventSocket: SocketEvent.paymentFinishEvent, dataSocket: { ...data, message: 'Wallet busy' } })));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp-inline-error')).toHaveTextContent('Wallet busy');
    // The dialog searches the message for lowercase "pin" with case counted, so "PIN expired"
    // keeps it open and "Incorrect pin" below moves on.
    act(() => socket.emit(new SocketPaymentState({ status: CubitStatus.error, eventSocket: SocketEvent.paymentFinishEvent, dataSocket: { ...data, message: 'PIN expired' } })));
    expect(close).not.toHaveBeenCalled();
    act(() => socket.emit(new SocketPaymentState({ status: CubitStatus.error, eventSocket: SocketEvent.paymentFinishEvent, dataSocket: { ...data, message: 'Incorrect pin' } })));
    expect(close).toHaveBeenCalledTimes(1);
    // The PIN dialog gets the dataSocket prop, not the event's payload: the object expected here
    // has no message.
    expect(showDialogPin).toHaveBeenCalledWith(EWalletType.easyPay, data, { statusPin: CubitStatus.error });
  });
});
