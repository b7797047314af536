import { clear, copyWith } from '../../helpers/copy_with';
import { CubitStatus } from '../cubit_status';
import type { StateInit, StatePatch } from '../../helpers/copy_with';
import type { ErrorType } from '../../enums/error_type';
import type { EWalletType } from '../../enums/e_wallet_type';
import type { PaymentChannelModel } from '../../../data/models/payment_channel_model';

/** The payment channels of a term grouped by kind, and the claim wallet being chosen. */
export class PaymentChannelState {
  readonly status: CubitStatus;
  readonly claimPrizeTypeError: ErrorType | null;
  /** The claim wallet chosen on the claim-prize options page; see `copyWith`. */
  readonly paymentChannelClaimPrizeModel: PaymentChannelModel | null;
  /** Every channel the term's load returned, unfiltered. */
  readonly listPaymentChannel: PaymentChannelModel[];
  readonly listPaymentCards: PaymentChannelModel[];
  readonly listPaymentEWallets: PaymentChannelModel[];
  readonly listPaymentMainBalances: PaymentChannelModel[];
  readonly message: string | null;
  readonly payChannelType: EWalletType | null;
  readonly isStatusBtnConfirmClaimPrize: boolean;
  /** True while a claim wallet is being saved. */
  readonly ignoring: boolean;

  constructor(init: StateInit<PaymentChannelState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.claimPrizeTypeError = init.claimPrizeTypeError ?? null;
    this.paymentChannelClaimPrizeModel = init.paymentChannelClaimPrizeModel ?? null;
    this.listPaymentChannel = init.listPaymentChannel ?? [];
    this.listPaymentCards = init.listPaymentCards ?? [];
    this.listPaymentEWallets = init.listPaymentEWallets ?? [];
    this.listPaymentMainBalances = init.listPaymentMainBalances ?? [];
    this.message = init.message ?? null;
    this.payChannelType = init.payChannelType ?? null;
    this.isStatusBtnConfirmClaimPrize = init.isStatusBtnConfirmClaimPrize ?? false;
    this.ignoring = init.ignoring ?? false;
  }

  /**
   * Every field left out keeps its value, except the claim wallet: it takes
   * exactly the value given and is emptied when none is given, so an operation
   * that must keep it passes the current one.
   */
  copyWith(patch: StatePatch<PaymentChannelState>): PaymentChannelState {
    return copyWith<PaymentChannelState>(this, { ...patch, paymentChannelClaimPrizeModel: patch.paymentChannelClaimPrizeModel ?? clear() });
  }
}
