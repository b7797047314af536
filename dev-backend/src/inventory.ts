import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from './dev_context';
import { fail } from './envelope';

/** A decoded JSON object of the seed data or of a request body. */
export type Json = Record<string, unknown>;

export interface TicketLock {
  lockedBy: string;
  orderId: string | null;
  lockedAt: number;
}

/** One ticket number of a term (`tickets.json`, by term id). */
export interface Ticket extends Json {
  id: string;
  ticketEng: string;
  ticketMM: string;
  blockId: unknown;
  prefixEng: string;
  prefixMM: string;
  suffixEng: string;
  suffixMM: string;
  isLock: boolean;
  isWon: boolean;
  ticketLockInfo: TicketLock | null;
  isSale: boolean;
  ownerId: string | null;
  awardInfo: Json | null;
}

export interface Prize extends Json {
  prizeId: string;
  nameEng: string;
  nameMy: string;
  value: number;
  index: number;
  type: string;
  category: string;
  channelType: string;
  status: string;
}

export interface Product extends Json {
  id: string;
  numberOfDigits: number;
  activeStatus: string;
  prefixes: string[];
  prizes: Prize[];
}

export interface Term extends Json {
  id: string;
  name: string;
  nameMy: string;
  termStatus: string;
  drawDate: number;
  isRunWinner: boolean;
  product: Product;
}

export interface OrderItem extends Json {
  ticketId: string;
}

export interface Order extends Json {
  id: string;
  termId: string;
  orderId: string;
  payStatus: string;
  orderItems: OrderItem[];
  customerBy: Json & { customerId: string };
}

export interface Payment extends Json {
  id: string;
  termId: string;
  orderId: string;
  billId: string;
  payStatus: string;
  paymentStatus: string;
  paymentChannel: Channel;
  payChannelType: string;
  unitPrice: number;
  paymentDate: number;
  transactionId: string | null;
  orderItems: OrderItem[];
  customer: string;
  customerBy: Json;
  wishMsg: string | null;
}

export interface Channel extends Json {
  id: string;
  status: string;
  payChannelType: string;
  notAllowClaimPrize: boolean;
}

export interface Customer extends Json {
  id: string;
  userId: string;
  fullName: string | null;
  phoneNumber: string;
}

/** One result of a draw (`results.json`). */
export interface DrawResult extends Json {
  termId: string;
  drawDate: number;
  product: Product;
  award: (Json & { id: string; awardInfos: (Json & { ticketId: string })[] })[];
}

/** Envelope status codes of the stand-in's own refusals. */
export const STATUS_BAD_REQUEST = 400;
export const STATUS_FORBIDDEN = 403;
export const STATUS_NOT_FOUND = 404;
export const STATUS_CONFLICT = 409;

/** A refusal with the server's status code and message, answered in an HTTP 200 envelope. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request's JSON body; no body reads as {}. */
export function bodyOf(request: FastifyRequest): Json {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (!isJson(body)) throw new Refusal(STATUS_BAD_REQUEST, 'The body must be a JSON object');
  return body;
}

/** Reads the keys of a request body with their types; a present value of another type is refused. */
export class BodyReader {
  constructor(private readonly body: Json) {}

  private value(key: string): unknown {
    const value = this.body[key];
    return value === undefined ? null : value;
  }

  private bad(key: string): never {
    throw new Refusal(STATUS_BAD_REQUEST, `Invalid "${key}"`);
  }

  text(key: string): string | null {
    const value = this.value(key);
    if (value !== null && typeof value !== 'string') this.bad(key);
    return value as string | null;
  }

  /** A text that must be there and not empty. */
  required(key: string): string {
    const value = this.text(key);
    if (value === null || value.trim() === '') throw new Refusal(STATUS_BAD_REQUEST, `"${key}" is required`);
    return value;
  }

  int(key: string, fallback: number, min = 1, max = Number.MAX_SAFE_INTEGER): number {
    const value = this.value(key);
    if (value === null) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) this.bad(key);
    return value;
  }

  bool(key: string): boolean | null {
    const value = this.value(key);
    if (value !== null && typeof value !== 'boolean') this.bad(key);
    return value as boolean | null;
  }

  /** A list of texts; a single text reads as a list of one. */
  texts(key: string): string[] | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value === 'string') return [value];
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) this.bad(key);
    return value as string[];
  }

  object(key: string): Json | null {
    const value = this.value(key);
    if (value !== null && !isJson(value)) this.bad(key);
    return value as Json | null;
  }

  list(key: string): unknown[] | null {
    const value = this.value(key);
    if (value !== null && !Array.isArray(value)) this.bad(key);
    return value as unknown[] | null;
  }

  has(key: string): boolean {
    return this.value(key) !== null;
  }
}

/** One page of a list, in the paged payload the app reads. */
export function paged<T>(items: readonly T[], page: number, size: number): Json {
  const totalItems = items.length;
  const totalPages = Math.ceil(totalItems / size);
  const start = (page - 1) * size;
  const hasNext = page < totalPages;
  return {
    items: items.slice(start, start + size),
    pageNumber: page,
    pageSize: size,
    totalItems,
    totalPages,
    hasNext,
    nextPage: hasNext ? page + 1 : null,
    hasPrevious: page > 1,
    previousPage: page > 1 ? page - 1 : null,
  };
}

/** Runs a handler; a refusal becomes its envelope. */
export async function answer(reply: FastifyReply, handler: () => unknown): Promise<unknown> {
  try {
    return await handler();
  } catch (error) {
    if (error instanceof Refusal) return reply.send(fail(error.statusCode, error.message));
    throw error;
  }
}

/** Runs `action` once the reply has gone out, so that a socket event follows the answer. */
export function afterReply(reply: FastifyReply, action: () => void): void {
  reply.raw.once('finish', action);
}

/** Latin digits of a text that may hold Burmese ones. */
export function latinDigits(text: string): string {
  return text.replace(/[\u1040-\u1049]/g, (d) => String(d.charCodeAt(0) - 0x1040));
}

/**
 * The lottery's live data over the seed store: terms, products, the tickets of
 * each term, orders, payments, customers and results. Every change made here
 * stays until the next reset.
 */
export class Inventory {
  constructor(private readonly ctx: DevContext) {}

  get terms(): Term[] {
    return this.ctx.store.list<Term>('terms');
  }

  get products(): Product[] {
    return this.ctx.store.list<Product>('products');
  }

  get orders(): Order[] {
    return this.ctx.store.list<Order>('orders');
  }

  get payments(): Payment[] {
    return this.ctx.store.list<Payment>('payments');
  }

  get channels(): Channel[] {
    return this.ctx.store.list<Channel>('payment_channels');
  }

  get customers(): Customer[] {
    return this.ctx.store.list<Customer>('customers');
  }

  get results(): DrawResult[] {
    return this.ctx.store.list<DrawResult>('results');
  }

  term(termId: string): Term {
    const term = this.terms.find((t) => t.id === termId);
    if (term === undefined) throw new Refusal(STATUS_NOT_FOUND, 'Term not found');
    return term;
  }

  /** A term that still sells tickets. */
  runningTerm(termId: string): Term {
    const term = this.term(termId);
    if (term.termStatus !== 'RUN') throw new Refusal(STATUS_CONFLICT, 'This term is no longer on sale');
    return term;
  }

  tickets(termId: string): Ticket[] {
    let byTerm = this.ctx.store.get<Record<string, Ticket[]>>('tickets');
    if (!isJson(byTerm)) {
      byTerm = {};
      this.ctx.store.set('tickets', byTerm);
    }
    return (byTerm[termId] ??= []);
  }

  /** Neither sold nor held by an order. */
  static isAvailable(ticket: Ticket): boolean {
    return !ticket.isSale && !ticket.isLock;
  }

  customer(customerId: string): Customer {
    const customer = this.customers.find((c) => c.id === customerId);
    if (customer === undefined) throw new Refusal(STATUS_NOT_FOUND, 'Customer not found');
    return customer;
  }

  channel(channelId: string): Channel {
    const channel = this.channels.find((c) => c.id === channelId);
    if (channel === undefined) throw new Refusal(STATUS_NOT_FOUND, 'Payment channel not found');
    return channel;
  }

  /** The price of one ticket in MMK (the first price entry). */
  get unitPrice(): number {
    const price = this.ctx.store.list<Json>('prices')[0]?.['price'];
    return typeof price === 'number' ? price : 1000;
  }

  /** A new id of the form "<prefix>_0003" that no record of the list holds yet. */
  static nextId(prefix: string, list: readonly { id: string }[]): string {
    for (let n = list.length + 1; ; n += 1) {
      const id = `${prefix}_${String(n).padStart(4, '0')}`;
      if (!list.some((entry) => entry.id === id)) return id;
    }
  }

  /** The order line of a ticket, as orders and payments carry it. */
  static orderItem(ticket: Ticket): OrderItem {
    return {
      ticketId: ticket.id,
      ticket: null,
      blockId: ticket.blockId,
      ticketMy: ticket.ticketMM,
      ticketEng: ticket.ticketEng,
      suffixMy: ticket.suffixMM,
      suffixEng: ticket.suffixEng,
      prefixMy: ticket.prefixMM,
      prefixEng: ticket.prefixEng,
    };
  }

  /** The published result of a term, if its draw has run. */
  resultOf(termId: string): DrawResult | undefined {
    return this.results.find((r) => r.termId === termId);
  }
}
