import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { ErrorType } from '../../../../core/enums/error_type';
import { ExtString } from '../../../../core/extension/ext_string';
import { encryptedRSA } from '../../../../core/helpers/credential_crypto';
import { getIt } from '../../../../core/services/service_locator';
import { StorageManager } from '../../../../data/data_sources/local/storage_manager';
import type { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { LoginForm } from '../../../../data/form_models/login_form';
import type { LoginEntity } from '../../../../data/models/login_entity';
import type { CustomerRepository } from '../../../../data/repositories/customer_repository';
import { UserRepository } from '../../../../data/repositories/user_repository';
import { LiveData } from '../../../../live_data';
import { LoginState } from './login_state';

/** What the sign-in state holder talks to; the service locator's by default, fakes in tests. */
export interface LoginCubitDeps {
  userRepository: () => UserRepository;
  storageManager: () => StorageManager;
  encryptedRSA: (plain: string, key: string) => Promise<string>;
  publicKeyDefault: () => string;
  /** The signed-in customer's number from the profile ("" when it cannot be read). */
  profilePhoneNumber?: () => Promise<string>;
}

const defaultDeps: LoginCubitDeps = {
  userRepository: () => getIt.get(UserRepository),
  storageManager: () => getIt.get(StorageManager),
  encryptedRSA: (plain, key) => encryptedRSA(plain, key),
  publicKeyDefault: () => LiveData.appFlavor.publicKeyDefault,
  profilePhoneNumber: async () => (await (await getIt.load<CustomerRepository>('CustomerRepository')).getCustomer()).data?.phoneNumber ?? '',
};

/** True when a sign-in reply lets the customer in: accepted, with no code and no first-login step still due. */
export function isSignInComplete(entity: LoginEntity | null | undefined): boolean {
  return entity?.isSuccess === true && entity.isOtpRequire !== true && entity.isFirstLogin !== true;
}

/**
 * The sign-in state holder: app-wide, and made a second time, page-scoped, by the
 * new-password page.
 */
export class LoginCubit extends BaseCubit<LoginState> {
  /**
   * The form of a sign-in that waits for its code step: its phone number is the
   * one the code sign-in sends, since nothing is stored before the sign-in completes.
   */
  loginFormData: LoginForm | null = null;

  constructor(private readonly deps: LoginCubitDeps = defaultDeps) {
    super(new LoginState({ status: CubitStatus.initial, statusButtonLogin: true }));
  }

  /** The button is enabled only with both a phone and a password. */
  checkStatusButton(password: string, phone: string): void {
    this.emit(this.state.copyWith({ message: '', status: CubitStatus.initial, statusButtonLogin: !(phone !== '' && password !== '') }));
  }

  /** Sign-in by phone and password. Nothing is sent for an invalid phone (undefined then). */
  async login(form: LoginForm, { uuIdRandom }: { uuIdRandom?: string } = {}): Promise<boolean | undefined> {
    const invalid = form.validate;
    if (invalid) {
      LiveData.hideLoading();
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: invalid.message, errorType: invalid.errorType }));
      return undefined;
    }
    const storage = this.deps.storageManager();
    const publicKeyUser = await storage.getPublicKeyUser();
    const uuidRandom = uuIdRandom ?? LiveData.uuidRandom;
    const defaultKey = this.deps.publicKeyDefault();
    const passwordKey = publicKeyUser !== '' && uuidRandom !== '' ? publicKeyUser : defaultKey;
    const body = {
      phoneNumber: await this.deps.encryptedRSA(ExtString.validateMsisdn(form.phone), defaultKey),
      password: await this.deps.encryptedRSA(form.password ?? '', passwordKey),
      platformChannel: LiveData.platformChannel,
      deviceInfo: { deviceId: LiveData.deviceId, uuidRandom },
      deviceType: 'ANDROID',
    };
    const result = await this.deps.userRepository().login(body);
    return this.loginCommonResult(result, form);
  }

  /** The code step of a sign-in: the account of the first reply, the typed code and the phone of that sign-in. */
  async loginWithOtp(form: LoginForm): Promise<boolean> {
    void LiveData.showLoading();
    const body = {
      userId: form.userId,
      otpCode: form.otpCode,
      phoneNumber: await this.deps.encryptedRSA(ExtString.validateMsisdn(form.phone), this.deps.publicKeyDefault()),
      deviceId: LiveData.deviceId,
      uuidRandom: LiveData.uuidRandom,
      platformChannel: LiveData.platformChannel,
    };
    const result = await this.deps.userRepository().loginWithOtp(body);
    return this.loginCommonResult(result, form);
  }

  /**
   * Sign-in by the stored biometric token, encrypted under the per-user key
   * when one is stored. The token belongs to the account that switched
   * biometric sign-in on, so the number kept afterwards is that account's (from
   * its profile, else the stored one), never the text of the phone field.
   */
  async loginWithBiometric(_form: LoginForm): Promise<boolean> {
    void LiveData.showLoading();
    const storage = this.deps.storageManager();
    const publicKeyUser = await storage.getPublicKeyUser();
    const key = publicKeyUser !== '' ? publicKeyUser : this.deps.publicKeyDefault();
    const body = {
      token: await this.deps.encryptedRSA(await storage.getPrivateKeyLoginFaceID(), key),
      platformChannel: LiveData.platformChannel,
      deviceId: LiveData.deviceId,
      uuidRandom: LiveData.uuidRandom,
    };
    const result = await this.deps.userRepository().loginWithBiometric(body);
    const storedPhone = await storage.getPhoneNumber();
    const signedIn = await this.loginCommonResult(result, new LoginForm({ phone: storedPhone, otpCode: '' }));
    if (signedIn && this.deps.profilePhoneNumber) {
      const profilePhone = await this.deps.profilePhoneNumber().catch(() => '');
      if (profilePhone !== '' && profilePhone !== storedPhone) await storage.setPhoneNumber(profilePhone);
    }
    return signedIn;
  }

  /**
   * The common handling of every sign-in reply. A refused envelope is an error
   * state. An accepted one is a success state with the reply; its tokens, the
   * phone number and the per-user key are kept only when the sign-in is
   * complete, so a sign-in that still waits for its code leaves nothing stored
   * that would let a restart skip the code. True only for a complete sign-in.
   */
  async loginCommonResult(result: BaseModel<LoginEntity>, form: LoginForm): Promise<boolean> {
    if (result.success !== true) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message ?? '', errorType: ErrorType.api }));
      return false;
    }
    const entity = result.data;
    const storage = this.deps.storageManager();
    LiveData.uuidRandom = await storage.getUuidRandom();
    if (entity && entity.uuidRandom !== '') LiveData.uuidRandom = entity.uuidRandom;
    const complete = isSignInComplete(entity);
    if (entity && complete) {
      this.loginFormData = null;
      LiveData.accessToken = entity.accessToken;
      const phone = ExtString.validateMsisdn(form.phone);
      void Promise.all([
        entity.uuidRandom !== '' ? storage.setUuidRandom(entity.uuidRandom) : null,
        entity.publicKey !== '' ? storage.setPublicKeyUser(entity.publicKey) : null,
        storage.setAccessToken(entity.accessToken),
        storage.setRefreshToken(entity.refreshToken),
        phone !== '' ? storage.setPhoneNumber(phone) : null,
      ]);
    } else {
      this.loginFormData = form;
    }
    this.emit(this.state.copyWith({ status: CubitStatus.success, message: result.message ?? '', loginEntity: entity ?? undefined }));
    return complete;
  }

  /** Sign-out: an empty message, status initial, the button disabled. */
  resetStateLogin(): void {
    this.loginFormData = null;
    this.emit(this.state.copyWith({ message: '', status: CubitStatus.initial, statusButtonLogin: true }));
  }
}
