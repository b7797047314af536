import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../../core/helpers/copy_with';
import type { ErrorType } from '../../../../core/enums/error_type';
import type { ForgetPassModel } from '../../../../data/models/forget_pass_model';
import type { OtpErrorModel } from '../../../../data/models/otp_error_model';

/** The forgotten-password request: outcome, message, error kind, the normalised number and the server's answer. */
export class ForgetPasswordState {
  readonly status: CubitStatus;
  readonly message: string | null;
  readonly forgetPasswordTypeError: ErrorType | null;
  /** The number in normalised form after an accepted call, empty after a refused one. */
  readonly numberPhone: string;
  /** True while the "next" button is disabled. */
  readonly isStatusButtonForgetPass: boolean;
  readonly forgetPassModel: ForgetPassModel | null;
  readonly otpErrorModel: OtpErrorModel | null;

  constructor(init: StateInit<ForgetPasswordState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.forgetPasswordTypeError = init.forgetPasswordTypeError ?? null;
    this.numberPhone = init.numberPhone ?? '';
    this.isStatusButtonForgetPass = init.isStatusButtonForgetPass ?? true;
    this.forgetPassModel = init.forgetPassModel ?? null;
    this.otpErrorModel = init.otpErrorModel ?? null;
  }

  copyWith(patch: StatePatch<ForgetPasswordState> & { status: CubitStatus }): ForgetPasswordState {
    return copyWith<ForgetPasswordState>(this, patch);
  }
}
