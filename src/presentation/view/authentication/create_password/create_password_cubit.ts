import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { ExtString } from '../../../../core/extension/ext_string';
import type { CreatePasswordForm } from '../../../../data/form_models/create_password_form';
import type { BaseModel } from '../../../../data/data_sources/remote/base_model';
import type { ChangePassModel } from '../../../../data/models/change_pass_model';
import { LiveData } from '../../../../live_data';
import type { AccountServices } from '../account_services';
import { defaultAccountServices } from '../account_services_default';
import { CreatePasswordState } from './create_password_state';

/** The new-password page's own state holder: the first password of a new account, or a reset one. */
export class CreatePasswordCubit extends BaseCubit<CreatePasswordState> {
  constructor(private readonly services: AccountServices = defaultAccountServices) {
    super(new CreatePasswordState({ status: CubitStatus.initial, statusButtonCreatePass: true }));
  }

  /** Activates the new account with its first password. */
  async createPass(form: CreatePasswordForm, isIgnoredPasswordFormat: boolean): Promise<void> {
    void LiveData.showLoading();
    this.emit(this.state.copyWith({ message: '', status: CubitStatus.loading }));
    try {
      const body = {
        // The number comes normalised from the registration.
        phoneNumber: await this.services.encryptDefault(form.phone.trim()),
        userId: form.userId.trim(),
        otp: form.otp.trim(),
        newPassword: await this.services.encryptDefault(form.newPassword.trim()),
        deviceId: LiveData.deviceId,
        isIgnoredPasswordFormat,
      };
      const result = await this.services.user().createNewPass(body);
      this.emitAnswer(result, true);
    } finally {
      LiveData.hideLoading();
    }
  }

  /** Sets a new password after a forgotten one. */
  async resetPass(form: CreatePasswordForm, isIgnoredPasswordFormat: boolean): Promise<void> {
    void LiveData.showLoading();
    this.emit(this.state.copyWith({ message: '', status: CubitStatus.loading }));
    try {
      const body = {
        phoneNumber: await this.services.encryptDefault(ExtString.validateMsisdn(form.phone.trim())),
        userId: form.userId.trim(),
        otp: form.otp.trim(),
        newPassword: await this.services.encryptDefault(form.newPassword.trim()),
        otpId: form.otpId.trim(),
        deviceId: LiveData.deviceId,
        uuidRandom: LiveData.uuidRandom,
        isIgnoredPasswordFormat,
      };
      const result = await this.services.user().resetPass(body);
      this.emitAnswer(result, false);
    } finally {
      LiveData.hideLoading();
    }
  }

  private emitAnswer(result: BaseModel<ChangePassModel>, setsData: boolean): void {
    if (result.success) {
      this.emit(
        this.state.copyWith({
          message: '',
          status: CubitStatus.success,
          data: setsData ? true : undefined,
          changePassModel: result.data ?? undefined,
        }),
      );
    } else {
      this.emit(this.state.copyWith({ message: result.message, status: CubitStatus.error, data: setsData ? false : undefined }));
    }
  }

  /**
   * Signs the new account in with the password just set: the reply's per-user
   * key and random device id are stored first, so the password travels under
   * that key. True when signed in; absent or false leaves the customer signed out.
   */
  async autoSignIn(phone: string, password: string): Promise<boolean | undefined> {
    const answer = this.state.changePassModel;
    const uuidRandom = answer?.uuidRandom ?? '';
    LiveData.uuidRandom = uuidRandom;
    const stored = await this.services.storedPhoneNumber();
    if (stored !== ExtString.validateMsisdn(phone)) {
      await this.services.turnOffBiometric();
      await this.services.turnOffPhotoAutoSave();
    }
    await this.services.setPublicKeyUser(answer?.publicKey ?? '');
    await this.services.setUuidRandom(LiveData.uuidRandom);
    const signedIn = await this.services.loginWithPassword(phone, password, uuidRandom);
    if (signedIn === true) await this.services.signIn();
    return signedIn;
  }

  /** A reset went through: biometric sign-in goes off with the old password. */
  passwordResetDone(): Promise<void> {
    return this.services.turnOffBiometric();
  }

  /** Either field was edited: "next" needs both. */
  checkStatusButton(retyped: string, password: string): void {
    this.emit(this.state.copyWith({ message: '', status: CubitStatus.initial, statusButtonCreatePass: !(retyped !== '' && password !== '') }));
  }
}
