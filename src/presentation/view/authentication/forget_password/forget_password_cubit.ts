import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { ErrorType } from '../../../../core/enums/error_type';
import { ExtString } from '../../../../core/extension/ext_string';
import type { ForgetPasswordForm } from '../../../../data/form_models/forget_password_form';
import { OtpErrorModel } from '../../../../data/models/otp_error_model';
import { LiveData } from '../../../../live_data';
import type { AccountServices } from '../account_services';
import { defaultAccountServices } from '../account_services_default';
import { ForgetPasswordState } from './forget_password_state';

/** The app-wide state holder of the forgotten-password request; the code dialog reads the number and user id from it. */
export class ForgetPasswordCubit extends BaseCubit<ForgetPasswordState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'ForgetPasswordCubit';

  constructor(private readonly services: AccountServices = defaultAccountServices) {
    super(new ForgetPasswordState({ status: CubitStatus.initial, isStatusButtonForgetPass: true }));
  }

  /** Starts a reset for the number: absent when the form is refused, else whether the server accepted it. */
  async forgetPassword(form: ForgetPasswordForm): Promise<boolean | undefined> {
    const invalid = form.validate;
    if (invalid !== null) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: invalid.message, forgetPasswordTypeError: invalid.errorType }));
      return undefined;
    }
    void LiveData.showLoading();
    const phone = ExtString.validateMsisdn(form.phone);
    const result = await this.services.user().forgetPass({ phoneNumber: phone, type: 'FORGOT_PASS' });
    LiveData.hideLoading();
    const ok = result.success;
    this.emit(
      this.state.copyWith({
        status: ok ? CubitStatus.success : CubitStatus.error,
        message: ok ? '' : result.message,
        forgetPassModel: ok ? (result.data ?? undefined) : undefined,
        numberPhone: ok ? phone : '',
        forgetPasswordTypeError: ok ? undefined : ErrorType.api,
      }),
    );
    return ok;
  }

  /** The number was edited: the button is enabled only for a well-formed Myanmar mobile number. */
  isStatusButtonForgetPass(phone: string): void {
    this.emit(this.state.copyWith({ status: CubitStatus.initial, message: '', isStatusButtonForgetPass: !ExtString.isValidPhoneMy(phone) }));
  }

  /** Sign-out: empty message and number, the button disabled, failure details with an empty message. */
  resetStateForgetPass(): void {
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        message: '',
        numberPhone: '',
        isStatusButtonForgetPass: true,
        otpErrorModel: new OtpErrorModel(null, null, ''),
      }),
    );
  }
}
