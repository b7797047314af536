/*
 * Checks how `ConfirmBuyTicketCubit` chooses the paying channel, registers and saves the claim
 * account, and turns socket payment events into steps of the payment flow. `setUp` builds the
 * cubit over stubbed repositories, storage and flow, and hands the stubs back so that tests can
 * override an answer or inspect calls. The signed-in user and the payment pin are not injected but
 * read from the global `LiveData`, so tests set them up front and `afterEach` clears them.
 * Expected values are mostly channel ids, which tell whether a result came from the term's list,
 * the argument or the server's answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import { SocketPaymentState } from '../../../core/cubit/socket_payment/socket_payment_state';
import { EWalletType } from '../../../core/enums/e_wallet_type';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { ClaimPrizeForm } from '../../../data/form_models/claim_prize_form';
import { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import { TermModel } from '../../../data/models/term_model';
import { UserModel } from '../../../data/models/user_model';
import { LiveData } from '../../../live_data';
import { ConfirmBuyTicketCubit } from './confirm_buy_ticket_cubit';
import { ConfirmBuyTicketState } from './confirm_buy_ticket_state';
import type { PaymentFlow } from './payment_flow';

type Json = Record<string, unknown>;
const channel = (id: string, payChannelType: string, extra: Json = {}) =>
  PaymentChannelModel.fromJson({ id, payChannelType, kind: 'WALLET', status: 'ACTIVE', nameEng: id, ...extra });
/**
 * The term's channels cover the special cases: two related types of which one is the web-view
 * variant, one identified by an account instead of a phone number, and one flagged as not allowed
 * for claiming prizes.
 */
const TERM_CHANNELS = [channel('kbz', 'KBZ_PAY'), channel('kbzwv', 'KBZ_WV'), channel('cb', 'CB_PAY'), channel('uab', 'UAB'), channel('ok', 'OKDOLLAR', { notAllowClaimPrize: true })];
const term = new TermModel({ id: 't1' });
const user = (json: Json) => UserModel.fromJson({ phoneNumber: '959791112233', ...json });

/**
 * Each call makes fresh mocks, so call counts never leak from one test to the next.
 */
function setUp() {
  // The server's answer to a claim account update always names the channel 'kbz'. Tests send other
  // ids, so finding 'kbz' afterwards shows that the cubit took over the returned record and not
  // its own argument.
  const claimed = user({ paymentMethod: { id: 'kbz', payChannelType: 'KBZ_PAY', phoneNumber: '0912345678' } });
  const fetchPaymentChannel = vi.fn(async () => BaseModel.ok(TERM_CHANNELS));
  const checkValidPayment = vi.fn(async () => BaseModel.ok(true));
  const savePaymentWithConfirmTicket = vi.fn(async () => BaseModel.ok(user({ latestPaymentChannel: { id: 'tarvo', payChannelType: 'TARVOPAY' } })));
  const updatePaymentChannel = vi.fn(async () => BaseModel.ok(claimed));
  const storage = { setUserAccount: vi.fn(async () => undefined), forgetPaymentId: vi.fn(async () => undefined) };
  // `satisfies` has the compiler check the object against `PaymentFlow` while keeping the mock
  // types, so `mock.calls` stays available to the tests.
  const flow = {
    showError: vi.fn<PaymentFlow['showError']>(),
    showReview: vi.fn<PaymentFlow['showReview']>(),
    showPaymentCode: vi.fn<PaymentFlow['showPaymentCode']>(),
    openResult: vi.fn<PaymentFlow['openResult']>(),
    openPurchaseHistory: vi.fn<PaymentFlow['openPurchaseHistory']>(),
    disconnectSocket: vi.fn<PaymentFlow['disconnectSocket']>(),
  } satisfies PaymentFlow;
  const cubit = new ConfirmBuyTicketCubit({
    common: () => ({ fetchPaymentChannel, checkValidPayment }),
    customer: () => ({ savePaymentWithConfirmTicket, updatePaymentChannel }),
    storage: () => storage,
    flow: () => flow,
  });
  return { cubit, fetchPaymentChannel, checkValidPayment, savePaymentWithConfirmTicket, updatePaymentChannel, storage, flow };
}

// `LiveData` and the fake timers outlive a single test, so without this reset a user, a pin or a
// stopped clock would carry over to the next one.
afterEach(() => {
  LiveData.userModel = null;
  LiveData.paymentPin = '';
  vi.useRealTimers();
});

describe('ConfirmBuyTicketState.copyWith', () => {
  it('keeps every field left out but the claim dialog choice', () => {
    const chosen = channel('cb', 'CB_PAY');
    const state = new ConfirmBuyTicketState({ rewardClaimAccount: chosen, eWallets: chosen, paymentMethod: chosen, isValidPayment: false });
    // Only `message` is patched. The three other fields survive, including `isValidPayment` with
    // its false value, while `rewardClaimAccount` falls back to null unless the patch names it.
    const next = state.copyWith({ message: 'x' });
    expect([next.rewardClaimAccount, next.eWallets, next.paymentMethod, next.isValidPayment]).toEqual([null, chosen, chosen, false]);
    expect(state.copyWith({ rewardClaimAccount: chosen }).rewardClaimAccount).toBe(chosen);
  });

  it('is set only by the claim dialog operations that choose a wallet', async () => {
    const { cubit } = setUp();
    const kept: [string, () => unknown][] = [
      ['onChangeRewardClaimAccount', () => cubit.onChangeRewardClaimAccount(channel('cb', 'CB_PAY'))],
      ['checkIsEnabledBtnSave', () => cubit.checkIsEnabledBtnSave('12')],
      ['checkValidateClaimAccount', () => cubit.checkValidateClaimAccount(new ClaimPrizeForm('12', true))],
    ];
    // The steps share one cubit and run in order: the first sets the choice to 'cb' and the later
    // ones must not lose it.
    for (const [name, run] of kept) {
      await run();
      expect(cubit.state.rewardClaimAccount?.id, name).toBe('cb');
    }
    const cleared: [string, () => unknown][] = [
      ['updateIsValidPayment', () => cubit.updateIsValidPayment(true)],
      ['showMessErrLookPayment', () => cubit.showMessErrLookPayment()],
    ];
    for (const [name, run] of cleared) {
      // The choice is set again before each step, because the step before has just cleared it.
      cubit.onChangeRewardClaimAccount(channel('cb', 'CB_PAY'));
      await run();
      expect(cubit.state.rewardClaimAccount, name).toBeNull();
    }
  });
});

describe('ConfirmBuyTicketCubit paying channel', () => {
  it('shows the term KBZ Pay channel for a latest web-view channel, and the claim account with its saved number', async () => {
    // The saved claim account has the id 'old' but a type that the term also offers, so the test
    // can tell which source each part of the result comes from.
    LiveData.userModel = user({ latestPaymentChannel: { payChannelType: 'KBZ_WV' }, paymentMethod: { id: 'old', payChannelType: 'CB_PAY', account: '1234567890123456' } });
    const { cubit } = setUp();
    await cubit.fetchPaymentMethod(term);
    expect(cubit.state.paymentMethod?.id).toBe('kbz');
    // The id is the term's and the account number is the user's: the channel is matched by type
    // and the saved number is carried over to it.
    expect(cubit.state.eWallets).toMatchObject({ id: 'cb', account: '1234567890123456' });
    // The web-view variant 'kbzwv' is left out of the list. The channel flagged as not allowed for
    // claiming stays, since that flag concerns claiming and not paying.
    expect(cubit.state.listPaymentChannel.map((c) => c.id)).toEqual(['kbz', 'cb', 'uab', 'ok']);
    // The user record is rewritten as well, so later readers of `LiveData` see the term's channel
    // in place of the web-view type.
    expect(LiveData.userModel?.latestPaymentChannel?.id).toBe('kbz');
  });

  it('leaves the paying channel absent when the term has none of the latest type', async () => {
    LiveData.userModel = user({ latestPaymentChannel: { payChannelType: 'AYA' } });
    const { cubit } = setUp();
    await cubit.fetchPaymentMethod(term);
    expect(cubit.state.paymentMethod).toBeNull();
  });

  it('answers false without a paying channel and sends nothing; a refusal with error display locks the channel', async () => {
    const { cubit, checkValidPayment } = setUp();
    expect(await cubit.checkValidPayment(term, { isShowErr: true })).toBe(false);
    expect(checkValidPayment).not.toHaveBeenCalled();
    cubit.updateLatestPaymentChannelLocal(channel('uab', 'UAB'));
    // A response that succeeded but carries no data still counts as a refusal; only an explicit
    // true is accepted.
    checkValidPayment.mockResolvedValueOnce(new BaseModel<boolean>(true, '', null));
    expect(await cubit.checkValidPayment(term, { isShowErr: true })).toBe(false);
    expect(checkValidPayment).toHaveBeenCalledWith({ paymentChannelId: 'uab', termId: 't1' });
    expect([cubit.state.status, cubit.state.message, cubit.state.isValidPayment]).toEqual([CubitStatus.failed, 'paymentLocked', false]);
  });
});

describe('ConfirmBuyTicketCubit claim account', () => {
  // The body depends on the type: one type is registered by `account`, sent empty here, and the
  // others by the user's phone number. In the web-view row the argument's id is 'uab-id' but the
  // request carries 'kbz', so the term's regular channel stands in for the variant.
  it.each([
    ['CB_PAY', { paymentChannelId: 'cb-id', account: '' }],
    ['UAB', { paymentChannelId: 'uab-id', phoneNumber: '959791112233' }],
    ['KBZ_WV', { paymentChannelId: 'kbz', phoneNumber: '959791112233' }],
  ])('registers a %s paying channel as the first claim account', async (type, body) => {
    LiveData.userModel = user({});
    const { cubit, updatePaymentChannel, storage } = setUp();
    expect(await cubit.updateRewardInitClaimAccount(channel(`${type === 'CB_PAY' ? 'cb' : 'uab'}-id`, type), term)).toBe(true);
    expect(updatePaymentChannel).toHaveBeenCalledWith(body);
    // All three places take the channel from the server's answer, so they agree on 'kbz' whichever
    // id was sent.
    expect([cubit.state.eWallets?.id, cubit.state.rewardClaimAccount?.id, LiveData.userModel?.paymentMethod?.id]).toEqual(['kbz', 'kbz', 'kbz']);
    expect(storage.setUserAccount).toHaveBeenCalled();
  });

  it('loads the claim wallets with the saved type first; the status stays loading', async () => {
    LiveData.userModel = user({ paymentMethod: { payChannelType: 'CB_PAY' } });
    const { cubit } = setUp();
    await cubit.fetchEwalletClaimAccount(term);
    // 'cb' moves to the front because its type is the saved one, and the rest keep the term's
    // order. 'kbzwv' is missing here, and so is 'ok', which carries `notAllowClaimPrize`.
    expect(cubit.state.listPaymentEWallets.map((c) => c.id)).toEqual(['cb', 'kbz', 'uab']);
    expect([cubit.state.status, cubit.state.rewardClaimAccount?.id, cubit.state.isDisableBtnSave]).toEqual([CubitStatus.loading, 'cb', true]);
  });

  // Separators typed by the user are removed before sending: '1234 5678 9012 3456' becomes sixteen
  // plain digits and '09-12345678' becomes '0912345678'. The prefix is left as typed, so neither
  // the 09 nor the 959 form is converted.
  it.each([
    ['CB_PAY', '1234 5678 9012 3456', { paymentChannelId: 'w', account: '1234567890123456' }],
    ['KBZ_PAY', '09-12345678', { paymentChannelId: 'w', phoneNumber: '0912345678' }],
    ['UAB', '959791112233', { paymentChannelId: 'w', phoneNumber: '959791112233' }],
  ])('saves a %s claim account as the server takes it and keeps it on the record', async (type, text, body) => {
    LiveData.userModel = user({});
    const { cubit, updatePaymentChannel } = setUp();
    cubit.onChangeRewardClaimAccount(channel('w', type));
    expect(await cubit.updateRewardClaimAccount(new ClaimPrizeForm(text))).toBe(true);
    expect(updatePaymentChannel).toHaveBeenCalledWith(body);
    expect([cubit.state.status, cubit.state.eWallets?.id, LiveData.userModel?.paymentMethod?.id]).toEqual([CubitStatus.success, 'kbz', 'kbz']);
  });

  it('keeps the record and clears the choice when the server refuses the claim account', async () => {
    LiveData.userModel = user({});
    const { cubit, updatePaymentChannel } = setUp();
    // Overrides a single answer; any further call would get the default success again.
    updatePaymentChannel.mockResolvedValueOnce(new BaseModel<UserModel>(false, 'Invalid "phoneNumber"'));
    cubit.onChangeRewardClaimAccount(channel('w', 'KBZ_PAY'));
    expect(await cubit.updateRewardClaimAccount(new ClaimPrizeForm('09-1'))).toBe(false);
    // The server's message reaches the state unchanged, and the user record still has no claim
    // account because the refusal stops the update.
    expect([cubit.state.status, cubit.state.message, cubit.state.rewardClaimAccount, LiveData.userModel?.paymentMethod]).toEqual([CubitStatus.failed, 'Invalid "phoneNumber"', null, null]);
  });
});

describe('ConfirmBuyTicketCubit payment events', () => {
  const order = new OrderConfirmTicket({ id: 'ord' });
  // The payload is the same for every event, so the outcomes in the table differ only by event,
  // status and wallet.
  const event = (eventSocket: SocketEvent, status: CubitStatus) =>
    new SocketPaymentState({ eventSocket, status, dataSocket: { paymentId: 'p1', transactionId: 'tx', status: 'X', message: 'Declined' } });

  // Paying type matters for a successful verify: some types lead to the code dialog and others to
  // the purchase history. A pending verify also opens the code dialog, a failed or errored one
  // opens the result, and the finish event triggers nothing.
  it.each([
    // [event, status, latest wallet, what follows]
    [SocketEvent.paymentCreateEvent, CubitStatus.failed, 'UAB', 'showError'],
    [SocketEvent.paymentCreateEvent, CubitStatus.error, 'UAB', 'showReview'],
    [SocketEvent.paymentCreateEvent, CubitStatus.success, 'KBZ_PAY', 'showReview'],
    [SocketEvent.paymentVerifyEvent, CubitStatus.failed, 'UAB', 'openResult'],
    [SocketEvent.paymentVerifyEvent, CubitStatus.error, 'KBZ_PAY', 'openResult'],
    [SocketEvent.paymentVerifyEvent, CubitStatus.pending, 'UAB', 'showPaymentCode'],
    [SocketEvent.paymentVerifyEvent, CubitStatus.success, 'TARVOPAY', 'showPaymentCode'],
    [SocketEvent.paymentVerifyEvent, CubitStatus.success, 'EASYPAY', 'showPaymentCode'],
    [SocketEvent.paymentVerifyEvent, CubitStatus.success, 'KBZ_WV', 'openPurchaseHistory'],
    [SocketEvent.paymentVerifyEvent, CubitStatus.success, 'AYA', 'openPurchaseHistory'],
    [SocketEvent.paymentVerifyEvent, CubitStatus.success, 'CB_PAY', 'openPurchaseHistory'],
    [SocketEvent.paymentFinishEvent, CubitStatus.success, 'UAB', null],
  ] as const)('%s %s paid with %s leads to %s', (eventSocket, status, wallet, action) => {
    vi.useFakeTimers();
    LiveData.userModel = user({ latestPaymentChannel: { payChannelType: wallet, nameEng: 'Wallet' } });
    LiveData.paymentPin = '1234';
    const { cubit, flow, storage } = setUp();
    cubit.onListenSocketPayment(event(eventSocket, status), order);
    // The purchase history opens 100 ms after the event, so the fake clock must move that far
    // before the calls are collected.
    vi.advanceTimersByTime(100);
    // Collects the name of each flow method that was called, so an unexpected extra step fails the
    // test as surely as a missing one.
    const called = Object.entries(flow).filter(([, fn]) => fn.mock.calls.length > 0).map(([name]) => name);
    if (action === 'openResult') {
      // Sorting makes the comparison independent of the order in which the socket is closed and
      // the result opened. This is the one outcome that also forgets the stored payment id.
      expect(called.sort()).toEqual(['disconnectSocket', 'openResult']);
      expect(flow.openResult).toHaveBeenCalledWith(false, 'Declined');
      expect(storage.forgetPaymentId).toHaveBeenCalled();
    } else {
      expect(called).toEqual(action === null ? [] : [action]);
      expect(storage.forgetPaymentId).not.toHaveBeenCalled();
    }
    // The third argument is the payment pin. `LiveData` holds '1234' in every row, but it is
    // passed on for a single wallet type and the others get an empty string.
    if (action === 'showPaymentCode') expect(flow.showPaymentCode.mock.calls[0]![2]).toBe(wallet === 'EASYPAY' ? '1234' : '');
  });

  it('ignores "CREATE" without an order and waits 100 ms before the purchase history', () => {
    vi.useFakeTimers();
    LiveData.userModel = user({ latestPaymentChannel: { payChannelType: 'AYA' } });
    const { cubit, flow } = setUp();
    // The create event comes without an order and must leave no trace, which the final
    // `showReview` check confirms.
    cubit.onListenSocketPayment(event(SocketEvent.paymentCreateEvent, CubitStatus.success), null);
    cubit.onListenSocketPayment(event(SocketEvent.paymentVerifyEvent, CubitStatus.success), order);
    // Stopping at 99 ms and then adding 1 ms pins the delay exactly: a shorter wait fails the
    // first expectation and a longer one the second.
    vi.advanceTimersByTime(99);
    expect(flow.openPurchaseHistory).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(flow.openPurchaseHistory).toHaveBeenCalledWith(expect.any(SocketPaymentState), EWalletType.ayaPay);
    expect(flow.showReview).not.toHaveBeenCalled();
  });
});
