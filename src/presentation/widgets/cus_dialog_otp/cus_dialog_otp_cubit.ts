import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { OTP_MAX_FAILED_CHECKS } from '../../../core/enums/otp_type';
import { ExtString } from '../../../core/extension/ext_string';
import { getIt } from '../../../core/services/service_locator';
import { LiveData } from '../../../live_data';
import type { CusDialogOtpForm } from '../../../data/form_models/cus_dialog_otp_form';
import { OtpErrorModel } from '../../../data/models/otp_error_model';
import { NotificationRepository } from '../../../data/repositories/notification_repository';
import { CusDialogOtpState } from './cus_dialog_otp_state';

/** The text shown for a refused code that comes without a message of its own. */
export const WRONG_OTP_KEY = 'otpIncorrect';

/** The app-wide state holder of the one-time-code dialog; every dialog resets it when it opens. */
export class CusDialogOtpCubit extends BaseCubit<CusDialogOtpState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'CusDialogOtpCubit';

  /** Failed checks since the dialog opened or the last new code, as the registration code page counts them. */
  private failedCount = 0;

  constructor(private readonly repository: () => NotificationRepository = () => getIt.get(NotificationRepository)) {
    super(new CusDialogOtpState({ status: CubitStatus.initial, isCheckErrConfirm: false }));
  }

  /** A new dialog (or a new code): no code, no message, no failure details, unlocked. */
  resetState(): void {
    this.failedCount = 0;
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        message: '',
        numberOtp: '',
        otpErrorModel: new OtpErrorModel(null, null, ''),
        isLocked: false,
      }),
    );
  }

  /** The code as typed; editing it lifts the block of a failed check. */
  onchangeOpt(code: string): void {
    this.emit(this.state.copyWith({ numberOtp: code, isCheckErrConfirm: false }));
  }

  /**
   * Checks the code. A refusal, whether the envelope fails or the server
   * answers with failure details, is shown with the server's message (or the
   * wrong-code text) and blocks confirm until the code is edited; the fifth
   * since the dialog opened or the last new code locks the dialog.
   */
  async sendOtp(form: CusDialogOtpForm): Promise<void> {
    void LiveData.showLoading();
    const result = await this.repository().otpAuthentication({
      phoneNumber: ExtString.validateMsisdn(form.phone),
      otp: form.otp,
      userId: form.userId,
      type: form.type,
    });
    LiveData.hideLoading();
    if (result.success !== true) {
      this.failedCount += 1;
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message || WRONG_OTP_KEY, isCheckErrConfirm: true, isLocked: this.locked }));
      return;
    }
    if (result.data === true) {
      this.emit(this.state.copyWith({ status: CubitStatus.success, message: '', data: true }));
      return;
    }
    const refusal = result.data instanceof OtpErrorModel ? result.data : new OtpErrorModel(null, null, '');
    this.failedCount += 1;
    this.emit(
      this.state.copyWith({
        status: CubitStatus.error,
        message: refusal.message || WRONG_OTP_KEY,
        otpErrorModel: refusal,
        data: false,
        isCheckErrConfirm: true,
        isLocked: this.locked,
      }),
    );
  }

  private get locked(): boolean {
    return this.failedCount >= OTP_MAX_FAILED_CHECKS;
  }

  /** Asks for a new code; true when one was sent. Accepted or refused, the failed checks start again from 0. */
  async resentOtp(form: CusDialogOtpForm): Promise<boolean> {
    this.failedCount = 0;
    void LiveData.showLoading();
    const result = await this.repository().resendOtpAuth({
      phoneNumber: ExtString.validateMsisdn(form.phone),
      userId: form.userId,
      type: form.type,
    });
    LiveData.hideLoading();
    if (result.success !== true) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message ?? '', isCheckErrConfirm: true }));
      return false;
    }
    this.emit(this.state.copyWith({ status: CubitStatus.apiSuccess, message: '', data: result.data ?? false }));
    return true;
  }
}
