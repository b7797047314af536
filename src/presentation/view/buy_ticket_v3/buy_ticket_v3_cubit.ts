import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { STATUS_SERVER_LOCK } from '../../../data/data_sources/remote/base_response';
import { isUnknownOutcome } from '../../../data/data_sources/remote/unknown_outcome';
import { NumberTicketModel } from '../../../data/models/number_ticket_model';
import type { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import type { TermModel } from '../../../data/models/term_model';
import type { Letter } from '../../../data/models/letter';
import { LiveData } from '../../../live_data';
import { NO_TERM_MESSAGE, orderCustomerBy, termIdOf } from '../../../core/helpers/ticket_search';
import { BuyTicketV3State } from './buy_ticket_v3_state';
import type { ConfirmBuyResult } from '../../widgets/dialog_provider/dialog_contracts';
import { EWalletType, eWalletTypeCode } from '../../../core/enums/e_wallet_type';
import { debugPrint } from '../../../core/helpers/debug_print';
import { BuyTicketPaymentModel } from '../../../data/models/buy_ticket_payment_model';
import type { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import { paymentCallRepositories, type PaymentCallRepositories } from './payment_call_repositories';
import {
  ticketSelectionRepositories,
  type TicketSelectionRepositories,
} from './ticket_selection_repositories';

/** Rows of the ticket table. */
export const TABLE_ROWS = 10;

/** The first entry of the search panel's prefix choices: no particular prefix. */
export const PREFIX_ALL = 'prefix';


/**
 * What a payment "verify" gave: the success flag, the server's message, and
 * whether the outcome is unknown (no answer, a server failure, an unreadable
 * answer: the server may have taken the payment all the same).
 */
export type PaymentVerifyResult = [success: boolean, message: string, unknown: boolean];

/** What a payment "confirm" gave: accepted, refused by the server, or no readable answer. */
export type PaymentAnswer = 'accepted' | 'refused' | 'unknown';

/** A text field of the payment event's data, an empty text when it is absent or no text. */
function socketText(dataSocket: Record<string, unknown> | null | undefined, key: string): string {
  const value = dataSocket?.[key];
  return typeof value === 'string' ? value : '';
}

/** A row is empty when its ticket has no id and shows no text. */
export function isEmptyRow(ticket: NumberTicketModel): boolean {
  return ticket.id === null && ticket.ticketLang === '';
}

/** Whether `ticket` is among `available` by displayed text and by id (each tested over the whole list). */
export function isReturnedAvailable(ticket: NumberTicketModel, available: readonly NumberTicketModel[]): boolean {
  return available.some((a) => a.ticketLang === ticket.ticketLang) && available.some((a) => a.id === ticket.id);
}

/** The app-wide state holder of the live buy screen; the pending order lives here. */
export class BuyTicketV3Cubit extends BaseCubit<BuyTicketV3State> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'BuyTicketV3Cubit';

  /**
   * The ticket every empty row holds (one shared object): all fields absent
   * until a term is prepared.
   */
  protected emptyTicket = new NumberTicketModel();

  /** Ids of the tickets the last availability dialog listed; an order holds no other. */
  protected confirmListIds: string[] = [];

  constructor(protected readonly repositories: TicketSelectionRepositories = ticketSelectionRepositories) {
    super(new BuyTicketV3State());
  }

  /** The placeholder ticket of an empty row. */
  get placeholderTicket(): NumberTicketModel {
    return this.emptyTicket;
  }

  /** Prepares the screen for a term: letter tables, unit price, ten empty rows. */
  async updateNumberOfDigits(term: TermModel): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.loading, positionRow: -1 }));
    const [dropDown, popup] = await this.getListNumberLatin({ term });
    const price = await this.getPriceNumber();
    const [prefixLength, digits] = this.findLengthPrefixAndSuffix(term);
    const prefixSpaces = ' '.repeat(prefixLength);
    const suffixSpaces = ' '.repeat(digits);
    this.emptyTicket = new NumberTicketModel({
      prefixEng: prefixSpaces,
      prefixMM: prefixSpaces,
      suffixEng: suffixSpaces,
      suffixMM: suffixSpaces,
    });
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        rotationCycle: term,
        priceTicket: price,
        listPrefixDropDown: dropDown,
        listPrefixPopup: popup,
        maxLengthPrefix: prefixLength,
        maxLengthSuffix: digits,
        listAllTicketInTable: this.newTable(),
        listRowStatus: this.newFlags(),
        totalPriceBuy: 0,
      }),
    );
  }

  /**
   * A screen opened without the buying entry (a reload of its page) has no
   * table yet: it is prepared for the first running term, if one runs.
   */
  async prepareWhenUnprepared(): Promise<void> {
    if (this.state.listAllTicketInTable.length > 0) return;
    const result = await this.repositories.ticket().getTermRunnings();
    const term = result.success === true ? result.data?.[0] : undefined;
    if (term && this.state.listAllTicketInTable.length === 0) await this.updateNumberOfDigits(term);
  }

  /** Prefix length (longest prefix of the product) and number of digits. */
  findLengthPrefixAndSuffix(term: TermModel | null | undefined): [prefixLength: number, digits: number] {
    const product = term?.product ?? null;
    let prefixLength = 0;
    for (const prefix of product?.prefixes ?? []) {
      const length = [...prefix].length;
      if (length > prefixLength) prefixLength = length;
    }
    return [prefixLength, product?.numberOfDigits ?? 0];
  }

  /** The unit price; 0 when the price call fails or gives none. */
  async getPriceNumber(): Promise<number> {
    const result = await this.repositories.common().getPriceTicket({});
    if (result.success !== true) return 0;
    return result.data?.[0]?.price ?? 0;
  }

  /**
   * Loads the letter and digit tables into `LiveData` and, for a term, gives the
   * prefix choices of the search panel ("prefix" first) and of the popup.
   */
  async getListNumberLatin({ term }: { term?: TermModel | null } = {}): Promise<[dropDown: string[], popup: string[]]> {
    const result = await this.repositories.common().listNumberAndLatin({});
    if (result.success !== true) return [[], []];
    const letters = result.data?.letters ?? [];
    LiveData.listSuffixInit = result.data?.numbers ?? [];
    const seen = new Set<string>();
    const unique: Letter[] = [];
    for (const letter of letters) {
      const display = letter.letterLang;
      if (seen.has(display)) continue;
      seen.add(display);
      unique.push(letter);
    }
    LiveData.listPrefixInit = unique;
    if (!term) return [[], []];
    const prefixes = term.product?.prefixes ?? [];
    let popup = letters.length > 0 ? FunctionHelper.instance.mapLetterToString(letters, prefixes) : [];
    if (popup.length === 0) popup = [...prefixes];
    return [[PREFIX_ALL, ...popup], popup];
  }

  /** The total of the table: filled rows marked available, times the unit price. */
  updatePrice(): number {
    const filled = this.state.listAllTicketInTable.filter((ticket) => ticket.ticketLang !== '').length;
    const unavailable = this.state.listRowStatus.filter((flag) => flag !== true).length;
    return (filled - unavailable) * this.state.priceTicket;
  }

  /** Whether a row of the table already holds this ticket (same id and displayed text). */
  checkTicketDuplicate(ticket: NumberTicketModel): boolean {
    return this.state.listAllTicketInTable.some((row) => row.id === ticket.id && row.ticketLang === ticket.ticketLang);
  }

  /** Writes a ticket and its flag into a row (the first empty one when no row is given). */
  updateTicketInTable(row: number | null | undefined, flag: boolean, ticket?: NumberTicketModel | null): void {
    const table = this.state.listAllTicketInTable;
    const index = row ?? table.findIndex(isEmptyRow);
    if (index < 0 || index >= table.length) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: 'overTenTickets' }));
      return;
    }
    const next = ticket ?? this.emptyTicket;
    if (this.checkTicketDuplicate(next)) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: 'dataDuplicate' }));
      return;
    }
    table[index] = next;
    this.state.listRowStatus[index] = flag;
    this.emit(this.state.copyWith({ status: CubitStatus.initial, totalPriceBuy: this.updatePrice() }));
  }

  /** Empties a row: the given one, else the row holding `ticketSelected`, else row 0. */
  clearRowTicket(row?: number | null, { ticketSelected }: { ticketSelected?: NumberTicketModel | null } = {}): void {
    const table = this.state.listAllTicketInTable;
    let index = row ?? 0;
    if (row === undefined || row === null) {
      if (ticketSelected) index = table.findIndex((t) => t.id === ticketSelected.id);
    }
    if (index < 0 || index >= table.length) return;
    this.state.listRowStatus[index] = true;
    table[index] = this.emptyTicket;
    this.emit(
      this.state.copyWith({ status: CubitStatus.initial, totalPriceBuy: this.updatePrice(), listAllTicketInTable: table }),
    );
  }

  /** Fills one row with a ticket the server picks at random. */
  async randomTicket(row: number): Promise<void> {
    const termId = termIdOf(this.state.rotationCycle);
    // The call leaves before the row is drawn rolling, so that drawing does not hold it up.
    const reply = termId === null ? null : this.repositories.search().randomNumber({ size: 1, termId });
    this.emit(this.state.copyWith({ status: CubitStatus.loading, positionRow: row }));
    if (reply === null) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: NO_TERM_MESSAGE }));
      return;
    }
    const result = await reply;
    if (result.statusCode === STATUS_SERVER_LOCK) {
      this.emit(this.state.copyWith({ status: CubitStatus.serverLock, message: result.message }));
      return;
    }
    if (result.success !== true) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message }));
      return;
    }
    const ticket = result.data?.items[0];
    if (!ticket) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: 'dataTicketIsEmpty' }));
      return;
    }
    // A pick that is already in the table is refused like any other way in.
    if (this.checkTicketDuplicate(ticket)) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: 'dataDuplicate' }));
      return;
    }
    const table = this.state.listAllTicketInTable;
    if (row < 0 || row >= table.length) return;
    table[row] = ticket;
    this.emit(
      this.state.copyWith({ status: CubitStatus.success, listAllTicketInTable: table, totalPriceBuy: this.updatePrice() }),
    );
  }

  /** Buys a combo of random tickets; true when the order exists. */
  async isBuyComboTicket(count: number): Promise<boolean> {
    void LiveData.showLoading();
    this.emit(this.state.copyWith({ status: CubitStatus.loading, positionRow: -1 }));
    await this.clearData();
    const [success, message, order] = await this.confirmBuyTicker({ dataTicket: [], combo: count });
    if (success && order) {
      this.emit(
        this.state.copyWith({
          status: CubitStatus.success,
          message: message ?? undefined,
          orderConfirmTicket: order,
          totalPriceBuy: this.updatePrice(),
        }),
      );
      LiveData.hideLoading();
      return true;
    }
    this.emit(this.state.copyWith({ status: CubitStatus.error, message: message ?? '' }));
    LiveData.hideLoading();
    return false;
  }

  /** Empties the table; term, price, letter lists, pending order and payment records stay. */
  async clearData(): Promise<void> {
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        listAllTicketInTable: this.newTable(),
        listRowStatus: this.newFlags(),
        totalPriceBuy: 0,
      }),
    );
  }

  /** The tickets the confirmation list shows: rows marked available that hold a ticket. */
  confirmationList(): NumberTicketModel[] {
    const { listAllTicketInTable: table, listRowStatus: flags } = this.state;
    return table.map((ticket, i) => (flags[i] === true ? ticket : new NumberTicketModel())).filter((ticket) => ticket.id !== null);
  }

  /** Per listed ticket of the last availability check: still for sale. */
  confirmFlags(): boolean[] {
    return this.state.listStatusConfirmAvailable;
  }

  /** Makes an order created on another buy screen the pending order, with the term it was made for. */
  takePendingOrder(order: OrderConfirmTicket, term: TermModel | null): void {
    this.emit(this.state.copyWith({ orderConfirmTicket: order, rotationCycle: term ?? undefined }));
  }

  /** The ids of every row's ticket, whatever its flag. */
  confirmationIds(): string[] {
    return this.state.listAllTicketInTable.flatMap((ticket) => (ticket.id !== null ? [ticket.id] : []));
  }

  /**
   * Asks the ticket service which of the chosen tickets are still free, flags
   * the rows and gives the confirmation list back; null when the check failed
   * (rows and total then stay as they were).
   */
  async checkStatusTicket(list: NumberTicketModel[], ids: string[]): Promise<NumberTicketModel[] | null> {
    void LiveData.showLoading();
    this.emit(this.state.copyWith({ status: CubitStatus.initial }));
    const termId = termIdOf(this.state.rotationCycle);
    if (termId === null) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: NO_TERM_MESSAGE }));
      LiveData.hideLoading();
      return null;
    }
    const result = await this.repositories.ticket().checkStatusTicket({ ticketIds: ids, termId });
    if (result.statusCode === STATUS_SERVER_LOCK || result.success !== true) {
      this.emit(
        this.state.copyWith({
          status: result.statusCode === STATUS_SERVER_LOCK ? CubitStatus.serverLock : CubitStatus.error,
          message: result.message,
        }),
      );
      LiveData.hideLoading();
      return null;
    }
    const available = result.data ?? [];
    const table = this.state.listAllTicketInTable;
    const flags = this.state.listRowStatus;
    table.forEach((ticket, i) => {
      flags[i] = isEmptyRow(ticket) ? true : isReturnedAvailable(ticket, available);
    });
    const confirmFlags = list.map((ticket) => isReturnedAvailable(ticket, available));
    this.confirmListIds = list.flatMap((ticket) => (ticket.id !== null ? [ticket.id] : []));
    this.emit(
      this.state.copyWith({
        listRowStatus: flags,
        listRowTicketAvailable: available,
        listStatusConfirmAvailable: confirmFlags,
        totalPriceBuy: this.updatePrice(),
      }),
    );
    LiveData.hideLoading();
    return list;
  }

  /** The order body's buyer block, from the signed-in customer. */
  protected customerBy(): Record<string, unknown> {
    return orderCustomerBy();
  }

  /**
   * Creates the order: a list order with the tickets of the last availability
   * check that its dialog listed, or a combo of `combo` random tickets.
   */
  async confirmBuyTicker({ dataTicket, combo }: { dataTicket?: NumberTicketModel[] | null; combo?: number | null } = {}): Promise<ConfirmBuyResult> {
    const isCombo = combo !== undefined && combo !== null;
    if (!isCombo) {
      void LiveData.showLoading();
      this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    }
    const fail = (message: string | null): ConfirmBuyResult => {
      if (!isCombo) this.emit(this.state.copyWith({ status: CubitStatus.error, message: message ?? '' }));
      LiveData.hideLoading();
      return [false, message, null, []];
    };
    const termId = termIdOf(this.state.rotationCycle);
    if (termId === null) return fail(NO_TERM_MESSAGE);
    const body: Record<string, unknown> = { termId, customerBy: this.customerBy() };
    if (isCombo) {
      body.randomTickets = combo;
    } else {
      const listed = new Set(this.confirmListIds);
      const tickets = (dataTicket ?? this.state.listRowTicketAvailable).filter((ticket) => ticket.id !== null && listed.has(ticket.id));
      body.orderItems = tickets.map((ticket) => ticket.toJsonConfirmOrder());
    }
    const result = await this.repositories.order().confirmBuyTicket(body);
    if (result.success !== true || !result.data) return fail(result.message);
    const order = result.data;
    const table = this.state.listAllTicketInTable;
    if (isCombo) {
      order.orderItems.slice(0, TABLE_ROWS).forEach((item, i) => {
        if (i >= table.length) return;
        table[i] = new NumberTicketModel({
          id: item.ticketId,
          ticketEng: item.ticketEng,
          ticketMM: item.ticketMy,
          prefixEng: item.prefixEng,
          prefixMM: item.prefixMy,
          suffixEng: item.suffixEng,
          suffixMM: item.suffixMy,
        });
        this.state.listRowStatus[i] = true;
      });
    } else {
      this.emit(this.state.copyWith({ status: CubitStatus.success, message: result.message, orderConfirmTicket: order }));
    }
    LiveData.hideLoading();
    return [true, result.message, order, table];
  }

  /** The services of the payment calls; replaceable in tests. */
  paymentRepositories: PaymentCallRepositories = paymentCallRepositories;

  /**
   * Creates the payment of the pending order. On success its id is stored under
   * "PAYMENTID" (the write awaited) before this returns, so the socket's
   * "CREATE" finds it. The status is left alone; the caller runs the overlay.
   */
  async buyTicketWithAddPaymentV2(wishMsg: string, paymentChannelId: string, claimAccount?: PaymentChannelModel | null): Promise<boolean> {
    const user = LiveData.userModel;
    const claim = claimAccount ?? user?.paymentMethod ?? null;
    const claimType = claim?.payChannelType ?? null;
    const body: Record<string, unknown> = {
      billId: this.state.orderConfirmTicket?.id ?? null,
      paymentChannelId,
      wishMsg,
      claimedChannelType: claimType === null ? '' : eWalletTypeCode(claimType),
    };
    if (claimType === EWalletType.cbPay) {
      body.claimedAccount = claim?.account ?? null;
    } else {
      body.claimedPhoneNumber = claim?.phoneNumber ?? user?.phoneNumber ?? null;
    }
    const result = await this.paymentRepositories.payment().addUpdatePayment(body);
    if (result.success === true) {
      await this.paymentRepositories.storage().setPaymentId(result.data?.id ?? '');
      this.emit(this.state.copyWith({ dataBuyTicketWithPayment: result.data ?? undefined }));
      return true;
    }
    this.emit(this.state.copyWith({ message: result.message }));
    return false;
  }

  /**
   * Confirms the created payment with the profile's phone number and the device
   * record. The table is emptied whatever the answer; a refusal marks the state
   * failed with the server's message.
   */
  async confirmBuyTicketWithPaymentV2(dataSocket: Record<string, unknown> | null | undefined): Promise<PaymentAnswer> {
    const device = await this.paymentRepositories.deviceInfo();
    const body = {
      paymentId: socketText(dataSocket, 'paymentId'),
      transactionId: socketText(dataSocket, 'transactionId'),
      phoneNumber: LiveData.userModel?.phoneNumber ?? '',
      devicePayment: device.toJson(),
    };
    // Written before it goes: after a restart the app knows the server may have confirmed it.
    await this.paymentRepositories.storage().setPaymentStep('confirmSent');
    const result = await this.paymentRepositories.payment().confirmUpdatePayment(body);
    if (result.success === true) await this.paymentRepositories.storage().setPaymentStep('confirmAccepted');
    await this.clearData();
    const ok = result.success === true;
    // An answer that did not come is no refusal: the payment goes on being followed, not failed.
    if (!ok && isUnknownOutcome(result)) return 'unknown';
    this.emit(
      this.state.copyWith({
        status: ok ? undefined : CubitStatus.failed,
        dataBuyTicketWithPayment: ok ? (result.data ?? undefined) : undefined,
        message: ok ? undefined : result.message,
      }),
    );
    return ok ? 'accepted' : 'refused';
  }

  /** Verifies the payment with the one-time code and, only when one was entered, the PIN. */
  async confirmPaymentWitOtpV2(otp: string, dataSocket: Record<string, unknown> | null | undefined, pin: string): Promise<PaymentVerifyResult> {
    const body: Record<string, unknown> = {
      paymentId: socketText(dataSocket, 'paymentId'),
      transactionId: socketText(dataSocket, 'transactionId'),
      otp,
    };
    if (pin !== '') body.pin = pin;
    // Written before it goes: after a restart the app knows the server may have taken the code.
    await this.paymentRepositories.storage().setPaymentStep('verifySent');
    const result = await this.paymentRepositories.payment().confirmUpdatePaymentWithOtp(body);
    if (result.success === true) {
      this.emit(this.state.copyWith({ dataBuyTicketWithPayment: new BuyTicketPaymentModel(), dataBuyTicketWithOtp: result.data ?? undefined }));
    }
    return [result.success === true, result.message ?? '', isUnknownOutcome(result)];
  }

  /** Releases the pending order's tickets so that they can be changed on the buy screen. */
  async unLockAddMoreBuyTicket(): Promise<boolean> {
    const order = this.state.orderConfirmTicket;
    const result = await this.paymentRepositories.ticket().unLockAddMoreBuyTicket({
      termId: order?.termId ?? null,
      orderItems: order ? order.orderItems.map((item) => item.toJson()) : null,
    });
    debugPrint(this.state.listAllTicketInTable.length);
    return result.success === true;
  }

  private newTable(): NumberTicketModel[] {
    return Array.from({ length: TABLE_ROWS }, () => this.emptyTicket);
  }

  private newFlags(): boolean[] {
    return Array.from({ length: TABLE_ROWS }, () => true);
  }
}
