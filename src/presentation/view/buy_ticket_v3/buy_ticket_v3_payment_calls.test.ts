/*
 * Checks the cubit calls that create, confirm and verify a payment, and the one that releases a
 * pending order, against recording fakes instead of services. Each test builds a fresh cubit, lets
 * one call run and then compares three things: the body sent, what was written to storage and in
 * which order, and the resulting state. The signed-in user is shared through LiveData, so it is
 * set again before each test. Much of the weight lies on telling a refusal, which fails the
 * payment, from an unknown outcome, which must not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { EWalletType } from '../../../core/enums/e_wallet_type';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { BuyTicketPaymentModel } from '../../../data/models/buy_ticket_payment_model';
import { DeviceInfoModel } from '../../../data/models/device_info_model';
import { NumberTicketModel } from '../../../data/models/number_ticket_model';
import { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import { OrderItem } from '../../../data/models/order_item';
import { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import { UserModel } from '../../../data/models/user_model';
import { LiveData } from '../../../live_data';
import { BuyTicketV3Cubit } from './buy_ticket_v3_cubit';
import type { PaymentCallRepositories } from './payment_call_repositories';
import type { TicketSelectionRepositories } from './ticket_selection_repositories';

type Reply = BaseModel<BuyTicketPaymentModel>;

/**
 * Builds a cubit with fake payment services. A reply left out defaults to success with the id
 * 'pay_9', so a test names only the answer it is about.
 */
function make(replies: { add?: Reply; confirm?: Reply; verify?: Reply; release?: BaseModel<boolean> } = {}) {
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  const stored: string[] = [];
  // The empty object is enough because none of the calls tested here reaches the ticket selection
  // services.
  const cubit = new BuyTicketV3Cubit({} as TicketSelectionRepositories);
  const repos: PaymentCallRepositories = {
    payment: () => ({
      // The comma expression records the body first and then gives the reply, so a refused call is
      // recorded too.
      addUpdatePayment: async (body) => (calls.push({ path: 'add', body }), replies.add ?? BaseModel.ok(new BuyTicketPaymentModel({ id: 'pay_9' }))),
      confirmUpdatePayment: async (body) => (calls.push({ path: 'confirm', body }), replies.confirm ?? BaseModel.ok(new BuyTicketPaymentModel({ id: 'pay_9' }))),
      confirmUpdatePaymentWithOtp: async (body) => (calls.push({ path: 'verify', body }), replies.verify ?? BaseModel.ok(new BuyTicketPaymentModel({ id: 'pay_9' }))),
    }),
    ticket: () => ({ unLockAddMoreBuyTicket: async (body) => (calls.push({ path: 'add-more', body }), replies.release ?? BaseModel.ok(true)) }),
    // Payment ids and steps go into the same list, so one comparison covers both what was written
    // and its order.
    storage: () => ({ setPaymentId: async (id) => void stored.push(id), setPaymentStep: async (step) => void stored.push(step) }),
    deviceInfo: async () => new DeviceInfoModel({ deviceName: 'Pixel 8', deviceVer: '14', uuId: 'dev-1', platform: 'ANDROID', channelBuy: 'APP_EU_ADR', appVer: '1.0.0 (1)' }),
  };
  // The payment services are a public field, not a constructor argument, so they are swapped after
  // the cubit is built.
  cubit.paymentRepositories = repos;
  return { cubit, calls, stored };
}

const order = new OrderConfirmTicket({ id: 'ord_1', termId: 'term_1', orderItems: [new OrderItem({ ticketId: 't1', ticketEng: 'KA123456' })] });
/**
 * The id is derived from the wallet type; account and phone number stay unset unless given, which
 * is what triggers the fallbacks to the profile.
 */
const channel = (type: EWalletType, fields: Partial<{ account: string; phoneNumber: string }> = {}) =>
  new PaymentChannelModel({ id: `ch_${type}`, payChannelType: type, ...fields });

describe('BuyTicketV3Cubit payment calls', () => {
  beforeEach(() => {
    // One test below replaces this user with one that has a claim account, which would otherwise
    // leak into later tests.
    LiveData.userModel = new UserModel({ phoneNumber: '959421234567' });
  });

  // CB Pay sends an account even when the channel also has a phone number. The other claims send a
  // phone number, the channel's own first and the profile's as fallback; with no claim the type is
  // an empty text.
  it.each([
    ['a CB Pay claim with its account', channel(EWalletType.cbPay, { account: '1234567890123456', phoneNumber: '9599' }), { claimedChannelType: 'CB_PAY', claimedAccount: '1234567890123456' }],
    ['a KBZ Pay claim without a number', channel(EWalletType.kbzPay), { claimedChannelType: 'KBZ_PAY', claimedPhoneNumber: '959421234567' }],
    ['a KBZ Pay claim with its number', channel(EWalletType.kbzPay, { phoneNumber: '959111' }), { claimedChannelType: 'KBZ_PAY', claimedPhoneNumber: '959111' }],
    ['no claim at all', null, { claimedChannelType: '', claimedPhoneNumber: '959421234567' }],
  ])('creates the payment with %s', async (_name, claim, claimKeys) => {
    const { cubit, calls, stored } = make();
    cubit.emit(cubit.state.copyWith({ orderConfirmTicket: order }));
    expect(await cubit.buyTicketWithAddPaymentV2('good luck', 'ch_tarvo', claim)).toBe(true);
    expect(calls[0].body).toEqual({ billId: 'ord_1', paymentChannelId: 'ch_tarvo', wishMsg: 'good luck', ...claimKeys });
    // toEqual on objects ignores key order, so the order is compared separately. slice(1) drops
    // claimedChannelType, already listed, and leaves claimedAccount or claimedPhoneNumber.
    expect(Object.keys(calls[0].body)).toEqual(['billId', 'paymentChannelId', 'wishMsg', 'claimedChannelType', ...Object.keys(claimKeys).slice(1)]);
    expect(stored).toEqual(['pay_9']);
    expect(cubit.state.dataBuyTicketWithPayment?.id).toBe('pay_9');
  });

  it('falls back to the profile claim account, stores an empty id for a reply without one, and keeps the id on a refusal', async () => {
    // No claim is passed below, so the profile's payment method supplies both the type and the
    // account '99'.
    LiveData.userModel = new UserModel({ phoneNumber: '959421234567', paymentMethod: channel(EWalletType.cbPay, { account: '99' }) });
    const empty = make({ add: BaseModel.ok(new BuyTicketPaymentModel()) });
    await empty.cubit.buyTicketWithAddPaymentV2('', 'ch_1');
    expect(empty.calls[0].body).toMatchObject({ billId: null, claimedChannelType: 'CB_PAY', claimedAccount: '99' });
    // A success without an id still writes, as an empty text, so an id from an earlier payment
    // does not stay in storage.
    expect(empty.stored).toEqual(['']);

    const refused = make({ add: BaseModel.failed('Order expired') });
    expect(await refused.cubit.buyTicketWithAddPaymentV2('', 'ch_1')).toBe(false);
    expect(refused.stored).toEqual([]);
    expect(refused.cubit.state.message).toBe('Order expired');
    // A refused creation sets only the message; the status is left to the caller.
    expect(refused.cubit.state.status).toBe(CubitStatus.initial);
  });

  it('confirms with the profile number and the device record, and empties the table whatever the answer', async () => {
    for (const [reply, ok] of [[BaseModel.ok(new BuyTicketPaymentModel({ id: 'pay_9' })), true], [BaseModel.failed<BuyTicketPaymentModel>('Wallet offline', 409), false]] as const) {
      const { cubit, calls, stored } = make({ confirm: reply });
      // The table starts with one ticket and a total of 2000, so the checks below can see that
      // clearing really happened.
      cubit.emit(cubit.state.copyWith({ orderConfirmTicket: order, listAllTicketInTable: [new NumberTicketModel({ id: 't1' })], totalPriceBuy: 2000 }));
      // The transaction id is the number 7 on purpose: only texts are taken from the event data,
      // so the body must carry an empty text.
      expect(await cubit.confirmBuyTicketWithPaymentV2({ paymentId: 'pay_9', transactionId: 7 })).toBe(ok ? 'accepted' : 'refused');
      expect(calls[0].body).toEqual({
        paymentId: 'pay_9',
        transactionId: '',
        phoneNumber: '959421234567',
        devicePayment: { deviceName: 'Pixel 8', deviceVer: '14', uuId: 'dev-1', platform: 'ANDROID', channelBuy: 'APP_EU_ADR', appVer: '1.0.0 (1)' },
      });
      expect(cubit.state.listAllTicketInTable.every((t) => t.id === null)).toBe(true);
      expect(cubit.state.totalPriceBuy).toBe(0);
      // Clearing the table must not drop the pending order, hence the identity check.
      expect(cubit.state.orderConfirmTicket).toBe(order);
      expect(cubit.state.status).toBe(ok ? CubitStatus.initial : CubitStatus.failed);
      expect(cubit.state.message).toBe(ok ? null : 'Wallet offline');
      // The step is kept before the call goes out, and moves on only when the server took it.
      expect(stored).toEqual(ok ? ['confirmSent', 'confirmAccepted'] : ['confirmSent']);
    }
  });

  // An empty PIN leaves the pin key out of the body; '4321' is sent along with the code.
  it.each([
    ['', { paymentId: 'pay_9', transactionId: 'TXN1', otp: '1234' }],
    ['4321', { paymentId: 'pay_9', transactionId: 'TXN1', otp: '1234', pin: '4321' }],
  ])('verifies with PIN "%s"', async (pin, body) => {
    const { cubit, calls, stored } = make();
    // The three values are success, message and unknown outcome; a missing message comes back as
    // an empty text.
    expect(await cubit.confirmPaymentWitOtpV2('1234', { paymentId: 'pay_9', transactionId: 'TXN1' }, pin)).toEqual([true, '', false]);
    expect(calls[0].body).toEqual(body);
    expect(stored).toEqual(['verifySent']);
    expect(cubit.state.dataBuyTicketWithOtp?.id).toBe('pay_9');
    // A successful verification replaces the created payment with an empty model, so its id is
    // null while the verified one sits in dataBuyTicketWithOtp.
    expect(cubit.state.dataBuyTicketWithPayment?.id).toBeNull();
  });

  it('gives a refused code back without touching the state', async () => {
    const { cubit } = make({ verify: BaseModel.failed('The code is wrong or has expired', 400) });
    const before = cubit.state;
    // Code 400 counts as a refusal, so the last value is false. Null event data is allowed and
    // gives empty ids in the body.
    expect(await cubit.confirmPaymentWitOtpV2('0000', null, '')).toEqual([false, 'The code is wrong or has expired', false]);
    // The same object as before proves that nothing was emitted, not merely that the values are
    // equal.
    expect(cubit.state).toBe(before);
  });

  // No answer, a server failure or an unreadable answer: the server may have applied the payment.
  const unknownReplies: [string, BaseModel<BuyTicketPaymentModel>][] = [
    ['a time-out', BaseModel.failed('connectionTimeOut', 1)],
    ['a 502', BaseModel.failed('systermMaintenance', 1)],
    ['a 500 envelope', BaseModel.failed('Internal error', 500)],
    ['an envelope without a status code', BaseModel.failed('', null)],
    ['an unreadable payload', BaseModel.failed('dataFormatError', 9999)],
  ];

  it.each(unknownReplies)('a confirmation answered by %s is unknown: no failed state, nothing to end the payment on', async (_name, reply) => {
    const { cubit } = make({ confirm: reply });
    cubit.emit(cubit.state.copyWith({ orderConfirmTicket: order }));
    expect(await cubit.confirmBuyTicketWithPaymentV2({ paymentId: 'pay_9', transactionId: 'TXN1' })).toBe('unknown');
    // The table has still been cleared, but the method returns before the emit that would mark the
    // state failed.
    expect(cubit.state.status).not.toBe(CubitStatus.failed);
  });

  it.each(unknownReplies)('a verification answered by %s is unknown', async (_name, reply) => {
    const { cubit } = make({ verify: reply });
    const [ok, , unknown] = await cubit.confirmPaymentWitOtpV2('1234', { paymentId: 'pay_9', transactionId: 'TXN1' }, '');
    // Success alone cannot tell these replies from a wrong code; the third value is what separates
    // them.
    expect([ok, unknown]).toEqual([false, true]);
  });

  it('releases the pending order, and sends nulls without one', async () => {
    const { cubit, calls } = make({ release: BaseModel.failed('nope') });
    expect(await cubit.unLockAddMoreBuyTicket()).toBe(false);
    cubit.emit(cubit.state.copyWith({ orderConfirmTicket: order }));
    await cubit.unLockAddMoreBuyTicket();
    // The first call ran before an order was set and sends nulls; the second sends the order's
    // term and its items as JSON.
    expect(calls.map((c) => c.body)).toEqual([
      { termId: null, orderItems: null },
      { termId: 'term_1', orderItems: [order.orderItems[0].toJson()] },
    ]);
  });
});
