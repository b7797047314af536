import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requireCustomer } from '../auth';
import type { DevContext } from '../dev_context';
import { ok } from '../envelope';
import { expireHolds, orderStillHolds, releaseTickets } from '../holds';
import { say } from '../messages';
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
/** How long a payment code may be used. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong codes a payment allows in all (a new code does not give more); the last one ends the payment. */
export const PAYMENT_CODE_TRIES = 5;
/** New codes a payment allows, each only once the app's countdown (59 s) is over. */
export const PAYMENT_CODE_RESENDS = 3;
export const RESEND_WAIT_MS = 59 * 1000;

/** How a payment's codes stand: when the last one was sent, the wrong tries and the resends so far. */
interface CodeState {
  issuedAt: number;
  wrong: number;
  resends: number;
}
const codeStates = new WeakMap<Payment, CodeState>();

export function codeStateOf(payment: Payment): CodeState {
  let state = codeStates.get(payment);
  if (state === undefined) {
    state = { issuedAt: 0, wrong: 0, resends: 0 };
    codeStates.set(payment, state);
  }
  return state;
}

/** Sends a new code for the payment (readable through GET /__dev/otp); the wrong tries so far still count. */
export function issueCode(ctx: DevContext, payment: Payment): void {
  ctx.otp.of('PAYMENT').issue(paymentCodeKey(payment.id), codeDigits(payment));
  codeStateOf(payment).issuedAt = ctx.now();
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

/** Payments created and not confirmed yet: they carry their transaction id from "CREATE" on, but no code is awaited. */
const awaitingConfirmation = new WeakSet<Payment>();

/** Whether the payment has been confirmed (a seeded payment with a transaction id counts as confirmed). */
export function isConfirmed(payment: Payment): boolean {
  return payment.transactionId !== null && !awaitingConfirmation.has(payment);
}

const newTransactionId = () => `TXN${randomBytes(6).toString('hex').toUpperCase()}`;

/**
 * The payment channel's progress goes to the paying customer's sockets only,
 * with its message in the language of the request: once the work is done,
 * after the reply when the caller still waits for one, at once when the
 * caller has gone (a real server sends the customer's events whatever became
 * of the HTTP request).
 */
function emitLater(ctx: DevContext, reply: FastifyReply, customerId: string, event: string, data: PaymentEvent): void {
  const script = ctx.paymentEventScripts.get(event);
  if (script !== undefined) {
    ctx.paymentEventScripts.delete(event);
    data = { ...data, status: script.status, message: script.message };
  }
  data = { ...data, message: say(reply.request, data.message) };
  const fault = ctx.requestFaults.get(reply.request);
  if (fault?.dropEvents === true) return;
  // A call answered late or broken after its work: its events go out now, as the real server's would.
  if (fault?.afterWork === true) {
    setImmediate(() => ctx.sockets?.emit(customerId, event, data));
    return;
  }
  const send = () => ctx.sockets?.emit(customerId, event, data);
  const response = reply.raw;
  if (response.writableFinished || response.destroyed || reply.request.raw.destroyed) {
    setImmediate(send);
    return;
  }
  let sent = false;
  const once = () => {
    if (sent) return;
    sent = true;
    send();
  };
  // "close" comes alone when the caller has gone before the answer was written.
  response.once('finish', once);
  response.once('close', once);
}

/** The payment of this customer; another customer's payment reads as unknown, as one that does not exist. */
export function ownPayment(inventory: Inventory, customerId: string, paymentId: string): Payment {
  const payment = inventory.payments.find((p) => p.id === paymentId && p.customer === customerId);
  if (payment === undefined) throw new Refusal(STATUS_NOT_FOUND, 'Payment not found');
  return payment;
}

/** The customer's payment named by "paymentId", still in progress. */
function openPayment(inventory: Inventory, customerId: string, body: BodyReader): Payment {
  const payment = ownPayment(inventory, customerId, body.required('paymentId'));
  if (payment.payStatus !== 'PAY_PROCESS') throw new Refusal(STATUS_CONFLICT, 'This payment has already ended');
  return payment;
}

/** The message of a payment whose order no longer holds its tickets. */
const NOT_HELD_MESSAGE = 'The tickets of this order are no longer held for it. The payment has been cancelled.';

/**
 * Ends a payment: on success its tickets are sold to the customer and its order
 * is paid, but only while the order is still waiting and holds every ticket of
 * the payment (else the payment fails instead); on failure the tickets the
 * order still holds are freed. Gives the "FINISH" event to send.
 */
export function finishPayment(ctx: DevContext, payment: Payment, status: 'SUCCESS' | 'FAILED' | 'PENDING', message: string): PaymentEvent {
  const inventory = new Inventory(ctx);
  const order = inventory.orders.find((o) => o.id === payment.orderId);
  if (status === 'SUCCESS' && !orderStillHolds(inventory, payment)) {
    status = 'FAILED';
    message = NOT_HELD_MESSAGE;
  }
  // An ended payment takes no more codes; a pending one stays as it is.
  if (status !== 'PENDING') ctx.otp.of('PAYMENT').clearKey(paymentCodeKey(payment.id));
  if (status === 'SUCCESS') {
    const ticketIds = new Set(payment.orderItems.map((item) => item.ticketId));
    const now = ctx.now();
    payment.payStatus = payment.paymentStatus = 'PAY_SUCCESS';
    payment.paymentDate = now;
    payment['transactionPaymentId'] = payment.transactionId;
    if (order !== undefined) order.payStatus = 'PAY_SUCCESS';
    for (const ticket of inventory.tickets(payment.termId)) {
      if (ticketIds.has(ticket.id)) Object.assign(ticket, { isLock: false, ticketLockInfo: null, isSale: true, ownerId: payment.customer, updatedDate: now });
    }
  } else if (status === 'FAILED') {
    payment.payStatus = payment.paymentStatus = 'PAY_FAILURE';
    if (order !== undefined) {
      if (order.payStatus === 'WAITING') order.payStatus = 'PAY_FAILURE';
      releaseTickets(inventory, order);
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
      expireHolds(ctx);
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
      const now = ctx.now();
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
        transactionId: newTransactionId(),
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
      awaitingConfirmation.add(payment);
      emitLater(ctx, reply, customerId, 'CREATE', { paymentId: id, transactionId: payment.transactionId, status: 'SUCCESS', message: 'Payment created' });
      return ok(payment);
    }),
  );

  // Confirms the payment; "VERIFY" follows: the wallet app's hand-over data, or a code sent to the customer.
  app.post('/api/payment/confirm', (request, reply) =>
    answer(reply, () => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      const body = new BodyReader(bodyOf(request));
      expireHolds(ctx);
      const payment = openPayment(inventory, customerId, body);
      const phone = body.text('phoneNumber');
      if (phone !== null && phone !== '' && !/^95\d{7,10}$/.test(phone)) throw new Refusal(STATUS_BAD_REQUEST, 'Invalid "phoneNumber"');
      if (body.object('devicePayment') === null) throw new Refusal(STATUS_BAD_REQUEST, '"devicePayment" is required');
      payment.transactionId ??= newTransactionId();
      awaitingConfirmation.delete(payment);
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

  // Checks the code (and the PIN of the wallet that asks for one); "FINISH" follows. A wrong code
  // is answered on the retry road ("FINISH" "ERROR" with the message) until the payment's last
  // try, which ends it ("FINISH" "FAILED"); a verify refused for any other reason ends it as well.
  app.post('/api/payment/verify', (request, reply) =>
    answer(reply, () => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      const body = new BodyReader(bodyOf(request));
      const payment = ownPayment(inventory, customerId, body.required('paymentId'));
      expireHolds(ctx);
      if (payment.payStatus !== 'PAY_PROCESS') throw new Refusal(STATUS_CONFLICT, 'This payment has already ended');
      const finish = (status: 'SUCCESS' | 'FAILED', message: string) => emitLater(ctx, reply, customerId, 'FINISH', finishPayment(ctx, payment, status, message));
      const retry = (message: string) =>
        emitLater(ctx, reply, customerId, 'FINISH', { paymentId: payment.id, transactionId: payment.transactionId, status: 'ERROR', message });
      let code: string;
      let pin: string | null;
      try {
        if (!isConfirmed(payment)) throw new Refusal(STATUS_CONFLICT, 'This payment has not been confirmed');
        if (body.text('transactionId') !== payment.transactionId) throw new Refusal(STATUS_BAD_REQUEST, 'Invalid "transactionId"');
        code = body.required('otp');
        pin = body.text('pin');
      } catch (error) {
        // The app ends on its failure page after a refused verify: the payment ends here too.
        if (error instanceof Refusal) finish('FAILED', 'The payment could not be verified and has been cancelled.');
        throw error;
      }
      const key = paymentCodeKey(payment.id);
      const state = codeStateOf(payment);
      const sent = ctx.otp.of('PAYMENT').current(key);
      if (sent === null || ctx.otp.of('PAYMENT').isExpired(key) || ctx.now() - state.issuedAt > CODE_LIFETIME_MS) {
        retry('The code has expired. Ask for a new one.');
        return ok(payment);
      }
      if (sent.code !== code) {
        state.wrong += 1;
        const left = PAYMENT_CODE_TRIES - state.wrong;
        if (left <= 0) finish('FAILED', 'Too many wrong codes. The payment has been cancelled.');
        else retry(`The code is not correct. ${left} ${left === 1 ? 'try' : 'tries'} left.`);
        return ok(payment);
      }
      if (payment.payChannelType === PIN_TYPE && pin !== walletPin()) {
        // The wallet refuses the PIN; the code stays good for the retry with another PIN.
        retry('Incorrect pin');
        return ok(payment);
      }
      finish('SUCCESS', 'Payment successful');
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
    expireHolds(ctx);
    const payment = inventory.payments.find((p) => p.id === body['paymentId']);
    const status = body['status'] ?? 'SUCCESS';
    if (payment === undefined || payment.payStatus !== 'PAY_PROCESS') return reply.code(404).send({ error: 'No payment in progress with this "paymentId"' });
    if (status !== 'SUCCESS' && status !== 'FAILED' && status !== 'PENDING') return reply.code(400).send({ error: '"status" is SUCCESS, FAILED or PENDING' });
    const message = typeof body['message'] === 'string' ? body['message'] : status === 'SUCCESS' ? 'Payment successful' : 'Payment failed';
    const finished = finishPayment(ctx, payment, status, message);
    const event = { ...finished, message: ctx.messageFor(payment.customer, finished.message) };
    return { delivered: ctx.sockets?.emit(payment.customer, 'FINISH', event) ?? 0, event };
  });
}
