/*
 * Holds one read-only snapshot of the code page, which OtpCubit replaces through copyWith on each
 * change instead of altering it.
 */
import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../../core/helpers/copy_with';
import type { OtpErrorModel } from '../../../../data/models/otp_error_model';

/** The registration code page's check, as the code dialog's, and whether the page is locked after too many failures. */
export class OtpState {
  readonly status: CubitStatus;
  readonly message: string;
  readonly numberOtp: string;
  readonly data: boolean | null;
  readonly otpErrorModel: OtpErrorModel | null;
  /**
   * Set by a refused check or resend and cleared by an edit, which leaves status alone; so the
   * error text can stay while confirm opens again.
   */
  readonly isCheckErrConfirm: boolean;
  readonly isLocked: boolean;

  /**
   * Only null or undefined takes a default; a given false or empty string is kept.
   */
  constructor(init: StateInit<OtpState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? '';
    this.numberOtp = init.numberOtp ?? '';
    this.data = init.data ?? null;
    this.otpErrorModel = init.otpErrorModel ?? null;
    this.isCheckErrConfirm = init.isCheckErrConfirm ?? false;
    this.isLocked = init.isLocked ?? false;
  }

  copyWith(patch: StatePatch<OtpState>): OtpState {
    return copyWith<OtpState>(this, patch);
  }
}
