import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { Patch, StateInit } from '../../../../core/helpers/copy_with';
import type { UserModel } from '../../../../data/models/user_model';

/** The personal-information page as shown: load status, the record on screen and whether confirm is disabled. */
export class PersonalInformationState {
  readonly status: CubitStatus;
  readonly message: string;
  readonly userModel: UserModel | null;
  /** True while the confirm button is disabled. */
  readonly statusButtonConfirm: boolean;

  constructor(init: StateInit<PersonalInformationState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? '';
    this.userModel = init.userModel ?? null;
    this.statusButtonConfirm = init.statusButtonConfirm ?? true;
  }

  copyWith(patch: Patch<PersonalInformationState>): PersonalInformationState {
    return copyWith<PersonalInformationState>(this, patch);
  }
}
