import { Cubit } from '../../../core/cubit/cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { withoutKbzWebView, claimWallets, putTypeFirst } from '../../../core/cubit/payment_channel/payment_channel_lists';
import { EWalletType, eWalletTypeCode } from '../../../core/enums/e_wallet_type';
import { claimInputToWire, isKbzClaim, showCbAccount, showKbzPhone } from '../../../core/helpers/claim_account_format';
import { getIt } from '../../../core/services/service_locator';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import type { ClaimPrizeForm } from '../../../data/form_models/claim_prize_form';
import type { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import type { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import type { SocketPaymentState } from '../../../core/cubit/socket_payment/socket_payment_state';
import type { TermModel } from '../../../data/models/term_model';
import { CommonRepository } from '../../../data/repositories/common_repository';
import { CustomerRepository } from '../../../data/repositories/customer_repository';
import { LiveData } from '../../../live_data';
import { TextEditingController } from '../../widgets/app_text_field/text_editing_controller';
import { ConfirmBuyTicketState } from './confirm_buy_ticket_state';
import { paymentFlow, type PaymentFlow } from './payment_flow';

export type ConfirmBuyTicketSources = {
  common: () => Pick<CommonRepository, 'fetchPaymentChannel' | 'checkValidPayment'>;
  customer: () => Pick<CustomerRepository, 'savePaymentWithConfirmTicket' | 'updatePaymentChannel'>;
  storage: () => Pick<StorageManager, 'setUserAccount' | 'forgetPaymentId'>;
  flow: () => PaymentFlow;
};

const appSources: ConfirmBuyTicketSources = {
  common: () => getIt.get(CommonRepository),
  customer: () => getIt.get(CustomerRepository),
  storage: () => getIt.get(StorageManager),
  flow: () => paymentFlow,
};

/** The wallets paid in their own app: their "VERIFY" hands the payment over to it. */
const WALLET_APP_TYPES: readonly EWalletType[] = [EWalletType.kbzPay, EWalletType.kbzWV, EWalletType.ayaPay, EWalletType.cbPay];

const PURCHASE_HISTORY_DELAY_MS = 100;

/** The first channel of the list that pays as `type`; KBZ Pay's web view is looked up as KBZ Pay. */
export function payingChannelOfType(type: EWalletType | null, list: readonly PaymentChannelModel[]): PaymentChannelModel | null {
  const wanted = type === EWalletType.kbzWV ? EWalletType.kbzPay : type;
  return list.find((c) => c.payChannelType === wanted) ?? null;
}

/** The term's channels the page offers: none while the customer has no latest channel, never KBZ Pay's web view. */
export function termChannelsKept(type: EWalletType | null, list: readonly PaymentChannelModel[]): PaymentChannelModel[] {
  return type === null ? [] : withoutKbzWebView(list);
}

/**
 * The order confirmation's decisions about paying: the paying channel, its
 * validity for the term, the term's channels and the reward claim account; also
 * the claim dialog's working values.
 */
export class ConfirmBuyTicketCubit extends Cubit<ConfirmBuyTicketState> {
  constructor(private readonly sources: ConfirmBuyTicketSources = appSources) {
    super(new ConfirmBuyTicketState());
  }

  /** Loads the term's channels and shows the customer's latest one and claim account. */
  async fetchPaymentMethod(term: TermModel | null): Promise<void> {
    const latest = LiveData.userModel?.latestPaymentChannel?.payChannelType ?? null;
    const savedClaim = LiveData.userModel?.paymentMethod ?? null;
    const claim = savedClaim?.payChannelType ?? null;
    await LiveData.showLoading();
    const result = await this.sources.common().fetchPaymentChannel(term);
    if (result.success) {
      const list = result.data ?? [];
      const paying = payingChannelOfType(latest, list);
      if (paying && LiveData.userModel) LiveData.userModel = LiveData.userModel.copyWith({ latestPaymentChannel: paying });
      const claimChannel = claim === null ? null : list.find((c) => c.payChannelType === claim) ?? null;
      const shownClaim = claimChannel ? claimChannel.copyWith(savedClaim?.account, savedClaim?.phoneNumber) : null;
      this.emit(
        this.state.copyWith({
          status: CubitStatus.initial,
          paymentMethod: paying ?? undefined,
          listPaymentChannel: termChannelsKept(latest, list),
          eWallets: shownClaim ?? undefined,
        }),
      );
    }
    LiveData.hideLoading();
  }

  /** Whether the paying channel may pay for the term; with `isShowErr` a refusal shows "paymentLocked". */
  async checkValidPayment(term: TermModel | null, { isShowErr = false }: { isShowErr?: boolean } = {}): Promise<boolean> {
    const channel = this.state.paymentMethod;
    if (!channel) return false;
    const result = await this.sources.common().checkValidPayment({ paymentChannelId: channel.id ?? '', termId: term?.id ?? '' });
    const valid = result.data === true;
    if (isShowErr && !valid) this.showMessErrLookPayment();
    return valid;
  }

  showMessErrLookPayment(): void {
    this.emit(this.state.copyWith({ isValidPayment: false, status: CubitStatus.failed, message: 'paymentLocked' }));
  }

  updateIsValidPayment(valid: boolean): void {
    this.emit(this.state.copyWith({ isValidPayment: valid, status: CubitStatus.initial, message: '' }));
  }

  /** Saves the type as the customer's latest paying channel; gives the channel the server keeps, none on failure. */
  async savePaymentMethod(type: EWalletType | null): Promise<PaymentChannelModel | null> {
    const result = await this.sources.customer().savePaymentWithConfirmTicket({ paymentChannelType: type === null ? '' : eWalletTypeCode(type) });
    if (!result.success) return null;
    return result.data?.latestPaymentChannel ?? null;
  }

  updateLatestPaymentChannelLocal(channel: PaymentChannelModel): void {
    void this.keepUser({ latestPaymentChannel: channel });
    this.emit(this.state.copyWith({ status: CubitStatus.initial, paymentMethod: channel }));
  }

  async updatePaymentMethodWhenLookPayment(channel: PaymentChannelModel): Promise<void> {
    const paying = payingChannelOfType(channel.payChannelType, this.state.listPaymentChannel);
    await this.keepUser({ latestPaymentChannel: paying });
    this.emit(this.state.copyWith({ status: CubitStatus.initial, paymentMethod: paying ?? undefined }));
  }

  updatePaymentMethodToPlatformChannel(type: EWalletType | null, list: readonly PaymentChannelModel[]): PaymentChannelModel | null {
    return payingChannelOfType(type, list);
  }

  filterListPaymentChannelWebView(type: EWalletType | null, list: readonly PaymentChannelModel[]): PaymentChannelModel[] {
    return termChannelsKept(type, list);
  }

  /** Registers the paying channel as the customer's first claim account. */
  async updateRewardInitClaimAccount(channel: PaymentChannelModel, term: TermModel | null): Promise<boolean> {
    let id = channel.id ?? '';
    await LiveData.showLoading();
    if (channel.payChannelType === EWalletType.kbzWV) {
      const channels = await this.sources.common().fetchPaymentChannel(term);
      const list = channels.data ?? [];
      if (list.length > 0) id = list.find((c) => c.payChannelType === EWalletType.kbzPay)?.id ?? '';
    }
    const body: Record<string, unknown> = { paymentChannelId: id };
    if (channel.payChannelType === EWalletType.cbPay) body.account = '';
    else body.phoneNumber = LiveData.userModel?.phoneNumber ?? '';
    const result = await this.sources.customer().updatePaymentChannel(body);
    if (!result.success) {
      this.emit(this.state.copyWith({ status: CubitStatus.failed, message: result.message }));
      LiveData.hideLoading();
      return false;
    }
    const claim = result.data?.paymentMethod ?? null;
    void this.keepUser({ paymentMethod: claim });
    this.emit(this.state.copyWith({ rewardClaimAccount: claim ?? undefined, eWallets: claim ?? undefined, message: result.message }));
    LiveData.hideLoading();
    return true;
  }

  /** The claim dialog's wallets for the term, the saved claim wallet first and chosen. */
  async fetchEwalletClaimAccount(term: TermModel | null): Promise<void> {
    await LiveData.showLoading();
    this.emit(this.state.copyWith({ status: CubitStatus.loading, message: '' }));
    const claim = LiveData.userModel?.paymentMethod?.payChannelType ?? null;
    const result = await this.sources.common().fetchPaymentChannel(term);
    LiveData.hideLoading();
    if (!result.success) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, listPaymentEWallets: [], message: result.message }));
      return;
    }
    const all = result.data ?? [];
    const offered = putTypeFirst(withoutKbzWebView(claimWallets(all)), claim);
    const current = all.find((c) => c.payChannelType === claim) ?? null;
    let text = '';
    if (current?.payChannelType === EWalletType.cbPay) text = showCbAccount(current.account);
    else if (isKbzClaim(current?.payChannelType)) text = showKbzPhone(current?.phoneNumber);
    this.emit(
      this.state.copyWith({
        listPaymentEWallets: offered,
        message: result.message,
        rewardClaimAccount: current ?? undefined,
        isDisableBtnSave: true,
        accountPhone: new TextEditingController(text),
      }),
    );
  }

  onChangeRewardClaimAccount(channel: PaymentChannelModel | null): void {
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        rewardClaimAccount: channel ?? undefined,
        isDisableBtnSave: channel?.payChannelType === EWalletType.cbPay || isKbzClaim(channel?.payChannelType),
      }),
    );
  }

  checkIsEnabledBtnSave(text: string): void {
    this.emit(this.state.copyWith({ isDisableBtnSave: text === '', message: '', status: CubitStatus.initial, rewardClaimAccount: this.keptClaim }));
  }

  checkValidateClaimAccount(form: ClaimPrizeForm): boolean {
    const error = form.validate;
    if (error === null) return true;
    this.emit(
      this.state.copyWith({ claimPrizeTypeError: error.errorType, status: CubitStatus.error, rewardClaimAccount: this.keptClaim, message: error.message }),
    );
    return false;
  }

  /** Saves the claim wallet chosen in the dialog with its typed account. */
  async updateRewardClaimAccount(form: ClaimPrizeForm): Promise<boolean> {
    const chosen = this.state.rewardClaimAccount;
    const type = chosen?.payChannelType ?? null;
    const text = claimInputToWire(form.value, type);
    const body: Record<string, unknown> = { paymentChannelId: chosen?.id ?? '' };
    if (type === EWalletType.cbPay) body.account = text;
    else body.phoneNumber = isKbzClaim(type) ? text : (LiveData.userModel?.phoneNumber ?? '');
    await LiveData.showLoading();
    const result = await this.sources.customer().updatePaymentChannel(body);
    LiveData.hideLoading();
    if (!result.success) {
      this.emit(this.state.copyWith({ status: CubitStatus.failed, message: result.message }));
      return false;
    }
    const claim = result.data?.paymentMethod ?? null;
    void this.keepUser({ paymentMethod: claim });
    this.emit(this.state.copyWith({ status: CubitStatus.success, rewardClaimAccount: claim ?? undefined, eWallets: claim ?? undefined, message: result.message }));
    return true;
  }

  /** The customer gives the purchase up on this page: its payment, if one was created, is forgotten. */
  forgetPayment(): Promise<void> {
    return this.sources.storage().forgetPaymentId();
  }

  /**
   * The page's reaction to a new event of the payment channel: "CREATE" opens
   * the review of the order, "VERIFY" ends a failed payment, hands a wallet-app
   * payment over to the purchase history or opens the payment-code dialog.
   */
  onListenSocketPayment(socket: SocketPaymentState, order: OrderConfirmTicket | null): void {
    const latest = LiveData.userModel?.latestPaymentChannel ?? null;
    const wallet = latest?.payChannelType ?? EWalletType.tarvoPay;
    const data = socket.dataSocket;
    const flow = this.sources.flow();
    if (socket.eventSocket === SocketEvent.paymentCreateEvent && order) {
      LiveData.hideLoading();
      if (socket.status === CubitStatus.failed) flow.showError(eventMessage(data));
      else flow.showReview(data, order, latest?.nameLang ?? '', wallet);
      return;
    }
    if (socket.eventSocket !== SocketEvent.paymentVerifyEvent) return;
    LiveData.hideLoading();
    if (socket.status === CubitStatus.failed || socket.status === CubitStatus.error) {
      void this.sources.storage().forgetPaymentId();
      flow.openResult(false, eventMessage(data));
      flow.disconnectSocket();
      return;
    }
    if (WALLET_APP_TYPES.includes(wallet)) {
      setTimeout(() => flow.openPurchaseHistory(socket, wallet), PURCHASE_HISTORY_DELAY_MS);
      return;
    }
    // Only EASYPAY asks for a PIN: a PIN left from an earlier payment never goes with another channel's code.
    flow.showPaymentCode(wallet, data, wallet === EWalletType.easyPay ? LiveData.paymentPin : '');
  }

  private get keptClaim(): PaymentChannelModel | undefined {
    return this.state.rewardClaimAccount ?? undefined;
  }

  /** Replaces the customer's record in memory at once and stores it. */
  private keepUser(patch: { latestPaymentChannel?: PaymentChannelModel | null; paymentMethod?: PaymentChannelModel | null }): Promise<void> {
    const user = LiveData.userModel;
    if (!user) return Promise.resolve();
    LiveData.userModel = user.copyWith(patch);
    return this.sources.storage().setUserAccount(LiveData.userModel);
  }
}

/** The "message" of a payment event's data, empty when it has none. */
function eventMessage(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const message = (data as Record<string, unknown>).message;
  return typeof message === 'string' ? message : '';
}
