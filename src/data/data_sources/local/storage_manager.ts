import { getIt } from '../../../core/services/service_locator';
import type { UserModel } from '../../models/user_model';
import { SecureStorage } from './secure_storage';
import { SharedPrefs } from './shared_prefs';
import { PrefKey, SecureKey } from './storage_keys';

/**
 * The last step this device took for the stored payment: created ("add"
 * answered), its "confirm" sent, its "confirm" accepted, its "verify" sent.
 * With the server's record it tells what is left to do after an answer that
 * did not come or a restart.
 */
export type PaymentStep = 'created' | 'confirmSent' | 'confirmAccepted' | 'verifySent';

const PAYMENT_STEPS: readonly string[] = ['created', 'confirmSent', 'confirmAccepted', 'verifySent'] satisfies PaymentStep[];

/** One typed operation per stored key. */
export class StorageManager {
  private readonly secure: SecureStorage;
  private readonly prefs: SharedPrefs;

  constructor(secure?: SecureStorage, prefs?: SharedPrefs) {
    this.secure = secure ?? getIt.get(SecureStorage);
    this.prefs = prefs ?? getIt.get(SharedPrefs);
  }

  private async text(key: string): Promise<string> {
    return (await this.secure.getValue(key)) ?? '';
  }

  getAccessToken(): Promise<string> { return this.text(SecureKey.accessToken); }
  getPhoneNumber(): Promise<string> { return this.text(SecureKey.phoneNumber); }
  getUuidRandom(): Promise<string> { return this.text(SecureKey.uuidRandom); }
  getPublicKeyUser(): Promise<string> { return this.text(SecureKey.publicKeyUser); }
  getPrivateKeyLoginFaceID(): Promise<string> { return this.text(SecureKey.privateKeyLoginFaceId); }
  getPaymentId(): Promise<string> { return this.text(SecureKey.paymentId); }

  get refreshToken(): Promise<string | null> {
    return this.secure.getValue(SecureKey.refreshToken);
  }

  /** The stored customer; none when "USER" is absent, empty or unreadable. */
  async getUserAccount(): Promise<UserModel | null> {
    const raw = await this.secure.getValue(SecureKey.user);
    if (!raw) return null;
    try {
      // The record's reader loads with the first stored customer (none before a sign-in).
      const { userModelFromJson } = await import('../../models/user_model');
      return userModelFromJson(raw);
    } catch {
      return null;
    }
  }

  async getShowEvent(): Promise<boolean> {
    return (await this.text(SecureKey.event)) !== '';
  }

  setAccessToken(value: string): Promise<void> { return this.secure.setValue(SecureKey.accessToken, value); }
  setRefreshToken(value: string): Promise<void> { return this.secure.setValue(SecureKey.refreshToken, value); }
  setPhoneNumber(value: string): Promise<void> { return this.secure.setValue(SecureKey.phoneNumber, value); }
  setUuidRandom(value: string): Promise<void> { return this.secure.setValue(SecureKey.uuidRandom, value); }
  setPublicKeyUser(value: string): Promise<void> { return this.secure.setValue(SecureKey.publicKeyUser, value); }
  setPrivateKeyLoginFaceID(value: string): Promise<void> { return this.secure.setValue(SecureKey.privateKeyLoginFaceId, value); }

  /** Stores the id of a payment just created; its step starts at "created". */
  async setPaymentId(value: string): Promise<void> {
    await this.secure.setValue(SecureKey.paymentId, value);
    await this.setPaymentStep('created');
  }

  /** The step of the stored payment; null when none is stored or it is unreadable. */
  async getPaymentStep(): Promise<PaymentStep | null> {
    const step = await this.secure.getValue(SecureKey.paymentStep);
    return step !== null && PAYMENT_STEPS.includes(step) ? (step as PaymentStep) : null;
  }

  setPaymentStep(step: PaymentStep): Promise<void> {
    return this.secure.setValue(SecureKey.paymentStep, step);
  }

  /** Forgets the stored payment and its step: the payment has ended here or was never paid. */
  async forgetPaymentId(): Promise<void> {
    await this.secure.deleteValue(SecureKey.paymentId);
    await this.secure.deleteValue(SecureKey.paymentStep);
  }

  setUserAccount(user: UserModel | null): Promise<void> {
    return this.secure.setValue(SecureKey.user, user ? JSON.stringify(user.toJson()) : '');
  }

  setShowEvent(): Promise<void> {
    return this.secure.setValue(SecureKey.event, 'show');
  }

  deleteValue(key: string): Promise<void> {
    return this.secure.deleteValue(key);
  }

  /**
   * The first-run rule: on the first launch every secure key is deleted, then
   * "first_run" becomes false. The write is awaited, so a process killed right
   * after cannot wipe a fresh sign-in at the next launch.
   */
  async deleteFirstTime(): Promise<void> {
    if (!this.isFirstRun) return;
    await this.secure.deleteAllValues();
    await this.setFirstRun();
  }

  get isFirstRun(): boolean { return this.prefs.getData(PrefKey.firstRun, 'bool') ?? true; }
  get cacheLanguage(): string | undefined { return this.prefs.getData(PrefKey.locale, 'string'); }
  get isBiometricAuthentication(): boolean | undefined { return this.prefs.getData(PrefKey.biometricAuthentication, 'bool'); }
  get enableReceiptPhotoAutoSave(): boolean { return this.prefs.getData(PrefKey.receiptPhotoAutoSave, 'bool') ?? false; }
  get isCheckFistPermissionPhoto(): boolean | undefined { return this.prefs.getData(PrefKey.checkFirstPermissionPhoto, 'bool'); }

  setFirstRun(): Promise<void> { return this.prefs.saveData(PrefKey.firstRun, false); }
  setCacheLanguage(language: string): Promise<void> { return this.prefs.saveData(PrefKey.locale, language); }
  setIsBiometricAuthentication(value: boolean): Promise<void> { return this.prefs.saveData(PrefKey.biometricAuthentication, value); }
  setEnableReceiptPhotoAutoSave(value: boolean): Promise<void> { return this.prefs.saveData(PrefKey.receiptPhotoAutoSave, value); }
  setCheckFistPermissionPhoto(): Promise<void> { return this.prefs.saveData(PrefKey.checkFirstPermissionPhoto, true); }
}
