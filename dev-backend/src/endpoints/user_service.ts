import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, requireCustomer } from '../auth';
import { decryptCredential, userPublicKeyText } from '../credentials';
import type { DevContext } from '../dev_context';
import { fail, ok } from '../envelope';

type Json = Record<string, unknown>;

const BASE = '/api/user';
/** The password of every seeded customer. */
export const SEED_PASSWORD = 'Velmora@2030';
/**
 * Numbers that an account of the operator's customer centre already uses: a
 * registration of one asks for a confirmation first.
 */
export const CMS_NUMBERS: Readonly<Record<string, { name: string; email: string }>> = {
  '959777000111': { name: 'Daw Hnin Wai', email: 'hnin.wai@example.com' },
};

/** The stand-in's own sign-in data of one account; never part of a reply. */
export interface Account {
  customerId: string;
  userId: string;
  phoneNumber: string;
  password: string;
  uuidRandom: string;
  biometricToken: string | null;
  biometricDeviceId: string | null;
}

interface PendingRegistration {
  userId: string;
  phoneNumber: string;
}

const ACCOUNTS = 'accounts';
const PENDING = 'pending_registrations';

function bodyOf(request: FastifyRequest): Json {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A Myanmar mobile number in the 95 form. */
const isMsisdn = (phone: string): boolean => /^959\d{7,10}$/.test(phone);

/** The stand-in's format rule: at least 8 characters with a letter and a digit. */
export function isWeakPassword(password: string): boolean {
  return password.length < 8 || !/[A-Za-z]/.test(password) || !/\d/.test(password);
}

/** The sign-in data of the accounts, made from the seeded customers on first use after a reset. */
export function accountsOf(ctx: DevContext): Map<string, Account> {
  let accounts = ctx.store.get<Map<string, Account>>(ACCOUNTS);
  if (!(accounts instanceof Map)) {
    accounts = new Map();
    for (const customer of ctx.store.list<{ id: string; userId: string; phoneNumber: string }>('customers')) {
      accounts.set(customer.phoneNumber, {
        customerId: customer.id,
        userId: customer.userId,
        phoneNumber: customer.phoneNumber,
        password: SEED_PASSWORD,
        uuidRandom: randomUUID(),
        biometricToken: null,
        biometricDeviceId: null,
      });
    }
    ctx.store.set(ACCOUNTS, accounts);
  }
  return accounts;
}

function pendingOf(ctx: DevContext): Map<string, PendingRegistration> {
  let pending = ctx.store.get<Map<string, PendingRegistration>>(PENDING);
  if (!(pending instanceof Map)) {
    pending = new Map();
    ctx.store.set(PENDING, pending);
  }
  return pending;
}

/** A new customer record, as a freshly registered one without personal data. */
function newCustomer(id: string, userId: string, phoneNumber: string): Json {
  const now = Date.now();
  return {
    isDeleted: false, createdDate: now, updatedDate: now, createdBy: null, updatedBy: null, id, userId, status: 'ACTIVE',
    fullName: null, fullNameKeyword: null, phoneNumber, avatar: null, gender: null, birthday: null, nrcNumberEng: null,
    nrcNumberMm: null, hasInfo: false, hasPaymentMethod: false, paymentMethod: null, latestPaymentChannel: null,
    canEditPaymentMethod: true, hasShowAttention: true, isMyanmar: true, nation: null, passportNumber: null, totalWin: 0,
    totalPurchasedThisMonth: 0, totalAwaitingTicket: 0,
  };
}

/**
 * The user service: registration, account activation, sign-in by password, by
 * code and by biometric token, the biometric token itself, the forgotten,
 * reset and changed password, sign-out and the push token. Every credential
 * arrives RSA-encrypted (the dev key pair; the per-user key it hands out is the
 * same pair's public key) and is decrypted here; a credential that is not
 * encrypted is refused.
 */
export function registerUserService(app: FastifyInstance, ctx: DevContext): void {
  const accounts = () => accountsOf(ctx);

  /** A decrypted credential field, or null when it is absent or not encrypted. */
  const credential = (body: Json, key: string): string | null => {
    const value = text(body[key]);
    return value === '' ? null : decryptCredential(value);
  };

  const signInReply = (account: Account, deviceUuid: string): Json => {
    if (deviceUuid !== '') account.uuidRandom = deviceUuid;
    return {
      isSuccess: true,
      isOtpRequire: false,
      isFirstLogin: false,
      userId: account.userId,
      accessToken: ctx.tokens.issue(account.customerId),
      refreshToken: randomBytes(16).toString('hex'),
      publicKey: userPublicKeyText(),
      uuidRandom: account.uuidRandom,
    };
  };

  app.post(`${BASE}/customer/register`, (request) => {
    const body = bodyOf(request);
    const phone = text(body.phoneNumber);
    if (!isMsisdn(phone)) return fail(400, 'The phone number is not valid.');
    if (accounts().has(phone)) return fail(409, 'This phone number is already registered. Please sign in.');
    const cms = CMS_NUMBERS[phone];
    if (cms !== undefined && body.confirm !== true) {
      return ok({ isSuccess: false, userId: null, message: `This number belongs to ${cms.name} at our customer centre. Register it in the app?`, data: cms });
    }
    let pending = [...pendingOf(ctx).values()].find((p) => p.phoneNumber === phone);
    if (pending === undefined) {
      pending = { userId: `usr_${randomBytes(4).toString('hex')}`, phoneNumber: phone };
      pendingOf(ctx).set(pending.userId, pending);
    }
    ctx.otp.issue(pending.userId);
    return ok({ isSuccess: true, userId: pending.userId, message: 'A code has been sent to your phone.', data: cms ?? null });
  });

  app.post(`${BASE}/v2/customer/active_account`, (request) => {
    const body = bodyOf(request);
    const phone = credential(body, 'phoneNumber');
    const password = credential(body, 'newPassword');
    if (phone === null || password === null) return fail(400, 'The credentials are not encrypted.');
    const pending = pendingOf(ctx).get(text(body.userId));
    if (pending === undefined || pending.phoneNumber !== phone) return fail(404, 'No registration waits for this number.');
    if (!ctx.otp.isVerified(pending.userId, text(body.otp))) return fail(400, 'The code has not been verified. Ask for a new one.');
    // A weak password keeps the code: the customer may send it again, confirmed.
    if (body.isIgnoredPasswordFormat !== true && isWeakPassword(password)) {
      return ok({ isSuccess: false, hasShowPasswordAlert: true, uuidRandom: null, publicKey: null });
    }
    ctx.otp.useVerified(pending.userId);
    const customerId = `cus_${pending.userId.slice(4)}`;
    ctx.store.list<Json>('customers').push(newCustomer(customerId, pending.userId, phone));
    const account: Account = { customerId, userId: pending.userId, phoneNumber: phone, password, uuidRandom: randomUUID(), biometricToken: null, biometricDeviceId: null };
    accounts().set(phone, account);
    pendingOf(ctx).delete(pending.userId);
    return ok({ isSuccess: true, hasShowPasswordAlert: false, uuidRandom: account.uuidRandom, publicKey: userPublicKeyText() });
  });

  app.post(`${BASE}/v2/login`, (request) => {
    const body = bodyOf(request);
    const phone = credential(body, 'phoneNumber');
    const password = credential(body, 'password');
    if (phone === null || password === null) return fail(400, 'The credentials are not encrypted.');
    const account = accounts().get(phone);
    if (account === undefined || account.password !== password) return fail(400, 'The phone number or the password is not correct.');
    const device = (typeof body.deviceInfo === 'object' && body.deviceInfo !== null ? body.deviceInfo : {}) as Json;
    return ok(signInReply(account, text(device.uuidRandom)));
  });

  app.post(`${BASE}/v2/login/otp`, (request) => {
    const body = bodyOf(request);
    const phone = credential(body, 'phoneNumber');
    if (phone === null) return fail(400, 'The credentials are not encrypted.');
    const account = accounts().get(phone);
    if (account === undefined || account.userId !== text(body.userId)) return fail(404, 'No account uses this number.');
    if (!ctx.otp.isVerified(account.userId, text(body.otpCode))) return fail(400, 'The code has not been verified.');
    ctx.otp.useVerified(account.userId);
    return ok(signInReply(account, text(body.uuidRandom)));
  });

  app.post(`${BASE}/v2/login/biometric`, (request) => {
    const body = bodyOf(request);
    const token = credential(body, 'token');
    if (token === null) return fail(400, 'Biometric sign-in is not set up on this device.');
    const account = [...accounts().values()].find((a) => a.biometricToken !== null && a.biometricToken === token);
    if (account === undefined || account.biometricDeviceId !== text(body.deviceId)) {
      return fail(400, 'Biometric sign-in is not set up on this device.');
    }
    return ok(signInReply(account, text(body.uuidRandom)));
  });

  app.post(`${BASE}/v2/customer/update-biometric-token`, (request, reply) => {
    const customerId = requireCustomer(ctx.tokens, request, reply);
    if (customerId === null) return reply;
    const body = bodyOf(request);
    const account = [...accounts().values()].find((a) => a.customerId === customerId);
    if (account === undefined) return fail(404, 'No account');
    account.biometricToken = randomBytes(24).toString('hex');
    account.biometricDeviceId = text(body.deviceId);
    return ok({ token: account.biometricToken });
  });

  app.post(`${BASE}/customer/forgot_password`, (request) => {
    const body = bodyOf(request);
    const phone = text(body.phoneNumber);
    if (!isMsisdn(phone)) return fail(400, 'The phone number is not valid.');
    const account = accounts().get(phone);
    if (account === undefined) return fail(404, 'No account uses this phone number.');
    ctx.otp.issue(account.userId);
    return ok({ isSuccess: true, isOtpRequire: true, isUpdated: null, userId: account.userId });
  });

  app.post(`${BASE}/v2/customer/reset_password`, (request) => {
    const body = bodyOf(request);
    const phone = credential(body, 'phoneNumber');
    const password = credential(body, 'newPassword');
    if (phone === null || password === null) return fail(400, 'The credentials are not encrypted.');
    const account = accounts().get(phone);
    if (account === undefined || account.userId !== text(body.userId)) return fail(404, 'No account uses this phone number.');
    const code = text(body.otp);
    if (!ctx.otp.isVerified(account.userId, code)) return fail(400, 'The code has not been verified. Ask for a new one.');
    if (body.isIgnoredPasswordFormat !== true && isWeakPassword(password)) {
      return ok({ isSuccess: false, hasShowPasswordAlert: true, uuidRandom: null, publicKey: null });
    }
    ctx.otp.useVerified(account.userId);
    account.password = password;
    account.biometricToken = null;
    return ok({ isSuccess: true, hasShowPasswordAlert: false, uuidRandom: account.uuidRandom, publicKey: userPublicKeyText() });
  });

  app.post(`${BASE}/v2/customer/change_password`, (request, reply) => {
    const customerId = requireCustomer(ctx.tokens, request, reply);
    if (customerId === null) return reply;
    const body = bodyOf(request);
    const fields = ['phoneNumber', 'oldPassword', 'newPassword', 'confirmPassword'].map((key) => credential(body, key));
    if (fields.some((value) => value === null)) return fail(400, 'The credentials are not encrypted.');
    const [phone, oldPassword, newPassword, confirmPassword] = fields as string[];
    const account = accounts().get(phone!);
    if (account === undefined || account.customerId !== customerId) return fail(403, 'This is not your phone number.');
    if (account.password !== oldPassword) return fail(400, 'The current password is not correct.');
    if (newPassword !== confirmPassword) return fail(400, 'The new passwords do not match.');
    if (body.isIgnoredPasswordFormat !== true && isWeakPassword(newPassword!)) {
      return ok({ isSuccess: false, hasShowPasswordAlert: true, uuidRandom: null, publicKey: null });
    }
    account.password = newPassword!;
    account.biometricToken = null;
    return ok({ isSuccess: true, hasShowPasswordAlert: false, uuidRandom: null, publicKey: null });
  });

  app.post(`${BASE}/logout`, (request) => {
    const token = bearerToken(request);
    if (token !== null) ctx.tokens.revoke(token);
    return ok(null);
  });

  app.put(`${BASE}/device/update-token`, (request, reply) => {
    const customerId = requireCustomer(ctx.tokens, request, reply);
    if (customerId === null) return reply;
    return ok(null);
  });
}
