/*
 * Turns the JSON of a created order into a record and back. Ticket lines, buyer and term are
 * parsed and written by their own classes, so a change to one of those shapes belongs in that
 * class. No amount is computed or compared here: the totals are carried as they were read.
 */
import { CustomerBy } from './customer_by';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { OrderItem } from './order_item';
import { TermModel } from './term_model';

/** The order that the order service creates, with its ticket lines and buyer; amounts in MMK. */
export class OrderConfirmTicket extends JsonRecord {
  readonly id: string | null;
  readonly termId: string | null;
  readonly orderId: string | null;
  readonly billDate: number | null;
  readonly payStatus: unknown;
  /**
   * Holds an array even when no lines were given, so toJson can map it without a null test; the
   * other fields may be null.
   */
  readonly orderItems: OrderItem[];
  readonly customerBy: CustomerBy | null;
  readonly totalMoney: number | null;
  /**
   * Typed unknown, as are payStatus, totalFee and totalPayment, unlike totalMoney, which is a
   * number or null. Narrow the type before doing arithmetic with it.
   */
  readonly totalMoneyPromotion: unknown;
  readonly totalFee: unknown;
  readonly totalPayment: unknown;
  readonly term: TermModel | null;

  constructor(init: RecordInit<OrderConfirmTicket> = {}) {
    super();
    this.id = init.id ?? null;
    this.termId = init.termId ?? null;
    this.orderId = init.orderId ?? null;
    this.billDate = init.billDate ?? null;
    this.payStatus = init.payStatus ?? null;
    this.orderItems = init.orderItems ?? [];
    this.customerBy = init.customerBy ?? null;
    // A total of 0 stays 0, because ?? falls back on null and undefined but not on zero.
    this.totalMoney = init.totalMoney ?? null;
    this.totalMoneyPromotion = init.totalMoneyPromotion ?? null;
    this.totalFee = init.totalFee ?? null;
    this.totalPayment = init.totalPayment ?? null;
    this.term = init.term ?? null;
  }

  static fromJson(json: unknown): OrderConfirmTicket {
    const r = new JsonReader(json, 'OrderConfirmTicket');
    return new OrderConfirmTicket({
      id: r.text('id'),
      termId: r.text('termId'),
      orderId: r.text('orderId'),
      billDate: r.int('billDate'),
      payStatus: r.any('payStatus'),
      orderItems: r.list('orderItems', OrderItem.fromJson),
      customerBy: r.record('customerBy', CustomerBy.fromJson),
      totalMoney: r.int('totalMoney', true),
      totalMoneyPromotion: r.any('totalMoneyPromotion'),
      totalFee: r.any('totalFee'),
      totalPayment: r.any('totalPayment'),
      term: r.record('term', TermModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      termId: this.termId,
      orderId: this.orderId,
      billDate: this.billDate,
      payStatus: this.payStatus,
      orderItems: this.orderItems.map((item) => item.toJson()),
      customerBy: this.customerBy?.toJson() ?? null,
      totalMoney: this.totalMoney,
      totalMoneyPromotion: this.totalMoneyPromotion,
      totalFee: this.totalFee,
      totalPayment: this.totalPayment,
      term: this.term?.toJson() ?? null,
    };
  }
}
