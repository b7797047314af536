import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { ExtString } from '../../../../core/extension/ext_string';
import type { CusDialogOtpForm } from '../../../../data/form_models/cus_dialog_otp_form';
import { OtpErrorModel } from '../../../../data/models/otp_error_model';
import { LiveData } from '../../../../live_data';
import type { AccountServices } from '../account_services';
import { defaultAccountServices } from '../account_services_default';
import { OtpState } from './otp_state';

import { OTP_MAX_FAILED_CHECKS } from '../../../../core/enums/otp_type';

/** The app-wide state holder of the registration code page; each opening of the page resets it. */
export class OtpCubit extends BaseCubit<OtpState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'OtpCubit';

  /** Failed checks since the page opened or the last resend. */
  protected failedCount = 0;

  constructor(private readonly services: AccountServices = defaultAccountServices) {
    super(new OtpState({ status: CubitStatus.initial, isCheckErrConfirm: false, isLocked: false }));
  }

  /**
   * Checks the typed code. A refusal, whether the call failed or the server
   * answered with the reason, shows its message and counts towards the lock.
   */
  async sendOtp(form: CusDialogOtpForm): Promise<void> {
    const body = { phoneNumber: ExtString.validateMsisdn(form.phone), otp: form.otp, userId: form.userId, type: form.type };
    void LiveData.showLoading();
    const result = await this.services.otp().otpAuthentication(body);
    LiveData.hideLoading();
    if (result.success && result.data === true) {
      this.emit(this.state.copyWith({ status: CubitStatus.success, message: '', data: true }));
      return;
    }
    this.failedCount += 1;
    const details = result.success && result.data instanceof OtpErrorModel ? result.data : undefined;
    const message = details ? (details.message ?? '') : result.message;
    this.emit(
      this.state.copyWith({
        status: CubitStatus.error,
        message: message === '' ? 'systermMaintenance' : message,
        otpErrorModel: details,
        data: details ? false : undefined,
        isCheckErrConfirm: true,
        isLocked: this.failedCount >= OTP_MAX_FAILED_CHECKS,
      }),
    );
  }

  /** Asks for a new code; true when one was sent. Accepted or refused, the failed checks start again from 0. */
  async resentOtp(form: CusDialogOtpForm): Promise<boolean> {
    this.failedCount = 0;
    const body = { phoneNumber: ExtString.validateMsisdn(form.phone), userId: form.userId, type: form.type };
    void LiveData.showLoading();
    const result = await this.services.otp().resendOtpAuth(body);
    LiveData.hideLoading();
    if (result.success) {
      this.emit(this.state.copyWith({ status: CubitStatus.apiSuccess, message: '', data: result.data ?? false, isCheckErrConfirm: false }));
    } else {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message, data: false, isCheckErrConfirm: true }));
    }
    return result.success;
  }

  /** The code was edited. */
  onchangeOpt(code: string): void {
    this.emit(this.state.copyWith({ numberOtp: code, isCheckErrConfirm: false }));
  }

  /** A fresh page: no failures, no message, no code, unlocked. */
  resetState(): void {
    this.failedCount = 0;
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        message: '',
        numberOtp: '',
        isLocked: false,
        otpErrorModel: new OtpErrorModel(null, null, ''),
      }),
    );
  }
}
