import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireCustomer } from '../auth';
import type { DevContext } from '../dev_context';
import { ok } from '../envelope';
import {
  answer,
  BodyReader,
  bodyOf,
  Inventory,
  isJson,
  paged,
  Refusal,
  STATUS_BAD_REQUEST,
  STATUS_NOT_FOUND,
  type Customer,
  type Json,
} from '../inventory';
import { listRow, purchasedTickets } from '../purchased_tickets';

/** The keys of the profile that the customer may change. */
const EDITABLE: Record<string, 'text' | 'object' | 'bool'> = {
  fullName: 'text',
  avatar: 'object',
  gender: 'text',
  birthday: 'object',
  nrcNumberEng: 'object',
  nrcNumberMm: 'object',
  isMyanmar: 'bool',
  nation: 'text',
  passportNumber: 'text',
  hasShowAttention: 'bool',
};

const PHONE = /^95\d{7,10}$/;

/** The profile is complete with a name, gender, birthday and an NRC number or a passport. */
function hasInfo(customer: Customer): boolean {
  const filled = (key: string) => customer[key] !== null && customer[key] !== undefined && customer[key] !== '';
  const identity = customer['isMyanmar'] === false ? filled('passportNumber') : filled('nrcNumberEng') || filled('nrcNumberMm');
  return filled('fullName') && filled('gender') && filled('birthday') && identity;
}

/** The tickets of one my-tickets filter (awaiting, won or drawn). */
function filtered(tickets: Json[], body: BodyReader): Json[] {
  const wasDrawn = body.bool('wasDrawnPrize');
  const termStatuses = body.texts('termStatus');
  const isWon = body.bool('isWon');
  const wonStatuses = body.texts('wonStatuses');
  const termId = body.text('termId') ?? '';
  const productId = body.text('productId') ?? '';
  return tickets.filter((t) => {
    const term = t['term'] as Json & { termStatus?: string; product?: { id?: string } } | null;
    if (wasDrawn !== null && (t['wonStatus'] !== 'WAITING') !== wasDrawn) return false;
    if (termStatuses !== null && !termStatuses.includes(String(term?.termStatus))) return false;
    if (isWon !== null && t['isWon'] !== isWon) return false;
    if (wonStatuses !== null && !wonStatuses.includes(String(t['wonStatus']))) return false;
    if (termId !== '' && t['termId'] !== termId) return false;
    return productId === '' || term?.product?.id === productId;
  });
}

/** The customer service: profile, claim account, last channel and the customer's tickets. */
export function registerCustomerService(app: FastifyInstance, ctx: DevContext): void {
  const inventory = new Inventory(ctx);
  const signedIn = (handler: (customerId: string, body: BodyReader, raw: Json) => unknown) =>
    (request: FastifyRequest, reply: FastifyReply) =>
      answer(reply, () => {
        const customerId = requireCustomer(ctx.tokens, request, reply);
        if (customerId === null) return reply;
        const raw = request.method === 'GET' ? {} : bodyOf(request);
        return handler(customerId, new BodyReader(raw), raw);
      });

  app.get('/api/customer/get', signedIn((customerId) => ok(inventory.customer(customerId))));

  app.post(
    '/api/customer/update',
    signedIn((customerId, _body, raw) => {
      const customer = inventory.customer(customerId);
      const next: Json = {};
      for (const [key, kind] of Object.entries(EDITABLE)) {
        if (!(key in raw)) continue;
        const value = raw[key];
        const fits = value === null || (kind === 'object' ? isJson(value) : typeof value === (kind === 'text' ? 'string' : 'boolean'));
        if (!fits) throw new Refusal(STATUS_BAD_REQUEST, `Invalid "${key}"`);
        next[key] = value;
      }
      Object.assign(customer, next, { updatedDate: Date.now(), updatedBy: customer.userId });
      customer['fullNameKeyword'] = customer.fullName;
      customer['hasInfo'] = hasInfo(customer);
      return ok(customer);
    }),
  );

  app.post(
    '/api/customer/update-payment-method',
    signedIn((customerId, body) => {
      const customer = inventory.customer(customerId);
      const channel = inventory.channel(body.required('paymentChannelId'));
      if (channel.status !== 'ACTIVE' || channel.notAllowClaimPrize) {
        throw new Refusal(STATUS_BAD_REQUEST, 'Prizes cannot be paid to this channel');
      }
      const account = body.text('account');
      const phone = body.text('phoneNumber');
      if (account === null && phone === null) throw new Refusal(STATUS_BAD_REQUEST, 'An account or a phone number is required');
      if (phone !== null && !PHONE.test(phone)) throw new Refusal(STATUS_BAD_REQUEST, 'Invalid "phoneNumber"');
      if (account !== null && !/^\d*$/.test(account)) throw new Refusal(STATUS_BAD_REQUEST, 'Invalid "account"');
      customer['paymentMethod'] = { ...channel, account: account ?? phone, phoneNumber: phone };
      customer['hasPaymentMethod'] = true;
      return ok(customer);
    }),
  );

  app.post(
    '/api/customer/update-latest-payment-channel',
    signedIn((customerId, body) => {
      const customer = inventory.customer(customerId);
      const type = body.text('paymentChannelType') ?? '';
      if (type === '') {
        customer['latestPaymentChannel'] = null;
        return ok(customer);
      }
      const channel = inventory.channels.find((c) => c.payChannelType === type);
      if (channel === undefined) throw new Refusal(STATUS_NOT_FOUND, 'Payment channel not found');
      customer['latestPaymentChannel'] = { ...channel, account: null, phoneNumber: null };
      return ok(customer);
    }),
  );

  app.post(
    '/api/customer/buy-ticket/search',
    signedIn((customerId, body) => {
      const page = body.int('page', 1);
      const size = body.int('size', 10, 1, 100);
      return ok(paged(filtered(purchasedTickets(inventory, customerId), body).map(listRow), page, size));
    }),
  );

  app.post(
    '/api/customer/buy-ticket/count',
    signedIn((customerId, body) => ok(filtered(purchasedTickets(inventory, customerId), body).length)),
  );

  app.get('/api/customer/buy-ticket/get-by-id/:id', (request, reply) =>
    answer(reply, () => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      const { id } = request.params as { id: string };
      const ticket = purchasedTickets(inventory, customerId).find((t) => t['id'] === id);
      if (ticket === undefined) throw new Refusal(STATUS_NOT_FOUND, 'Ticket not found');
      return ok(ticket);
    }),
  );
}
