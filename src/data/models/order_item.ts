/*
 * Describes a ticket line by its id, block and the Burmese and English texts of number, prefix and
 * suffix. OrderConfirmTicket builds its lines through fromJson and writes them through toJson. The
 * three display texts are picked from the pairs on access and are not serialized.
 */
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { pickLang } from './pick_lang';

/** One ticket line of an order or of a payment. */
export class OrderItem extends JsonRecord {
  readonly ticketId: string | null;
  /**
   * Carried without conversion into a ticket record, and written back as it is held.
   */
  readonly ticket: unknown;
  readonly blockId: unknown;
  readonly ticketMy: string | null;
  readonly ticketEng: string | null;
  readonly suffixMy: string | null;
  readonly suffixEng: string | null;
  readonly prefixMy: string | null;
  readonly prefixEng: string | null;

  constructor(init: RecordInit<OrderItem, 'ticketLang' | 'prefixLang' | 'suffixLang'> = {}) {
    super();
    this.ticketId = init.ticketId ?? null;
    this.ticket = init.ticket ?? null;
    this.blockId = init.blockId ?? null;
    this.ticketMy = init.ticketMy ?? null;
    this.ticketEng = init.ticketEng ?? null;
    this.suffixMy = init.suffixMy ?? null;
    this.suffixEng = init.suffixEng ?? null;
    this.prefixMy = init.prefixMy ?? null;
    this.prefixEng = init.prefixEng ?? null;
  }

  /**
   * Handed uncalled to r.list by OrderConfirmTicket, so it must not rely on "this"; it names the
   * class directly instead.
   */
  static fromJson(json: unknown): OrderItem {
    const r = new JsonReader(json, 'OrderItem');
    return new OrderItem({
      ticketId: r.text('ticketId'),
      ticket: r.any('ticket'),
      blockId: r.any('blockId'),
      ticketMy: r.text('ticketMy'),
      ticketEng: r.text('ticketEng'),
      suffixMy: r.text('suffixMy'),
      suffixEng: r.text('suffixEng'),
      prefixMy: r.text('prefixMy'),
      prefixEng: r.text('prefixEng'),
    });
  }

  /**
   * With ticketMy null and ticketEng "A 123" the result is "A 123" in either language.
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

  toJson(): JsonMap {
    return {
      ticketId: this.ticketId,
      ticket: this.ticket,
      blockId: this.blockId,
      ticketMy: this.ticketMy,
      ticketEng: this.ticketEng,
      suffixMy: this.suffixMy,
      suffixEng: this.suffixEng,
      prefixMy: this.prefixMy,
      prefixEng: this.prefixEng,
    };
  }
}
