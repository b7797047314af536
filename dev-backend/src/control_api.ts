import type { FastifyInstance } from 'fastify';
import type { DevContext } from './dev_context';
import { registerAccountControl } from './account_control';
import { registerPushControl } from './push_control';
import type { Fault } from './faults';
import { expireHolds, expireOrder } from './holds';
import { Inventory } from './inventory';
import { CODE_KINDS, type CodeKind } from './otp_store';

type Query = Record<string, string | undefined>;
type Body = Record<string, unknown> | undefined;

/**
 * Folds a missing value, a non-string and the empty string into `undefined`, so `?path=` counts
 * the same as no `path` at all. Text is not trimmed: " " stays a value.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The control API of the tests, under "/__dev/" (documented in README.md). */
export function registerControlApi(app: FastifyInstance, ctx: DevContext): void {
  app.get('/__dev/health', () => ({ ok: true }));

  app.post('/__dev/reset', () => {
    ctx.reset();
    return { ok: true, fixtures: ctx.store.names() };
  });

  app.get('/__dev/requests', (request) => {
    const q = request.query as Query;
    return { requests: ctx.log.list({ method: optionalText(q.method), path: optionalText(q.path) }), dropped: ctx.log.dropped };
  });
  app.delete('/__dev/requests', () => {
    ctx.log.clear();
    return { ok: true };
  });

  app.get('/__dev/faults', () => ({ faults: ctx.faults.list() }));
  app.post('/__dev/faults', (request, reply) => {
    const body = request.body as Body;
    const path = optionalText(body?.path);
    // The leading slash is required, so "api/common/ping" gets a 400 instead of being stored as a
    // fault.
    if (body === undefined || path === undefined || !path.startsWith('/')) {
      return reply.code(400).send({ error: 'A fault needs "path", the full path such as "/api/common/ping"' });
    }
    // Starts with the path alone and copies a field just when its type fits. A wrong type is
    // dropped without an error, so `delayMs: "50"` sets no delay; the echoed `fault` shows what
    // was really kept.
    const fault: Fault = { path };
    if (typeof body.method === 'string' && body.method !== '') fault.method = body.method.toUpperCase();
    if (typeof body.delayMs === 'number') fault.delayMs = body.delayMs;
    if (typeof body.httpStatus === 'number') fault.httpStatus = body.httpStatus;
    if (typeof body.statusCode === 'number') fault.statusCode = body.statusCode;
    if (typeof body.message === 'string') fault.message = body.message;
    // Tested by presence, not by value, so an explicit `payload: null` is kept and differs from a
    // body that leaves the payload out.
    if ('payload' in body) fault.payload = body.payload;
    if (body.malformed === true || body.malformed === 'json' || body.malformed === 'types' || body.malformed === 'html') {
      fault.malformed = body.malformed;
    }
    // Zero or a negative count is left out, so `times: 0` gives the same fault as no `times`.
    if (typeof body.times === 'number' && body.times > 0) fault.times = body.times;
    if (body.afterWork === true) fault.afterWork = true;
    if (body.dropEvents === true) fault.dropEvents = true;
    ctx.faults.set(fault);
    return { ok: true, fault };
  });
  app.delete('/__dev/faults', (request) => {
    const q = request.query as Query;
    ctx.faults.clear(optionalText(q.path), optionalText(q.method));
    return { ok: true };
  });

  // `ctx.sockets` may be absent; the socket routes then answer with an empty list or a count of 0
  // rather than failing.
  app.get('/__dev/sockets', () => ({ sockets: ctx.sockets?.list() ?? [] }));
  app.post('/__dev/sockets/drop', (request) => {
    const body = request.body as Body;
    return { dropped: ctx.sockets?.drop(optionalText(body?.customerId)) ?? 0 };
  });
  app.post('/__dev/sockets/emit', (request, reply) => {
    const body = request.body as Body;
    const customerId = optionalText(body?.customerId);
    const event = optionalText(body?.event);
    if (customerId === undefined || event === undefined) {
      return reply.code(400).send({ error: 'Emitting needs "customerId" and "event"' });
    }
    return { delivered: ctx.sockets?.emit(customerId, event, body?.data) ?? 0 };
  });

  /** The kind a control call names ("REGISTER", "FORGOT_PASS", "LOGIN", "PAYMENT"), undefined for none, null for an unknown one. */
  const kindOf = (value: unknown): CodeKind | undefined | null => {
    const kind = optionalText(value);
    if (kind === undefined) return undefined;
    return CODE_KINDS.includes(kind as CodeKind) ? (kind as CodeKind) : null;
  };
  const UNKNOWN_KIND = { error: `"kind" is one of ${CODE_KINDS.join(', ')}` };

  app.get('/__dev/otp', (request, reply) => {
    const q = request.query as Query;
    const kind = kindOf(q.kind);
    // Null must be told apart from undefined: `kind=login` in the wrong case is refused here,
    // while an empty or missing kind goes on as undefined.
    if (kind === null) return reply.code(400).send(UNKNOWN_KIND);
    const current = ctx.otp.latest(optionalText(q.key), kind);
    if (current === null) return reply.code(404).send({ error: 'No code has been sent' });
    return current;
  });

  app.post('/__dev/otp/expire', (request, reply) => {
    const body = request.body as Body;
    const key = optionalText(body?.key);
    const kind = kindOf(body?.kind);
    if (key === undefined) return reply.code(400).send({ error: 'Expiring a code needs "key"' });
    if (kind === null) return reply.code(400).send(UNKNOWN_KIND);
    if (!ctx.otp.expire(key, kind)) return reply.code(404).send({ error: `No code for "${key}"` });
    return { ok: true, key };
  });

  app.post('/__dev/token', (request, reply) => {
    const customerId = optionalText((request.body as Body)?.customerId);
    if (customerId === undefined) return reply.code(400).send({ error: 'A token needs "customerId"' });
    const customers = ctx.store.get('customers');
    // The stored data has no fixed shape, so a value that is not a list, or a null entry in it,
    // counts as no match instead of throwing.
    const known = Array.isArray(customers) && customers.some((customer: { id?: unknown } | null) => customer?.id === customerId);
    if (!known) return reply.code(404).send({ error: `No customer "${customerId}"` });
    return { token: ctx.tokens.issue(customerId) };
  });

  app.get('/__dev/data/:name', (request, reply) => {
    const { name } = request.params as { name: string };
    if (!ctx.store.has(name)) return reply.code(404).send({ error: `No data "${name}"` });
    return { name, data: ctx.store.get(name) };
  });

  // The stand-in's clock: moved ahead, holds and codes whose time is over end at once.
  app.get('/__dev/clock', () => ({ now: ctx.now(), offsetMs: ctx.clockOffsetMs }));
  app.post('/__dev/clock', (request, reply) => {
    const advanceMs = (request.body as Body)?.advanceMs;
    // Negative steps are refused, so this route can never move the clock back; 0 is allowed and
    // still runs `expireHolds`.
    if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
      return reply.code(400).send({ error: 'Moving the clock needs "advanceMs", a number of milliseconds (0 or more)' });
    }
    // Steps add up: two calls with 60000 leave an offset of 120000. The offset has to grow before
    // `expireHolds` runs, or the holds would be judged by the old time.
    ctx.clockOffsetMs += advanceMs;
    return { now: ctx.now(), offsetMs: ctx.clockOffsetMs, expiredOrders: expireHolds(ctx) };
  });

  // Ends the hold of one waiting order now, as if its time had run out.
  app.post('/__dev/orders/expire', (request, reply) => {
    const orderId = optionalText((request.body as Body)?.orderId);
    const order = new Inventory(ctx).orders.find((o) => o.id === orderId);
    if (order === undefined) return reply.code(404).send({ error: `No order "${orderId ?? ''}"` });
    // An order that exists but cannot be expired gives 409, which keeps it distinct from the 404
    // of an unknown id.
    if (!expireOrder(ctx, order)) return reply.code(409).send({ error: `Order "${order.id}" is not waiting for its payment` });
    return { ok: true, order };
  });

  registerAccountControl(app, ctx);
  registerPushControl(app, ctx);
}
