/*
 * Runs a login with a password whose encryption had no cipher module to work with. The mocked
 * module throws on load, the preload records that, and the value `encryptedRSA` then gives goes
 * into `repo.login` like any other password. The repository has to answer with the offline message
 * key and leave the request function untouched. The order matters: the preload is awaited before
 * the password is made.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRepository, CREDENTIAL_CIPHER_OFFLINE } from './user_repository';
import { UserEndpoint } from '../data_sources/remote/endpoints/user_endpoint';
import { DefaultHeader } from '../data_sources/remote/default_header';
import type { ApiRequest } from '../data_sources/remote/api_request';
import { getIt } from '../../core/services/service_locator';
import { credentialCipherUnavailable, preloadCredentialCipher } from '../../core/services/credential_cipher_loader';
import { FunctionHelper } from '../../core/helpers/function_helper';
import { setUpTestTranslations } from '../../presentation/widgets/widget_test_utils';

// The cipher's code cannot be fetched (the phone is offline), as a failed chunk fetch.
vi.mock('../../core/helpers/credential_cipher', () => {
  // Thrown inside the mock's factory, so importing the cipher module fails instead of yielding an
  // empty module.
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('a credential that could not be encrypted for want of the cipher code', () => {
  beforeAll(() => setUpTestTranslations({}));
  beforeEach(() => {
    getIt.registerLazySingleton(UserEndpoint, () => new UserEndpoint());
    getIt.registerLazySingleton(DefaultHeader, () => new DefaultHeader());
  });
  // The locator is shared by the whole process, so its registrations are cleared before another
  // test registers again.
  afterEach(() => getIt.reset());

  it('is told as the missing connection, and sends nothing', async () => {
    // Resolves even though the import fails; the failure shows only through
    // `credentialCipherUnavailable()`.
    await preloadCredentialCipher();
    expect(credentialCipherUnavailable()).toBe(true);
    // The one member the fake `ApiRequest` has, so a request sent through it would be counted
    // here.
    const requestData = vi.fn();
    const repo = new UserRepository({ requestData } as unknown as ApiRequest);
    const password = await FunctionHelper.instance.encryptedRSA('Secret123', 'MIIB');
    const result = await repo.login({ phoneNumber: 'ENC', password });
    // The message key that the sign-in and password pages show translated.
    expect(result).toMatchObject({ success: false, message: CREDENTIAL_CIPHER_OFFLINE });
    expect(i18next.t(result.message)).toBe('အင်တာနက် ချိတ်ဆက်မှု မရှိပါ');
    expect(requestData).not.toHaveBeenCalled();
  });
});
