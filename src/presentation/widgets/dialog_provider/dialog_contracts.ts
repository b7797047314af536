// What the dialogs that `DialogProvider` opens take: their parameters and the
// part of a page's state holder they work on. The provider, the dialogs and the
// pages that open them all import these from here, so the provider needs no
// page or dialog module of its own, and the dialogs' code (which opens further
// dialogs through the provider) loads only when first used.
import type { Cubit } from '../../../core/cubit/cubit';
import type { CubitStatus } from '../../../core/cubit/cubit_status';
import type { UserState } from '../../../core/cubit/user/user_state';
import type { ErrorType } from '../../../core/enums/error_type';
import type { ClaimPrizeForm } from '../../../data/form_models/claim_prize_form';
import type { Letter } from '../../../data/models/letter';
import type { NumberTicketModel } from '../../../data/models/number_ticket_model';
import type { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import type { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import type { TermModel } from '../../../data/models/term_model';

/** What an order "add" gave: success, message, the order, the table. */
export type ConfirmBuyResult = [success: boolean, message: string | null, order: OrderConfirmTicket | null, table: NumberTicketModel[]];

/**
 * What the confirmation list and the availability dialog work on: the chosen
 * tickets, their availability check and the order of the available ones.
 */
export interface TicketOrderSource {
  confirmationList(): NumberTicketModel[];
  confirmationIds(): string[];
  /** The listed tickets after the check, or null when the check failed. */
  checkStatusTicket(list: NumberTicketModel[], ids: string[]): Promise<NumberTicketModel[] | null>;
  /** Per listed ticket, after the check: still for sale. */
  confirmFlags(): boolean[];
  /** Orders the listed tickets the check found for sale. */
  confirmBuyTicker(): Promise<ConfirmBuyResult>;
}

/** The manual composition popup of one row of the buy screen. */
export interface PopupSelectTicketManualProps {
  isAvailable: boolean;
  listPrefixInit: readonly Letter[];
  listPrefixPopup: readonly string[];
  listSuffixInit: readonly Letter[];
  onConfirm: (ticket: NumberTicketModel, flag: boolean) => void;
  index: number;
  term: TermModel;
  ticket: NumberTicketModel;
}

/** The current-user state holder as the avatar dialog uses it: its state and the avatar upload. */
export interface AvatarUserCubit extends Cubit<UserState> {
  updateAvatar(file: Blob): Promise<boolean>;
}

/** What the reward claim account dialog reads of the confirmation page's state. */
export interface RewardClaimAccountState {
  readonly status: CubitStatus;
  readonly message: string | null;
  readonly claimPrizeTypeError: ErrorType | null;
  /** The wallet prizes are to be paid to, as chosen in the dialog. */
  readonly rewardClaimAccount: PaymentChannelModel | null;
  /** The customer's claim account as stored, the field's first text. */
  readonly eWallets: PaymentChannelModel | null;
  readonly listPaymentEWallets: PaymentChannelModel[];
  readonly isDisableBtnSave: boolean;
}

/**
 * The confirmation page's state holder as the reward claim account dialog uses
 * it (over the page's own state, which has these fields and more).
 */
export interface RewardClaimAccountCubit<S extends RewardClaimAccountState = RewardClaimAccountState> extends Cubit<S> {
  fetchEwalletClaimAccount(term: TermModel | null): Promise<void>;
  onChangeRewardClaimAccount(channel: PaymentChannelModel | null): void;
  checkIsEnabledBtnSave(text: string): void;
  checkValidateClaimAccount(form: ClaimPrizeForm): boolean;
  updateRewardClaimAccount(form: ClaimPrizeForm): Promise<boolean>;
}

/** What the number popup of the second earlier buy screen reads of that screen's state. */
export interface TicketNumberPopupState {
  readonly status: CubitStatus;
  readonly positionRow: number | null;
  readonly listRowsPrefix: string[];
  readonly listRowsSuffix: string[];
  readonly listPrefixPopup: string[];
  readonly listSuffixLetter: Letter[];
  readonly isSelectingPrefixPopup: boolean;
  readonly valueSelectPrefixPopup: string;
  readonly valueSelectSuffixPopup: string;
  readonly positionOfSuffix: number;
  readonly disableConfirmBtnPopup: boolean;
}

/** The second earlier buy screen's state holder as its number popup uses it (over the screen's own state). */
export interface TicketNumberPopupCubit<S extends TicketNumberPopupState = TicketNumberPopupState> extends Cubit<S> {
  randomNumberItem(row: number, popup: boolean): Promise<void>;
  selectPositionTicket(isSelectingPrefix: boolean, position: number): void;
  selectPrefixPopup(letter: string): void;
  selectSuffixPopup(digit: string): void;
  closeDigitsPopup(): void;
  checkStatusPreviewTicket(row: number): Promise<boolean>;
}
