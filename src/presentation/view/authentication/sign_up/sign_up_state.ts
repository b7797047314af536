import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../../core/helpers/copy_with';
import type { ErrorType } from '../../../../core/enums/error_type';
import type { CmsAccountExitsModel } from '../../../../data/models/cms_account_exits_model';

/** The registration tab: outcome, message, the normalised number, button flag, reply and terms choice. */
export class SignUpState {
  readonly status: CubitStatus;
  readonly message: string;
  readonly errorType: ErrorType | null;
  /** The registered number in normalised form (leading 95). */
  readonly numberPhone: string;
  /** True while the "next" button is disabled. */
  readonly isStatusButtonSignUp: boolean;
  readonly data: CmsAccountExitsModel | null;
  readonly checkTerm: boolean;

  constructor(init: StateInit<SignUpState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? '';
    this.errorType = init.errorType ?? null;
    this.numberPhone = init.numberPhone ?? '';
    this.isStatusButtonSignUp = init.isStatusButtonSignUp ?? true;
    this.data = init.data ?? null;
    this.checkTerm = init.checkTerm ?? false;
  }

  copyWith(patch: StatePatch<SignUpState> & { status: CubitStatus }): SignUpState {
    return copyWith<SignUpState>(this, patch);
  }
}
