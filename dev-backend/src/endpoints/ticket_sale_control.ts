import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../dev_context';
import { Inventory, isJson, type Json } from '../inventory';

/**
 * `POST /__dev/tickets/sold` {"termId", "tickets": ["KA123456" | ticket id, ...]}:
 * marks those tickets of the term sold, as if another customer had bought them
 * between two steps of a test.
 */
export function registerTicketSaleControl(app: FastifyInstance, ctx: DevContext): void {
  app.post('/__dev/tickets/sold', (request, reply) => {
    const body = isJson(request.body) ? (request.body as Json) : {};
    const termId = body['termId'];
    const wanted = body['tickets'];
    if (typeof termId !== 'string' || !Array.isArray(wanted) || wanted.some((t) => typeof t !== 'string')) {
      return reply.code(400).send({ error: 'Give "termId" and "tickets" (ticket numbers or ids)' });
    }
    const tickets = new Inventory(ctx).tickets(termId);
    const sold: string[] = [];
    for (const name of wanted as string[]) {
      const ticket = tickets.find((t) => t.id === name || t.ticketEng === name);
      if (ticket === undefined) return reply.code(404).send({ error: `No ticket "${name}" in term "${termId}"` });
      ticket.isSale = true;
      sold.push(String(ticket.id));
    }
    return { ok: true, sold };
  });
}
