import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { AccountServices } from '../account_services';
import { defaultAccountServices } from '../account_services_default';
import { ChangePassState } from './change_pass_state';

/** The change-password page's own state holder. */
export class ChangePassCubit extends BaseCubit<ChangePassState> {
  constructor(private readonly services: AccountServices = defaultAccountServices) {
    super(new ChangePassState({ status: CubitStatus.initial, statusButtonChangePass: true }));
  }

  /** Any field was edited: confirm needs all three. */
  checkStatusButton(confirmPassword: string, newPassword: string, oldPassword: string): void {
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        message: '',
        statusButtonChangePass: !(confirmPassword !== '' && newPassword !== '' && oldPassword !== ''),
      }),
    );
  }

  /**
   * Sends the change, every credential encrypted under the default key and
   * nothing trimmed. Answers the reply's `hasShowPasswordAlert` (true asks for
   * the format warning), false after a refused call.
   */
  async changePass(oldPassword: string, newPassword: string, confirmPassword: string, isIgnoredPasswordFormat: boolean): Promise<boolean | null> {
    this.emit(this.state.copyWith({ status: CubitStatus.loading, message: '' }));
    const phone = await this.services.storedPhoneNumber();
    const body = {
      phoneNumber: await this.services.encryptDefault(phone),
      oldPassword: await this.services.encryptDefault(oldPassword),
      newPassword: await this.services.encryptDefault(newPassword),
      confirmPassword: await this.services.encryptDefault(confirmPassword),
      isIgnoredPasswordFormat,
    };
    const result = await this.services.user().changePass(body);
    if (!result.success) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message }));
      return false;
    }
    this.emit(this.state.copyWith({ status: CubitStatus.success, changePassModel: result.data ?? undefined }));
    return result.data?.hasShowPasswordAlert ?? null;
  }

  /** The change went through: biometric sign-in goes off with the old password. */
  passwordChanged(): Promise<void> {
    return this.services.turnOffBiometric();
  }
}
