import type { BaseModel } from '../../../data/data_sources/remote/base_model';
import type { ChangePassModel } from '../../../data/models/change_pass_model';
import type { CmsAccountExitsModel } from '../../../data/models/cms_account_exits_model';
import type { ForgetPassModel } from '../../../data/models/forget_pass_model';
import type { OtpErrorModel } from '../../../data/models/otp_error_model';

type Params = Record<string, unknown>;

/** The user-service calls of registration and the password pages. */
export interface UserAccountCalls {
  register(map: Params): Promise<BaseModel<CmsAccountExitsModel>>;
  forgetPass(map: Params): Promise<BaseModel<ForgetPassModel>>;
  createNewPass(map: Params): Promise<BaseModel<ChangePassModel>>;
  resetPass(map: Params): Promise<BaseModel<ChangePassModel>>;
  changePass(map: Params): Promise<BaseModel<ChangePassModel>>;
}

/** The one-time-code calls of the notification service. */
export interface OtpCalls {
  otpAuthentication(map: Params): Promise<BaseModel<true | OtpErrorModel>>;
  resendOtpAuth(map: Params): Promise<BaseModel<boolean>>;
}

/**
 * What the registration and password state holders reach outside themselves.
 * The app's own wiring is in `account_services_default.ts`; tests hand in fakes.
 */
export interface AccountServices {
  user(): UserAccountCalls;
  otp(): OtpCalls;
  /** The stored "PHONE_NUMBER" ("" when none). */
  storedPhoneNumber(): Promise<string>;
  /** A credential encrypted under the configured default key, in Base64. */
  encryptDefault(text: string): Promise<string>;
  /** True when a forced update is due (its own dialog is then shown). */
  isForceUpdate(): Promise<boolean>;
  setPublicKeyUser(key: string): Promise<void>;
  setUuidRandom(uuidRandom: string): Promise<void>;
  /** Biometric sign-in off; its stored token goes too. */
  turnOffBiometric(): Promise<void>;
  turnOffPhotoAutoSave(): Promise<void>;
  /**
   * The password sign-in of a state holder of its own, which no page listens
   * to: absent when the form is refused, else whether the reply was accepted.
   */
  loginWithPassword(phone: string, password: string, uuIdRandom: string): Promise<boolean | undefined>;
  /** Marks the customer signed in, which opens the dashboard. */
  signIn(): Promise<void>;
}
