/*
 * Reads a bought ticket from JSON with its payment date, payment state and term, and writes it
 * back. The payment code passes through paymentStatusFromJson on the way in and paymentStatusCode
 * on the way out, so users of the record deal with enum values. Number, prefix and suffix each
 * hold a Burmese and an English text, from which the getters pick when called.
 */
import { PaymentStatus, paymentStatusCode, paymentStatusFromJson } from '../../core/enums/payment_status';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { pickLang } from './pick_lang';
import { TermModel } from './term_model';

/** One purchased ticket of the purchase history with the state of its payment. */
export class PurchaseHistoryModel extends JsonRecord {
  readonly paymentDate: number | null;
  readonly ticketId: string | null;
  readonly ticketEng: string | null;
  readonly ticketMy: string | null;
  /**
   * Read as text here, whereas OrderItem types its blockId as unknown, so narrow that one before
   * comparing the two.
   */
  readonly blockId: string | null;
  /** An absent or unknown code reads as failed. */
  readonly payStatus: PaymentStatus;
  readonly term: TermModel | null;
  readonly suffixMy: string | null;
  readonly suffixEng: string | null;
  readonly prefixMy: string | null;
  readonly prefixEng: string | null;

  constructor(init: RecordInit<PurchaseHistoryModel, 'ticketLang' | 'prefixLang' | 'suffixLang'> = {}) {
    super();
    this.paymentDate = init.paymentDate ?? null;
    this.ticketId = init.ticketId ?? null;
    this.ticketEng = init.ticketEng ?? null;
    this.ticketMy = init.ticketMy ?? null;
    this.blockId = init.blockId ?? null;
    // The one field whose fallback is not null: an empty record has payFail, and toJson writes the
    // code of that status.
    this.payStatus = init.payStatus ?? PaymentStatus.payFail;
    this.term = init.term ?? null;
    this.suffixMy = init.suffixMy ?? null;
    this.suffixEng = init.suffixEng ?? null;
    this.prefixMy = init.prefixMy ?? null;
    this.prefixEng = init.prefixEng ?? null;
  }

  static fromJson(json: unknown): PurchaseHistoryModel {
    const r = new JsonReader(json, 'PurchaseHistoryModel');
    return new PurchaseHistoryModel({
      paymentDate: r.int('paymentDate'),
      ticketId: r.text('ticketId'),
      ticketEng: r.text('ticketEng'),
      ticketMy: r.text('ticketMy'),
      blockId: r.text('blockId'),
      payStatus: paymentStatusFromJson(r.text('payStatus')),
      term: r.record('term', TermModel.fromJson),
      suffixMy: r.text('suffixMy'),
      suffixEng: r.text('suffixEng'),
      prefixMy: r.text('prefixMy'),
      prefixEng: r.text('prefixEng'),
    });
  }

  get ticketLang(): string {
    return pickLang(this.ticketMy, this.ticketEng);
  }

  /**
   * Picked independently of the number and suffix, so a row lacking prefixMy alone shows an
   * English prefix beside a Burmese number.
   */
  get prefixLang(): string {
    return pickLang(this.prefixMy, this.prefixEng);
  }

  get suffixLang(): string {
    return pickLang(this.suffixMy, this.suffixEng);
  }

  toJson(): JsonMap {
    return {
      paymentDate: this.paymentDate,
      ticketId: this.ticketId,
      ticketEng: this.ticketEng,
      ticketMy: this.ticketMy,
      blockId: this.blockId,
      payStatus: paymentStatusCode(this.payStatus),
      term: this.term?.toJson() ?? null,
      suffixMy: this.suffixMy,
      suffixEng: this.suffixEng,
      prefixMy: this.prefixMy,
      prefixEng: this.prefixEng,
    };
  }
}
