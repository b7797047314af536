import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';
import type { OtpErrorModel } from '../../../data/models/otp_error_model';

/** The one-time-code dialog's check: outcome, message, the code typed so far and the failure details. */
export class CusDialogOtpState {
  readonly status: CubitStatus;
  /** The server's message of the last failed call, else "". */
  readonly message: string;
  readonly numberOtp: string;
  /** True once the code is verified. */
  readonly data: boolean | null;
  readonly otpErrorModel: OtpErrorModel | null;
  /** True after a failed call until the code is edited; keeps the confirm button disabled. */
  readonly isCheckErrConfirm: boolean;
  /** True after too many failed checks of one code: the server has ended the step, the dialog takes no more. */
  readonly isLocked: boolean;

  constructor(init: StateInit<CusDialogOtpState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? '';
    this.numberOtp = init.numberOtp ?? '';
    this.data = init.data ?? null;
    this.otpErrorModel = init.otpErrorModel ?? null;
    this.isCheckErrConfirm = init.isCheckErrConfirm ?? false;
    this.isLocked = init.isLocked ?? false;
  }

  copyWith(patch: StatePatch<CusDialogOtpState>): CusDialogOtpState {
    return copyWith<CusDialogOtpState>(this, patch);
  }
}
