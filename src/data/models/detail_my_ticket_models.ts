/*
 * Converts a purchased ticket between JSON and an immutable record. The term, buyer, award and
 * payment channel are read and written by their own classes, so a change to one of those shapes
 * belongs there and not here. The constructor sets whatever is absent to null, which makes a
 * record with no data valid, and callers must expect null in each stored field. Only the ticket
 * text for display is computed, at the time it is read.
 */
import { Award } from './award';
import { CustomerBy } from './customer_by';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { PaymentChannelModel } from './payment_channel_model';
import { pickLang } from './pick_lang';
import { TermModel } from './term_model';

/** One purchased ticket in detail, with its draw outcome and prize claim; amounts in MMK. */
export class DetailMyTicketModels extends JsonRecord {
  readonly id: string | null;
  readonly userId: string | null;
  readonly paymentDate: number | null;
  readonly billId: string | null;
  /**
   * Three states: null means that the reply gave no answer, which a plain !isWon would treat as
   * not won. It is read separately from wonStatus, and neither is derived from the other here.
   */
  readonly isWon: boolean | null;
  /** "WAITING" before the draw, then "WON" or "LOSE". */
  readonly wonStatus: string | null;
  readonly totalPayment: number | null;
  readonly unitPrice: number | null;
  readonly purchaseChannel: string | null;
  readonly termId: string | null;
  readonly ticketEng: string | null;
  readonly ticketMy: string | null;
  /**
   * The draw as a nested record; termId comes from its own key and can be set even when this is
   * null.
   */
  readonly term: TermModel | null;
  readonly customerBy: CustomerBy | null;
  /** "CLAIMED", "NOT_CLAIM" or "PENDING". */
  readonly claimStatus: string | null;
  readonly claimDate: number | null;
  readonly claimChannel: string | null;
  /**
   * Null when the reply holds no prize, so go through ?. before reading its name or value.
   */
  readonly award: Award | null;
  readonly paymentChannel: PaymentChannelModel | null;
  readonly wishMsg: string | null;
  /**
   * The suffix and prefix texts are carried along separately and play no part in ticketLang.
   */
  readonly suffixMy: string | null;
  readonly suffixEng: string | null;
  readonly prefixMy: string | null;
  readonly prefixEng: string | null;

  /**
   * The name ticketLang is given to RecordInit because it is a getter without a stored value.
   * Since ?? replaces only null and undefined, isWon: false and a totalPayment of 0 survive as
   * they are.
   */
  constructor(init: RecordInit<DetailMyTicketModels, 'ticketLang'> = {}) {
    super();
    this.id = init.id ?? null;
    this.userId = init.userId ?? null;
    this.paymentDate = init.paymentDate ?? null;
    this.billId = init.billId ?? null;
    this.isWon = init.isWon ?? null;
    this.wonStatus = init.wonStatus ?? null;
    this.totalPayment = init.totalPayment ?? null;
    this.unitPrice = init.unitPrice ?? null;
    this.purchaseChannel = init.purchaseChannel ?? null;
    this.termId = init.termId ?? null;
    this.ticketEng = init.ticketEng ?? null;
    this.ticketMy = init.ticketMy ?? null;
    this.term = init.term ?? null;
    this.customerBy = init.customerBy ?? null;
    this.claimStatus = init.claimStatus ?? null;
    this.claimDate = init.claimDate ?? null;
    this.claimChannel = init.claimChannel ?? null;
    this.award = init.award ?? null;
    this.paymentChannel = init.paymentChannel ?? null;
    this.wishMsg = init.wishMsg ?? null;
    this.suffixMy = init.suffixMy ?? null;
    this.suffixEng = init.suffixEng ?? null;
    this.prefixMy = init.prefixMy ?? null;
    this.prefixEng = init.prefixEng ?? null;
  }

  /**
   * Both amounts pass true as the second argument of int and both dates do not. The nested readers
   * are handed over as static functions, without an object before the call, so they must not rely
   * on this.
   */
  static fromJson(json: unknown): DetailMyTicketModels {
    const r = new JsonReader(json, 'DetailMyTicketModels');
    return new DetailMyTicketModels({
      id: r.text('id'),
      userId: r.text('userId'),
      paymentDate: r.int('paymentDate'),
      billId: r.text('billId'),
      isWon: r.bool('isWon'),
      wonStatus: r.text('wonStatus'),
      totalPayment: r.int('totalPayment', true),
      unitPrice: r.int('unitPrice', true),
      purchaseChannel: r.text('purchaseChannel'),
      termId: r.text('termId'),
      ticketEng: r.text('ticketEng'),
      ticketMy: r.text('ticketMy'),
      term: r.record('term', TermModel.fromJson),
      customerBy: r.record('customerBy', CustomerBy.fromJson),
      claimStatus: r.text('claimStatus'),
      claimDate: r.int('claimDate'),
      claimChannel: r.text('claimChannel'),
      award: r.record('award', Award.fromJson),
      paymentChannel: r.record('paymentChannel', PaymentChannelModel.fromJson),
      wishMsg: r.text('wishMsg'),
      suffixMy: r.text('suffixMy'),
      suffixEng: r.text('suffixEng'),
      prefixMy: r.text('prefixMy'),
      prefixEng: r.text('prefixEng'),
    });
  }

  /**
   * Computed at each read instead of being stored, so the choice is made afresh every time. The
   * Burmese text has to be the first argument.
   */
  get ticketLang(): string {
    return pickLang(this.ticketMy, this.ticketEng);
  }

  /**
   * Leaves out ticketLang, since it can be worked out again from ticketMy and ticketEng. An absent
   * nested record is written as null: with ?. alone it would be undefined, and JSON.stringify
   * would leave out the key.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      paymentDate: this.paymentDate,
      billId: this.billId,
      isWon: this.isWon,
      wonStatus: this.wonStatus,
      totalPayment: this.totalPayment,
      unitPrice: this.unitPrice,
      purchaseChannel: this.purchaseChannel,
      termId: this.termId,
      ticketEng: this.ticketEng,
      ticketMy: this.ticketMy,
      term: this.term?.toJson() ?? null,
      customerBy: this.customerBy?.toJson() ?? null,
      claimStatus: this.claimStatus,
      claimDate: this.claimDate,
      claimChannel: this.claimChannel,
      award: this.award?.toJson() ?? null,
      paymentChannel: this.paymentChannel?.toJson() ?? null,
      wishMsg: this.wishMsg,
      suffixMy: this.suffixMy,
      suffixEng: this.suffixEng,
      prefixMy: this.prefixMy,
      prefixEng: this.prefixEng,
    };
  }
}
