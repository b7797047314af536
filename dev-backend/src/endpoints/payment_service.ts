import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requireCustomer } from '../auth';
import type { DevContext } from '../dev_context';
import { ok } from '../envelope';
import {
  answer,
  BodyReader,
  bodyOf,
  Inventory,
  paged,
  Refusal,
  STATUS_BAD_REQUEST,
  STATUS_CONFLICT,
  STATUS_FORBIDDEN,
  STATUS_NOT_FOUND,
  type Json,
  type Payment,
} from '../inventory';

/** Wallets whose payment the customer finishes in the wallet's own app, not with a code. */
const WALLET_APP_TYPES = ['KBZ_PAY', 'KBZ_WV', 'AYA', 'CB_PAY'];
/** The wallet that also asks for a four-digit PIN. */
const PIN_TYPE = 'EASYPAY';
/** The wallet whose codes have four digits; the others send six. */
const FOUR_DIGIT_CODE_TYPE = 'TARVOPAY';
/** The PIN the stand-in's EASYPAY wallet accepts (setting WALLET_PIN). */
const walletPin = () => process.env.WALLET_PIN ?? '1234';
const codeDigits = (payment: Payment) => (payment.payChannelType === FOUR_DIGIT_CODE_TYPE ? 4 : 6);
/** How long a payment code may be used, and how many wrong tries use it up. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const CODE_ATTEMPTS = 5;

/** Sends a new code for the payment (readable through GET /__dev/otp). */
function issueCode(ctx: DevContext, payment: Payment): void {
  ctx.otp.issue(paymentCodeKey(payment.id), codeDigits(payment));
  payment['codeAttempts'] = 0;
  payment['codeIssuedAt'] = Date.now();
}
/** How long a created payment may wait for its confirmation. */
const EXPIRY_MS = 15 * 60 * 1000;

/** The key under which the code of a payment is kept (readable through GET /__dev/otp). */
export const paymentCodeKey = (paymentId: string) => `payment:${paymentId}`;

/** What a payment-status event carries, as the app reads it. */
interface PaymentEvent {
  paymentId: string;
  transactionId: string | null;
  status: string;
  message: string;
  data?: Json;
}

/** The payment channel's progress goes to the paying customer's sockets only. */
function emitLater(ctx: DevContext, reply: FastifyReply, customerId: string, event: string, data: PaymentEvent): void {
  const script = ctx.paymentEventScripts.get(event);
  if (script !== undefined) {
    ctx.paymentEventScripts.delete(event);
    data = { ...data, status: script.status, message: script.message };
  }
  const fault = ctx.requestFaults.get(reply.request);
  if (fault?.dropEvents === true) return;
  // A call answered late or broken after its work: its events go out now, as the real server's would.
  if (fault?.afterWork === true) {
    setImmediate(() => ctx.sockets?.emit(customerId, event, data));
    return;
  }
  reply.raw.once('finish', () => ctx.sockets?.emit(customerId, event, data));
}

/** The payment of this customer, or a refusal. */
function ownPayment(inventory: Inventory, customerId: string, paymentId: string): Payment {
  const payment = inventory.payments.find((p) => p.id === paymentId);
  if (payment === undefined) throw new Refusal(STATUS_NOT_FOUND, 'Payment not found');
  if (payment.customer !== customerId) throw new Refusal(STATUS_FORBIDDEN, 'This payment belongs to another customer');
  return payment;
}

/** A payment still in progress whose transaction, once confirmed, is the one named. */
function openPayment(inventory: Inventory, customerId: string, body: BodyReader, confirmed: boolean): Payment {
  const payment = ownPayment(inventory, customerId, body.required('paymentId'));
  if (payment.payStatus !== 'PAY_PROCESS') throw new Refusal(STATUS_CONFLICT, 'This payment has already ended');
  if (confirmed) {
    if (payment.transactionId === null) throw new Refusal(STATUS_CONFLICT, 'This payment has not been confirmed');
    if (body.text('transactionId') !== payment.transactionId) throw new Refusal(STATUS_BAD_REQUEST, 'Invalid "transactionId"');
  }
  return payment;
}

/**
 * Ends a payment: on success its tickets are sold to the customer and its order
 * is paid; on failure the tickets are released. Emits "FINISH" afterwards.
 */
export function finishPayment(ctx: DevContext, payment: Payment, status: 'SUCCESS' | 'FAILED' | 'PENDING', message: string): PaymentEvent {
  const inventory = new Inventory(ctx);
  const order = inventory.orders.find((o) => o.id === payment.orderId);
  const ticketIds = new Set(payment.orderItems.map((item) => item.ticketId));
  const tickets = inventory.tickets(payment.termId).filter((t) => ticketIds.has(t.id));
  if (status === 'SUCCESS') {
    payment.payStatus = payment.paymentStatus = 'PAY_SUCCESS';
    payment.paymentDate = Date.now();
    payment['transactionPaymentId'] = payment.transactionId;
    if (order !== undefined) order.payStatus = 'PAY_SUCCESS';
    for (const ticket of tickets) {
      Object.assign(ticket, { isLock: false, ticketLockInfo: null, isSale: true, ownerId: payment.customer, updatedDate: Date.now() });
    }
  } else if (status === 'FAILED') {
    payment.payStatus = payment.paymentStatus = 'PAY_FAILURE';
    if (order !== undefined) order.payStatus = 'PAY_FAILURE';
    for (const ticket of tickets) {
      if (!ticket.isSale && ticket.ticketLockInfo?.orderId === payment.orderId) Object.assign(ticket, { isLock: false, ticketLockInfo: null });
    }
  }
  return { paymentId: payment.id, transactionId: payment.transactionId, status, message };
}

/** What the wallet app needs for the hand-over (KBZ Pay: order info and its signature; the others: a reference). */
function handOverData(payment: Payment): Json {
  if (payment.payChannelType === 'KBZ_PAY' || payment.payChannelType === 'KBZ_WV') {
    const orderInfo = Buffer.from(JSON.stringify({ merchOrderId: payment.id, totalAmount: payment['totalPayment'] })).toString('base64');
    return { orderInfo, sign: createHash('sha256').update(orderInfo).digest('hex') };
  }
  return { referenceNumber: `REF${String(payment.transactionId).slice(-12)}` };
}

/** The payment service: purchase history, and a payment from creation to verification. */
export function registerPaymentService(app: FastifyInstance, ctx: DevContext): void {
  const inventory = new Inventory(ctx);

  app.post('/api/payment/pay-item/get-by-user-id', (request, reply) =>
    answer(reply, () => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      const body = new BodyReader(bodyOf(request));
      const page = body.int('page', 1);
      const size = body.int('size', 10, 1, 100);
      const termId = body.text('termId') ?? '';
      const productId = body.text('productId') ?? '';
      const rows = inventory.payments
        .filter((p) => p.customer === customerId && (termId === '' || p.termId === termId))
        .map((p) => ({ payment: p, term: inventory.terms.find((t) => t.id === p.termId) ?? null }))
        .filter(({ term }) => productId === '' || term?.product.id === productId)
        .sort((a, b) => b.payment.paymentDate - a.payment.paymentDate)
        .flatMap(({ payment, term }) =>
          payment.orderItems.map((item) => ({
            paymentDate: payment.paymentDate,
            ticketId: item.ticketId,
            ticketEng: item['ticketEng'] ?? null,
            ticketMy: item['ticketMy'] ?? null,
            blockId: item['blockId'] ?? null,
            payStatus: payment.payStatus,
            term,
            suffixMy: item['suffixMy'] ?? null,
            suffixEng: item['suffixEng'] ?? null,
            prefixMy: item['prefixMy'] ?? null,
            prefixEng: item['prefixEng'] ?? null,
          })),
        );
      return ok(paged(rows, page, size));
    }),
  );

  // Creates the payment of the customer's pending order; "CREATE" follows on the socket.
  app.post('/api/payment/add', (request, reply) =>
    answer(reply, () => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      const body = new BodyReader(bodyOf(request));
      const orderId = body.required('billId');
      const order = inventory.orders.find((o) => o.id === orderId);
      if (order === undefined) throw new Refusal(STATUS_NOT_FOUND, 'Order not found');
      if (order.customerBy.customerId !== customerId) throw new Refusal(STATUS_FORBIDDEN, 'This order belongs to another customer');
      if (order.payStatus !== 'WAITING') throw new Refusal(STATUS_CONFLICT, 'This order can no longer be paid');
      // A second "add" while the order's payment is in progress gets that payment back, and no new "CREATE".
      const inFlight = inventory.payments.find((p) => p.orderId === order.id && p.payStatus === 'PAY_PROCESS');
      if (inFlight !== undefined) return ok(inFlight);
      const term = inventory.runningTerm(order.termId);
      const channel = inventory.channel(body.required('paymentChannelId'));
      if (channel.status !== 'ACTIVE') throw new Refusal(STATUS_CONFLICT, 'This payment channel is not available');
      // The claim keys are only type-checked: prizes go to the customer's claim account.
      body.text('claimedChannelType');
      body.text('claimedAccount');
      body.text('claimedPhoneNumber');
      const customer = inventory.customer(customerId);
      const now = Date.now();
      const unitPrice = inventory.unitPrice;
      const total = order.orderItems.length * unitPrice;
      const payments = inventory.payments;
      const id = Inventory.nextId('pay', payments);
      const payment: Payment = {
        id,
        termId: term.id,
        orderId: order.id,
        userId: customer.userId,
        billId: `BILL-${order.orderId}`,
        paymentChannel: channel,
        payStatus: 'PAY_PROCESS',
        unitPrice,
        totalPayment: total,
        totalAmount: total,
        phoneNumber: customer.phoneNumber,
        paymentFee: 0,
        paymentStatus: 'PAY_PROCESS',
        paymentDate: now,
        expiredDate: now + EXPIRY_MS,
        transactionId: null,
        paymentRequestId: `req_${id}`,
        paymentCallbackId: null,
        orderItems: order.orderItems,
        term,
        customer: customerId,
        payChannelType: channel.payChannelType,
        paymentChannelId: channel.id,
        saleChannelType: 'APP',
        paymentChannelName: channel['nameEng'] ?? null,
        transactionPaymentId: null,
        termName: term.name,
        customerBy: order.customerBy,
        wishMsg: body.text('wishMsg') ?? '',
      };
      payments.push(payment);
      emitLater(ctx, reply, customerId, 'CREATE', { paymentId: id, transactionId: null, status: 'SUCCESS', message: 'Payment created' });
      return ok(payment);
    }),
  );

  // Confirms the payment; "VERIFY" follows: the wallet app's hand-over data, or a code sent to the customer.
  app.post('/api/payment/confirm', (request, reply) =>
    answer(reply, () => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      const body = new BodyReader(bodyOf(request));
      const payment = openPayment(inventory, customerId, body, false);
      const phone = body.text('phoneNumber');
      if (phone !== null && phone !== '' && !/^95\d{7,10}$/.test(phone)) throw new Refusal(STATUS_BAD_REQUEST, 'Invalid "phoneNumber"');
      if (body.object('devicePayment') === null) throw new Refusal(STATUS_BAD_REQUEST, '"devicePayment" is required');
      payment.transactionId ??= `TXN${randomBytes(6).toString('hex').toUpperCase()}`;
      if (phone) payment['phoneNumber'] = phone;
      const event: PaymentEvent = { paymentId: payment.id, transactionId: payment.transactionId, status: 'SUCCESS', message: '' };
      if (WALLET_APP_TYPES.includes(payment.payChannelType)) {
        event.data = handOverData(payment);
        event.message = 'Continue in the wallet app';
      } else {
        issueCode(ctx, payment);
        event.message = 'A code has been sent';
      }
      emitLater(ctx, reply, customerId, 'VERIFY', event);
      return ok(payment);
    }),
  );

  // Checks the code (and the PIN of the wallet that asks for one); "FINISH" follows.
  app.post('/api/payment/verify', (request, reply) =>
    answer(reply, () => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      const body = new BodyReader(bodyOf(request));
      const payment = openPayment(inventory, customerId, body, true);
      const code = body.required('otp');
      const pin = body.text('pin');
      const issuedAt = typeof payment['codeIssuedAt'] === 'number' ? payment['codeIssuedAt'] : 0;
      if (Date.now() - issuedAt > CODE_LIFETIME_MS) ctx.otp.clearKey(paymentCodeKey(payment.id));
      if (!ctx.otp.verify(paymentCodeKey(payment.id), code)) {
        const attempts = (typeof payment['codeAttempts'] === 'number' ? payment['codeAttempts'] : 0) + 1;
        payment['codeAttempts'] = attempts;
        // The fifth wrong code uses the code up: only a resend helps then.
        if (attempts >= CODE_ATTEMPTS) ctx.otp.clearKey(paymentCodeKey(payment.id));
        throw new Refusal(STATUS_BAD_REQUEST, 'The code is wrong or has expired');
      }
      if (payment.payChannelType === PIN_TYPE && pin !== walletPin()) {
        // The wallet refuses the PIN; the code stays good for the retry with another PIN.
        ctx.otp.set(paymentCodeKey(payment.id), code);
        emitLater(ctx, reply, customerId, 'FINISH', { paymentId: payment.id, transactionId: payment.transactionId, status: 'ERROR', message: 'Incorrect pin' });
        return ok(payment);
      }
      const event = finishPayment(ctx, payment, 'SUCCESS', 'Payment successful');
      emitLater(ctx, reply, customerId, 'FINISH', event);
      return ok(payment);
    }),
  );

  app.get('/api/payment/:id', (request, reply) =>
    answer(reply, () => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      return ok(ownPayment(inventory, customerId, (request.params as { id: string }).id));
    }),
  );

  // Switches a payment channel on or off, as the operator does (the seed keeps EASYPAY off).
  app.post('/__dev/payment-channels/status', (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const channel = ctx.store.list<Json>('payment_channels').find((c) => c['id'] === body['id']);
    if (channel === undefined) return reply.code(404).send({ error: 'No payment channel with this "id"' });
    if (body['status'] !== 'ACTIVE' && body['status'] !== 'INACTIVE') return reply.code(400).send({ error: '"status" is ACTIVE or INACTIVE' });
    channel['status'] = body['status'];
    return { ok: true, channel };
  });

  // The next "CREATE" or "VERIFY" carries the given status and message instead of its own.
  app.post('/__dev/payments/next-event', (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const event = body['event'];
    if (event !== 'CREATE' && event !== 'VERIFY') return reply.code(400).send({ error: '"event" is CREATE or VERIFY' });
    if (typeof body['status'] !== 'string') return reply.code(400).send({ error: 'Give "status"' });
    ctx.paymentEventScripts.set(event, { status: body['status'], message: typeof body['message'] === 'string' ? body['message'] : '' });
    return { ok: true };
  });

  // Stands in for a wallet app finishing a payment handed over to it.
  app.post('/__dev/payments/finish', (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const payment = inventory.payments.find((p) => p.id === body['paymentId']);
    const status = body['status'] ?? 'SUCCESS';
    if (payment === undefined || payment.payStatus !== 'PAY_PROCESS') return reply.code(404).send({ error: 'No payment in progress with this "paymentId"' });
    if (status !== 'SUCCESS' && status !== 'FAILED' && status !== 'PENDING') return reply.code(400).send({ error: '"status" is SUCCESS, FAILED or PENDING' });
    const message = typeof body['message'] === 'string' ? body['message'] : status === 'SUCCESS' ? 'Payment successful' : 'Payment failed';
    const event = finishPayment(ctx, payment, status, message);
    return { delivered: ctx.sockets?.emit(payment.customer, 'FINISH', event) ?? 0, event };
  });
}
