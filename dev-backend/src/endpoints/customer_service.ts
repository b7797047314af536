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

/** What a key of a stored record holds: a text, a whole number, a truth value, or a text or number. */
type Scalar = 'text' | 'int' | 'bool' | 'textOrNumber';
/** The shape of a profile record: its keys and what each holds (every one may be null). */
type Shape = Record<string, Scalar>;

const IMAGE: Shape = { width: 'int', height: 'int', src: 'text', name: 'text', size: 'int' };
const BIRTHDAY: Shape = { day: 'textOrNumber', month: 'textOrNumber', year: 'textOrNumber', time: 'textOrNumber' };
const NRC_NUMBER: Shape = { text: 'text', state: 'text', place: 'text', type: 'text', code: 'text' };
/** Texts longer than this are no profile value. */
const MAX_TEXT = 500;

/** The keys of the profile that the customer may change, and their shapes. */
const EDITABLE: Record<string, Scalar | Shape> = {
  fullName: 'text',
  avatar: IMAGE,
  gender: 'text',
  birthday: BIRTHDAY,
  nrcNumberEng: NRC_NUMBER,
  nrcNumberMm: NRC_NUMBER,
  isMyanmar: 'bool',
  nation: 'text',
  passportNumber: 'text',
  hasShowAttention: 'bool',
};

function fitsScalar(value: unknown, kind: Scalar): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string' && value.length <= MAX_TEXT;
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'textOrNumber':
      return (typeof value === 'string' && value.length <= MAX_TEXT) || (typeof value === 'number' && Number.isFinite(value));
  }
}

/** The value as its shape keeps it (only the shape's keys), or undefined when it does not fit. */
function shaped(value: unknown, shape: Scalar | Shape): unknown {
  if (typeof shape === 'string') return fitsScalar(value, shape) ? value : undefined;
  if (!isJson(value)) return undefined;
  const kept: Json = {};
  for (const [key, kind] of Object.entries(shape)) {
    const part = value[key];
    if (part === undefined || part === null) {
      kept[key] = null;
      continue;
    }
    if (!fitsScalar(part, kind)) return undefined;
    kept[key] = part;
  }
  return kept;
}

const PHONE = /^95\d{7,10}$/;
/** Myanmar time is UTC+06:30. */
const MYANMAR_OFFSET_MS = 6.5 * 60 * 60 * 1000;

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

  /**
   * The customer record with its counts from the stand-in's own records: tickets won
   * ("totalWin"), tickets awaiting their draw ("totalAwaitingTicket") and tickets
   * bought this month ("totalPurchasedThisMonth", Myanmar time).
   */
  const withCounts = (customer: Customer): Customer => {
    const tickets = purchasedTickets(inventory, customer.id);
    const month = (time: number) => new Date(time + MYANMAR_OFFSET_MS).toISOString().slice(0, 7);
    const thisMonth = month(ctx.now());
    return {
      ...customer,
      totalWin: tickets.filter((t) => t['wonStatus'] === 'WON').length,
      totalAwaitingTicket: tickets.filter((t) => t['wonStatus'] === 'WAITING').length,
      totalPurchasedThisMonth: tickets.filter((t) => typeof t['paymentDate'] === 'number' && month(t['paymentDate']) === thisMonth).length,
    };
  };

  app.get('/api/customer/get', signedIn((customerId) => ok(withCounts(inventory.customer(customerId)))));

  app.post(
    '/api/customer/update',
    signedIn((customerId, _body, raw) => {
      const customer = inventory.customer(customerId);
      const next: Json = {};
      // A merge: a key the app did not send, or sent as null (the app sends the
      // whole record, unset fields as null), keeps its stored value.
      for (const [key, shape] of Object.entries(EDITABLE)) {
        const value = raw[key];
        if (value === null || value === undefined) continue;
        const kept = shaped(value, shape);
        if (kept === undefined) throw new Refusal(STATUS_BAD_REQUEST, `Invalid "${key}"`);
        next[key] = kept;
      }
      // The change is made on a copy and kept only once its answer can be written.
      const changed: Customer = { ...customer, ...next, updatedDate: ctx.now(), updatedBy: customer.userId };
      changed['fullNameKeyword'] = changed.fullName;
      changed['hasInfo'] = hasInfo(changed);
      const answered = withCounts(changed);
      try {
        JSON.stringify(answered);
      } catch {
        throw new Refusal(STATUS_BAD_REQUEST, 'The profile could not be stored');
      }
      Object.assign(customer, changed);
      return ok(answered);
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
      return ok(withCounts(customer));
    }),
  );

  app.post(
    '/api/customer/update-latest-payment-channel',
    signedIn((customerId, body) => {
      const customer = inventory.customer(customerId);
      const type = body.text('paymentChannelType') ?? '';
      if (type === '') {
        customer['latestPaymentChannel'] = null;
        return ok(withCounts(customer));
      }
      const channel = inventory.channels.find((c) => c.payChannelType === type);
      if (channel === undefined) throw new Refusal(STATUS_NOT_FOUND, 'Payment channel not found');
      customer['latestPaymentChannel'] = { ...channel, account: null, phoneNumber: null };
      return ok(withCounts(customer));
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
