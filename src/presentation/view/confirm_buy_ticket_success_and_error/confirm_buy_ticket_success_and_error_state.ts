import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { BuyTicketPaymentModel } from '../../../data/models/buy_ticket_payment_model';

/** The payment result page: how the payment load went, and the paid payment. */
export class ConfirmBuyTicketSuccessAndErrorState {
  constructor(
    readonly status: CubitStatus = CubitStatus.initial,
    readonly paymentModel: BuyTicketPaymentModel | null = null,
  ) {}

  /** Always takes the given status; keeps the payment when none is given. */
  copyWith({ status, paymentModel }: { status: CubitStatus; paymentModel?: BuyTicketPaymentModel | null }): ConfirmBuyTicketSuccessAndErrorState {
    return new ConfirmBuyTicketSuccessAndErrorState(status, paymentModel ?? this.paymentModel);
  }
}
