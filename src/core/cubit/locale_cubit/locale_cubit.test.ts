/*
 * Checks the settings state holder and the biometric prompt service against in-memory platform
 * parts. `make` wires a fresh cubit to real storage classes, a memory push service and a stubbed
 * server call, and hands back these parts so a test can look at the effects outside the state. The
 * cubit also writes to the static `LiveData`, which outlives a test, so it is reset after each
 * one. The last block leaves the cubit out and maps platform answers to the pair the service
 * returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleCubit } from './locale_cubit';
import { LiveData } from '../../../live_data';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { SecureStorage } from '../../../data/data_sources/local/secure_storage';
import { SharedPrefs } from '../../../data/data_sources/local/shared_prefs';
import { WebSecureStore } from '../../../platform/secure_store';
import { WebPreferences } from '../../../platform/preferences';
import { NotificationHelper } from '../../services/notification_helper';
import { LocalAuthServices } from '../../services/local_auth_services';
import { MemoryPushMessaging } from '../../../platform/push_messaging';
import { MemoryLocalNotifications } from '../../../platform/local_notifications';
import { MemoryBiometrics } from '../../../platform/biometrics';
import { EventBus } from '../../event_bus/event_bus';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { BiometricTokenModel } from '../../../data/models/biometric_token_model';
import type { UserRepository } from '../../../data/repositories/user_repository';

/**
 * Gives each `make` call its own secure store name, so a token saved by one test is not found by
 * the next. The preferences share `localStorage`, which `make` clears instead.
 */
let db = 0;

async function make(updateBiometricToken = vi.fn(async () => BaseModel.ok(new BiometricTokenModel('bio-token')))) {
  localStorage.clear();
  const secure = await new SecureStorage(new WebSecureStore(`locale-${++db}`)).init();
  const storage = new StorageManager(secure, await new SharedPrefs(new WebPreferences(localStorage)).init());
  const messaging = new MemoryPushMessaging();
  const helper = new NotificationHelper(messaging, new MemoryLocalNotifications(), () => new EventBus());
  const snacks: string[] = [];
  const cubit = new LocaleCubit({
    storage: () => storage,
    notificationHelper: () => helper,
    // The cubit calls just this one repository method, so the cast stands in for the rest.
    userRepository: () => ({ updateBiometricToken }) as unknown as UserRepository,
    device: { getId: async () => 'device-9', getDevice: async () => ({ manufacturer: '', model: '', osVersion: '', sdkInt: 0 }), getPackageInfo: async () => ({ appName: '', packageName: '', version: '1.0.0', buildNumber: '1' }) },
    snackBar: (text) => void snacks.push(text),
  });
  return { cubit, storage, messaging, snacks, updateBiometricToken };
}

describe('LocaleCubit', () => {
  afterEach(() => {
    LiveData.language = 'my';
    LiveData.isLanguageMm = true;
    // Turning biometrics on depends on this value; left filled, it would let a later test pass the
    // check that should refuse.
    LiveData.uuidRandom = '';
  });

  it('starts in Burmese with both switches off on a first start', async () => {
    const { cubit } = await make();
    expect(cubit.state).toMatchObject({ language: 'my', isBiometricAuthentication: false, isPhotoAutoSave: false });
    expect(LiveData.isLanguageMm).toBe(true);
  });

  it("moves the topic on the account page's switch, not on the sign-in page's", async () => {
    const { cubit, storage, messaging } = await make();
    cubit.onchangLanguage('en', { isLanguagePage: false });
    await Promise.resolve();
    // The sign-in page's switch stores the language and updates `LiveData` but must not touch the
    // push topic.
    expect(messaging.topicCalls).toEqual([]);
    expect(storage.cacheLanguage).toBe('en');
    expect(LiveData.isLanguageMm).toBe(false);
    cubit.onchangLanguage('en');
    // The cubit starts the topic change without awaiting it, so a timer turn lets its pending
    // promises finish before the topics are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...messaging.topics]).toEqual(['common_en_topic']);
    // Any code other than 'en' falls back to 'my', so an empty one does too.
    cubit.onchangLanguage('');
    expect(cubit.state.language).toBe('my');
  });

  it('turns biometrics off by clearing the stored token without the server', async () => {
    const { cubit, storage, updateBiometricToken } = await make();
    await storage.setPrivateKeyLoginFaceID('old');
    await cubit.onChangeBiometricAuthentication(false);
    expect(await storage.getPrivateKeyLoginFaceID()).toBe('');
    // Switching off returns before the device id and the repository are reached, which is why it
    // also works offline.
    expect(updateBiometricToken).not.toHaveBeenCalled();
    expect(cubit.state.isBiometricAuthentication).toBe(false);
  });

  it('turns biometrics on with a token from the server, and refuses without a random device id', async () => {
    const { cubit, storage, snacks, updateBiometricToken } = await make();
    await cubit.onChangeBiometricAuthentication(true);
    // The random id is checked before any request, so the refusal costs one snack bar and no
    // server call.
    expect(updateBiometricToken).not.toHaveBeenCalled();
    expect(snacks).toHaveLength(1);
    LiveData.uuidRandom = 'uuid-1';
    await cubit.onChangeBiometricAuthentication(true);
    expect(updateBiometricToken).toHaveBeenCalledWith({ deviceId: 'device-9', uuidRandom: 'uuid-1' });
    // The token from the answer is stored first and the switch is set after it, so a switch that
    // is on has a token behind it.
    expect(await storage.getPrivateKeyLoginFaceID()).toBe('bio-token');
    expect(cubit.state.isBiometricAuthentication).toBe(true);
    expect(LiveData.isBiometricAuthentication).toBe(true);
  });
});

describe('LocalAuthServices.authenticateWithBiometrics', () => {
  // Each row gives a platform setup and the expected pair: whether the customer passed, and a
  // code. Both lockouts keep their code, a cancel has none, and the two rows without a prompt
  // carry 'true' or 'false' as text, telling whether biometrics can be checked.
  it.each([
    ['a pass', { answer: { success: true } }, [true, '']],
    ['a cancel', { answer: { success: false } }, [false, '']],
    ['NotAvailable, reported as no code', { answer: { errorCode: 'NotAvailable' } }, [false, '']],
    ['LockedOut', { answer: { errorCode: 'LockedOut' } }, [false, 'LockedOut']],
    ['PermanentlyLockedOut', { answer: { errorCode: 'PermanentlyLockedOut' } }, [false, 'PermanentlyLockedOut']],
    ['no support but biometrics', { deviceSupported: false }, [false, 'true']],
    ['no biometrics', { canCheck: false }, [false, 'false']],
  ] as const)('%s', async (_name, setup, expected) => {
    const platform = new MemoryBiometrics();
    // `in` also narrows the union of row types, so each setting is read only from rows that have
    // it and the others keep the platform's defaults.
    if ('answer' in setup) platform.answers.push(setup.answer);
    if ('deviceSupported' in setup) platform.deviceSupported = setup.deviceSupported;
    if ('canCheck' in setup) platform.canCheck = setup.canCheck;
    expect(await new LocalAuthServices(platform).authenticateWithBiometrics()).toEqual(expected);
    // A prompt is shown only in rows with an answer; missing support or missing biometrics ends
    // the call before it.
    expect(platform.prompts).toHaveLength('answer' in setup ? 1 : 0);
  });
});
