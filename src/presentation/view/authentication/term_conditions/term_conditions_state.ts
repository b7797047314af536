/*
 * Holds the immutable state between TermConditionsCubit and the terms page: the status picks what
 * is drawn, and the model or the message supplies the text.
 */
import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../../core/helpers/copy_with';
import type { TermConditionModel } from '../../../../data/models/term_condition_model';

/** The latest terms and conditions. */
export class TermConditionsState {
  readonly status: CubitStatus;
  readonly model: TermConditionModel | null;
  /**
   * Null until a message is set; the page shows null as an empty text.
   */
  readonly message: string | null;

  constructor(init: StateInit<TermConditionsState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.model = init.model ?? null;
    this.message = init.message ?? null;
  }

  /**
   * The type makes every patch name its status, so a change cannot carry an old one along
   * unnoticed.
   */
  copyWith(patch: StatePatch<TermConditionsState> & { status: CubitStatus }): TermConditionsState {
    return copyWith<TermConditionsState>(this, patch);
  }
}
