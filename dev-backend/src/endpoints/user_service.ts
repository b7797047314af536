import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Account } from '../account_store';
import { LOGIN_CODE_MAX_ATTEMPTS, LOGIN_CODE_TTL_MS } from '../account_store';
import { bearerToken, requireCustomer } from '../auth';
import { readCredential } from '../credentials';
import type { DevContext } from '../dev_context';
import { fail, ok } from '../envelope';
import { say } from '../messages';
import { routedPath } from '../request_path';

type Json = Record<string, unknown>;

const BASE = '/api/user';
export const STATUS_WRONG_CREDENTIALS = 7000;
export const STATUS_NOT_REGISTERED = 7001;
export const STATUS_BAD_CREDENTIAL = 7002;
export const STATUS_CODE_REFUSED = 7003;
export const STATUS_BLOCKED = 7100;

/** A phone number as the services take it: the international form of a Myanmar mobile number. */
export const PHONE = /^959\d{7,10}$/;
const CODE = /^\d{6}$/;

function bodyOf(request: FastifyRequest): Json {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A password the stand-in accepts without a warning: 8 or more characters with a letter and a digit. */
export function isStrongPassword(password: string): boolean {
  return password.length >= 8 && /[A-Za-z]/.test(password) && /\d/.test(password);
}

interface CustomerRecord {
  id: string;
  userId?: string;
  phoneNumber?: string;
  fullName?: string;
  [key: string]: unknown;
}

/** The customer record of a phone number, made when there is none. */
export function ensureCustomer(ctx: DevContext, phoneNumber: string, fullName?: string): CustomerRecord {
  const customers = ctx.store.list<CustomerRecord>('customers');
  let customer = customers.find((c) => c.phoneNumber === phoneNumber);
  if (!customer) {
    const n = customers.length + 1;
    const suffix = `${String(n).padStart(4, '0')}_${randomBytes(3).toString('hex')}`;
    customer = {
      isDeleted: false,
      createdDate: Date.now(),
      updatedDate: Date.now(),
      id: `cus_${suffix}`,
      userId: `usr_${suffix}`,
      status: 'ACTIVE',
      fullName: fullName ?? '',
      phoneNumber,
    };
    customers.push(customer);
  } else if (fullName !== undefined) {
    customer.fullName = fullName;
  }
  return customer;
}

/** The account of a phone number, made for its customer record when there is none. */
export function ensureAccount(ctx: DevContext, phoneNumber: string, fullName?: string): Account {
  const customer = ensureCustomer(ctx, phoneNumber, fullName);
  return ctx.accounts.get(phoneNumber) ?? ctx.accounts.create(phoneNumber, customer.id, customer.userId ?? customer.id);
}

/** The reply of a completed sign-in: a new access token and the customer's device keys. */
async function signedIn(ctx: DevContext, account: Account): Promise<Json> {
  const keys = await ctx.accounts.issueDeviceKeys(account);
  return {
    isSuccess: true,
    isOtpRequire: false,
    isFirstLogin: false,
    userId: account.userId,
    accessToken: ctx.tokens.issue(account.customerId),
    refreshToken: randomBytes(16).toString('hex'),
    publicKey: keys.publicKey,
    uuidRandom: keys.uuidRandom,
  };
}

/**
 * The user service: sign-in by password, code and biometric token, the
 * biometric token, registration, passwords, the push token and sign-out.
 * Every credential field must decrypt with the dev private key (or, where the
 * app uses it, the customer's own key); one that does not is refused.
 */
export function registerUserService(app: FastifyInstance, ctx: DevContext): void {
  /** A credential under the default key; null when it does not decrypt. Decrypted on a worker thread. */
  const plain = (value: unknown) => readCredential(text(value));

  app.post(`${BASE}/v2/login`, async (request) => {
    const body = bodyOf(request);
    const phone = await plain(body.phoneNumber);
    if (phone === null) return fail(STATUS_BAD_CREDENTIAL, 'The phone number could not be read');
    const account = ctx.accounts.get(phone);
    const deviceInfo = (typeof body.deviceInfo === 'object' && body.deviceInfo !== null ? body.deviceInfo : {}) as Json;
    const uuidRandom = text(deviceInfo.uuidRandom);
    // The app encrypts under the key it was given with the random device id it sends, whoever handed
    // it out: after another customer signed in on this phone, that customer's pair is the one it holds.
    const deviceKey = ctx.accounts.byUuidRandom(uuidRandom)?.keyPair?.privateKey;
    const password = await readCredential(text(body.password), deviceKey);
    if (password === null) return fail(STATUS_BAD_CREDENTIAL, 'The password could not be read');
    if (!account || account.password === null || account.password !== password) {
      return fail(STATUS_WRONG_CREDENTIALS, 'The phone number or the password is not correct');
    }
    if (account.otpRequired) {
      ctx.otp.of('LOGIN').issue(phone);
      ctx.accounts.loginCodes.set(phone, { issuedAt: ctx.now(), failedAttempts: 0, resends: 0 });
      return ok({ isSuccess: false, isOtpRequire: true, userId: account.userId }, 'A code has been sent');
    }
    return ok(await signedIn(ctx, account));
  });

  app.post(`${BASE}/v2/login/otp`, async (request) => {
    const body = bodyOf(request);
    const phone = await plain(body.phoneNumber);
    if (phone === null) return fail(STATUS_BAD_CREDENTIAL, 'The phone number could not be read');
    const account = ctx.accounts.get(phone);
    const state = ctx.accounts.loginCodes.get(phone);
    const codes = ctx.otp.of('LOGIN');
    if (!account || account.userId !== text(body.userId) || !state || codes.current(phone) === null) {
      return fail(STATUS_CODE_REFUSED, 'No code is waiting for this sign-in. Sign in again.');
    }
    if (ctx.now() - state.issuedAt > LOGIN_CODE_TTL_MS) {
      ctx.accounts.loginCodes.delete(phone);
      codes.discard(phone);
      return fail(STATUS_CODE_REFUSED, 'The code has expired. Sign in again.');
    }
    if (!codes.verify(phone, text(body.otpCode))) {
      state.failedAttempts += 1;
      if (state.failedAttempts >= LOGIN_CODE_MAX_ATTEMPTS) {
        ctx.accounts.loginCodes.delete(phone);
        codes.discard(phone);
        return fail(STATUS_CODE_REFUSED, 'Too many wrong codes. Sign in again.');
      }
      return fail(STATUS_CODE_REFUSED, 'The code is not correct');
    }
    ctx.accounts.loginCodes.delete(phone);
    return ok(await signedIn(ctx, account));
  });

  app.post(`${BASE}/v2/login/biometric`, async (request) => {
    const body = bodyOf(request);
    const account = ctx.accounts.byUuidRandom(text(body.uuidRandom));
    const token = account ? ((await readCredential(text(body.token), account.keyPair?.privateKey)) ?? (await plain(body.token))) : null;
    if (!account || token === null || !account.biometric || account.biometric.token !== token || account.biometric.deviceId !== text(body.deviceId)) {
      return fail(STATUS_WRONG_CREDENTIALS, 'Biometric sign-in is not set up on this phone');
    }
    return ok(await signedIn(ctx, account));
  });

  app.post(`${BASE}/v2/customer/update-biometric-token`, (request, reply) => {
    const customerId = requireCustomer(ctx.tokens, request, reply);
    if (customerId === null) return reply;
    const body = bodyOf(request);
    const account = ctx.accounts.byCustomerId(customerId);
    const deviceId = text(body.deviceId);
    if (!account || deviceId === '' || account.uuidRandom === null || account.uuidRandom !== text(body.uuidRandom)) {
      return fail(STATUS_WRONG_CREDENTIALS, 'This phone is not known for this account');
    }
    return ok({ token: ctx.accounts.issueBiometricToken(account, deviceId) });
  });

  app.post(`${BASE}/customer/register`, (request) => {
    const body = bodyOf(request);
    const phone = text(body.phoneNumber);
    if (!PHONE.test(phone)) return fail(400, 'The phone number is not valid');
    const existing = ctx.accounts.get(phone);
    if (existing?.password && body.confirm !== true) {
      return ok({ isSuccess: false, userId: existing.userId, message: say(request, 'This phone number is already registered'), data: null });
    }
    const account = existing ?? ensureAccount(ctx, phone);
    account.codeStepOpen = true;
    ctx.otp.of('REGISTER').issue(phone);
    ctx.codeSteps.begin('REGISTER', phone, ctx.now());
    return ok({ isSuccess: true, userId: account.userId, message: say(request, 'A code has been sent'), data: null });
  });

  app.post(`${BASE}/customer/forgot_password`, (request) => {
    const body = bodyOf(request);
    const phone = text(body.phoneNumber);
    const account = ctx.accounts.get(phone);
    if (text(body.type) !== 'FORGOT_PASS') return fail(400, 'Unknown request type');
    if (!account || account.password === null) return fail(STATUS_NOT_REGISTERED, 'This phone number is not registered');
    account.codeStepOpen = true;
    ctx.otp.of('FORGOT_PASS').issue(phone);
    ctx.codeSteps.begin('FORGOT_PASS', phone, ctx.now());
    return ok({ isSuccess: true, isOtpRequire: true, isUpdated: false, userId: account.userId });
  });

  /**
   * Sets a first or a new password after the code step (the code itself is checked by "otp/verify"):
   * activation takes the registration code, a reset the reset code, nothing else.
   */
  const setPassword = async (body: Json, needsActivation: boolean) => {
    const codes = ctx.otp.of(needsActivation ? 'REGISTER' : 'FORGOT_PASS');
    const [phone, password] = await Promise.all([plain(body.phoneNumber), plain(body.newPassword)]);
    if (phone === null || password === null) return fail(STATUS_BAD_CREDENTIAL, 'The credentials could not be read');
    const account = ctx.accounts.get(phone);
    if (!account || account.userId !== text(body.userId) || !account.codeStepOpen || !CODE.test(text(body.otp))) {
      return fail(STATUS_CODE_REFUSED, 'The code step of this account is not open');
    }
    // Only the code that "otp/verify" accepted for this number opens the step.
    if (!codes.isVerified(phone, text(body.otp))) {
      return fail(STATUS_CODE_REFUSED, 'The code has not been verified. Ask for a new one.');
    }
    if (needsActivation !== (account.password === null)) {
      return fail(STATUS_NOT_REGISTERED, needsActivation ? 'This account is already active' : 'This account is not active');
    }
    if (body.isIgnoredPasswordFormat !== true && !isStrongPassword(password)) {
      return ok({ isSuccess: false, hasShowPasswordAlert: true, uuidRandom: null, publicKey: null });
    }
    account.password = password;
    account.codeStepOpen = false;
    codes.useVerified(phone);
    const keys = await ctx.accounts.issueDeviceKeys(account);
    return ok({ isSuccess: true, hasShowPasswordAlert: false, uuidRandom: keys.uuidRandom, publicKey: keys.publicKey });
  };
  app.post(`${BASE}/v2/customer/active_account`, (request) => setPassword(bodyOf(request), true));
  app.post(`${BASE}/v2/customer/reset_password`, (request) => setPassword(bodyOf(request), false));

  app.post(`${BASE}/v2/customer/change_password`, async (request, reply) => {
    const customerId = requireCustomer(ctx.tokens, request, reply);
    if (customerId === null) return reply;
    const body = bodyOf(request);
    const [phone, oldPassword, newPassword, confirmPassword] = await Promise.all(
      [body.phoneNumber, body.oldPassword, body.newPassword, body.confirmPassword].map(plain),
    );
    if (phone === null || oldPassword === null || newPassword === null || confirmPassword === null) {
      return fail(STATUS_BAD_CREDENTIAL, 'The credentials could not be read');
    }
    const account = ctx.accounts.get(phone);
    if (!account || account.customerId !== customerId || account.password !== oldPassword) {
      return fail(STATUS_WRONG_CREDENTIALS, 'The current password is not correct');
    }
    if (newPassword !== confirmPassword) return fail(STATUS_WRONG_CREDENTIALS, 'The new passwords do not match');
    if (body.isIgnoredPasswordFormat !== true && !isStrongPassword(newPassword)) {
      return ok({ isSuccess: false, hasShowPasswordAlert: true, uuidRandom: null, publicKey: null });
    }
    account.password = newPassword;
    return ok({ isSuccess: true, hasShowPasswordAlert: false, uuidRandom: account.uuidRandom, publicKey: account.keyPair?.publicKey ?? null });
  });

  app.put(`${BASE}/device/update-token`, (request, reply) => {
    const customerId = requireCustomer(ctx.tokens, request, reply);
    if (customerId === null) return reply;
    const body = bodyOf(request);
    if (text(body.deviceToken) === '') return fail(400, 'A device token is needed');
    ctx.accounts.pushTokens.set(customerId, { deviceId: text(body.deviceId), deviceToken: text(body.deviceToken), deviceType: text(body.deviceType) });
    return ok(true);
  });

  // Signs the caller out: its bearer token, and a token named in the body only when it is the caller's own.
  app.post(`${BASE}/logout`, (request, reply) => {
    const customerId = requireCustomer(ctx.tokens, request, reply);
    if (customerId === null) return reply;
    const token = bearerToken(request);
    const named = text(bodyOf(request).accessToken);
    if (token !== null) ctx.tokens.revoke(token);
    if (named !== '' && ctx.tokens.customerOf(named) === customerId) ctx.tokens.revoke(named);
    return ok(true, 'Signed out');
  });

  // The block list in the app is only a first gate: orders from blocked numbers are refused here as well.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' || !routedPath(request).startsWith('/api/order/add')) return;
    const token = bearerToken(request);
    const customerId = token === null ? null : ctx.tokens.customerOf(token);
    const account = customerId === null ? undefined : ctx.accounts.byCustomerId(customerId);
    const phone = account?.phoneNumber ?? ctx.store.list<CustomerRecord>('customers').find((c) => c.id === customerId)?.phoneNumber;
    if (phone !== undefined && ctx.accounts.blocked.has(phone)) {
      await reply.send(fail(STATUS_BLOCKED, 'This phone number cannot buy tickets'));
    }
  });
}
