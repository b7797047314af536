import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { PassType } from '../../../../core/enums/pass_type';
import type { StateInit, StatePatch } from '../../../../core/helpers/copy_with';
import type { ChangePassModel } from '../../../../data/models/change_pass_model';

/** What the page does with an answer of the server. */
export enum CreatePasswordOutcome {
  none = 'none',
  /** The call was refused: the server's message. */
  refused = 'refused',
  /** A reset went through: back to the sign-in page. */
  passwordReset = 'passwordReset',
  /** A new account has its password: it signs in. */
  accountReady = 'accountReady',
  /** The server warns about the password's format; the customer may send it again. */
  weakPassword = 'weakPassword',
  /** Accepted envelope, but the password was not set. */
  notChanged = 'notChanged',
}

/** The new-password page: outcome, message, button flag and the server's answer. */
export class CreatePasswordState {
  readonly status: CubitStatus;
  /** The server's message of a refused call, else "". */
  readonly message: string;
  /** True while the "next" button is disabled. */
  readonly statusButtonCreatePass: boolean;
  readonly data: boolean | null;
  readonly changePassModel: ChangePassModel | null;

  constructor(init: StateInit<CreatePasswordState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? '';
    this.statusButtonCreatePass = init.statusButtonCreatePass ?? true;
    this.data = init.data ?? null;
    this.changePassModel = init.changePassModel ?? null;
  }

  copyWith(patch: StatePatch<CreatePasswordState> & { status: CubitStatus }): CreatePasswordState {
    return copyWith<CreatePasswordState>(this, patch);
  }

  /**
   * The page's reaction. A password counts as set only when the answer says
   * `isSuccess` true; a reset that is neither set nor a format warning is
   * reported as not changed.
   */
  outcome(type: PassType): CreatePasswordOutcome {
    if (this.status === CubitStatus.initial || this.status === CubitStatus.loading) return CreatePasswordOutcome.none;
    if (this.status === CubitStatus.error) return CreatePasswordOutcome.refused;
    const answer = this.changePassModel;
    const isSuccess = answer?.isSuccess === true;
    const alert = answer?.hasShowPasswordAlert === true;
    if (type === PassType.forgetPass && !alert) return isSuccess ? CreatePasswordOutcome.passwordReset : CreatePasswordOutcome.notChanged;
    if (isSuccess) return CreatePasswordOutcome.accountReady;
    return CreatePasswordOutcome.weakPassword;
  }
}
