import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireCustomer } from '../auth';
import type { DevContext } from '../dev_context';
import { fail, ok } from '../envelope';
import { paged, pageValue } from '../paging';

type Json = Record<string, unknown>;

const BASE = '/api/notification';
const OTP_TYPES = ['REGISTER', 'FORGOT_PASS', 'LOGIN'];
/** Wrong codes allowed before a code is used up. */
const OTP_MAX_ATTEMPTS = 5;
/** The failed attempts per code key; kept in the store so a reset clears it. */
const ATTEMPTS = 'otp_attempts';

interface Notification {
  id: string;
  customerId: unknown;
  isRead: boolean | null;
  isDeleted: boolean | null;
  createdDate: number | null;
}

function bodyOf(request: FastifyRequest): Json {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The notification service: the signed-in customer's notifications (token
 * required) and the check and resend of one-time codes, which come before a
 * sign-in. A code is kept under the user id of the step that sent it, or else
 * under the phone number.
 */
export function registerNotificationService(app: FastifyInstance, ctx: DevContext): void {
  const mine = (customerId: string) =>
    ctx.store
      .list<Notification>('notifications')
      .filter((n) => n.customerId === customerId && n.isDeleted !== true)
      .sort((a, b) => (b.createdDate ?? 0) - (a.createdDate ?? 0));

  const withCustomer =
    (handler: (request: FastifyRequest, reply: FastifyReply, customerId: string) => unknown) =>
    (request: FastifyRequest, reply: FastifyReply) => {
      const customerId = requireCustomer(ctx.tokens, request, reply);
      if (customerId === null) return reply;
      return handler(request, reply, customerId);
    };

  app.get(`${BASE}/count-unread`, withCustomer((_request, _reply, customerId) => ok(mine(customerId).filter((n) => n.isRead !== true).length)));

  app.post(
    `${BASE}/get-list`,
    withCustomer((request, _reply, customerId) => {
      const body = bodyOf(request);
      return ok(paged(mine(customerId), pageValue(body.page, 1), pageValue(body.size, 10, 100)));
    }),
  );

  app.get(
    `${BASE}/read/:id`,
    withCustomer((request, reply, customerId) => {
      const { id } = request.params as { id: string };
      const notification = mine(customerId).find((n) => n.id === id);
      if (notification === undefined) return reply.code(404).send(fail(404, 'Notification not found'));
      notification.isRead = true;
      return ok(notification);
    }),
  );

  app.get(
    `${BASE}/read-by-user`,
    withCustomer((_request, _reply, customerId) => {
      for (const n of mine(customerId)) n.isRead = true;
      return ok(null);
    }),
  );

  const attempts = (): Map<string, number> => {
    let map = ctx.store.get<Map<string, number>>(ATTEMPTS);
    if (!(map instanceof Map)) {
      map = new Map();
      ctx.store.set(ATTEMPTS, map);
    }
    return map;
  };
  /** The key a code was sent under: the user id when a code is kept for it, else the phone number. */
  const codeKey = (body: Json): string | null => {
    const userId = text(body.userId);
    const phone = text(body.phoneNumber);
    if (userId !== '' && ctx.otp.current(userId) !== null) return userId;
    if (phone !== '' && ctx.otp.current(phone) !== null) return phone;
    return userId !== '' ? userId : phone !== '' ? phone : null;
  };

  app.post(`${BASE}/otp/verify`, (request) => {
    const body = bodyOf(request);
    if (!OTP_TYPES.includes(text(body.type))) return fail(400, 'Unknown code type');
    const key = codeKey(body);
    if (key === null) return fail(400, 'A code check needs "phoneNumber" or "userId"');
    if (ctx.otp.current(key) === null) return ok({ failedAttempts: 0, expiredAt: null, message: 'The code has expired. Ask for a new one.' });
    if (ctx.otp.verify(key, text(body.otp))) {
      attempts().delete(key);
      return ok(true);
    }
    const failed = (attempts().get(key) ?? 0) + 1;
    attempts().set(key, failed);
    if (failed >= OTP_MAX_ATTEMPTS) {
      // Too many wrong codes: this one is used up.
      ctx.otp.verify(key, ctx.otp.current(key)!.code);
      attempts().delete(key);
      return ok({ failedAttempts: failed, expiredAt: null, message: 'Too many wrong codes. Ask for a new one.' });
    }
    return ok({ failedAttempts: failed, expiredAt: null, message: 'The code is not correct.' });
  });

  app.post(`${BASE}/otp/resend`, (request) => {
    const body = bodyOf(request);
    if (!OTP_TYPES.includes(text(body.type))) return fail(400, 'Unknown code type');
    const key = codeKey(body);
    if (key === null) return fail(400, 'A new code needs "phoneNumber" or "userId"');
    ctx.otp.issue(key);
    attempts().delete(key);
    return ok(true, 'A new code has been sent');
  });
}
