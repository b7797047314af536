/*
 * Holds one readonly snapshot of the news bar, its load status, message and texts, which
 * CusRunTextCubit replaces through copyWith at each step of a load or reset.
 */
import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';
import type { SlideTextModel } from '../../../data/models/slide_text_model';

/** The news bar's texts. */
export class CusRunTextState {
  readonly status: CubitStatus;
  readonly message: string | null;
  /** The texts, in the server's order. */
  readonly listSlideTextModel: readonly SlideTextModel[];

  constructor(init: StateInit<CusRunTextState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.listSlideTextModel = init.listSlideTextModel ?? [];
  }

  /**
   * The patch must name a status, so no change of texts or message can carry over an old one, such
   * as loading, by omission.
   */
  copyWith(patch: StatePatch<CusRunTextState> & { status: CubitStatus }): CusRunTextState {
    return copyWith<CusRunTextState>(this, patch);
  }
}
