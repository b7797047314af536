/*
 * Exercises the settling of a payment from the server's record, with fakes in place of storage,
 * the payment channel, the network and the result pages. One table checks how a status word, a
 * wallet and the device's last step combine into a standing. The remaining tests drive a
 * settlement built by a shared factory, whose lists and sets record what was asked, opened or
 * ended. Waits run on fake timers, so a test moves time forward by exact milliseconds and then
 * counts the questions. The clock that expiry is compared with is a separate fixed number and does
 * not move with those timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import { EWalletType } from '../../../core/enums/e_wallet_type';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { BuyTicketPaymentModel } from '../../../data/models/buy_ticket_payment_model';
import { LiveData } from '../../../live_data';
import type { PaymentStep } from '../../../data/data_sources/local/storage_manager';
import {
  EXPECTED_EVENT_WAIT_MS,
  FOLLOW_WAITS_MS,
  LEFT_BEHIND_VERIFY_WAIT_MS,
  PAYMENT_DID_NOT_GO_THROUGH,
  PaymentSettlement,
  standingOf,
  TIME_TO_PAY_RAN_OUT,
  type SettlementSources,
} from './payment_settlement';

/**
 * Taken from the model's constructor, so the fixtures follow the model when its fields change.
 */
type Record_ = ConstructorParameters<typeof BuyTicketPaymentModel>[0];

type Detail = (id: string) => Promise<BaseModel<BuyTicketPaymentModel>>;

/**
 * Builds a settlement over in-memory sources and hands back what it recorded. By default a payment
 * "pay_1" is stored with its confirm accepted. A test that settles a stored payment must give
 * `replies` or `detail`, as there is no default record; `detail` wins when both are given.
 */
function make({ stored = 'pay_1', step = 'confirmAccepted' as PaymentStep | null, replies = [] as BaseModel<BuyTicketPaymentModel>[], now = 0, detail = null as Detail | null } = {}) {
  // The id and step are variables, not constants, because settling reads the id again after the
  // reply and must see a change made in between.
  let id = stored;
  let current = step;
  // Outcomes in the order they happened, so an exact comparison also shows that nothing ran twice
  // or in addition.
  const done: string[] = [];
  const ended = new Set<string>();
  const handled = new Set<string>();
  const fromRecord: unknown[] = [];
  const codeDialogs: [EWalletType, Record<string, unknown>][] = [];
  let active = true;
  const asked: string[] = [];
  const sources: SettlementSources = {
    paymentId: async () => id,
    paymentStep: async () => current,
    setPaymentStep: async (next) => {
      current = next;
    },
    // Forgetting clears the step along with the id, so a later question finds an empty id and
    // answers "none".
    forgetPaymentId: async () => {
      id = '';
      current = null;
      done.push('forgot');
    },
    paymentDetail: async (paymentId) => {
      asked.push(paymentId);
      if (detail) return detail(paymentId);
      // Replies are used up in order until one is left, and that one then answers every further
      // question. With [A, B] the answers are A, B, B, so a single reply stands for a record that
      // does not change.
      return replies.length > 1 ? replies.shift()! : replies[0]!;
    },
    socket: () => ({
      hasEnded: (p: string) => ended.has(p),
      markEnded: (p: string) => void ended.add(p),
      // The key joins event name and payment id, as in "VERIFY:pay_1". Tests read this set to see
      // what was marked, or add to it beforehand to act as an event that already came.
      markHandled: (e: SocketEvent, p: string) => void handled.add(`${e.eventName}:${p}`),
      wasHandled: (e: SocketEvent, p: string) => handled.has(`${e.eventName}:${p}`),
      emitFromRecord: (e: SocketEvent, status: CubitStatus, data: Record<string, unknown>, options?: { again?: boolean }) => {
        fromRecord.push([e, status, data, options]);
        return true;
      },
      // A getter, because settling fetches the socket before it awaits the record and checks the
      // connection afterwards; a value copied at the start could be out of date by then.
      get isSocketActive() {
        return active;
      },
      startSocket: async () => {
        active = true;
        done.push('socket');
      },
    }),
    // The endings only leave a note here. The id stays stored after a success or failure, so it is
    // the `ended` set that makes a later question answer "none".
    succeeded: async () => void done.push('succeeded'),
    failed: async (message) => void done.push(`failed: ${message}`),
    openPaymentCode: (wallet, data) => void codeDialogs.push([wallet, data]),
    tellChecking: () => void done.push('checking'),
    // Fixed for the whole test: advancing the fake timers does not bring a payment closer to its
    // expiry.
    now: () => now,
  };
  const settlement = new PaymentSettlement(sources);
  return {
    settlement,
    done,
    ended,
    handled,
    fromRecord,
    codeDialogs,
    asked,
    step: () => current,
    dropSocket: () => {
      active = false;
    },
  };
}

const record = (init: Record_) => BaseModel.ok(new BuyTicketPaymentModel(init));

describe('standingOf', () => {
  // Every record carries its transaction id from "CREATE" on: only the status word and this device's step decide.
  const steps: (PaymentStep | null)[] = ['created', 'confirmSent', 'confirmAccepted', 'verifySent', null];
  // One row per status word and channel, one column per step, with "none" for a payment stored
  // without a step. The first four rows are the same in each column, since the step counts only
  // while the status is PAY_PROCESS.
  const rules: [status: string | null, channel: string, expected: Record<string, string>][] = [
    ['PAY_SUCCESS', 'TARVOPAY', { created: 'succeeded', confirmSent: 'succeeded', confirmAccepted: 'succeeded', verifySent: 'succeeded', none: 'succeeded' }],
    ['PAY_FAILURE', 'TARVOPAY', { created: 'failed', confirmSent: 'failed', confirmAccepted: 'failed', verifySent: 'failed', none: 'failed' }],
    ['CANCEL', 'KBZ_PAY', { created: 'failed', confirmSent: 'failed', confirmAccepted: 'failed', verifySent: 'failed', none: 'failed' }],
    [null, 'TARVOPAY', { created: 'unknown', confirmSent: 'unknown', confirmAccepted: 'unknown', verifySent: 'unknown', none: 'unknown' }],
    ['PAY_PROCESS', 'TARVOPAY', { created: 'notConfirmed', confirmSent: 'confirming', confirmAccepted: 'waitingForCode', verifySent: 'waitingForCode', none: 'confirming' }],
    ['PAY_PROCESS', 'UAB', { created: 'notConfirmed', confirmSent: 'confirming', confirmAccepted: 'waitingForCode', verifySent: 'waitingForCode', none: 'confirming' }],
    ['PAY_PROCESS', 'KBZ_PAY', { created: 'notConfirmed', confirmSent: 'inWallet', confirmAccepted: 'inWallet', verifySent: 'inWallet', none: 'inWallet' }],
    ['PAY_PROCESS', 'AYA', { created: 'notConfirmed', confirmSent: 'inWallet', confirmAccepted: 'inWallet', verifySent: 'inWallet', none: 'inWallet' }],
  ];
  // Crosses 8 rows with 5 steps into 40 separate cases, so a failure names its status, channel and
  // step.
  it.each(rules.flatMap(([payStatus, payChannelType, expected]) => steps.map((step) => [payStatus, payChannelType, step, expected[step ?? 'none']] as const)))(
    '%s on %s after step %s is %s',
    (payStatus, payChannelType, step, standing) => {
      expect(standingOf(new BuyTicketPaymentModel({ payStatus, payChannelType, transactionId: 'TXN1' } as Record_), step)).toBe(standing);
    },
  );
});

describe('PaymentSettlement', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // This flag is shared by the whole app and outlives a test. Without the reset, a true left by
    // an earlier wallet payment would let the wallet test pass by itself.
    LiveData.isOtpSocketWallet = false;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends a paid or failed payment once, and asks nothing without a stored payment', async () => {
    for (const [payStatus, outcome] of [
      ['PAY_SUCCESS', 'succeeded'],
      ['PAY_FAILURE', 'failed'],
    ] as const) {
      const { settlement, done, ended, asked } = make({ replies: [record({ id: 'pay_1', payStatus })] });
      // Both calls start before the first has an answer, so the second gets the promise already
      // running. That is why one question is recorded for two callers.
      const [first, second] = await Promise.all([settlement.settle(), settlement.settle()]);
      expect([first, second]).toEqual([outcome, outcome]);
      expect(asked).toEqual(['pay_1']);
      expect(done).toEqual([outcome === 'failed' ? `failed: ${PAYMENT_DID_NOT_GO_THROUGH}` : outcome]);
      expect(ended.has('pay_1')).toBe(true);
      // Ended here: a later question asks nothing and ends nothing again.
      expect(await settlement.settle()).toBe('none');
      expect(done).toHaveLength(1);
    }
    const none = make({ stored: '' });
    expect(await none.settlement.settle()).toBe('none');
    expect(none.asked).toEqual([]);
  });

  it('a payment waiting for its code gets the code entry, unless its code dialog is open', async () => {
    const reply = record({ id: 'pay_1', payStatus: 'PAY_PROCESS', transactionId: 'TXN1', payChannelType: 'TARVOPAY' });
    const road = make({ replies: [reply] });
    // The connection must be down first: the channel is started only when it is inactive, and
    // "socket" appears in `done` only then.
    road.dropSocket();
    expect(await road.settlement.settle()).toBe('waitingForCode');
    expect(road.codeDialogs).toEqual([[EWalletType.tarvoPay, { paymentId: 'pay_1', transactionId: 'TXN1', status: 'SUCCESS' }]]);
    expect(road.handled.has('VERIFY:pay_1')).toBe(true);
    expect(road.done).toEqual(['socket']);

    // The first settle already marked "VERIFY:pay_1" as handled, so from here both conditions, the
    // mark and the open dialog, hold back a second code entry.
    road.settlement.codeDialogFor = 'pay_1';
    await road.settlement.settle();
    expect(road.codeDialogs).toHaveLength(1);

    // Its "VERIFY" came and is opening the dialog: the record does not open another.
    const verified = make({ replies: [reply] });
    verified.handled.add('VERIFY:pay_1');
    await verified.settlement.settle();
    expect(verified.codeDialogs).toEqual([]);
  });

  it('a wallet payment in progress keeps the channel open for the dashboard', async () => {
    // KBZ_PAY is paid in the wallet's own app, so the same accepted step that gives TARVOPAY a
    // code entry gives "inWallet" here.
    const road = make({ replies: [record({ id: 'pay_1', payStatus: 'PAY_PROCESS', transactionId: 'TXN1', payChannelType: 'KBZ_PAY' })] });
    road.dropSocket();
    expect(await road.settlement.settle()).toBe('inWallet');
    expect(LiveData.isOtpSocketWallet).toBe(true);
    expect(road.done).toEqual(['socket']);
  });

  // Four cases separate forgetting from keeping. A payment only created goes only when the caller
  // asks for it, a 404 drops the stored id, and any reply that fails without a 403 or 404 decides
  // nothing and leaves the id for a later question.
  it('an unconfirmed payment is forgotten at start and kept in a purchase; a payment the server does not know is forgotten', async () => {
    const unconfirmed = record({ id: 'pay_1', payStatus: 'PAY_PROCESS', transactionId: 'TXN1', payChannelType: 'TARVOPAY' });
    const kept = make({ step: 'created', replies: [unconfirmed] });
    expect(await kept.settlement.settle()).toBe('notConfirmed');
    expect(kept.done).toEqual([]);
    const atStart = make({ step: 'created', replies: [unconfirmed] });
    expect(await atStart.settlement.settle({ forgetUnconfirmed: true })).toBe('none');
    expect(atStart.done).toEqual(['forgot']);
    const gone = make({ replies: [BaseModel.failed('Payment not found', 404)] });
    expect(await gone.settlement.settle()).toBe('none');
    expect(gone.done).toEqual(['forgot']);
    const unreadable = make({ replies: [BaseModel.failed('connectionTimeOut', 1)] });
    expect(await unreadable.settlement.settle()).toBe('unknown');
    expect(unreadable.done).toEqual([]);
  });

  it('asks the payment when an expected event does not come in time, and not when it does', async () => {
    const paid = record({ id: 'pay_1', payStatus: 'PAY_SUCCESS' });
    const came = make({ replies: [paid] });
    came.settlement.expect(SocketEvent.paymentFinishEvent);
    came.settlement.received(SocketEvent.paymentFinishEvent);
    // Twice the wait, 20,000 ms, passes in silence because the received event cleared the timer.
    await vi.advanceTimersByTimeAsync(EXPECTED_EVENT_WAIT_MS * 2);
    expect(came.asked).toEqual([]);

    const lost = make({ replies: [paid] });
    lost.settlement.expect(SocketEvent.paymentFinishEvent);
    // Stops at 9,999 ms with nothing asked; the one further millisecond reaches 10,000 and sends
    // the question.
    await vi.advanceTimersByTimeAsync(EXPECTED_EVENT_WAIT_MS - 1);
    expect(lost.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lost.done).toEqual(['succeeded']);
  });

  it('keeps asking while the payment is in the wallet, and a lost "CREATE" is taken from the record', async () => {
    const inWallet = record({ id: 'pay_1', payStatus: 'PAY_PROCESS', transactionId: 'TXN1', payChannelType: 'AYA' });
    const road = make({ replies: [inWallet, inWallet, record({ id: 'pay_1', payStatus: 'PAY_SUCCESS' })] });
    road.settlement.expect(SocketEvent.paymentFinishEvent);
    // Questions fall at 10,000, 20,000 and 30,000 ms. The first two find the payment in the wallet
    // and set the same wait again; the third finds it paid, which clears the expected event and so
    // ends the asking.
    await vi.advanceTimersByTimeAsync(EXPECTED_EVENT_WAIT_MS * 3);
    expect(road.asked).toHaveLength(3);
    expect(road.done).toEqual(['succeeded']);
    await vi.advanceTimersByTimeAsync(EXPECTED_EVENT_WAIT_MS * 3);
    expect(road.asked).toHaveLength(3);

    // With the step still "created" the standing is "notConfirmed", and as "CREATE" was the
    // awaited event, the record is sent out in its place. The `again` option lets the review open
    // even if an earlier one was shown.
    const created = make({ step: 'created', replies: [record({ id: 'pay_1', payStatus: 'PAY_PROCESS', transactionId: 'TXN1', payChannelType: 'TARVOPAY' })] });
    created.settlement.expect(SocketEvent.paymentCreateEvent);
    await vi.advanceTimersByTimeAsync(EXPECTED_EVENT_WAIT_MS);
    expect(created.fromRecord).toEqual([[SocketEvent.paymentCreateEvent, CubitStatus.success, { paymentId: 'pay_1', transactionId: 'TXN1', status: 'SUCCESS' }, { again: true }]]);
  });

  // A payment in progress with an expiry far beyond the default clock of 0, so the asking does not
  // stop for lack of time unless a test overrides the field.
  const open = (fields: Record_ = {}) => record({ id: 'pay_1', payStatus: 'PAY_PROCESS', transactionId: 'TXN1', payChannelType: 'TARVOPAY', expiredDate: 900_000, ...fields });

  // The waits of 2, 4, 8 and 15 seconds put the questions at 2,000, 6,000, 14,000 and 29,000 ms.
  // The fourth reads PAY_SUCCESS and ends the following, so the long advance afterwards adds none.
  it('an unanswered verify is asked with growing waits while the record stays open, and ends on the final record', async () => {
    const road = make({ step: 'verifySent', replies: [open(), open(), open(), record({ id: 'pay_1', payStatus: 'PAY_SUCCESS' })] });
    road.settlement.codeDialogFor = 'pay_1';
    road.settlement.follow();
    const [first, second, third] = FOLLOW_WAITS_MS as [number, number, number];
    await vi.advanceTimersByTimeAsync(first - 1);
    expect(road.asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(road.asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(second);
    expect(road.asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(third);
    expect(road.asked).toHaveLength(3);
    // PAY_PROCESS neither ended it nor stopped the asking; the open code dialog was left alone.
    expect(road.done).toEqual([]);
    expect(road.codeDialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(FOLLOW_WAITS_MS[3]!);
    expect(road.done).toEqual(['succeeded']);
    await vi.advanceTimersByTimeAsync(FOLLOW_WAITS_MS.at(-1)! * 3);
    expect(road.asked).toHaveLength(4);
    expect(road.settlement.isFollowing).toBe(false);
  });

  it('stops asking once the time to pay is over by a last long wait, and an ended payment stops it at once', async () => {
    // The clock is 1,000 + 30,000 + 1 = 31,001, just past the expiry plus the last wait. The limit
    // is checked after an answer, not before a question, so one question still goes out.
    const late = make({ step: 'verifySent', replies: [open({ expiredDate: 1_000 })], now: 1_000 + FOLLOW_WAITS_MS.at(-1)! + 1 });
    late.settlement.codeDialogFor = 'pay_1';
    late.settlement.follow();
    await vi.advanceTimersByTimeAsync(FOLLOW_WAITS_MS.reduce((a, b) => a + b, 0) * 2);
    expect(late.asked).toHaveLength(1);

    const ended = make({ step: 'verifySent', replies: [open()] });
    ended.settlement.follow();
    // Ending before the first wait is over clears its timer, so not even one question is sent.
    ended.settlement.end();
    await vi.advanceTimersByTimeAsync(FOLLOW_WAITS_MS.reduce((a, b) => a + b, 0));
    expect(ended.asked).toEqual([]);
  });

  // With the clock at 10,000, an expiry of 5,000 has passed and its reason comes before any
  // message from a refusal. An expiry of 50,000 leaves the refusal's message, or the neutral
  // reason when there is none.
  it.each([
    ['whose time to pay has passed says so', { expiredDate: 5_000 }, null, TIME_TO_PAY_RAN_OUT],
    ['with time left gives the refusal\'s message', { expiredDate: 50_000 }, 'Refused by the wallet', 'Refused by the wallet'],
    ['with time left and nothing known is neutral', { expiredDate: 50_000 }, null, PAYMENT_DID_NOT_GO_THROUGH],
    ['without an expiry is neutral', {}, null, PAYMENT_DID_NOT_GO_THROUGH],
  ] as const)('a failed record %s', async (_name, fields, failureMessage, shown) => {
    const road = make({ replies: [record({ id: 'pay_1', payStatus: 'PAY_FAILURE', ...fields })], now: 10_000 });
    expect(await road.settlement.settle({ failureMessage })).toBe('failed');
    expect(road.done).toEqual([`failed: ${shown}`]);
  });

  it('at start: a payment only created is forgotten; one whose confirm went unanswered is kept, and its "VERIFY" opens the code entry', async () => {
    const created = make({ step: 'created', replies: [open()] });
    expect(await created.settlement.resume()).toBe('none');
    expect(created.done).toEqual(['forgot']);

    const road = make({ step: 'confirmSent', replies: [open()] });
    // "confirming" sets up three things at once: the customer is told, "VERIFY" is awaited for 30
    // seconds, and the record is asked with growing waits. The channel was already active, so
    // `done` holds no "socket".
    expect(await road.settlement.resume()).toBe('confirming');
    expect(road.done).toEqual(['checking']);
    expect(road.codeDialogs).toEqual([]);
    // Still asked while nothing comes.
    await vi.advanceTimersByTimeAsync(FOLLOW_WAITS_MS[0]!);
    expect(road.asked).toHaveLength(2);
    // An event of another payment is not this one's.
    await road.settlement.taken(SocketEvent.paymentVerifyEvent, CubitStatus.success, { paymentId: 'pay_2', transactionId: 'TXN2' });
    expect(road.codeDialogs).toEqual([]);
    // Taking the event of the adopted payment ends both the wait and the repeated questions before
    // the dialog opens with the event's own data.
    await road.settlement.taken(SocketEvent.paymentVerifyEvent, CubitStatus.success, { paymentId: 'pay_1', transactionId: 'TXN1', status: 'SUCCESS' });
    expect(road.codeDialogs).toEqual([[EWalletType.tarvoPay, { paymentId: 'pay_1', transactionId: 'TXN1', status: 'SUCCESS' }]]);
    expect(road.step()).toBe('confirmAccepted');
    // Its wait for "VERIFY" is over: the record does not open a second one.
    await vi.advanceTimersByTimeAsync(LEFT_BEHIND_VERIFY_WAIT_MS);
    expect(road.codeDialogs).toHaveLength(1);
  });

  it('at start: a "VERIFY" that never comes for an unanswered confirm gives the code entry from the record once its wait is over', async () => {
    const road = make({ step: 'confirmSent', replies: [open()] });
    await road.settlement.resume();
    // The repeated questions up to 29,000 ms all find the payment "confirming", which opens
    // nothing. Only the end of the 30,000 ms wait opens the code entry from the record.
    await vi.advanceTimersByTimeAsync(LEFT_BEHIND_VERIFY_WAIT_MS - 1);
    expect(road.codeDialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(road.codeDialogs).toEqual([[EWalletType.tarvoPay, { paymentId: 'pay_1', transactionId: 'TXN1', status: 'SUCCESS' }]]);
    // A "VERIFY" is taken only for a payment taken over at start, and only once.
    await road.settlement.taken(SocketEvent.paymentVerifyEvent, CubitStatus.success, { paymentId: 'pay_1', transactionId: 'TXN1' });
    expect(road.codeDialogs).toHaveLength(1);
  });

  it('a refusal asks a question of its own, not one asked before it, and the payment still ends once', async () => {
    const answers: ((reply: BaseModel<BuyTicketPaymentModel>) => void)[] = [];
    // Each question stays unanswered until the test resolves it, which allows the answers to
    // arrive in the opposite order.
    const road = make({ step: 'verifySent', detail: () => new Promise((resolve) => answers.push(resolve)) });
    road.settlement.codeDialogFor = 'pay_1';
    const before = road.settlement.settle();
    // A call that carries a failure message skips the shared running question. The message itself
    // is not shown here, because the record says the payment succeeded.
    const afterRefusal = road.settlement.settle({ failureMessage: 'This payment has already ended' });
    // Lets both calls get past reading the stored id, so both questions are out before either is
    // answered.
    await vi.advanceTimersByTimeAsync(0);
    expect(road.asked).toEqual(['pay_1', 'pay_1']);
    answers[1]!(record({ id: 'pay_1', payStatus: 'PAY_SUCCESS' }));
    expect(await afterRefusal).toBe('succeeded');
    // The older answer arrives last and finds the payment marked as ended, so it gives "none" and
    // its open record is dropped.
    answers[0]!(open());
    expect(await before).toBe('none');
    expect(road.done).toEqual(['succeeded']);
  });

  it('a "VERIFY" the server sends moves the step on to a confirmed payment, never back from a sent code', async () => {
    // No payment was taken over at start here, so only the step can change: no dialog opens and no
    // record is asked, which is why no replies are given. A failed "VERIFY" leaves the step where
    // it was.
    for (const [before, after] of [['confirmSent', 'confirmAccepted'], [null, 'confirmAccepted'], ['verifySent', 'verifySent']] as const) {
      const road = make({ step: before });
      await road.settlement.taken(SocketEvent.paymentVerifyEvent, CubitStatus.success, { paymentId: 'pay_1' });
      expect(road.step()).toBe(after);
      const refused = make({ step: 'confirmSent' });
      await refused.settlement.taken(SocketEvent.paymentVerifyEvent, CubitStatus.failed, { paymentId: 'pay_1' });
      expect(refused.step()).toBe('confirmSent');
    }
  });
});
