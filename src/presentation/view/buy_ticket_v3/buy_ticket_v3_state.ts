import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';
import type { TermModel } from '../../../data/models/term_model';
import type { NumberTicketModel } from '../../../data/models/number_ticket_model';
import type { OrderConfirmTicket } from '../../../data/models/order_confirm_ticket';
import type { BuyTicketPaymentModel } from '../../../data/models/buy_ticket_payment_model';

/**
 * The live buy screen: the term, the price, the letter lists, the ten-row ticket
 * table with its availability flags, the pending order and the payment records.
 * The two table lists are shared by successive states and changed row by row.
 */
export class BuyTicketV3State {
  readonly status: CubitStatus;
  /** Localisation key or server message of the last failure or success. */
  readonly message: string | null;
  /** The draw term being bought. */
  readonly rotationCycle: TermModel | null;
  /** Availability per row; true = available or empty. */
  readonly listRowStatus: boolean[];
  readonly listAllTicketInTable: NumberTicketModel[];
  /** Row of the last random pick; -1 after a whole-table operation. */
  readonly positionRow: number | null;
  readonly maxLengthPrefix: number;
  readonly maxLengthSuffix: number;
  /** Unit price of one ticket (MMK). */
  readonly priceTicket: number;
  /** Total of the table (MMK). */
  readonly totalPriceBuy: number;
  /** "prefix" first, then the term's letters. */
  readonly listPrefixDropDown: string[];
  readonly listPrefixPopup: string[];
  /** The pending order. */
  readonly orderConfirmTicket: OrderConfirmTicket | null;
  readonly listStatusConfirmAvailable: boolean[];
  readonly listRowTicketAvailable: NumberTicketModel[];
  readonly dataBuyTicketWithPayment: BuyTicketPaymentModel | null;
  readonly dataBuyTicketWithOtp: BuyTicketPaymentModel | null;

  constructor(init: StateInit<BuyTicketV3State> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.rotationCycle = init.rotationCycle ?? null;
    this.listRowStatus = init.listRowStatus ?? [];
    this.listAllTicketInTable = init.listAllTicketInTable ?? [];
    this.positionRow = init.positionRow ?? null;
    this.maxLengthPrefix = init.maxLengthPrefix ?? 0;
    this.maxLengthSuffix = init.maxLengthSuffix ?? 0;
    this.priceTicket = init.priceTicket ?? 0;
    this.totalPriceBuy = init.totalPriceBuy ?? 0;
    this.listPrefixDropDown = init.listPrefixDropDown ?? [];
    this.listPrefixPopup = init.listPrefixPopup ?? [];
    this.orderConfirmTicket = init.orderConfirmTicket ?? null;
    this.listStatusConfirmAvailable = init.listStatusConfirmAvailable ?? [];
    this.listRowTicketAvailable = init.listRowTicketAvailable ?? [];
    this.dataBuyTicketWithPayment = init.dataBuyTicketWithPayment ?? null;
    this.dataBuyTicketWithOtp = init.dataBuyTicketWithOtp ?? null;
  }

  copyWith(patch: StatePatch<BuyTicketV3State>): BuyTicketV3State {
    return copyWith<BuyTicketV3State>(this, patch);
  }
}
