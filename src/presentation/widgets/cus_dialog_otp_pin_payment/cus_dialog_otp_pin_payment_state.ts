import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';
import type { OtpErrorModel } from '../../../data/models/otp_error_model';

/** The payment-code dialog's code entry. */
export class CusDialogOtpPinPaymentState {
  /** Always initial. */
  readonly status: CubitStatus;
  readonly message: string | null;
  readonly numberOtp: string | null;
  readonly otpErrorModel: OtpErrorModel | null;
  /** True once the typed code has been sent. */
  readonly isCheckErrConfirm: boolean | null;

  constructor(init: StateInit<CusDialogOtpPinPaymentState> = {}) {
    this.status = CubitStatus.initial;
    this.message = init.message ?? null;
    this.numberOtp = init.numberOtp ?? null;
    this.otpErrorModel = init.otpErrorModel ?? null;
    this.isCheckErrConfirm = init.isCheckErrConfirm ?? false;
  }

  /** The copy's status is initial, whatever is passed. */
  copyWith(patch: StatePatch<CusDialogOtpPinPaymentState>): CusDialogOtpPinPaymentState {
    return copyWith<CusDialogOtpPinPaymentState>(this, { ...patch, status: CubitStatus.initial });
  }
}
