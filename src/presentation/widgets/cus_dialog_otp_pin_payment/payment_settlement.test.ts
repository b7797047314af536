import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import { EWalletType } from '../../../core/enums/e_wallet_type';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { BuyTicketPaymentModel } from '../../../data/models/buy_ticket_payment_model';
import { LiveData } from '../../../live_data';
import { EXPECTED_EVENT_WAIT_MS, PaymentSettlement, standingOf, type SettlementSources } from './payment_settlement';

type Record_ = ConstructorParameters<typeof BuyTicketPaymentModel>[0];

function make({ stored = 'pay_1', replies = [] as BaseModel<BuyTicketPaymentModel>[] } = {}) {
  let id = stored;
  const done: string[] = [];
  const ended = new Set<string>();
  const handled = new Set<string>();
  const fromRecord: unknown[] = [];
  const codeDialogs: [EWalletType, Record<string, unknown>][] = [];
  let active = true;
  const asked: string[] = [];
  const sources: SettlementSources = {
    paymentId: async () => id,
    forgetPaymentId: async () => {
      id = '';
      done.push('forgot');
    },
    paymentDetail: async (paymentId) => {
      asked.push(paymentId);
      return replies.length > 1 ? replies.shift()! : replies[0]!;
    },
    socket: () => ({
      hasEnded: (p: string) => ended.has(p),
      markEnded: (p: string) => void ended.add(p),
      markHandled: (e: SocketEvent, p: string) => void handled.add(`${e.eventName}:${p}`),
      wasHandled: (e: SocketEvent, p: string) => handled.has(`${e.eventName}:${p}`),
      emitFromRecord: (e: SocketEvent, status: CubitStatus, data: Record<string, unknown>, options?: { again?: boolean }) => {
        fromRecord.push([e, status, data, options]);
        return true;
      },
      get isSocketActive() {
        return active;
      },
      startSocket: async () => {
        active = true;
        done.push('socket');
      },
    }),
    succeeded: async () => void done.push('succeeded'),
    failed: async () => void done.push('failed'),
    openPaymentCode: (wallet, data) => void codeDialogs.push([wallet, data]),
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
    dropSocket: () => {
      active = false;
    },
  };
}

const record = (init: Record_) => BaseModel.ok(new BuyTicketPaymentModel(init));

describe('standingOf', () => {
  it.each([
    [{ payStatus: 'PAY_SUCCESS' }, 'succeeded'],
    [{ payStatus: 'PAY_FAILURE' }, 'failed'],
    [{ payStatus: null }, 'unknown'],
    [{ payStatus: 'PAY_PROCESS', transactionId: null, payChannelType: 'TARVOPAY' }, 'notConfirmed'],
    [{ payStatus: 'PAY_PROCESS', transactionId: 'TXN1', payChannelType: 'TARVOPAY' }, 'waitingForCode'],
    [{ payStatus: 'PAY_PROCESS', transactionId: 'TXN1', payChannelType: 'UAB' }, 'waitingForCode'],
    [{ payStatus: 'PAY_PROCESS', transactionId: 'TXN1', payChannelType: 'KBZ_PAY' }, 'inWallet'],
    [{ payStatus: 'PAY_PROCESS', transactionId: 'TXN1', payChannelType: 'AYA' }, 'inWallet'],
  ] as const)('%o is %s', (init, standing) => {
    expect(standingOf(new BuyTicketPaymentModel(init as Record_))).toBe(standing);
  });
});

describe('PaymentSettlement', () => {
  beforeEach(() => {
    vi.useFakeTimers();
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
      const [first, second] = await Promise.all([settlement.settle(), settlement.settle()]);
      expect([first, second]).toEqual([outcome, outcome]);
      expect(asked).toEqual(['pay_1']);
      expect(done).toEqual([outcome]);
      expect(ended.has('pay_1')).toBe(true);
      // Ended here: a later question asks nothing and ends nothing again.
      expect(await settlement.settle()).toBe('none');
      expect(done).toEqual([outcome]);
    }
    const none = make({ stored: '' });
    expect(await none.settlement.settle()).toBe('none');
    expect(none.asked).toEqual([]);
  });

  it('a payment waiting for its code gets the code entry, unless its code dialog is open', async () => {
    const reply = record({ id: 'pay_1', payStatus: 'PAY_PROCESS', transactionId: 'TXN1', payChannelType: 'TARVOPAY' });
    const road = make({ replies: [reply] });
    road.dropSocket();
    expect(await road.settlement.settle()).toBe('waitingForCode');
    expect(road.codeDialogs).toEqual([[EWalletType.tarvoPay, { paymentId: 'pay_1', transactionId: 'TXN1', status: 'SUCCESS' }]]);
    expect(road.handled.has('VERIFY:pay_1')).toBe(true);
    expect(road.done).toEqual(['socket']);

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
    const road = make({ replies: [record({ id: 'pay_1', payStatus: 'PAY_PROCESS', transactionId: 'TXN1', payChannelType: 'KBZ_PAY' })] });
    road.dropSocket();
    expect(await road.settlement.settle()).toBe('inWallet');
    expect(LiveData.isOtpSocketWallet).toBe(true);
    expect(road.done).toEqual(['socket']);
  });

  it('an unconfirmed payment is forgotten at start and kept in a purchase; a payment the server does not know is forgotten', async () => {
    const unconfirmed = record({ id: 'pay_1', payStatus: 'PAY_PROCESS', transactionId: null, payChannelType: 'TARVOPAY' });
    const kept = make({ replies: [unconfirmed] });
    expect(await kept.settlement.settle()).toBe('notConfirmed');
    expect(kept.done).toEqual([]);
    const atStart = make({ replies: [unconfirmed] });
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
    await vi.advanceTimersByTimeAsync(EXPECTED_EVENT_WAIT_MS * 2);
    expect(came.asked).toEqual([]);

    const lost = make({ replies: [paid] });
    lost.settlement.expect(SocketEvent.paymentFinishEvent);
    await vi.advanceTimersByTimeAsync(EXPECTED_EVENT_WAIT_MS - 1);
    expect(lost.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lost.done).toEqual(['succeeded']);
  });

  it('keeps asking while the payment is in the wallet, and a lost "CREATE" is taken from the record', async () => {
    const inWallet = record({ id: 'pay_1', payStatus: 'PAY_PROCESS', transactionId: 'TXN1', payChannelType: 'AYA' });
    const road = make({ replies: [inWallet, inWallet, record({ id: 'pay_1', payStatus: 'PAY_SUCCESS' })] });
    road.settlement.expect(SocketEvent.paymentFinishEvent);
    await vi.advanceTimersByTimeAsync(EXPECTED_EVENT_WAIT_MS * 3);
    expect(road.asked).toHaveLength(3);
    expect(road.done).toEqual(['succeeded']);
    await vi.advanceTimersByTimeAsync(EXPECTED_EVENT_WAIT_MS * 3);
    expect(road.asked).toHaveLength(3);

    const created = make({ replies: [record({ id: 'pay_1', payStatus: 'PAY_PROCESS', transactionId: null, payChannelType: 'TARVOPAY' })] });
    created.settlement.expect(SocketEvent.paymentCreateEvent);
    await vi.advanceTimersByTimeAsync(EXPECTED_EVENT_WAIT_MS);
    expect(created.fromRecord).toEqual([[SocketEvent.paymentCreateEvent, CubitStatus.success, { paymentId: 'pay_1', transactionId: null, status: 'SUCCESS' }, { again: true }]]);
  });
});
