import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireCustomer } from '../auth';
import type { DevContext } from '../dev_context';
import { fail, ok } from '../envelope';
import { LOGIN_CODE_MAX_ATTEMPTS, LOGIN_CODE_TTL_MS } from '../account_store';
import { say } from '../messages';
import { OTP_LIFETIME_MS, STEP_CODE_RESENDS, STEP_CODE_TRIES, STEP_RESEND_WAIT_MS, type CodeKind } from '../otp_store';
import { paged, pageValue } from '../paging';
import { PHONE, STATUS_CODE_REFUSED } from './user_service';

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
 * sign-in. A code is kept under the phone number it was sent to, in the space
 * of its kind.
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

  /**
   * The space and key of a code check: the kind the "type" names, and the phone
   * number the code was sent to. Each kind is reached only by its own type; a
   * number that is not a phone number is refused before any code is looked up.
   */
  const codeOf = (body: Json): { kind: CodeKind; key: string } | string => {
    const type = text(body.type);
    if (!OTP_TYPES.includes(type)) return 'Unknown code type';
    const phone = text(body.phoneNumber);
    if (!PHONE.test(phone)) return 'The phone number is not valid';
    return { kind: type as CodeKind, key: phone };
  };

  /** When the current code of the key was sent (its expiry less its life), or now. */
  const issuedAtOf = (kind: CodeKind, key: string) => {
    const expiresAt = ctx.otp.of(kind).expiresAt(key);
    return expiresAt === null ? ctx.now() : expiresAt - OTP_LIFETIME_MS;
  };

  app.post(`${BASE}/otp/verify`, (request) => {
    const body = bodyOf(request);
    const found = codeOf(body);
    if (typeof found === 'string') return fail(400, found);
    const { kind, key } = found;
    const codes = ctx.otp.of(kind);
    if (kind === 'LOGIN') {
      // A sign-in code is checked here and used up by the code sign-in itself,
      // under the same expiry and the same limit of wrong attempts.
      const signIn = ctx.accounts.loginCodes.get(key);
      if (!signIn || codes.current(key) === null) {
        return ok({ failedAttempts: 0, expiredAt: null, message: say(request, 'No sign-in is waiting for a code. Sign in again.') });
      }
      const expiredAt = signIn.issuedAt + LOGIN_CODE_TTL_MS;
      if (ctx.now() > expiredAt || codes.isExpired(key)) {
        return ok({ failedAttempts: signIn.failedAttempts, expiredAt, message: say(request, 'The code has expired. Sign in again.') });
      }
      if (codes.current(key)!.code === text(body.otp)) return ok(true);
      signIn.failedAttempts += 1;
      if (signIn.failedAttempts >= LOGIN_CODE_MAX_ATTEMPTS) {
        codes.discard(key);
        ctx.accounts.loginCodes.delete(key);
        return ok({ failedAttempts: signIn.failedAttempts, expiredAt, message: say(request, 'Too many wrong codes. Sign in again.') });
      }
      return ok({ failedAttempts: signIn.failedAttempts, expiredAt, message: say(request, 'The code is not correct.') });
    }
    const step = ctx.codeSteps.of(kind, key, issuedAtOf(kind, key));
    if (step.ended) return ok({ failedAttempts: step.wrong, expiredAt: null, message: say(request, STEP_ENDED) });
    if (codes.current(key) === null || codes.isExpired(key)) {
      return ok({ failedAttempts: step.wrong, expiredAt: codes.expiresAt(key), message: say(request, 'The code has expired. Ask for a new one.') });
    }
    if (codes.verify(key, text(body.otp))) return ok(true);
    // Wrong codes count for the whole step: a new code does not give more tries.
    step.wrong += 1;
    if (step.wrong >= STEP_CODE_TRIES) {
      codes.discard(key);
      step.ended = true;
      return ok({ failedAttempts: step.wrong, expiredAt: null, message: say(request, STEP_ENDED) });
    }
    return ok({ failedAttempts: step.wrong, expiredAt: codes.expiresAt(key), message: say(request, 'The code is not correct.') });
  });

  // A new code of the same step: at most a few, each once the countdown of the last one is over.
  app.post(`${BASE}/otp/resend`, (request) => {
    const found = codeOf(bodyOf(request));
    if (typeof found === 'string') return fail(400, found);
    const { kind, key } = found;
    const codes = ctx.otp.of(kind);
    const now = ctx.now();
    if (kind === 'LOGIN') {
      const signIn = ctx.accounts.loginCodes.get(key);
      if (!signIn) return fail(STATUS_CODE_REFUSED, 'No sign-in is waiting for a code. Sign in again.');
      if (signIn.resends >= STEP_CODE_RESENDS) {
        codes.discard(key);
        ctx.accounts.loginCodes.delete(key);
        return fail(STATUS_CODE_REFUSED, 'No more codes can be sent. Sign in again.');
      }
      if (now - signIn.issuedAt < STEP_RESEND_WAIT_MS) return fail(STATUS_CODE_REFUSED, 'Wait for the countdown to end before asking for a new code.');
      // A new code has a new expiry; the wrong attempts of this sign-in still count.
      signIn.issuedAt = now;
      signIn.resends += 1;
      codes.issue(key);
      return ok(true, 'A new code has been sent');
    }
    const step = ctx.codeSteps.of(kind, key, issuedAtOf(kind, key));
    if (!step.ended && step.resends >= STEP_CODE_RESENDS) {
      codes.discard(key);
      step.ended = true;
    }
    if (step.ended) return fail(STATUS_CODE_REFUSED, 'No more codes can be sent. Go back and start again.');
    if (now - step.issuedAt < STEP_RESEND_WAIT_MS) return fail(STATUS_CODE_REFUSED, 'Wait for the countdown to end before asking for a new code.');
    step.resends += 1;
    step.issuedAt = now;
    codes.issue(key);
    return ok(true, 'A new code has been sent');
  });
}
