import type { FastifyInstance } from 'fastify';
import { requireCustomer } from '../auth';
import type { DevContext } from '../dev_context';
import { ok } from '../envelope';
import { paymentInProgress } from '../holds';
import { answer, BodyReader, bodyOf, Inventory, paged, Refusal, STATUS_BAD_REQUEST, STATUS_CONFLICT, type Term } from '../inventory';

/** The ticket service: products, terms, the availability check and the release of an order. */
export function registerTicketService(app: FastifyInstance, ctx: DevContext): void {
  const inventory = new Inventory(ctx);

  // Public: the landing page lists the products before sign-in.
  app.get('/api/ticket/product/landing/get-all', () => ok(inventory.products.filter((p) => p.activeStatus === 'ACTIVE')));

  app.get('/api/ticket/term/get-running', (request, reply) => {
    if (requireCustomer(ctx.tokens, request, reply) === null) return reply;
    return ok(inventory.terms.filter((t) => t.termStatus === 'RUN'));
  });

  // Two shapes: the result page's draw periods ("editResultStatus": "SUBMIT", only
  // terms whose result is published) and the filters' terms (finished and running).
  app.post('/api/ticket/term/search', (request, reply) =>
    answer(reply, () => {
      if (requireCustomer(ctx.tokens, request, reply) === null) return reply;
      const body = new BodyReader(bodyOf(request));
      const page = body.int('page', 1);
      const size = body.int('size', 10, 1, 100);
      const productIds = body.texts('productIds');
      const statuses = body.texts('termStatus');
      const editResultStatus = body.text('editResultStatus');
      const terms = inventory.terms
        .filter((t) => productIds === null || productIds.length === 0 || productIds.includes(t.product.id))
        .filter((t) => statuses === null || statuses.length === 0 || statuses.includes(t.termStatus))
        .filter((t) => editResultStatus !== 'SUBMIT' || inventory.resultOf(t.id) !== undefined)
        .sort((a: Term, b: Term) => b.drawDate - a.drawDate);
      return ok(paged(terms, page, size));
    }),
  );

  // The tickets of "ticketIds" that are still free; the others are left out.
  app.post('/api/ticket/check-available', (request, reply) =>
    answer(reply, () => {
      if (requireCustomer(ctx.tokens, request, reply) === null) return reply;
      const body = new BodyReader(bodyOf(request));
      const term = inventory.runningTerm(body.required('termId'));
      const ids = body.texts('ticketIds');
      if (ids === null || ids.length === 0) throw new Refusal(STATUS_BAD_REQUEST, '"ticketIds" is required');
      return ok(inventory.tickets(term.id).filter((t) => ids.includes(t.id) && Inventory.isAvailable(t)));
    }),
  );

  // Releases the customer's pending order so that its tickets can be changed; never while a
  // payment of it is in progress (that payment could still succeed with the freed tickets).
  app.post('/api/ticket/add-more', (request, reply) =>
    answer(reply, () => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      const body = new BodyReader(bodyOf(request));
      const term = inventory.runningTerm(body.required('termId'));
      const items = body.list('orderItems') ?? [];
      const ids = new Set(items.map((item) => (typeof item === 'object' && item !== null ? (item as { ticketId?: unknown }).ticketId : null)));
      const mine = inventory
        .tickets(term.id)
        .filter((ticket) => ids.has(ticket.id) && ticket.isLock && !ticket.isSale && ticket.ticketLockInfo?.lockedBy === customerId);
      const orderIds = new Set(mine.map((ticket) => ticket.ticketLockInfo?.orderId).filter((id): id is string => typeof id === 'string'));
      for (const orderId of orderIds) {
        if (paymentInProgress(inventory, orderId) !== undefined) throw new Refusal(STATUS_CONFLICT, 'The payment of this order is in progress');
      }
      for (const ticket of mine) {
        ticket.isLock = false;
        ticket.ticketLockInfo = null;
      }
      for (const order of inventory.orders) {
        if (orderIds.has(order.id) && order.payStatus === 'WAITING') order.payStatus = 'CANCEL';
      }
      return ok(true);
    }),
  );
}
