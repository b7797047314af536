/*
 * Converts a payment between its JSON form and an immutable record. fromJson reads the keys
 * through one JsonReader and lets the channel, order items, term and buyer be read by their own
 * classes; the constructor then fills the gaps, and toJson turns the nested records back into
 * plain maps. A new field has to be added in four places: the declaration, the constructor,
 * fromJson and toJson.
 */
import { CustomerBy } from './customer_by';
import { JsonReader, type JsonMap } from './json_reader';
import { JsonRecord, type RecordInit } from './json_record';
import { OrderItem } from './order_item';
import { PaymentChannelModel } from './payment_channel_model';
import { TermModel } from './term_model';

/**
 * A payment of an order as the payment service returns it; amounts in MMK.
 * An empty record stands for "no last payment".
 */
export class BuyTicketPaymentModel extends JsonRecord {
  readonly id: string | null;
  readonly termId: string | null;
  readonly orderId: string | null;
  readonly userId: string | null;
  readonly billId: string | null;
  readonly paymentChannel: PaymentChannelModel | null;
  readonly payStatus: string | null;
  readonly unitPrice: number | null;
  readonly totalPayment: number | null;
  /**
   * Unlike totalPayment, this is not read as a whole number. Check its type before calculating: if
   * it held the text "5000", adding 1000 with + would give "50001000".
   */
  readonly totalAmount: unknown;
  readonly phoneNumber: string | null;
  readonly paymentFee: unknown;
  readonly paymentStatus: string | null;
  readonly paymentDate: number | null;
  readonly expiredDate: unknown;
  readonly transactionId: unknown;
  readonly paymentRequestId: unknown;
  readonly paymentCallbackId: unknown;
  /**
   * Never null: a payment without items has an empty list, so callers can loop over it directly.
   */
  readonly orderItems: OrderItem[];
  readonly term: TermModel | null;
  /**
   * The raw block, passed through without being parsed. The buyer as a typed record is customerBy,
   * read from a different key.
   */
  readonly customer: unknown;
  /** Carried as received; not mapped to a wallet kind. */
  readonly payChannelType: unknown;
  /**
   * Read from its own key and not taken from paymentChannel, so either one can be null while the
   * other is set.
   */
  readonly paymentChannelId: string | null;
  readonly saleChannelType: string | null;
  readonly paymentChannelName: unknown;
  readonly transactionPaymentId: unknown;
  readonly termName: unknown;
  readonly customerBy: CustomerBy | null;
  readonly wishMsg: string | null;

  /**
   * Without an argument this builds the empty record, where orderItems is [] and the other fields
   * are null. It is still an object and therefore truthy, so a test for null does not detect it;
   * look at a field such as id instead.
   */
  constructor(init: RecordInit<BuyTicketPaymentModel> = {}) {
    super();
    this.id = init.id ?? null;
    this.termId = init.termId ?? null;
    this.orderId = init.orderId ?? null;
    this.userId = init.userId ?? null;
    this.billId = init.billId ?? null;
    this.paymentChannel = init.paymentChannel ?? null;
    this.payStatus = init.payStatus ?? null;
    this.unitPrice = init.unitPrice ?? null;
    this.totalPayment = init.totalPayment ?? null;
    this.totalAmount = init.totalAmount ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.paymentFee = init.paymentFee ?? null;
    this.paymentStatus = init.paymentStatus ?? null;
    this.paymentDate = init.paymentDate ?? null;
    this.expiredDate = init.expiredDate ?? null;
    this.transactionId = init.transactionId ?? null;
    this.paymentRequestId = init.paymentRequestId ?? null;
    this.paymentCallbackId = init.paymentCallbackId ?? null;
    this.orderItems = init.orderItems ?? [];
    this.term = init.term ?? null;
    this.customer = init.customer ?? null;
    this.payChannelType = init.payChannelType ?? null;
    this.paymentChannelId = init.paymentChannelId ?? null;
    this.saleChannelType = init.saleChannelType ?? null;
    this.paymentChannelName = init.paymentChannelName ?? null;
    this.transactionPaymentId = init.transactionPaymentId ?? null;
    this.termName = init.termName ?? null;
    this.customerBy = init.customerBy ?? null;
    this.wishMsg = init.wishMsg ?? null;
  }

  /**
   * The two amounts read as whole numbers, unitPrice and totalPayment, pass true as the second
   * argument of int, while paymentDate does not; keep that difference when adding fields. Because
   * init fields are optional, a key left out here compiles and leaves its field null.
   */
  static fromJson(json: unknown): BuyTicketPaymentModel {
    const r = new JsonReader(json, 'BuyTicketPaymentModel');
    return new BuyTicketPaymentModel({
      id: r.text('id'),
      termId: r.text('termId'),
      orderId: r.text('orderId'),
      userId: r.text('userId'),
      billId: r.text('billId'),
      paymentChannel: r.record('paymentChannel', PaymentChannelModel.fromJson),
      payStatus: r.text('payStatus'),
      unitPrice: r.int('unitPrice', true),
      totalPayment: r.int('totalPayment', true),
      totalAmount: r.any('totalAmount'),
      phoneNumber: r.text('phoneNumber'),
      paymentFee: r.any('paymentFee'),
      paymentStatus: r.text('paymentStatus'),
      paymentDate: r.int('paymentDate'),
      expiredDate: r.any('expiredDate'),
      transactionId: r.any('transactionId'),
      paymentRequestId: r.any('paymentRequestId'),
      paymentCallbackId: r.any('paymentCallbackId'),
      orderItems: r.list('orderItems', OrderItem.fromJson),
      term: r.record('term', TermModel.fromJson),
      customer: r.any('customer'),
      payChannelType: r.any('payChannelType'),
      paymentChannelId: r.text('paymentChannelId'),
      saleChannelType: r.text('saleChannelType'),
      paymentChannelName: r.any('paymentChannelName'),
      transactionPaymentId: r.any('transactionPaymentId'),
      termName: r.any('termName'),
      customerBy: r.record('customerBy', CustomerBy.fromJson),
      wishMsg: r.text('wishMsg'),
    });
  }

  /**
   * For an absent nested record, ?.toJson() gives undefined and ?? null turns that into null.
   * Without the second step JSON.stringify would drop the key altogether instead of writing null.
   * Fields typed unknown are written back just as they are held.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      termId: this.termId,
      orderId: this.orderId,
      userId: this.userId,
      billId: this.billId,
      paymentChannel: this.paymentChannel?.toJson() ?? null,
      payStatus: this.payStatus,
      unitPrice: this.unitPrice,
      totalPayment: this.totalPayment,
      totalAmount: this.totalAmount,
      phoneNumber: this.phoneNumber,
      paymentFee: this.paymentFee,
      paymentStatus: this.paymentStatus,
      paymentDate: this.paymentDate,
      expiredDate: this.expiredDate,
      transactionId: this.transactionId,
      paymentRequestId: this.paymentRequestId,
      paymentCallbackId: this.paymentCallbackId,
      orderItems: this.orderItems.map((item) => item.toJson()),
      term: this.term?.toJson() ?? null,
      customer: this.customer,
      payChannelType: this.payChannelType,
      paymentChannelId: this.paymentChannelId,
      saleChannelType: this.saleChannelType,
      paymentChannelName: this.paymentChannelName,
      transactionPaymentId: this.transactionPaymentId,
      termName: this.termName,
      customerBy: this.customerBy?.toJson() ?? null,
      wishMsg: this.wishMsg,
    };
  }
}
