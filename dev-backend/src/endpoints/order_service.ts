/*
 * Creates an order for the signed-in customer from tickets picked by id or from a number of random
 * free ones, and locks them for it. The checks in the handler come before the first ticket is
 * locked, so a Refusal thrown by one of them leaves no ticket half taken. After that the locks,
 * the stored order and its deadline are written in one go, tied together by the order's id and by
 * a single reading of the clock.
 */
import type { FastifyInstance } from 'fastify';
import { requireCustomer } from '../auth';
import type { DevContext } from '../dev_context';
import { ok } from '../envelope';
import { ORDER_HOLD_MS } from '../holds';
import {
  answer,
  BodyReader,
  bodyOf,
  Inventory,
  isJson,
  Refusal,
  STATUS_BAD_REQUEST,
  STATUS_CONFLICT,
  type Order,
  type Ticket,
} from '../inventory';

const COMBO_SIZES = [3, 5, 10];
const MAX_TICKETS = 10;

/** The order service: an order of chosen tickets, or of a combo of random ones, locks them. */
export function registerOrderService(app: FastifyInstance, ctx: DevContext): void {
  const inventory = new Inventory(ctx);

  app.post('/api/order/add', (request, reply) =>
    answer(reply, () => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      const raw = bodyOf(request);
      const body = new BodyReader(raw);
      const term = inventory.runningTerm(body.required('termId'));
      const customer = inventory.customer(customerId);
      const buyer = new BodyReader(body.object('customerBy') ?? {});
      const claimedId = buyer.text('customerId');
      // A missing or empty id is accepted, because the order is made out to the customer of the
      // token either way; only a different id is refused.
      if (claimedId !== null && claimedId !== '' && claimedId !== customerId) {
        throw new Refusal(STATUS_BAD_REQUEST, 'The order must be made for the signed-in customer');
      }
      const items = body.list('orderItems');
      const hasRandom = body.has('randomTickets');
      // The two sides are equal when both keys are given or neither is, so exactly one way of
      // choosing passes.
      if ((items === null) === !hasRandom) throw new Refusal(STATUS_BAD_REQUEST, 'Send either "orderItems" or "randomTickets"');

      const termTickets = inventory.tickets(term.id);
      let chosen: Ticket[];
      if (items !== null) {
        if (items.length === 0 || items.length > MAX_TICKETS) throw new Refusal(STATUS_BAD_REQUEST, 'Invalid "orderItems"');
        chosen = items.map((item) => {
          const ticketId = isJson(item) ? item['ticketId'] : null;
          const ticket = termTickets.find((t) => t.id === ticketId);
          if (ticket === undefined) throw new Refusal(STATUS_BAD_REQUEST, 'Unknown ticket in "orderItems"');
          if (!Inventory.isAvailable(ticket)) throw new Refusal(STATUS_CONFLICT, `Ticket ${ticket.ticketEng} is no longer available`);
          return ticket;
        });
        // The same id finds the same ticket object twice, so ids A, A give two chosen tickets but
        // a set of one.
        if (new Set(chosen).size !== chosen.length) throw new Refusal(STATUS_BAD_REQUEST, 'A ticket appears twice in "orderItems"');
      } else {
        // The range check comes first and the combo sizes narrow it: 4 lies within 1 to 10 but is
        // still refused.
        const count = body.int('randomTickets', 0, 1, MAX_TICKETS);
        if (!COMBO_SIZES.includes(count)) throw new Refusal(STATUS_BAD_REQUEST, 'Invalid "randomTickets"');
        const free = termTickets.filter(Inventory.isAvailable);
        if (free.length < count) throw new Refusal(STATUS_CONFLICT, 'Not enough tickets are left');
        chosen = [...free].sort(() => Math.random() - 0.5).slice(0, count);
      }

      const now = ctx.now();
      const orders = inventory.orders;
      const id = Inventory.nextId('ord', orders);
      const total = chosen.length * inventory.unitPrice;
      const order: Order = {
        id,
        termId: term.id,
        orderId: `VM${String(now).slice(-10)}`,
        billDate: now,
        payStatus: 'WAITING',
        orderItems: chosen.map(Inventory.orderItem),
        customerBy: {
          hasAccount: true,
          customerId,
          name: customer.fullName,
          phoneNumber: customer.phoneNumber,
          nrc: buyer.text('nrc'),
          birthday: null,
          address: null,
          gender: customer['gender'] ?? null,
        },
        totalMoney: total,
        totalMoneyPromotion: 0,
        totalFee: 0,
        totalPayment: total,
        term,
      };
      // Nothing is awaited between the availability check and this loop, so no other request can
      // take the tickets in between. An await added there would break that.
      for (const ticket of chosen) {
        ticket.isLock = true;
        ticket.ticketLockInfo = { lockedBy: customerId, orderId: id, lockedAt: now };
      }
      orders.push(order);
      // The order holds its tickets for a while; a payment made for it holds them until its own expiry.
      ctx.orderDeadlines.set(id, now + ORDER_HOLD_MS);
      return ok(order, 'Order created');
    }),
  );
}
