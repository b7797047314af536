/*
 * Loads payment channels through the repositories and publishes them as new states, once for
 * paying and once for choosing the wallet that receives a prize. Both loads write the same
 * e-wallet list, so the one that finishes later decides what it holds. The claim wallet picked by
 * `fetchWallet` or `onChangeWallet` is what `updatePaymentWallet` later sends. Since the state's
 * `copyWith` empties that wallet unless it is passed, the methods that must keep it pass
 * `keptClaim`.
 */
import { EWalletType } from '../../enums/e_wallet_type';
import { claimInputToWire, isKbzClaim } from '../../helpers/claim_account_format';
import { getIt } from '../../services/service_locator';
import { Cubit } from '../cubit';
import { CubitStatus } from '../cubit_status';
import { LiveData } from '../../../live_data';
import { CommonRepository } from '../../../data/repositories/common_repository';
import { CustomerRepository } from '../../../data/repositories/customer_repository';
import type { ClaimPrizeForm } from '../../../data/form_models/claim_prize_form';
import type { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import type { TermModel } from '../../../data/models/term_model';
import { claimWallets, isUsableForPaying, putTypeFirst, withoutKbzWebView } from './payment_channel_lists';
import { PaymentChannelState } from './payment_channel_state';

export type PaymentChannelSources = {
  common: () => Pick<CommonRepository, 'fetchPaymentChannel'>;
  customer: () => Pick<CustomerRepository, 'updatePaymentChannel'>;
};

const appSources: PaymentChannelSources = {
  common: () => getIt.get(CommonRepository),
  customer: () => getIt.get(CustomerRepository),
};

/** The app-wide state holder of payment channels and of the claim wallet choice. */
export class PaymentChannelCubit extends Cubit<PaymentChannelState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'PaymentChannelCubit';

  constructor(private readonly sources: PaymentChannelSources = appSources) {
    super(new PaymentChannelState());
  }

  /** The term's channels grouped by kind, the customer's latest wallet type first and selected. */
  async fetchPaymentMethod(term?: TermModel | null): Promise<void> {
    const result = await this.sources.common().fetchPaymentChannel(term);
    if (!result.success) {
      // A failed load empties the lists, so channels of an earlier term don't stay on offer, and
      // it drops the claim wallet too.
      this.emit(
        this.state.copyWith({
          status: CubitStatus.error,
          listPaymentChannel: [],
          listPaymentMainBalances: [],
          listPaymentEWallets: [],
          listPaymentCards: [],
          message: result.message,
        }),
      );
      return;
    }
    const list = result.data ?? [];
    let latest = LiveData.userModel?.latestPaymentChannel?.payChannelType ?? null;
    let eWallets: PaymentChannelModel[] = [];
    const mainBalances: PaymentChannelModel[] = [];
    const cards: PaymentChannelModel[] = [];
    for (const channel of list) {
      // A channel skipped here is missing from the groups only: `listPaymentChannel` still gets
      // the full list. A usable channel of another kind also ends up in no group.
      if (!isUsableForPaying(channel)) continue;
      if (channel.kind === 'WALLET') eWallets.push(channel);
      else if (channel.kind === 'TELCO') mainBalances.push(channel);
      else if (channel.kind === 'CARD') cards.push(channel);
    }
    if (latest !== null) {
      // Must come before the reordering, which would otherwise look for a type just filtered out.
      // With latest kbzWV and wallets [cbPay, kbzWV, kbzPay], latest becomes kbzPay, the list
      // shrinks to [cbPay, kbzPay] and ends as [kbzPay, cbPay]. Without a latest type the web view
      // entry stays.
      if (latest === EWalletType.kbzWV) latest = EWalletType.kbzPay;
      eWallets = withoutKbzWebView(eWallets);
    }
    eWallets = putTypeFirst(eWallets, latest);
    this.emit(
      this.state.copyWith({
        status: CubitStatus.success,
        listPaymentChannel: list,
        listPaymentMainBalances: mainBalances,
        listPaymentEWallets: eWallets,
        listPaymentCards: cards,
        message: result.message,
        payChannelType: latest ?? undefined,
      }),
    );
  }

  tabIdPaymentMethod(type: EWalletType | null): void {
    this.emit(this.state.copyWith({ payChannelType: type ?? undefined, paymentChannelClaimPrizeModel: this.keptClaim }));
  }

  /** The wallets that take prize claims; the customer's saved claim wallet chosen, with its account. */
  async fetchWallet(): Promise<void> {
    const result = await this.sources.common().fetchPaymentChannel();
    if (!result.success) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, listPaymentEWallets: [], message: result.message }));
      return;
    }
    const all = result.data ?? [];
    let offered = claimWallets(all);
    const saved = LiveData.userModel?.paymentMethod ?? null;
    const claim = saved?.payChannelType ?? null;
    let current: PaymentChannelModel | null = null;
    if (claim !== null) {
      offered = putTypeFirst(withoutKbzWebView(offered), claim);
      // Searched in `all`, not in `offered`, so the saved wallet is found even when `claimWallets`
      // left it out; with no match nothing is chosen.
      const found = all.find((c) => c.payChannelType === claim);
      current = found ? found.copyWith(saved?.account, saved?.phoneNumber) : null;
    }
    this.emit(
      this.state.copyWith({
        status: CubitStatus.success,
        paymentChannelClaimPrizeModel: current ?? undefined,
        listPaymentEWallets: offered,
        message: result.message,
        isStatusBtnConfirmClaimPrize: false,
      }),
    );
  }

  onChangeWallet(channel: PaymentChannelModel | null): void {
    this.emit(this.state.copyWith({ paymentChannelClaimPrizeModel: channel ?? undefined }));
  }

  checkStatusBtnConfirmClaimPrize(text: string): void {
    // Going back to initial with a blank message removes an earlier error once the text changes; a
    // single space already counts as text.
    this.emit(
      this.state.copyWith({
        isStatusBtnConfirmClaimPrize: text !== '',
        message: '',
        status: CubitStatus.initial,
        paymentChannelClaimPrizeModel: this.keptClaim,
      }),
    );
  }

  checkValidateWallet(form: ClaimPrizeForm): boolean {
    const error = form.validate;
    if (error === null) return true;
    this.emit(
      this.state.copyWith({
        paymentChannelClaimPrizeModel: this.keptClaim,
        claimPrizeTypeError: error.errorType,
        status: CubitStatus.error,
        message: error.message,
      }),
    );
    return false;
  }

  /** Saves the chosen claim wallet; a second call while one is being sent sends nothing. */
  async updatePaymentWallet(form: ClaimPrizeForm): Promise<boolean> {
    if (this.state.ignoring) return false;
    // Set before the first await, so a second tap finds `ignoring` true and returns false. The
    // chosen wallet has to be passed along, because the next line reads it back from this new
    // state.
    this.emit(this.state.copyWith({ ignoring: true, paymentChannelClaimPrizeModel: this.keptClaim }));
    const chosen = this.state.paymentChannelClaimPrizeModel;
    const type = chosen?.payChannelType ?? null;
    const text = claimInputToWire(form.value, type);
    const body: Record<string, unknown> = { paymentChannelId: chosen?.id ?? '' };
    // Only cbPay sends the typed text as an account. A KBZ claim sends it as the phone number, and
    // other types send the customer's own number instead of the text.
    if (type === EWalletType.cbPay) body.account = text;
    else body.phoneNumber = isKbzClaim(type) ? text : (LiveData.userModel?.phoneNumber ?? '');
    await LiveData.showLoading();
    const result = await this.sources.customer().updatePaymentChannel(body);
    LiveData.hideLoading();
    if (!result.success) {
      // Releases `ignoring` so that another attempt can be made; the claim wallet is not passed,
      // so this state no longer holds the choice.
      this.emit(this.state.copyWith({ status: CubitStatus.failed, listPaymentChannel: [], message: result.message, ignoring: false }));
      return false;
    }
    // The wallet the server answers with replaces the chosen one; an answer without one leaves it
    // empty.
    this.emit(
      this.state.copyWith({
        status: CubitStatus.success,
        paymentChannelClaimPrizeModel: result.data?.paymentMethod ?? undefined,
        message: result.message,
        ignoring: false,
        isStatusBtnConfirmClaimPrize: false,
      }),
    );
    return true;
  }

  private get keptClaim(): PaymentChannelModel | undefined {
    return this.state.paymentChannelClaimPrizeModel ?? undefined;
  }
}
