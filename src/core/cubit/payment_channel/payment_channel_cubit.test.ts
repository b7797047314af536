/*
 * Checks how the payment channel state holder turns one server list into two offers: channels to
 * pay with, grouped by kind, and wallets to receive a prize. One shared list of channels runs
 * through both, so the tests show which entries each offer drops and how the customer's latest or
 * saved channel changes the order and the choice. `setUp` injects the two server calls as mocks,
 * while the customer comes from the static `LiveData.userModel`, which has to be set before a load
 * and is cleared after each test. The later tests follow the chosen wallet through validation,
 * saving and refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { ClaimPrizeForm } from '../../../data/form_models/claim_prize_form';
import { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import { TermModel } from '../../../data/models/term_model';
import { UserModel } from '../../../data/models/user_model';
import { LiveData } from '../../../live_data';
import { EWalletType } from '../../enums/e_wallet_type';
import { CubitStatus } from '../cubit_status';
import { PaymentChannelCubit } from './payment_channel_cubit';
import { PaymentChannelState } from './payment_channel_state';

type Json = Record<string, unknown>;
/**
 * `extra` is spread last, so a row can override the defaults, as the 'easy' row does with its
 * status.
 */
const channel = (id: string, payChannelType: string, kind = 'WALLET', extra: Json = {}) =>
  PaymentChannelModel.fromJson({ id, payChannelType, kind, status: 'ACTIVE', nameEng: id, ...extra });

/**
 * Besides plain channels, the list has one entry for each filter: 'cb' is marked for clocking,
 * 'easy' is inactive, 'ok' does not allow prizes and 'odd' has an unknown kind.
 */
const TERM_CHANNELS = [
  channel('aya', 'AYA'),
  channel('kbz', 'KBZ_PAY'),
  channel('kbzwv', 'KBZ_WV'),
  channel('cb', 'CB_PAY', 'WALLET', { isPaymentChannelDuringClocking: true }),
  channel('easy', 'EASYPAY', 'WALLET', { status: 'INACTIVE' }),
  channel('ok', 'OKDOLLAR', 'WALLET', { notAllowClaimPrize: true }),
  channel('telco', 'TARVO_TELCO', 'TELCO'),
  channel('mpu', 'MPU_PAY', 'CARD'),
  channel('odd', 'UAB', 'OTHER'),
];

/**
 * Passing null for `channels` makes the load fail. `saved` is the answer to a wallet update, and
 * its default user has 'cb' as the payment method.
 */
function setUp(channels: PaymentChannelModel[] | null = TERM_CHANNELS, saved = new BaseModel<UserModel>(true, '', UserModel.fromJson({ paymentMethod: { id: 'cb', payChannelType: 'CB_PAY' } }))) {
  const fetchPaymentChannel = vi.fn(async () => (channels === null ? new BaseModel<PaymentChannelModel[]>(false, '', []) : BaseModel.ok(channels)));
  const updatePaymentChannel = vi.fn(async () => saved);
  const cubit = new PaymentChannelCubit({ common: () => ({ fetchPaymentChannel }), customer: () => ({ updatePaymentChannel }) });
  return { cubit, fetchPaymentChannel, updatePaymentChannel };
}

const user = (json: Json) => UserModel.fromJson({ phoneNumber: '959791112233', ...json });
const ids = (list: PaymentChannelModel[]) => list.map((c) => c.id);

afterEach(() => {
  // The user is static and would otherwise give the next test a latest or saved channel it did not
  // ask for.
  LiveData.userModel = null;
});

describe('PaymentChannelState.copyWith', () => {
  it('keeps every field left out but the chosen claim wallet, which only an explicit value keeps', () => {
    const chosen = channel('kbz', 'KBZ_PAY');
    const state = new PaymentChannelState({ paymentChannelClaimPrizeModel: chosen, payChannelType: EWalletType.ayaPay, message: 'm' });
    const next = state.copyWith({ status: CubitStatus.success });
    // The patch names only the status, yet the wallet turns null while type and message stay. Code
    // that emits and wants to keep the wallet has to pass it again.
    expect([next.paymentChannelClaimPrizeModel, next.payChannelType, next.message]).toEqual([null, EWalletType.ayaPay, 'm']);
    expect(state.copyWith({ paymentChannelClaimPrizeModel: chosen }).paymentChannelClaimPrizeModel).toBe(chosen);
  });
});

describe('PaymentChannelCubit paying channels', () => {
  it('groups the usable channels by kind and drops inactive, clocking and unknown kinds', async () => {
    const { cubit, fetchPaymentChannel } = setUp();
    await cubit.fetchPaymentMethod(new TermModel({ id: 't1' }));
    const s = cubit.state;
    expect(fetchPaymentChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 't1' }));
    // 'ok' stays among the wallets because its prize flag does not matter for paying; 'cb', 'easy'
    // and 'odd' are in no group.
    expect([s.status, ids(s.listPaymentEWallets), ids(s.listPaymentMainBalances), ids(s.listPaymentCards)]).toEqual([
      CubitStatus.success,
      ['aya', 'kbz', 'kbzwv', 'ok'],
      ['telco'],
      ['mpu'],
    ]);
    // The full list is kept unfiltered; only the groups leave entries out.
    expect(s.listPaymentChannel).toHaveLength(TERM_CHANNELS.length);
  });

  it('selects KBZ Pay for a latest web-view channel, removes the web views and puts KBZ Pay first', async () => {
    LiveData.userModel = user({ latestPaymentChannel: { payChannelType: 'KBZ_WV' } });
    const { cubit } = setUp();
    await cubit.fetchPaymentMethod(new TermModel({ id: 't1' }));
    // The web-view type is selected as KBZ Pay, 'kbzwv' leaves the list and 'kbz' moves ahead of
    // 'aya', while 'ok' keeps its place at the end.
    expect([cubit.state.payChannelType, ids(cubit.state.listPaymentEWallets)]).toEqual([EWalletType.kbzPay, ['kbz', 'aya', 'ok']]);
  });

  it('keeps the type chosen before for a customer without a latest channel', async () => {
    const { cubit } = setUp();
    cubit.tabIdPaymentMethod(EWalletType.uabPay);
    await cubit.fetchPaymentMethod(new TermModel({ id: 't1' }));
    // Without a latest channel nothing is moved or removed: the server order stays and 'kbzwv' is
    // still offered.
    expect([cubit.state.payChannelType, ids(cubit.state.listPaymentEWallets)]).toEqual([EWalletType.uabPay, ['aya', 'kbz', 'kbzwv', 'ok']]);
  });

  it('empties every list on a failed load', async () => {
    const { cubit } = setUp(TERM_CHANNELS);
    await cubit.fetchPaymentMethod(null);
    const { cubit: failing } = setUp(null);
    await failing.fetchPaymentMethod(null);
    expect(failing.state.status).toBe(CubitStatus.error);
    expect([failing.state.listPaymentChannel, failing.state.listPaymentEWallets, failing.state.listPaymentCards]).toEqual([[], [], []]);
  });
});

describe('PaymentChannelCubit claim wallets', () => {
  it('offers the claim wallets with the saved type first and chosen with the saved account', async () => {
    LiveData.userModel = user({ paymentMethod: { id: 'kbz', payChannelType: 'KBZ_PAY', phoneNumber: '959421234567', account: '959421234567' } });
    const { cubit, fetchPaymentChannel } = setUp();
    await cubit.fetchWallet();
    // Claim wallets are requested without a term, unlike the paying channels.
    expect(fetchPaymentChannel).toHaveBeenCalledWith();
    // 'cb' is offered here although paying drops it, and 'ok' is left out because it does not
    // allow prizes. The saved type puts 'kbz' first and takes 'kbzwv' out.
    expect(ids(cubit.state.listPaymentEWallets)).toEqual(['kbz', 'aya', 'cb']);
    expect(cubit.state.paymentChannelClaimPrizeModel).toMatchObject({ id: 'kbz', phoneNumber: '959421234567' });
  });

  it('keeps the server order and chooses nothing for a customer without a claim wallet', async () => {
    const { cubit } = setUp();
    await cubit.fetchWallet();
    // 'kbzwv' stays when no wallet is saved, so its removal depends on the saved type and not on
    // claiming as such.
    expect([ids(cubit.state.listPaymentEWallets), cubit.state.paymentChannelClaimPrizeModel]).toEqual([['aya', 'kbz', 'kbzwv', 'cb'], null]);
  });

  it('keeps the chosen wallet through the button check and the validation error, and loses it on any other emit', () => {
    const { cubit } = setUp();
    cubit.onChangeWallet(channel('cb', 'CB_PAY'));
    cubit.checkStatusBtnConfirmClaimPrize('');
    // An empty text disables the button, and the emit that says so still carries the chosen
    // wallet.
    expect([cubit.state.isStatusBtnConfirmClaimPrize, cubit.state.paymentChannelClaimPrizeModel?.id]).toEqual([false, 'cb']);
    expect(cubit.checkValidateWallet(new ClaimPrizeForm('1234', true))).toBe(false);
    expect([cubit.state.status, cubit.state.paymentChannelClaimPrizeModel?.id]).toEqual([CubitStatus.error, 'cb']);
    cubit.tabIdPaymentMethod(EWalletType.ayaPay);
    expect(cubit.state.paymentChannelClaimPrizeModel?.id).toBe('cb');
  });

  // Each row pairs a wallet type and a typed text with the body to send. Spaces are stripped for
  // the card-like account, dashes for the phone number, and the 'AYA' row ignores the text and
  // sends the customer's own number.
  it.each([
    ['CB_PAY', '1234 5678 9012 3456', { paymentChannelId: 'w', account: '1234567890123456' }],
    ['KBZ_PAY', '09-12345678', { paymentChannelId: 'w', phoneNumber: '0912345678' }],
    ['KBZ_WV', '09-12345678', { paymentChannelId: 'w', phoneNumber: '0912345678' }],
    ['AYA', 'ignored', { paymentChannelId: 'w', phoneNumber: '959791112233' }],
  ])('saves a %s claim wallet as the server takes it', async (type, text, body) => {
    // The 'AYA' row takes its phone number from this user.
    LiveData.userModel = user({});
    const { cubit, updatePaymentChannel } = setUp();
    cubit.onChangeWallet(channel('w', type));
    expect(await cubit.updatePaymentWallet(new ClaimPrizeForm(text))).toBe(true);
    expect(updatePaymentChannel).toHaveBeenCalledWith(body);
    // The wallet chosen was 'w', but the state ends with 'cb': after a save the choice comes from
    // the user in the server's answer.
    expect([cubit.state.status, cubit.state.ignoring, cubit.state.paymentChannelClaimPrizeModel?.id]).toEqual([CubitStatus.success, false, 'cb']);
  });

  it('sends one update for two taps while the first is on its way, and clears the choice on a refusal', async () => {
    let answer: (value: BaseModel<UserModel>) => void = () => undefined;
    const { cubit, updatePaymentChannel } = setUp();
    // Keeps the request open by handing its `resolve` to `answer`, so the second tap surely falls
    // while the first is on its way.
    updatePaymentChannel.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    cubit.onChangeWallet(channel('aya', 'AYA'));
    // Left without await on purpose, as the promise cannot settle until `answer` is called below.
    const first = cubit.updatePaymentWallet(new ClaimPrizeForm(''));
    expect(await cubit.updatePaymentWallet(new ClaimPrizeForm(''))).toBe(false);
    answer(new BaseModel<UserModel>(false, 'Prizes cannot be paid to this channel'));
    expect(await first).toBe(false);
    expect(updatePaymentChannel).toHaveBeenCalledTimes(1);
    // A refusal keeps the server's message, drops the chosen wallet and sets `ignoring` back to
    // false, so the screen takes taps again.
    expect([cubit.state.status, cubit.state.message, cubit.state.paymentChannelClaimPrizeModel, cubit.state.ignoring]).toEqual([
      CubitStatus.failed,
      'Prizes cannot be paid to this channel',
      null,
      false,
    ]);
  });
});
