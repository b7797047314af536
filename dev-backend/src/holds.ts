import type { DevContext } from './dev_context';
import { Inventory, type Order, type Payment } from './inventory';

/** How long an order holds its tickets before a payment is made for it (a payment then holds them until its `expiredDate`). */
export const ORDER_HOLD_MS = 15 * 60 * 1000;

/** The message of a payment that ended because its time ran out. */
export const EXPIRED_MESSAGE = 'The time to pay has run out. The payment has been cancelled.';

/** The payment of an order that is still in progress, if any. */
export function paymentInProgress(inventory: Inventory, orderId: string): Payment | undefined {
  return inventory.payments.find((p) => p.orderId === orderId && p.payStatus === 'PAY_PROCESS');
}

/**
 * When the order's hold ends (epoch ms): the `expiredDate` of its payment in
 * progress, else the end of the order's own hold (for an order of the seed,
 * its bill date plus `ORDER_HOLD_MS`).
 */
export function holdDeadline(ctx: DevContext, inventory: Inventory, order: Order): number {
  const payment = paymentInProgress(inventory, order.id);
  if (payment !== undefined && typeof payment['expiredDate'] === 'number') return payment['expiredDate'];
  return ownDeadline(ctx, order);
}

function ownDeadline(ctx: DevContext, order: Order): number {
  const own = ctx.orderDeadlines.get(order.id);
  if (own !== undefined) return own;
  return (typeof order['billDate'] === 'number' ? order['billDate'] : 0) + ORDER_HOLD_MS;
}

/** Frees the tickets that the order still holds. */
export function releaseTickets(inventory: Inventory, order: { id: string; termId: string }): void {
  for (const ticket of inventory.tickets(order.termId)) {
    if (!ticket.isSale && ticket.isLock && ticket.ticketLockInfo?.orderId === order.id) {
      ticket.isLock = false;
      ticket.ticketLockInfo = null;
    }
  }
}

/**
 * True when the order is still waiting for its payment and holds every ticket
 * the payment names: only then may the payment succeed.
 */
export function orderStillHolds(inventory: Inventory, payment: Payment): boolean {
  const order = inventory.orders.find((o) => o.id === payment.orderId);
  if (order === undefined || order.payStatus !== 'WAITING') return false;
  const tickets = inventory.tickets(payment.termId);
  return payment.orderItems.every((item) => {
    const ticket = tickets.find((t) => t.id === item.ticketId);
    return ticket !== undefined && !ticket.isSale && ticket.isLock && ticket.ticketLockInfo?.orderId === order.id;
  });
}

/**
 * Ends one order now: it is cancelled, its payment in progress fails (the
 * customer's sockets get "FINISH" "FAILED") and its tickets are free again.
 * False when the order is not waiting.
 */
export function expireOrder(ctx: DevContext, order: Order): boolean {
  if (order.payStatus !== 'WAITING') return false;
  const inventory = new Inventory(ctx);
  order.payStatus = 'CANCEL';
  releaseTickets(inventory, order);
  for (const payment of inventory.payments) {
    if (payment.orderId !== order.id || payment.payStatus !== 'PAY_PROCESS') continue;
    payment.payStatus = payment.paymentStatus = 'PAY_FAILURE';
    // The record tells that its time to pay is over, also when the hold was ended early.
    if (typeof payment['expiredDate'] !== 'number' || payment['expiredDate'] > ctx.now()) payment['expiredDate'] = ctx.now();
    ctx.otp.of('PAYMENT').clearKey(`payment:${payment.id}`);
    const message = ctx.messageFor(payment.customer, EXPIRED_MESSAGE);
    ctx.sockets?.emit(payment.customer, 'FINISH', { paymentId: payment.id, transactionId: payment.transactionId, status: 'FAILED', message });
  }
  return true;
}

/** Ends every waiting order whose hold is over by the stand-in's clock; gives their ids. */
export function expireHolds(ctx: DevContext): string[] {
  const inventory = new Inventory(ctx);
  const now = ctx.now();
  const waiting = inventory.orders.filter((order) => order.payStatus === 'WAITING');
  if (waiting.length === 0) return [];
  const paying = new Map<string, Payment>();
  for (const payment of inventory.payments) if (payment.payStatus === 'PAY_PROCESS') paying.set(payment.orderId, payment);
  const ended: string[] = [];
  for (const order of waiting) {
    const expiredDate = paying.get(order.id)?.['expiredDate'];
    const deadline = typeof expiredDate === 'number' ? expiredDate : ownDeadline(ctx, order);
    if (deadline <= now && expireOrder(ctx, order)) ended.push(order.id);
  }
  return ended;
}
