import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StorageManager } from '../../../../data/data_sources/local/storage_manager';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { LoginForm } from '../../../../data/form_models/login_form';
import { LoginEntity } from '../../../../data/models/login_entity';
import type { UserRepository } from '../../../../data/repositories/user_repository';
import { LiveData } from '../../../../live_data';
import { biometricSignIn, BiometricSignInOutcome, type BiometricSignInDeps } from './biometric_sign_in';
import { LoginCubit } from './login_cubit';

/** A stored value per key, with the same getters and setters as the app's. */
function memoryStorage(values: Record<string, string>) {
  // A key that was never set reads as an empty string, which the cubit takes as "nothing stored"
  // when it picks the encryption key.
  const get = (key: string) => async () => values[key] ?? '';
  // The write happens synchronously on the call, so values the cubit stores without awaiting are
  // already visible when the sign-in resolves.
  const set = (key: string) => async (value: string) => void (values[key] = value);
  return {
    values,
    storage: {
      getPublicKeyUser: get('PUBLIC_KEY_USER'), setPublicKeyUser: set('PUBLIC_KEY_USER'),
      getPrivateKeyLoginFaceID: get('PRIVATE_KEY_LOGIN_FACEID'),
      getPhoneNumber: get('PHONE_NUMBER'), setPhoneNumber: set('PHONE_NUMBER'),
      getUuidRandom: get('UUID_RANDOM'), setUuidRandom: set('UUID_RANDOM'),
      setAccessToken: set('ACCESS_TOKEN'), setRefreshToken: set('REFRESH_TOKEN'),
    } as unknown as StorageManager,
  };
}

/**
 * Accepted with neither follow-up flag set, so isSignInComplete is true and the tokens are stored.
 */
const accepted = BaseModel.ok(new LoginEntity({ isSuccess: true, isOtpRequire: false, isFirstLogin: false, userId: 'usr_1', accessToken: 'tok', refreshToken: 'ref', publicKey: 'KEY2', uuidRandom: 'uuid-2' }));

describe('LoginCubit.loginWithBiometric', () => {
  let sent: Record<string, unknown>[];
  const cubitWith = (values: Record<string, string>, answer: BaseModel<LoginEntity>, profilePhone = '') => {
    const memory = memoryStorage(values);
    // The comma expression records the body first and then gives the prepared answer as the reply.
    const userRepository = { loginWithBiometric: vi.fn(async (body: Record<string, unknown>) => (sent.push(body), answer)) };
    const cubit = new LoginCubit({
      userRepository: () => userRepository as unknown as UserRepository,
      storageManager: () => memory.storage,
      encryptedRSA: async (plain, key) => `rsa[${key}](${plain})`,
      publicKeyDefault: () => 'DEFAULT',
      // With the default empty number the cubit skips its profile update and keeps the stored
      // phone.
      profilePhoneNumber: async () => profilePhone,
    });
    return { cubit, values: memory.values };
  };
  // LiveData is shared between tests, and an accepted reply changes its uuidRandom to "uuid-2";
  // without this reset the next request would carry that value.
  beforeEach(() => {
    sent = [];
    LiveData.deviceId = 'dev-1';
    LiveData.uuidRandom = 'uuid-1';
    LiveData.platformChannel = 'APP_EU_ADR';
  });

  it.each([
    ['the per-user key when one is stored', { PUBLIC_KEY_USER: 'USERKEY', PRIVATE_KEY_LOGIN_FACEID: 'bio' }, 'rsa[USERKEY](bio)'],
    ['the default key otherwise, also for an empty token', {}, 'rsa[DEFAULT]()'],
  ])('encrypts the token under %s', async (_name, values, token) => {
    const { cubit } = cubitWith(values, accepted);
    await cubit.loginWithBiometric(new LoginForm({ phone: '' }));
    // The body is built before the reply is handled, so it holds "uuid-1" although the reply
    // brings "uuid-2".
    expect(sent[0]).toEqual({ token, platformChannel: 'APP_EU_ADR', deviceId: 'dev-1', uuidRandom: 'uuid-1' });
  });

  it('keeps the account\'s number, not the edited field, and takes the profile\'s when it differs', async () => {
    const kept = cubitWith({ PHONE_NUMBER: '959421234567' }, accepted);
    expect(await kept.cubit.loginWithBiometric(new LoginForm({ phone: '09791112233' }))).toBe(true);
    expect(kept.values.PHONE_NUMBER).toBe('959421234567');
    expect(kept.values.ACCESS_TOKEN).toBe('tok');

    // The profile number differs from the stored one, so it overwrites what the common reply
    // handling has just saved.
    const fromProfile = cubitWith({ PHONE_NUMBER: '959421234567' }, accepted, '959450987654');
    await fromProfile.cubit.loginWithBiometric(new LoginForm({ phone: '09791112233' }));
    expect(fromProfile.values.PHONE_NUMBER).toBe('959450987654');
  });

  it('a refused sign-in stores nothing', async () => {
    const { cubit, values } = cubitWith({ PHONE_NUMBER: '959421234567' }, BaseModel.failed('Not set up'));
    expect(await cubit.loginWithBiometric(new LoginForm({ phone: '' }))).toBe(false);
    // Comparing the whole store also catches a token or key written under another name.
    expect(values).toEqual({ PHONE_NUMBER: '959421234567' });
    expect(cubit.state.message).toBe('Not set up');
  });
});

describe('biometricSignIn', () => {
  // The defaults let every gate pass, so each case overrides just the one that should stop the
  // flow.
  const deps = (over: Partial<BiometricSignInDeps>): BiometricSignInDeps => ({
    isForceUpdate: async () => false,
    isEnabled: () => true,
    authenticate: async () => [true, ''],
    openAppSettings: vi.fn(async () => undefined),
    ...over,
  });
  const cubit = () => ({ loginWithBiometric: vi.fn(async () => true) }) as unknown as LoginCubit;

  it.each([
    ['a forced update', { isForceUpdate: async () => true }, BiometricSignInOutcome.forceUpdate],
    ['biometric sign-in switched off', { isEnabled: () => false }, BiometricSignInOutcome.notEnabled],
    ['a platform refusal with a code', { authenticate: async (): Promise<[boolean, string]> => [false, 'LockedOut'] }, BiometricSignInOutcome.settingsOpened],
    ['a cancelled prompt', { authenticate: async (): Promise<[boolean, string]> => [false, ''] }, BiometricSignInOutcome.cancelled],
  ])('sends nothing after %s', async (_name, over, outcome) => {
    const login = cubit();
    const d = deps(over);
    expect(await biometricSignIn(login, '0979', d)).toBe(outcome);
    expect(login.loginWithBiometric).not.toHaveBeenCalled();
    expect((d.openAppSettings as ReturnType<typeof vi.fn>).mock.calls.length).toBe(outcome === BiometricSignInOutcome.settingsOpened ? 1 : 0);
  });

  it('signs in by the token once the prompt passes', async () => {
    const login = cubit();
    // The spaces around the number are trimmed before it reaches the form.
    expect(await biometricSignIn(login, ' 0979 ', deps({}))).toBe(BiometricSignInOutcome.sent);
    expect(login.loginWithBiometric).toHaveBeenCalledWith(new LoginForm({ phone: '0979', otpCode: '' }));
  });
});
