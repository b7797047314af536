import { copyWith } from '../../helpers/copy_with';
import { CubitStatus } from '../cubit_status';
import type { StateInit, StatePatch } from '../../helpers/copy_with';
import type { UserModel } from '../../../data/models/user_model';

/** The signed-in customer as last loaded, the last reply's message and the pilot-mode flags. */
export class UserState {
  readonly status: CubitStatus;
  readonly account: UserModel | null;
  readonly message: string | null;
  /** Pilot mode is on for the system. */
  readonly isPilot: boolean | null;
  /** This customer belongs to the pilot. */
  readonly isPilotUser: boolean | null;

  constructor(init: StateInit<UserState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.account = init.account ?? null;
    this.message = init.message ?? null;
    this.isPilot = init.isPilot ?? null;
    this.isPilotUser = init.isPilotUser ?? null;
  }

  copyWith(patch: StatePatch<UserState>): UserState {
    return copyWith<UserState>(this, patch);
  }
}
