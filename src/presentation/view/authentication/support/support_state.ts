/*
 * Holds the immutable state that SupportCubit emits and the support view reads; each change
 * produces a new object through the shared copyWith helper.
 */
import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { Patch, StateInit } from '../../../../core/helpers/copy_with';
import type { SupportModel } from '../../../../data/models/support_model';

/** The support contacts as loaded (none while loading or after a failure). */
export class SupportState {
  readonly status: CubitStatus;
  readonly message: string;
  readonly supportModel: SupportModel | null;

  /**
   * Fields left out fall back to the initial status, an empty message and no contacts.
   */
  constructor(init: StateInit<SupportState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? '';
    this.supportModel = init.supportModel ?? null;
  }

  /**
   * Unlike the sign-up state, a patch may leave out the status.
   */
  copyWith(patch: Patch<SupportState>): SupportState {
    return copyWith<SupportState>(this, patch);
  }
}
