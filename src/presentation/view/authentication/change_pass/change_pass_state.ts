import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../../core/helpers/copy_with';
import type { ChangePassModel } from '../../../../data/models/change_pass_model';

/** The change-password page: outcome, message, button flag and the server's answer. */
export class ChangePassState {
  readonly status: CubitStatus;
  /** The server's message of a refused change, else "". */
  readonly message: string;
  /** True while the confirm button is disabled. */
  readonly statusButtonChangePass: boolean;
  readonly changePassModel: ChangePassModel | null;

  constructor(init: StateInit<ChangePassState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? '';
    this.statusButtonChangePass = init.statusButtonChangePass ?? true;
    this.changePassModel = init.changePassModel ?? null;
  }

  copyWith(patch: StatePatch<ChangePassState> & { status: CubitStatus }): ChangePassState {
    return copyWith<ChangePassState>(this, patch);
  }

  /** The change went through: the server said so in the answer. */
  get isChanged(): boolean {
    return this.status === CubitStatus.success && this.changePassModel?.isSuccess === true && this.changePassModel.hasShowPasswordAlert !== true;
  }

  /** The envelope was accepted, yet the answer neither changed the password nor warned about its format. */
  get isNotChanged(): boolean {
    return this.status === CubitStatus.success && this.changePassModel?.isSuccess !== true && this.changePassModel?.hasShowPasswordAlert !== true;
  }
}
