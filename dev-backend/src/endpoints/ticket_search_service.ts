/*
 * Finds free tickets of a running term, either by prefix and digits or at random. Both routes
 * require a signed-in customer, resolve the term, narrow its tickets to the available ones and
 * answer in the same paged form. The search route normalises the typed digits and leaves the
 * matching to digitsMatch, which works on plain strings. Neither route locks or changes a ticket,
 * so one that is returned can be taken before the customer orders it.
 */
import type { FastifyInstance } from 'fastify';
import { requireCustomer } from '../auth';
import type { DevContext } from '../dev_context';
import { ok } from '../envelope';
import { answer, BodyReader, bodyOf, Inventory, latinDigits, paged, Refusal, STATUS_BAD_REQUEST, type Ticket } from '../inventory';

/** Where typed digits stand in a ticket's digits. */
const AT_START = 1;
const IN_MIDDLE = 2;
const AT_END = 3;

/**
 * Whether the ticket's digits fit the search: the pattern "suffix" ("*" for any
 * digit) when it has the ticket's length, else the typed digits at their position
 * (the middle means neither first nor last digit).
 */
export function digitsMatch(digits: string, position: number, value: string, pattern: string | null): boolean {
  // A usable pattern decides alone, and position and value are then ignored: "12**56" fits
  // "123456" but not "123457". A pattern of another length, or with other characters, is not an
  // error; the typed digits are used instead.
  if (pattern !== null && pattern.length === digits.length && /^[0-9*]+$/.test(pattern)) {
    return [...pattern].every((c, i) => c === '*' || c === digits[i]);
  }
  if (value === '') return true;
  switch (position) {
    case AT_START:
      return digits.startsWith(value);
    case AT_END:
      return digits.endsWith(value);
    case IN_MIDDLE: {
      // Starting at index 1 rules out the first digit, and the length check rules out the last. In
      // "123456", "34" is found at 2 and ends at 4, below 6, so it fits; "56" ends at 6 and does
      // not.
      for (let i = digits.indexOf(value, 1); i !== -1; i = digits.indexOf(value, i + 1)) {
        if (i + value.length < digits.length) return true;
      }
      return false;
    }
    default:
      // Any other position accepts the digits wherever they stand.
      return digits.includes(value);
  }
}

/** The ticket-search service: free ticket numbers by digits and prefix, and a random pick. */
export function registerTicketSearchService(app: FastifyInstance, ctx: DevContext): void {
  const inventory = new Inventory(ctx);

  app.post('/api/ticket-search/search', (request, reply) =>
    answer(reply, () => {
      if (requireCustomer(ctx.tokens, request, reply) === null) return reply;
      const body = new BodyReader(bodyOf(request));
      const term = inventory.runningTerm(body.required('termId'));
      const page = body.int('page', 1);
      const size = body.int('size', 5, 1, 100);
      const prefix = body.text('prefix');
      const element = new BodyReader(body.object('element') ?? {});
      const position = element.int('position', 0, 1, 3);
      const value = latinDigits(element.text('value') ?? '');
      // The check follows the latinDigits conversion, so it judges the same string that is later
      // compared with the tickets. An empty value passes and matches every ticket.
      if (!/^[0-9]*$/.test(value)) throw new Refusal(STATUS_BAD_REQUEST, 'Invalid "element.value"');
      const pattern = body.text('suffix');
      const found = inventory
        .tickets(term.id)
        .filter(Inventory.isAvailable)
        .filter((t: Ticket) => prefix === null || prefix === '' || t.prefixEng === prefix || t.prefixMM === prefix)
        .filter((t: Ticket) => digitsMatch(t.suffixEng, position, value, pattern === null ? null : latinDigits(pattern)));
      return ok(paged(found, page, size));
    }),
  );

  app.post('/api/ticket-search/random', (request, reply) =>
    answer(reply, () => {
      if (requireCustomer(ctx.tokens, request, reply) === null) return reply;
      const body = new BodyReader(bodyOf(request));
      const term = inventory.runningTerm(body.required('termId'));
      const size = body.int('size', 1, 1, 10);
      const free = inventory.tickets(term.id).filter(Inventory.isAvailable);
      if (free.length < size) throw new Refusal(STATUS_BAD_REQUEST, 'Not enough tickets are left');
      // Cutting one shuffled list, instead of picking several times, keeps a ticket from appearing
      // twice in the answer.
      const picked = [...free].sort(() => Math.random() - 0.5).slice(0, size);
      return ok(paged(picked, 1, size));
    }),
  );
}
