/*
 * Runs the result cubit against in-memory sources and checks which calls it makes, in what order,
 * and the state it ends in. The fake storage and the fake payment request write to one log, so a
 * case can prove that the id is deleted before the payment is requested, or that no request is
 * made.
 */
import { describe, expect, it } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { EasyLoading } from '../../../core/services/loading_overlay';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { BuyTicketPaymentModel } from '../../../data/models/buy_ticket_payment_model';
import { ConfirmBuyTicketSuccessAndErrorCubit } from './confirm_buy_ticket_success_and_error_cubit';
import { ConfirmBuyTicketSuccessAndErrorState } from './confirm_buy_ticket_success_and_error_state';

function make(storedId: string, reply: BaseModel<BuyTicketPaymentModel>) {
  const log: string[] = [];
  const cubit = new ConfirmBuyTicketSuccessAndErrorCubit({
    storage: () => ({
      // Reading the id is not logged, so the case without an id expects an empty list although the
      // storage was read.
      getPaymentId: async () => storedId,
      forgetPaymentId: async () => void log.push('delete PAYMENTID'),
    }),
    paymentDetail: async (id) => (log.push(`get ${id}`), reply),
  });
  return { cubit, log };
}

describe('ConfirmBuyTicketSuccessAndErrorCubit', () => {
  // The optional last value of a row is isSuccess; rows without it run as a successful payment.
  it.each([
    ['a loaded payment', 'pay_1', BaseModel.ok(new BuyTicketPaymentModel({ id: 'pay_1' })), ['delete PAYMENTID', 'get pay_1'], CubitStatus.success, 'pay_1'],
    ['a refused load', 'pay_1', BaseModel.failed<BuyTicketPaymentModel>('Payment not found'), ['delete PAYMENTID', 'get pay_1'], CubitStatus.error, null],
    ['no stored id (a failed payment)', '', BaseModel.ok(new BuyTicketPaymentModel()), [], CubitStatus.initial, null],
    ['a failure page whose flow left the id behind', 'pay_1', BaseModel.ok(new BuyTicketPaymentModel({ id: 'pay_1' })), ['delete PAYMENTID'], CubitStatus.initial, null, false],
  ])('%s', async (_name, stored, reply, calls, status, id, isSuccess = true) => {
    const { cubit, log } = make(stored, reply);
    await cubit.fetchResultPaymentDetail({ isSuccess });
    expect(log).toEqual(calls);
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.paymentModel?.id ?? null).toBe(id);
    // Holds for the early returns as well, where the cubit leaves before any request.
    expect(EasyLoading.isShow).toBe(false);
  });

  it('copyWith always takes the status and keeps the payment when none is given', () => {
    const paid = new ConfirmBuyTicketSuccessAndErrorState(CubitStatus.success, new BuyTicketPaymentModel({ id: 'p' }));
    // The payment falls back through ??, so an explicit null would keep the old one too.
    const next = paid.copyWith({ status: CubitStatus.error });
    expect([next.status, next.paymentModel?.id]).toEqual([CubitStatus.error, 'p']);
  });
});
