import { clear, copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';
import type { ErrorType } from '../../../core/enums/error_type';
import type { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import type { TextEditingController } from '../../widgets/app_text_field/text_editing_controller';

/** What the order confirmation has decided about paying, and the claim dialog's working values. */
export class ConfirmBuyTicketState {
  readonly status: CubitStatus;
  readonly message: string | null;
  /** The claim wallet chosen in the claim dialog; see `copyWith`. */
  readonly rewardClaimAccount: PaymentChannelModel | null;
  /** The claim wallets the claim dialog offers. */
  readonly listPaymentEWallets: PaymentChannelModel[];
  readonly claimPrizeTypeError: ErrorType | null;
  readonly isDisableBtnSave: boolean;
  /** Holds the claim dialog's account or phone text. */
  readonly accountPhone: TextEditingController | null;
  /** The paying channel may be used for the term. */
  readonly isValidPayment: boolean;
  /** The paying channel shown on the page. */
  readonly paymentMethod: PaymentChannelModel | null;
  /** The customer's reward claim account, shown on the page and sent with the payment. */
  readonly eWallets: PaymentChannelModel | null;
  /** The term's channels without KBZ Pay's web view. */
  readonly listPaymentChannel: PaymentChannelModel[];

  constructor(init: StateInit<ConfirmBuyTicketState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.rewardClaimAccount = init.rewardClaimAccount ?? null;
    this.listPaymentEWallets = init.listPaymentEWallets ?? [];
    this.claimPrizeTypeError = init.claimPrizeTypeError ?? null;
    this.isDisableBtnSave = init.isDisableBtnSave ?? true;
    this.accountPhone = init.accountPhone ?? null;
    this.isValidPayment = init.isValidPayment ?? true;
    this.paymentMethod = init.paymentMethod ?? null;
    this.eWallets = init.eWallets ?? null;
    this.listPaymentChannel = init.listPaymentChannel ?? [];
  }

  /**
   * Every field left out keeps its value, except the claim dialog's choice: it
   * takes exactly the value given and is emptied when none is given, so an
   * operation that must keep it passes the current one.
   */
  copyWith(patch: StatePatch<ConfirmBuyTicketState>): ConfirmBuyTicketState {
    return copyWith<ConfirmBuyTicketState>(this, { ...patch, rewardClaimAccount: patch.rewardClaimAccount ?? clear() });
  }
}
