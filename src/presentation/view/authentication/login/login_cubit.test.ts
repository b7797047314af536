import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { StorageManager } from '../../../../data/data_sources/local/storage_manager';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { LoginForm } from '../../../../data/form_models/login_form';
import { LoginEntity } from '../../../../data/models/login_entity';
import type { UserRepository } from '../../../../data/repositories/user_repository';
import { LiveData } from '../../../../live_data';
import { LoginCubit } from './login_cubit';

/**
 * Reads and writes go straight to the caller's object, which lets a test seed values and later
 * assert on the same object. A missing key reads as an empty string. The cast hides that only
 * these methods exist, so a cubit that calls another one needs it added here.
 */
function memoryStorage(values: Record<string, string>) {
  const get = (key: string) => async () => values[key] ?? '';
  const set = (key: string) => async (value: string) => void (values[key] = value);
  return {
    getPublicKeyUser: get('PUBLIC_KEY_USER'), setPublicKeyUser: set('PUBLIC_KEY_USER'),
    getPhoneNumber: get('PHONE_NUMBER'), setPhoneNumber: set('PHONE_NUMBER'),
    getUuidRandom: get('UUID_RANDOM'), setUuidRandom: set('UUID_RANDOM'),
    setAccessToken: set('ACCESS_TOKEN'), setRefreshToken: set('REFRESH_TOKEN'),
  } as unknown as StorageManager;
}

/**
 * The defaults describe a sign-in with nothing left to do. Overrides are spread last, so a test
 * names just the field that makes its case differ.
 */
const entity = (over: Partial<ConstructorParameters<typeof LoginEntity>[0]>) =>
  new LoginEntity({ isSuccess: true, isOtpRequire: false, isFirstLogin: false, userId: 'usr_1', accessToken: 'tok', refreshToken: 'ref', publicKey: 'USERKEY2', uuidRandom: 'uuid-2', ...over });

/**
 * Password and code sign-in share one reply function, so sent lists the bodies of both in call
 * order. The fake encryption shows key and plain text: "Secret123" under "USERKEY" becomes
 * "rsa[USERKEY](Secret123)".
 */
function cubitWith(values: Record<string, string>, answer: BaseModel<LoginEntity>) {
  const sent: Record<string, unknown>[] = [];
  const reply = vi.fn(async (body: Record<string, unknown>) => (sent.push(body), answer));
  const userRepository = { login: reply, loginWithOtp: reply };
  const cubit = new LoginCubit({
    userRepository: () => userRepository as unknown as UserRepository,
    storageManager: () => memoryStorage(values),
    encryptedRSA: async (plain, key) => `rsa[${key}](${plain})`,
    publicKeyDefault: () => 'DEFAULT',
  });
  return { cubit, sent };
}

/** Lets the stored writes that follow a sign-in run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Without this reset, a token or random id left by one test could decide the result of the next.
beforeEach(() => {
  LiveData.accessToken = '';
  LiveData.deviceId = 'dev-1';
  LiveData.uuidRandom = '';
  LiveData.platformChannel = 'APP_EU_ADR';
});

describe('LoginCubit: a sign-in completes only when nothing is left to do', () => {
  it.each<[string, BaseModel<LoginEntity>, boolean]>([
    ['accepted, no code, no first-login step', BaseModel.ok(entity({})), true],
    ['the server asks for a code', BaseModel.ok(entity({ isOtpRequire: true })), false],
    ['a first sign-in that must set a password', BaseModel.ok(entity({ isFirstLogin: true })), false],
    ['an accepted envelope whose sign-in failed', BaseModel.ok(entity({ isSuccess: false })), false],
    ['an accepted envelope without a reply', BaseModel.ok<LoginEntity>(null), false],
    ['a refused envelope', BaseModel.failed<LoginEntity>('The phone number or the password is not correct'), false],
  ])('%s', async (_name, answer, complete) => {
    // An older number is seeded so that the test can tell a replaced number from an untouched one.
    const values: Record<string, string> = { PHONE_NUMBER: '959421111111' };
    const { cubit } = cubitWith(values, answer);
    expect(await cubit.login(new LoginForm({ phone: '09790000001', password: 'Secret123', otpCode: '' }))).toBe(complete);
    await settle();
    if (complete) {
      expect(values).toMatchObject({ ACCESS_TOKEN: 'tok', REFRESH_TOKEN: 'ref', PHONE_NUMBER: '959790000001', PUBLIC_KEY_USER: 'USERKEY2' });
      expect(LiveData.accessToken).toBe('tok');
      // The form is kept only while a code step may still need it, so completion clears it.
      expect(cubit.loginFormData).toBeNull();
    } else {
      // Nothing of the unfinished sign-in is kept: a restart lands on the sign-in page.
      expect(values).toEqual({ PHONE_NUMBER: '959421111111' });
      expect(LiveData.accessToken).toBe('');
    }
    // Status follows the envelope, not completeness: a reply that asks for a code returns false
    // from login yet leaves the status at success.
    expect(cubit.state.status).toBe(answer.success ? CubitStatus.success : CubitStatus.error);
  });

  it('the code step sends the phone of the waiting sign-in and completes it', async () => {
    const values: Record<string, string> = {};
    const { cubit, sent } = cubitWith(values, BaseModel.ok(entity({ isOtpRequire: true })));
    const form = new LoginForm({ phone: '09790000001', password: 'Secret123', otpCode: '' });
    await cubit.login(form);
    // toBe checks that the very same form object is waiting, not a copy.
    expect(cubit.loginFormData).toBe(form);
    // Each fake has one fixed answer, so the code step uses a second cubit. Both share the same
    // values object, as two steps over one storage would.
    const done = cubitWith(values, BaseModel.ok(entity({})));
    expect(await done.cubit.loginWithOtp(new LoginForm({ phone: '09790000001', userId: 'usr_1', otpCode: '123456' }))).toBe(true);
    await settle();
    expect(done.sent[0]).toMatchObject({ userId: 'usr_1', otpCode: '123456', phoneNumber: 'rsa[DEFAULT](959790000001)', platformChannel: 'APP_EU_ADR' });
    expect(values.PHONE_NUMBER).toBe('959790000001');
    expect(sent[0]).toMatchObject({ phoneNumber: 'rsa[DEFAULT](959790000001)', platformChannel: 'APP_EU_ADR', deviceType: 'ANDROID' });
  });

  it('a complete sign-in with no phone number keeps the stored one', async () => {
    const values: Record<string, string> = { PHONE_NUMBER: '959421111111' };
    const { cubit } = cubitWith(values, BaseModel.ok(entity({})));
    // Calls the result handling directly, without a request, to give it a blank phone. The tokens
    // must still be stored while the old number stays.
    expect(await cubit.loginCommonResult(BaseModel.ok(entity({})), new LoginForm({ phone: '', otpCode: '' }))).toBe(true);
    await settle();
    expect(values.PHONE_NUMBER).toBe('959421111111');
    expect(values.ACCESS_TOKEN).toBe('tok');
  });

  // The per-user key needs both the stored key and the random id; if either is absent, the
  // password falls back to the default key.
  it.each([
    ['the per-user key with a device id', { PUBLIC_KEY_USER: 'USERKEY', UUID_RANDOM: 'uuid-1' }, 'rsa[USERKEY](Secret123)'],
    ['the default key without a device id', { PUBLIC_KEY_USER: 'USERKEY' }, 'rsa[DEFAULT](Secret123)'],
    ['the default key without a per-user key', { UUID_RANDOM: 'uuid-1' }, 'rsa[DEFAULT](Secret123)'],
  ])('encrypts the password under %s, the phone always under the default key', async (_name, values, password) => {
    // Keeps the live random id in step with the stored one. It has to be set here because
    // beforeEach has just cleared it.
    LiveData.uuidRandom = (values as Record<string, string>).UUID_RANDOM ?? '';
    // The copy keeps the sign-in's writes out of the table row.
    const { cubit, sent } = cubitWith({ ...values }, BaseModel.ok(entity({})));
    await cubit.login(new LoginForm({ phone: '09790000001', password: 'Secret123', otpCode: '' }));
    expect(sent[0]).toMatchObject({ phoneNumber: 'rsa[DEFAULT](959790000001)', password });
  });
});
