/*
 * Runs the user repository against a fake request object, so no HTTP takes place. Each test picks
 * one canned reply, calls a method, then checks the result and, in most cases, the endpoint that
 * reached the fake. Endpoints are the real ones, resolved through the shared service locator,
 * which is why it is filled before each test and emptied after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRepository, CREDENTIAL_NOT_ENCRYPTED } from './user_repository';
import { UserEndpoint } from '../data_sources/remote/endpoints/user_endpoint';
import { DefaultHeader } from '../data_sources/remote/default_header';
import { BaseResponse } from '../data_sources/remote/base_response';
import type { ApiRequest } from '../data_sources/remote/api_request';
import type { BaseEndpoint } from '../data_sources/remote/base_endpoint';
import { getIt } from '../../core/services/service_locator';

/**
 * The comma expression records the endpoint and then yields the same reply for every call. The
 * array fills only as calls are made, so read it after awaiting the repository method.
 */
function repository(reply: BaseResponse) {
  const sent: BaseEndpoint[] = [];
  const api = { requestData: vi.fn(async (endpoint: BaseEndpoint) => (sent.push(endpoint), reply)) } as unknown as ApiRequest;
  return { repo: new UserRepository(api), sent };
}

/**
 * The tests rely on this status code making `isSuccess` true, while 7000 and 500 make it false.
 */
const success = (payload: unknown, message = 'Success') => new BaseResponse({ statusCode: 9999, message, payload });

describe('UserRepository', () => {
  beforeEach(() => {
    getIt.registerLazySingleton(UserEndpoint, () => new UserEndpoint());
    getIt.registerLazySingleton(DefaultHeader, () => new DefaultHeader());
  });
  afterEach(() => getIt.reset());

  // One empty or absent credential is enough to stop a call. The `resetPass` row leaves
  // `newPassword` out altogether, covering the non-string half of the check.
  it.each([
    ['login', { phoneNumber: 'ENC', password: '' }],
    ['login', { phoneNumber: '', password: 'ENC' }],
    ['loginWithOtp', { userId: 'u', otpCode: '123456', phoneNumber: '' }],
    ['loginWithBiometric', { token: '' }],
    ['createNewPass', { phoneNumber: 'ENC', newPassword: '' }],
    ['resetPass', { phoneNumber: 'ENC' }],
    ['changePass', { phoneNumber: 'ENC', oldPassword: 'ENC', newPassword: 'ENC', confirmPassword: '' }],
  ] as const)('%s stops without a request when a credential is empty (%j)', async (method, map) => {
    // The canned reply is a success, so a failed result can only come from the credential check.
    const { repo, sent } = repository(success({}));
    const result = await repo[method](map);
    expect(result).toMatchObject({ success: false, message: CREDENTIAL_NOT_ENCRYPTED });
    expect(sent).toHaveLength(0);
  });

  it('sends the sign-in body unchanged to POST user "v2/login" and keeps the status code, also of a refusal', async () => {
    // The empty `uuidRandom` does not stop the call, because only `phoneNumber` and `password` are
    // checked for sign-in.
    const map = { phoneNumber: 'ENC1', password: 'ENC2', platformChannel: 'APP_EU_ADR', deviceInfo: { deviceId: 'd', uuidRandom: '' }, deviceType: 'ANDROID' };
    const { repo, sent } = repository(new BaseResponse({ statusCode: 7000, message: 'Wrong password' }));
    const result = await repo.login(map);
    expect(result).toMatchObject({ success: false, statusCode: 7000, message: 'Wrong password' });
    expect(sent[0]).toMatchObject({ path: 'v2/login', method: 'POST', domainType: 'user', params: map });
  });

  it('takes the registration message from the reply itself', async () => {
    // The two messages differ on purpose: the payload's must win over the envelope's "Success".
    const { repo, sent } = repository(success({ isSuccess: true, userId: 'u1', message: 'A code has been sent' }, 'Success'));
    const result = await repo.register({ phoneNumber: '959421234567' });
    expect(result).toMatchObject({ success: true, message: 'A code has been sent' });
    expect(sent[0]).toMatchObject({ path: 'customer/register', params: { phoneNumber: '959421234567' } });
  });

  it.each([
    ['a success', success(null), false, true, ''],
    ['a refusal', new BaseResponse({ statusCode: 500, message: 'No device' }), false, false, 'No device'],
  ])('setFirebaseToken on %s keeps the flag down and puts the outcome in data', async (_name, reply, flag, data, message) => {
    const { repo, sent } = repository(reply);
    expect(await repo.setFirebaseToken({ deviceId: 'd', deviceToken: 't', deviceType: 'ANDROID' })).toMatchObject({ success: flag, data, message });
    expect(sent[0]).toMatchObject({ path: 'device/update-token', method: 'PUT' });
  });

  it('logout sends a missing refresh token as null and reports the outcome twice', async () => {
    const { repo, sent } = repository(success(null, 'Signed out'));
    expect(await repo.logout({ accessToken: 'a', refreshTokenId: null })).toMatchObject({ success: true, data: true, message: 'Signed out' });
    // `toEqual` tells null from a missing key, so dropping `refreshTokenId` from the body would
    // fail here.
    expect(sent[0]!.params).toEqual({ accessToken: 'a', refreshTokenId: null });
  });
});
