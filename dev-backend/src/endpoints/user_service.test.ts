// @vitest-environment node
import forge from 'node-forge';
import { userPublicKeyText } from '../credentials';
import { OtpStore, OTP_LIFETIME_MS } from '../otp_store';
import { startServer, type RunningServer } from '../server';
import { SEED_PASSWORD } from './user_service';

let server: RunningServer;

/** What the app does to a credential: RSA PKCS#1 v1.5 under the public key, Base64. */
function enc(text: string): string {
  const key = forge.pki.publicKeyFromPem(`-----BEGIN PUBLIC KEY-----\n${userPublicKeyText()}\n-----END PUBLIC KEY-----`) as forge.pki.rsa.PublicKey;
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

type Reply = { statusCode: number; message: string; payload: Record<string, unknown> | null };
async function post(path: string, body: Record<string, unknown>, token = ''): Promise<Reply> {
  const res = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Reply;
}
const code = (key: string) => server.context.otp.current(key)!.code;
const login = (phone: string, password: string) =>
  post('user/v2/login', { phoneNumber: enc(phone), password: enc(password), platformChannel: 'APP_EU_ADR', deviceInfo: { deviceId: 'd1', uuidRandom: '' }, deviceType: 'ANDROID' });

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.context.reset());

describe('the stand-in user service', () => {
  it('registers a number, checks its code, warns of a weak password and activates the account', async () => {
    const phone = '959791234560';
    const registered = await post('user/customer/register', { phoneNumber: phone });
    expect(registered.payload).toMatchObject({ isSuccess: true });
    const userId = registered.payload!.userId as string;
    const otp = code(userId);
    expect((await post('notification/otp/verify', { phoneNumber: phone, otp, userId, type: 'REGISTER' })).payload).toBe(true);

    const activate = (password: string, isIgnoredPasswordFormat: boolean) =>
      post('user/v2/customer/active_account', { phoneNumber: enc(phone), userId, otp, newPassword: enc(password), deviceId: 'd1', isIgnoredPasswordFormat });
    expect((await activate('short', false)).payload).toMatchObject({ isSuccess: false, hasShowPasswordAlert: true });
    expect((await activate('short', true)).payload).toMatchObject({ isSuccess: true, publicKey: userPublicKeyText() });
    // The code served its step once.
    expect((await activate('short', true)).statusCode).not.toBe(9999);
    expect((await login(phone, 'short')).payload).toMatchObject({ isSuccess: true, userId });
  });

  it.each([
    ['plain credentials', { phoneNumber: '959421234567', password: SEED_PASSWORD }],
    ['a wrong password', { phoneNumber: enc('959421234567'), password: enc('nope') }],
  ])('refuses a sign-in with %s', async (_name, body) => {
    expect((await post('user/v2/login', { ...body, deviceInfo: {} })).statusCode).toBe(400);
  });

  it('asks for a confirmation of a number of the customer centre', async () => {
    expect((await post('user/customer/register', { phoneNumber: '959777000111' })).payload).toMatchObject({ isSuccess: false });
    expect((await post('user/customer/register', { phoneNumber: '959777000111', confirm: true })).payload).toMatchObject({ isSuccess: true });
    expect((await post('user/customer/register', { phoneNumber: '959421234567' })).statusCode).toBe(409);
  });

  it('resets a forgotten password only with the verified code and forgets the biometric token', async () => {
    const phone = '959421234567';
    const first = await login(phone, SEED_PASSWORD);
    const token = first.payload!.accessToken as string;
    const bio = await post('user/v2/customer/update-biometric-token', { deviceId: 'd1', uuidRandom: 'u' }, token);
    const bioLogin = () => post('user/v2/login/biometric', { token: enc(bio.payload!.token as string), deviceId: 'd1', uuidRandom: 'u', platformChannel: 'x' });
    expect((await bioLogin()).statusCode).toBe(9999);

    const forgot = await post('user/customer/forgot_password', { phoneNumber: phone, type: 'FORGOT_PASS' });
    const userId = forgot.payload!.userId as string;
    const reset = (otp: string) =>
      post('user/v2/customer/reset_password', { phoneNumber: enc(phone), userId, otp, newPassword: enc('Newpass123'), otpId: '', deviceId: 'd1', uuidRandom: 'u', isIgnoredPasswordFormat: false });
    const otp = code(userId);
    expect((await reset(otp)).statusCode).toBe(400);
    await post('notification/otp/verify', { phoneNumber: phone, otp, userId, type: 'FORGOT_PASS' });
    expect((await reset(otp)).payload).toMatchObject({ isSuccess: true });
    expect((await login(phone, 'Newpass123')).statusCode).toBe(9999);
    expect((await bioLogin()).statusCode).toBe(400);
  });

  it('changes the password of the signed-in customer only', async () => {
    const token = (await login('959421234567', SEED_PASSWORD)).payload!.accessToken as string;
    const change = (phone: string, old: string, next: string, again: string) =>
      post('user/v2/customer/change_password', { phoneNumber: enc(phone), oldPassword: enc(old), newPassword: enc(next), confirmPassword: enc(again), isIgnoredPasswordFormat: false }, token);
    expect((await change('959791112233', SEED_PASSWORD, 'Other1234', 'Other1234')).statusCode).toBe(403);
    expect((await change('959421234567', 'wrong', 'Other1234', 'Other1234')).message).toBe('The current password is not correct.');
    expect((await change('959421234567', SEED_PASSWORD, 'Other1234', 'Other9999')).message).toBe('The new passwords do not match.');
    expect((await change('959421234567', SEED_PASSWORD, 'weak', 'weak')).payload).toMatchObject({ isSuccess: false, hasShowPasswordAlert: true });
    expect((await change('959421234567', SEED_PASSWORD, 'Other1234', 'Other1234')).payload).toMatchObject({ isSuccess: true });
    expect((await login('959421234567', 'Other1234')).statusCode).toBe(9999);
  });
});

describe('one-time codes', () => {
  it('expire after their lifetime', () => {
    let now = 1_000;
    const store = new OtpStore(() => now);
    const sent = store.issue('k');
    now += OTP_LIFETIME_MS;
    expect(store.isExpired('k')).toBe(true);
    expect(store.verify('k', sent)).toBe(false);
  });

  it('are used up by the fifth wrong check', async () => {
    const registered = await post('user/customer/register', { phoneNumber: '959791234561' });
    const userId = registered.payload!.userId as string;
    const right = code(userId);
    const wrong = String((Number(right) + 1) % 1_000_000).padStart(6, '0');
    const check = (otp: string) => post('notification/otp/verify', { phoneNumber: '959791234561', otp, userId, type: 'REGISTER' });
    for (let i = 1; i <= 5; i++) expect((await check(wrong)).payload).toMatchObject({ failedAttempts: i === 5 ? 5 : i });
    expect((await check(right)).payload).toMatchObject({ message: 'The code has expired. Ask for a new one.' });
  });
});
