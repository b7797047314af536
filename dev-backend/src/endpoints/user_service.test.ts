// @vitest-environment node
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { startServer, type RunningServer } from '../server';

/**
 * Starts one server for the whole run and drives it over real HTTP, so that routing, hooks and
 * credential decryption are exercised together. Test customers are made and issued codes are read
 * back through the `/__dev` control paths, while the calls under test go to the `/api` paths.
 * Credentials are encrypted here as a client would send them: under the default public key, or
 * under the key returned by an earlier sign-in. The steps within a test build on each other, since
 * later calls reuse ids, codes, tokens and keys from earlier replies.
 */
let server: RunningServer;

/**
 * Takes the key from the dev environment file, where it stands on one line without PEM armour. A
 * missing `PUBLIC_KEY_DEFAULT` entry makes the match null, so the call throws instead of
 * encrypting under a wrong key.
 */
function defaultKey(): forge.pki.rsa.PublicKey {
  const env = readFileSync(new URL('../../../assets/env/.env.dev', import.meta.url), 'utf8');
  const body = /^PUBLIC_KEY_DEFAULT=(.+)$/m.exec(env)![1]!.trim();
  return forge.pki.publicKeyFromPem(`-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`);
}
/** A key as the app holds it: the bare Base64 body of its PKCS #1 form. */
function keyFromBody(body: string): forge.pki.rsa.PublicKey {
  // The armour label differs from the one in `defaultKey` because the key returned by sign-in is
  // the bare RSA structure, without the algorithm wrapper around it.
  return forge.pki.publicKeyFromPem(`-----BEGIN RSA PUBLIC KEY-----\n${body}\n-----END RSA PUBLIC KEY-----`);
}
/**
 * Text goes through UTF-8 first because forge encrypts strings of bytes. The padding is random, so
 * two calls with the same text give different ciphertexts; compare what the server decides, never
 * the encrypted values.
 */
const enc = (text: string, key: forge.pki.rsa.PublicKey = defaultKey()) => forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/**
 * The extra `Record` part lets tests read top-level fields such as `id`, `code` or `error` from
 * control replies, which lie outside the envelope.
 */
type Reply = { status: number; json: { statusCode: number; message: string; payload: Record<string, unknown> | null } & Record<string, unknown> };

/**
 * The presence of a body picks the method: none means GET, any body, even `{}`, means POST, and
 * `init.method` overrides both. HTTP errors do not throw, so a test can check a 401, but every
 * reply must be JSON.
 */
async function call(path: string, body?: unknown, init: { method?: string; token?: string } = {}): Promise<Reply> {
  const res = await fetch(`${server.url}${path}`, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${init.token ?? ''}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Reply['json'] };
}

const PHONE = '959790000111';

/**
 * Only the password follows `options.key`. The phone number stays under the default key because
 * the login handler reads it before it has looked up any device key.
 */
function loginBody(password: string, options: { key?: forge.pki.rsa.PublicKey; uuidRandom?: string } = {}) {
  return {
    phoneNumber: enc(PHONE),
    password: enc(password, options.key),
    platformChannel: 'APP_EU_ADR',
    deviceInfo: { deviceId: 'device-1', uuidRandom: options.uuidRandom ?? '' },
    deviceType: 'ANDROID',
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
  server = await startServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // Tests share one phone number and depend on this reset. The registration test, for one, would
  // be told the number is already registered if a password were left over. The empty object makes
  // the call a POST.
  await call('/__dev/reset', {});
});

describe('the stand-in user service', () => {
  it('signs in a customer made through the control API and then takes the password under the issued per-user key', async () => {
    const made = await call('/__dev/customers', { phoneNumber: PHONE, password: 'Secret123', fullName: 'Ko Test' });
    expect(made.json.id).toMatch(/^cus_/);

    const first = await call('/api/user/v2/login', loginBody('Secret123'));
    expect(first.json.statusCode).toBe(9999);
    const payload = first.json.payload!;
    expect(payload).toMatchObject({ isSuccess: true, isOtpRequire: false, userId: expect.any(String) });
    expect(payload.accessToken).toEqual(expect.any(String));
    const userKey = keyFromBody(String(payload.publicKey));
    const uuidRandom = String(payload.uuidRandom);

    // With the random device id, the password must come under the customer's own key.
    const own = await call('/api/user/v2/login', loginBody('Secret123', { key: userKey, uuidRandom }));
    expect(own.json.statusCode).toBe(9999);
    // The password is right but encrypted under the wrong key, so it fails as unreadable (7002),
    // not as incorrect (7000). This also relies on the first sign-in's random id still finding a
    // key pair after the second sign-in.
    const underDefault = await call('/api/user/v2/login', loginBody('Secret123', { uuidRandom }));
    expect(underDefault.json.statusCode).toBe(7002);
  });

  it('takes the password of a second customer on the phone under the key handed out with the phone\'s random device id', async () => {
    const OTHER = '959790000222';
    await call('/__dev/customers', { phoneNumber: PHONE, password: 'Secret123' });
    await call('/__dev/customers', { phoneNumber: OTHER, password: 'Other1234' });
    // `device` may be another customer's sign-in payload: the random id selects the decryption
    // key, while the phone number selects the account. `phoneNumber` must follow the spread to
    // replace the default number.
    const bodyOf = (phone: string, password: string, device: Record<string, unknown>) => ({
      ...loginBody(password, { key: keyFromBody(String(device.publicKey)), uuidRandom: String(device.uuidRandom) }),
      phoneNumber: enc(phone),
    });

    const first = (await call('/api/user/v2/login', loginBody('Secret123'))).json.payload!;
    // The other customer signs in under the first one's device keys, and is given keys of its own.
    const second = await call('/api/user/v2/login', bodyOf(OTHER, 'Other1234', first));
    expect(second.json.statusCode).toBe(9999);
    const secondKeys = second.json.payload!;
    expect(secondKeys.uuidRandom).toEqual(expect.any(String));
    expect(secondKeys.uuidRandom).not.toBe(first.uuidRandom);
    expect(secondKeys.publicKey).not.toBe(first.publicKey);
    // The first customer again, now under the second one's keys; a wrong password still fails as wrong.
    expect((await call('/api/user/v2/login', bodyOf(PHONE, 'Secret123', secondKeys))).json.statusCode).toBe(9999);
    // 7000 shows that the password was decrypted and then compared; a key mix-up would have given
    // 7002.
    expect((await call('/api/user/v2/login', bodyOf(PHONE, 'Wrong1234', secondKeys))).json.statusCode).toBe(7000);
  });

  it.each([
    ['a wrong password', { password: enc('Wrong1234') }, 7000],
    ['a password in clear', { password: 'Secret123' }, 7002],
    ['an empty phone number', { phoneNumber: '' }, 7002],
  ])('refuses %s', async (_name, patch, statusCode) => {
    await call('/__dev/customers', { phoneNumber: PHONE, password: 'Secret123' });
    // The patch is spread last so that it replaces one field of an otherwise valid login, which
    // ties the refusal to that field.
    const reply = await call('/api/user/v2/login', { ...loginBody('Secret123'), ...patch });
    expect(reply.json).toMatchObject({ statusCode, payload: null });
  });

  it('asks for a code when the customer needs one, and locks the code after five wrong tries', async () => {
    await call('/__dev/customers', { phoneNumber: PHONE, password: 'Secret123', otpRequired: true });
    const first = await call('/api/user/v2/login', loginBody('Secret123'));
    expect(first.json.payload).toMatchObject({ isOtpRequire: true });
    const userId = first.json.payload!.userId;
    const { json: otp } = await call(`/__dev/otp?key=${PHONE}`);
    // The user id must belong to the same account as the phone number, or the code is refused
    // before it is compared.
    const codeBody = (otpCode: string) => ({ userId, otpCode, phoneNumber: enc(PHONE), deviceId: 'device-1', uuidRandom: '', platformChannel: 'APP_EU_ADR' });

    const right = await call('/api/user/v2/login/otp', codeBody(String(otp.code)));
    expect(right.json.payload).toMatchObject({ isSuccess: true, accessToken: expect.any(String) });

    // The successful code step removed the waiting code, so a new sign-in is needed to issue
    // another one with its failure count at zero.
    await call('/api/user/v2/login', loginBody('Secret123'));
    const messages: string[] = [];
    // Tries run one after another so the last message belongs to the fifth. A lower limit would
    // end in "No code is waiting" and a higher one in "The code is not correct", so the check
    // below pins the limit at exactly five.
    for (let i = 0; i < 5; i += 1) messages.push((await call('/api/user/v2/login/otp', codeBody('000000'))).json.message);
    expect(messages.at(-1)).toMatch(/Too many/);
    const { json: fresh } = await call(`/__dev/otp?key=${PHONE}`);
    expect(fresh).toMatchObject({ error: expect.any(String) });
  });

  it('registers a biometric token for the device and signs in with it under the per-user key', async () => {
    await call('/__dev/customers', { phoneNumber: PHONE, password: 'Secret123' });
    const signIn = (await call('/api/user/v2/login', loginBody('Secret123'))).json.payload!;
    const token = String(signIn.accessToken);
    const uuidRandom = String(signIn.uuidRandom);
    // Needs both the bearer token and the random id of the same sign-in; the server compares that
    // id with the one stored on the account.
    const registered = await call('/api/user/v2/customer/update-biometric-token', { deviceId: 'device-1', uuidRandom }, { token });
    const biometricToken = String(registered.json.payload!.token);
    const userKey = keyFromBody(String(signIn.publicKey));

    const ok = await call('/api/user/v2/login/biometric', { token: enc(biometricToken, userKey), platformChannel: 'APP_EU_ADR', deviceId: 'device-1', uuidRandom });
    expect(ok.json.payload).toMatchObject({ isSuccess: true });
    // The token and key are unchanged, so the refusal comes from the device id alone: a biometric
    // token is bound to the device it was registered for.
    const otherDevice = await call('/api/user/v2/login/biometric', { token: enc(biometricToken, userKey), platformChannel: 'APP_EU_ADR', deviceId: 'device-2', uuidRandom });
    expect(otherDevice.json.statusCode).toBe(7000);
    const noBearer = await call('/api/user/v2/customer/update-biometric-token', { deviceId: 'device-1', uuidRandom });
    // The missing sign-in is reported by HTTP status, unlike the refusals above, which carry their
    // code in the envelope.
    expect(noBearer.status).toBe(401);
  });

  it('registers a number, asks to confirm a second submission, and activates the account with a first password', async () => {
    const first = await call('/api/user/customer/register', { phoneNumber: PHONE });
    expect(first.json.payload).toMatchObject({ isSuccess: true, message: 'A code has been sent' });
    const userId = first.json.payload!.userId;
    const { json: otp } = await call(`/__dev/otp?key=${PHONE}`);
    const activate = (password: string, isIgnoredPasswordFormat = false) =>
      call('/api/user/v2/customer/active_account', { phoneNumber: enc(PHONE), userId, otp: otp.code, newPassword: enc(password), deviceId: 'd', isIgnoredPasswordFormat });

    // The code must have passed its check first.
    expect((await activate('Secret123')).json).toMatchObject({ statusCode: 7003 });
    await call('/api/notification/otp/verify', { phoneNumber: PHONE, otp: otp.code, userId, type: 'REGISTER' });
    // A weak password is answered before the code is used up, so the same code still works in the
    // next call, which waives the format check.
    expect((await activate('short')).json.payload).toMatchObject({ isSuccess: false, hasShowPasswordAlert: true });
    const done = await activate('short', true);
    expect(done.json.payload).toMatchObject({ isSuccess: true, uuidRandom: expect.any(String), publicKey: expect.any(String) });

    const again = await call('/api/user/customer/register', { phoneNumber: PHONE });
    expect(again.json.payload).toMatchObject({ isSuccess: false });
    const confirmed = await call('/api/user/customer/register', { phoneNumber: PHONE, confirm: true });
    expect(confirmed.json.payload).toMatchObject({ isSuccess: true });
  });

  it('refuses orders from a blocked number before the order service sees them', async () => {
    await call('/__dev/customers', { phoneNumber: PHONE, password: 'Secret123' });
    const token = String((await call('/api/user/v2/login', loginBody('Secret123'))).json.payload!.accessToken);
    await call('/__dev/blocked', { phoneNumbers: [PHONE] });
    // The token was issued before the number was blocked, so the block is looked up per order. The
    // hook replies before the route handler runs, so the empty order is never judged.
    const order = await call('/api/order/add', { orderItems: [] }, { token });
    expect(order.json).toMatchObject({ statusCode: 7100, payload: null });
  });

  it('keeps the push token and signs out by revoking the access token', async () => {
    await call('/__dev/customers', { phoneNumber: PHONE, password: 'Secret123' });
    const token = String((await call('/api/user/v2/login', loginBody('Secret123'))).json.payload!.accessToken);
    // The route is registered for PUT only, so the method must be named; a body alone would make
    // this a POST.
    const pushed = await call('/api/user/device/update-token', { deviceId: 'd', deviceToken: 'fcm-1', deviceType: 'ANDROID' }, { method: 'PUT', token });
    expect(pushed.json).toMatchObject({ statusCode: 9999, payload: true });
    const out = await call('/api/user/logout', { accessToken: token, refreshTokenId: null }, { token });
    expect(out.json.payload).toBe(true);
    expect((await call('/api/user/logout', { accessToken: token, refreshTokenId: null }, { token })).status).toBe(401);
  });
});

describe('the stand-in password reset and its code', () => {
  const codeOf = async (key: string) => String((await call(`/__dev/otp?key=${key}`)).json.code);
  const verify = (otp: string, userId: string, type = 'FORGOT_PASS') => call('/api/notification/otp/verify', { phoneNumber: PHONE, otp, userId, type });

  it('resets a forgotten password only with the code that passed its check', async () => {
    await call('/__dev/customers', { phoneNumber: PHONE, password: 'Secret123' });
    const forgot = await call('/api/user/customer/forgot_password', { phoneNumber: PHONE, type: 'FORGOT_PASS' });
    const userId = String(forgot.json.payload!.userId);
    const otp = await codeOf(PHONE);
    // Every call sends the same captured code, so the differing results below come from the state
    // of the code step and the password alone.
    const reset = (password: string, isIgnoredPasswordFormat = false) =>
      call('/api/user/v2/customer/reset_password', {
        phoneNumber: enc(PHONE), userId, otp, newPassword: enc(password), otpId: '', deviceId: 'd', uuidRandom: '', isIgnoredPasswordFormat,
      });
    expect((await reset('Newpass123')).json.statusCode).toBe(7003);
    expect((await verify(otp, userId)).json.payload).toBe(true);
    expect((await reset('weak')).json.payload).toMatchObject({ isSuccess: false, hasShowPasswordAlert: true });
    // Success closes the code step and consumes the verified code, which is why the next reset is
    // refused.
    expect((await reset('Newpass123')).json.payload).toMatchObject({ isSuccess: true });
    // The verified code served its step once.
    expect((await reset('Other1234')).json.statusCode).toBe(7003);
    expect((await call('/api/user/v2/login', loginBody('Newpass123'))).json.statusCode).toBe(9999);
  });

  it('uses a registration code up after five wrong checks', async () => {
    const userId = String((await call('/api/user/customer/register', { phoneNumber: PHONE })).json.payload!.userId);
    const right = await codeOf(PHONE);
    // Adding one guarantees a code that differs from the right one, and the modulo and padding
    // keep six digits: 000041 gives 000042, and 999999 wraps to 000000.
    const wrong = String((Number(right) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 1; i <= 5; i++) expect((await verify(wrong, userId, 'REGISTER')).json.payload).toMatchObject({ failedAttempts: i });
    // Even the right code is refused now, which shows that the limit ends the code itself and does
    // not merely count wrong entries.
    expect((await verify(right, userId, 'REGISTER')).json.payload).toMatchObject({ message: 'Too many wrong codes. Go back and start again.' });
  });
});
