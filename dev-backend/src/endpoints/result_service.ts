/*
 * Draws terms and serves the results. A draw picks a ticket for each prize, updates the term and
 * the winning tickets, then has the result built and stored in the inventory's results list. The
 * search route and both monthly routes read that same list, so a finished draw shows up in them
 * without a further step. Failures of a draw travel as DrawError, which the control route turns
 * into a 400 answer.
 */
import type { FastifyInstance } from 'fastify';
import { requireCustomer } from '../auth';
import type { DevContext } from '../dev_context';
import { ok } from '../envelope';
import { answer, BodyReader, bodyOf, Inventory, isJson, type DrawResult, type Json, type Prize, type Term, type Ticket } from '../inventory';

/** The kind of a prize as results name it. */
function prizeKind(prize: Prize): string {
  // The type is tested before the index, so a consolation prize with index 1 is still a
  // CONSOLATION_PRIZE and not the jackpot. Of the other prizes, index 1 gives JACKPOT_PRIZE and
  // index 2 gives UNIT_PRIZE.
  if (prize.type === 'CONSOLATION') return 'CONSOLATION_PRIZE';
  return prize.index === 1 ? 'JACKPOT_PRIZE' : 'UNIT_PRIZE';
}

/** The published result of a term with one winning ticket per prize. */
export function resultOf(term: Term, winners: readonly (Ticket | undefined)[]): DrawResult {
  // Winners are matched to prizes by array position, so the caller must pass them in the order of
  // term.product.prizes. A prize whose slot is undefined is still listed, with an empty
  // awardInfos.
  return {
    termId: term.id,
    termName: term.name,
    termNameMy: term.nameMy,
    drawDate: term.drawDate,
    product: term.product,
    award: term.product.prizes.map((prize, i) => {
      const ticket = winners[i];
      return {
        id: prize.prizeId,
        category: prize.category,
        ticketId: null,
        nameEng: prize.nameEng,
        nameMy: prize.nameMy,
        value: prize.value,
        status: prize.status,
        index: prize.index,
        channelType: prize.channelType,
        type: prizeKind(prize),
        secretCode: null,
        awardInfos:
          ticket === undefined
            ? []
            : [
                {
                  id: `awi_${term.id}_${prize.prizeId}`,
                  ticketId: ticket.id,
                  ticketEng: ticket.ticketEng,
                  ticketMy: ticket.ticketMM,
                  ownerId: ticket.ownerId,
                  secretCode: null,
                  status: 'WON',
                  suffixMy: ticket.suffixMM,
                  suffixEng: ticket.suffixEng,
                  prefixMy: ticket.prefixMM,
                  prefixEng: ticket.prefixEng,
                },
              ],
        code: `P${prize.index}`,
      };
    }),
  };
}

/** The draw result that failed, as the control API answers it. */
export class DrawError extends Error {}

/**
 * Runs the draw of a running term: the term finishes, one ticket wins each prize
 * (the ticket named in `winners` by prize id, else sold tickets first, in the
 * inventory's order), the winners carry their prize and the result is published.
 */
export function runDraw(ctx: DevContext, termId: string, winners: Record<string, string> = {}): DrawResult {
  const inventory = new Inventory(ctx);
  const term = inventory.terms.find((t) => t.id === termId);
  if (term === undefined) throw new DrawError(`No term "${termId}"`);
  // Only a term in RUN can be drawn, and a successful draw sets FINISH, so a second draw of the
  // same term stops here.
  if (term.termStatus !== 'RUN') throw new DrawError(`The term "${termId}" has already been drawn`);
  const tickets = inventory.tickets(term.id);
  const named = new Set(Object.values(winners));
  // Both halves keep the inventory's order, with sold tickets ahead of unsold ones. Ticket numbers
  // named in winners are taken out, so that a prize without a named winner does not use up a
  // ticket meant for another prize.
  const pool = [...tickets.filter((t) => t.isSale), ...tickets.filter((t) => !t.isSale)].filter((t) => !named.has(t.ticketEng));
  const chosen = term.product.prizes.map((prize) => {
    const wanted = winners[prize.prizeId];
    // shift removes the ticket it returns, so a pool ticket goes to one prize at most. With two
    // tickets in the pool and three unnamed prizes, the third gets undefined and stays without a
    // winner.
    if (wanted === undefined) return pool.shift();
    const ticket = tickets.find((t) => t.ticketEng === wanted || t.id === wanted);
    // Every winner is settled before anything is changed, so an unknown ticket name ends the draw
    // with the term still in RUN and no ticket marked as won.
    if (ticket === undefined) throw new DrawError(`No ticket "${wanted}" in the term "${termId}"`);
    return ticket;
  });
  // One timestamp serves all three dates. It replaces the term's drawDate before resultOf copies
  // that field, so the published result carries the moment of the draw, and the newest-first
  // sorting depends on it.
  const now = Date.now();
  Object.assign(term, { termStatus: 'FINISH', isRunWinner: true, drawDate: now, approveDate: now, approvePrizeDate: now });
  term.product.prizes.forEach((prize, i) => {
    const ticket = chosen[i];
    if (ticket === undefined) return;
    Object.assign(ticket, { isWon: true, awardInfo: { prizeId: prize.prizeId, nameEng: prize.nameEng, nameMy: prize.nameMy, value: prize.value } });
  });
  const result = resultOf(term, chosen);
  const results = inventory.results;
  // A result already stored for this term is removed first, so the new one replaces it instead of
  // standing beside it.
  const index = results.findIndex((r) => r.termId === term.id);
  if (index >= 0) results.splice(index, 1);
  results.push(result);
  return result;
}

/** The latest result of each product, newest first: the last monthly results. */
function lastResults(inventory: Inventory): DrawResult[] {
  const latest = new Map<string, DrawResult>();
  for (const result of inventory.results) {
    const current = latest.get(result.product.id);
    // The comparison is strict, so of two results of a product with equal drawDate the one stored
    // earlier is kept.
    if (current === undefined || result.drawDate > current.drawDate) latest.set(result.product.id, result);
  }
  return [...latest.values()].sort((a, b) => b.drawDate - a.drawDate);
}

/** The result service: a term's winners and the last monthly results (signed in and public). */
export function registerResultService(app: FastifyInstance, ctx: DevContext): void {
  const inventory = new Inventory(ctx);

  app.post('/api/result/term-result/search', (request, reply) =>
    answer(reply, () => {
      // Returning reply tells Fastify that the response goes out through the reply object, not
      // through a returned payload.
      if (requireCustomer(ctx.tokens, request, reply) === null) return reply;
      const body = new BodyReader(bodyOf(request));
      body.int('page', 1);
      body.int('size', 9999, 1, 9999);
      const termId = body.text('termId') ?? '';
      const productId = body.text('productId') ?? '';
      // A filter left out of the body does not restrict the search, and when both are given a
      // result must meet both. Since filter builds a new array, the sort leaves the stored order
      // of the results alone.
      const found = inventory.results
        .filter((r) => (termId === '' || r.termId === termId) && (productId === '' || r.product.id === productId))
        .sort((a, b) => b.drawDate - a.drawDate);
      return ok(found);
    }),
  );

  app.get('/api/result/award-info/home-page/last-monthly-result', (request, reply) => {
    if (requireCustomer(ctx.tokens, request, reply) === null) return reply;
    return ok(lastResults(inventory));
  });

  // Public: the monthly results page before sign-in.
  app.get('/api/result/award-info/public/last-monthly-result', () => ok(lastResults(inventory)));

  app.post('/__dev/draw', (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const termId = body['termId'];
    const winners = body['winners'];
    if (typeof termId !== 'string' || termId === '') return reply.code(400).send({ error: 'A draw needs "termId"' });
    // Leaving out winners is allowed: undefined is passed on and runDraw falls back to its empty
    // default, so every prize is filled from the pool.
    if (winners !== undefined && (!isJson(winners) || Object.values(winners).some((v) => typeof v !== 'string'))) {
      return reply.code(400).send({ error: '"winners" maps prize ids to ticket numbers' });
    }
    try {
      return { ok: true, result: runDraw(ctx, termId, winners as Record<string, string> | undefined) };
    } catch (error) {
      // Only the draw's own refusals become a 400 with their message; any other error is rethrown
      // and reaches Fastify's error handling.
      if (error instanceof DrawError) return reply.code(400).send({ error: error.message });
      throw error;
    }
  });
}
