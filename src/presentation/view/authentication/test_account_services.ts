// Test support: a recording fake of the services behind registration and the password pages.
import { vi, type Mock } from 'vitest';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import type { AccountServices, OtpCalls, UserAccountCalls } from './account_services';

type Params = Record<string, unknown>;
/**
 * A mock that takes a request body and resolves to a reply; tests override its answer per case.
 */
type Recorder = Mock<(body: Params) => Promise<BaseModel<unknown>>>;

/**
 * Adds to the real service contract the handles a test needs: the logged requests, the mocks to
 * set answers on, the ordered side effects and the stored number.
 */
export interface FakeAccountServices extends AccountServices {
  calls: { name: string; body: Params }[];
  userCalls: { [K in keyof UserAccountCalls]: Recorder };
  otpCalls: { [K in keyof OtpCalls]: Recorder };
  events: string[];
  phone: string;
}

/** Credentials come back as "enc(<text>)", so a test sees what was encrypted. */
export function fakeAccountServices(): FakeAccountServices {
  const calls: { name: string; body: Params }[] = [];
  const events: string[] = [];
  // The fixed answer applies until a test replaces it, for example with mockResolvedValue.
  const recorder = (_name: string, answer: BaseModel<unknown>): Recorder => vi.fn(async (_body: Params) => answer);
  /** Each call is logged in order, whatever answer a test gives the mock. */
  const logged = <T extends Record<string, Recorder>>(mocks: T): T =>
    Object.fromEntries(
      Object.entries(mocks).map(([name, mock]) => [
        name,
        (body: Params) => {
          // The entry is added before the mock runs, so a request that is refused or rejected is
          // still logged. The body is kept by reference, not copied.
          calls.push({ name, body });
          return mock(body);
        },
      ]),
    ) as unknown as T;
  const userCalls = {
    register: recorder('register', BaseModel.ok(null)),
    forgetPass: recorder('forgetPass', BaseModel.ok(null)),
    createNewPass: recorder('createNewPass', BaseModel.ok(null)),
    resetPass: recorder('resetPass', BaseModel.ok(null)),
    changePass: recorder('changePass', BaseModel.ok(null)),
  };
  const otpCalls = {
    otpAuthentication: recorder('otpAuthentication', BaseModel.ok(true)),
    resendOtpAuth: recorder('resendOtpAuth', BaseModel.ok(true)),
  };
  const fake: FakeAccountServices = {
    calls,
    events,
    userCalls,
    otpCalls,
    phone: '',
    // New wrappers are built at each call, but they share the same mocks and the same log, so
    // answers and order carry over between calls.
    user: () => logged(userCalls) as unknown as UserAccountCalls,
    otp: () => logged(otpCalls) as unknown as OtpCalls,
    // Reads the field when called, so a test can set phone after creating the fake.
    storedPhoneNumber: async () => fake.phone,
    encryptDefault: async (text) => `enc(${text})`,
    isForceUpdate: async () => false,
    // This and the other side effects write to one events array, so a test can check their order
    // across methods.
    setPublicKeyUser: async (key) => void events.push(`publicKey=${key}`),
    setUuidRandom: async (uuid) => void events.push(`uuid=${uuid}`),
    turnOffBiometric: async () => void events.push('biometricOff'),
    turnOffPhotoAutoSave: async () => void events.push('photoAutoSaveOff'),
    loginWithPassword: async (phone, password, uuid) => {
      // The arguments are logged as received, which shows whether the caller passed an "enc(...)"
      // text; the login then succeeds.
      events.push(`login ${phone} ${password} ${uuid}`);
      return true;
    },
    signIn: async () => void events.push('signIn'),
  };
  return fake;
}
