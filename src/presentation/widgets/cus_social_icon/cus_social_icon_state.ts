import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';
import type { SocialItemModel } from '../../../data/models/social_item_model';

/** The operator's social links. */
export class CusSocialIconState {
  readonly status: CubitStatus;
  /** The social networks and the hotline; absent until a load succeeds. */
  readonly socialItem: SocialItemModel | null;

  constructor(init: StateInit<CusSocialIconState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.socialItem = init.socialItem ?? null;
  }

  copyWith(patch: StatePatch<CusSocialIconState> & { status: CubitStatus }): CusSocialIconState {
    return copyWith<CusSocialIconState>(this, patch);
  }
}
