import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireCustomer } from '../auth';
import type { DevContext } from '../dev_context';
import { fail, ok } from '../envelope';
import { LOGIN_CODE_MAX_ATTEMPTS, LOGIN_CODE_TTL_MS } from '../account_store';
import { say } from '../messages';
import { OTP_LIFETIME_MS, STEP_CODE_RESENDS, STEP_CODE_TRIES, STEP_RESEND_WAIT_MS } from '../otp_store';
import { paged, pageValue } from '../paging';
import { STATUS_CODE_REFUSED } from './user_service';

type Json = Record<string, unknown>;

const BASE = '/api/notification';
const OTP_TYPES = ['REGISTER', 'FORGOT_PASS', 'LOGIN'];
/** The answer once a step has had its wrong codes or its new codes. */
const STEP_ENDED = 'Too many wrong codes. Go back and start again.';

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

  /** The key a code was sent under: the user id when a code is kept for it, else the phone number. */
  const codeKey = (body: Json): string | null => {
    const userId = text(body.userId);
    const phone = text(body.phoneNumber);
    if (userId !== '' && ctx.otp.current(userId) !== null) return userId;
    if (phone !== '' && ctx.otp.current(phone) !== null) return phone;
    return userId !== '' ? userId : phone !== '' ? phone : null;
  };

  /** When the current code of the key was sent (its expiry less its life), or now. */
  const issuedAtOf = (key: string) => {
    const expiresAt = ctx.otp.expiresAt(key);
    return expiresAt === null ? ctx.now() : expiresAt - OTP_LIFETIME_MS;
  };

  app.post(`${BASE}/otp/verify`, (request) => {
    const body = bodyOf(request);
    if (!OTP_TYPES.includes(text(body.type))) return fail(400, 'Unknown code type');
    const key = codeKey(body);
    if (key === null) return fail(400, 'A code check needs "phoneNumber" or "userId"');
    const signIn = text(body.type) === 'LOGIN' ? ctx.accounts.loginCodes.get(key) : undefined;
    const step = signIn ? undefined : ctx.codeSteps.of(key, issuedAtOf(key));
    if (step?.ended) return ok({ failedAttempts: step.wrong, expiredAt: null, message: say(request, STEP_ENDED) });
    if (ctx.otp.current(key) === null || ctx.otp.isExpired(key)) {
      return ok({ failedAttempts: step?.wrong ?? 0, expiredAt: ctx.otp.expiresAt(key), message: say(request, 'The code has expired. Ask for a new one.') });
    }
    if (signIn) {
      // A sign-in code is checked here and used up by the code sign-in itself,
      // under the same expiry and the same limit of wrong attempts.
      const expiredAt = signIn.issuedAt + LOGIN_CODE_TTL_MS;
      if (ctx.now() > expiredAt) return ok({ failedAttempts: signIn.failedAttempts, expiredAt, message: say(request, 'The code has expired. Sign in again.') });
      if (ctx.otp.current(key)!.code === text(body.otp)) return ok(true);
      signIn.failedAttempts += 1;
      if (signIn.failedAttempts >= LOGIN_CODE_MAX_ATTEMPTS) {
        ctx.otp.discard(key);
        ctx.accounts.loginCodes.delete(key);
        return ok({ failedAttempts: signIn.failedAttempts, expiredAt, message: say(request, 'Too many wrong codes. Sign in again.') });
      }
      return ok({ failedAttempts: signIn.failedAttempts, expiredAt, message: say(request, 'The code is not correct.') });
    }
    if (ctx.otp.verify(key, text(body.otp))) return ok(true);
    // Wrong codes count for the whole step: a new code does not give more tries.
    step!.wrong += 1;
    if (step!.wrong >= STEP_CODE_TRIES) {
      ctx.otp.discard(key);
      step!.ended = true;
      return ok({ failedAttempts: step!.wrong, expiredAt: null, message: say(request, STEP_ENDED) });
    }
    return ok({ failedAttempts: step!.wrong, expiredAt: ctx.otp.expiresAt(key), message: say(request, 'The code is not correct.') });
  });

  // A new code of the same step: at most a few, each once the countdown of the last one is over.
  app.post(`${BASE}/otp/resend`, (request) => {
    const body = bodyOf(request);
    if (!OTP_TYPES.includes(text(body.type))) return fail(400, 'Unknown code type');
    const key = codeKey(body);
    if (key === null) return fail(400, 'A new code needs "phoneNumber" or "userId"');
    const now = ctx.now();
    if (text(body.type) === 'LOGIN') {
      const signIn = ctx.accounts.loginCodes.get(key);
      if (!signIn) return fail(STATUS_CODE_REFUSED, 'No sign-in is waiting for a code. Sign in again.');
      if (signIn.resends >= STEP_CODE_RESENDS) {
        ctx.otp.discard(key);
        ctx.accounts.loginCodes.delete(key);
        return fail(STATUS_CODE_REFUSED, 'No more codes can be sent. Sign in again.');
      }
      if (now - signIn.issuedAt < STEP_RESEND_WAIT_MS) return fail(STATUS_CODE_REFUSED, 'Wait for the countdown to end before asking for a new code.');
      // A new code has a new expiry; the wrong attempts of this sign-in still count.
      signIn.issuedAt = now;
      signIn.resends += 1;
      ctx.otp.issue(key);
      return ok(true, 'A new code has been sent');
    }
    const step = ctx.codeSteps.of(key, issuedAtOf(key));
    if (!step.ended && step.resends >= STEP_CODE_RESENDS) {
      ctx.otp.discard(key);
      step.ended = true;
    }
    if (step.ended) return fail(STATUS_CODE_REFUSED, 'No more codes can be sent. Go back and start again.');
    if (now - step.issuedAt < STEP_RESEND_WAIT_MS) return fail(STATUS_CODE_REFUSED, 'Wait for the countdown to end before asking for a new code.');
    step.resends += 1;
    step.issuedAt = now;
    ctx.otp.issue(key);
    return ok(true, 'A new code has been sent');
  });
}
