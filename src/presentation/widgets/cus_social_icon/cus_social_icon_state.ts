import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';

/** The operator's social links. */
export class CusSocialIconState {
  readonly status: CubitStatus;
  /** The social block record comes with the home content. */
  readonly socialItem: unknown;

  constructor(init: StateInit<CusSocialIconState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.socialItem = init.socialItem ?? null;
  }

  copyWith(patch: StatePatch<CusSocialIconState> & { status: CubitStatus }): CusSocialIconState {
    return copyWith<CusSocialIconState>(this, patch);
  }
}
