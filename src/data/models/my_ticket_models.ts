/*
 * Decodes a purchased ticket together with its award and term, and encodes it again. The number is
 * held whole and as prefix and suffix, each in a Burmese and a Latin form, and three getters
 * choose between the forms through `pickLang`. Those getters are derived from the stored fields
 * and take no part in construction or encoding.
 */
import { Award } from './award';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { pickLang } from './pick_lang';
import { TermModel } from './term_model';

/** One purchased ticket as a row of the my-tickets lists; amounts in MMK. */
export class MyTicketModels extends JsonRecord {
  readonly id: string | null;
  readonly userId: string | null;
  readonly paymentDate: number | null;
  readonly billId: string | null;
  readonly isWon: boolean | null;
  readonly totalPayment: number | null;
  readonly purchaseChannel: string | null;
  readonly termId: string | null;
  readonly ticketEng: string | null;
  readonly ticketMy: string | null;
  /**
   * Null when the reply has no award; `isWon` is read separately, and nothing here ties the two
   * together.
   */
  readonly award: Award | null;
  readonly term: TermModel | null;
  readonly suffixMy: string | null;
  readonly suffixEng: string | null;
  readonly prefixMy: string | null;
  readonly prefixEng: string | null;

  /**
   * The three getters are named here because `RecordInit` filters out methods only; without this,
   * callers could pass values for them that the constructor would ignore. A new getter belongs in
   * this list too.
   */
  constructor(init: RecordInit<MyTicketModels, 'ticketLang' | 'prefixLang' | 'suffixLang'> = {}) {
    super();
    this.id = init.id ?? null;
    this.userId = init.userId ?? null;
    this.paymentDate = init.paymentDate ?? null;
    this.billId = init.billId ?? null;
    this.isWon = init.isWon ?? null;
    this.totalPayment = init.totalPayment ?? null;
    this.purchaseChannel = init.purchaseChannel ?? null;
    this.termId = init.termId ?? null;
    this.ticketEng = init.ticketEng ?? null;
    this.ticketMy = init.ticketMy ?? null;
    this.award = init.award ?? null;
    this.term = init.term ?? null;
    this.suffixMy = init.suffixMy ?? null;
    this.suffixEng = init.suffixEng ?? null;
    this.prefixMy = init.prefixMy ?? null;
    this.prefixEng = init.prefixEng ?? null;
  }

  /**
   * `totalPayment` is read with the money flag, so -500 or 2.5 throws and the whole ticket fails,
   * while `paymentDate` only has to be whole and may be negative.
   */
  static fromJson(json: unknown): MyTicketModels {
    const r = new JsonReader(json, 'MyTicketModels');
    return new MyTicketModels({
      id: r.text('id'),
      userId: r.text('userId'),
      paymentDate: r.int('paymentDate'),
      billId: r.text('billId'),
      isWon: r.bool('isWon'),
      totalPayment: r.int('totalPayment', true),
      purchaseChannel: r.text('purchaseChannel'),
      termId: r.text('termId'),
      ticketEng: r.text('ticketEng'),
      ticketMy: r.text('ticketMy'),
      award: r.record('award', Award.fromJson),
      term: r.record('term', TermModel.fromJson),
      suffixMy: r.text('suffixMy'),
      suffixEng: r.text('suffixEng'),
      prefixMy: r.text('prefixMy'),
      prefixEng: r.text('prefixEng'),
    });
  }

  /**
   * Worked out on each read and not stored, so the record keeps both forms whichever one is shown.
   */
  get ticketLang(): string {
    return pickLang(this.ticketMy, this.ticketEng);
  }

  get prefixLang(): string {
    return pickLang(this.prefixMy, this.prefixEng);
  }

  get suffixLang(): string {
    return pickLang(this.suffixMy, this.suffixEng);
  }

  /**
   * Writes both language forms, so a decoded copy can serve either display language.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      paymentDate: this.paymentDate,
      billId: this.billId,
      isWon: this.isWon,
      totalPayment: this.totalPayment,
      purchaseChannel: this.purchaseChannel,
      termId: this.termId,
      ticketEng: this.ticketEng,
      ticketMy: this.ticketMy,
      award: this.award?.toJson() ?? null,
      term: this.term?.toJson() ?? null,
      suffixMy: this.suffixMy,
      suffixEng: this.suffixEng,
      prefixMy: this.prefixMy,
      prefixEng: this.prefixEng,
    };
  }
}
