/*
 * Immutable state of the FAQ page: load status, message and questions, replaced as a whole on each
 * change.
 */
import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../../core/helpers/copy_with';
import type { Faq } from '../../../../data/models/faq_model';

/** The questions of the FAQ. */
export class RuleFaqState {
  readonly status: CubitStatus;
  readonly message: string | null;
  readonly listFaq: readonly Faq[];

  constructor(init: StateInit<RuleFaqState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.listFaq = init.listFaq ?? [];
  }

  /**
   * The status is required in the patch, so whoever changes the questions or the message must also
   * name the outcome.
   */
  copyWith(patch: StatePatch<RuleFaqState> & { status: CubitStatus }): RuleFaqState {
    return copyWith<RuleFaqState>(this, patch);
  }
}
