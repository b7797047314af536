/*
 * Holds one immutable status and message pair: a new one starts at the initial status with an
 * empty message, and a change yields a patched copy instead.
 */
import { copyWith } from '../../helpers/copy_with';
import { CubitStatus } from '../cubit_status';
import type { StateInit, StatePatch } from '../../helpers/copy_with';

/** A system-lock status and its message. */
export class SystermLockState {
  readonly status: CubitStatus;
  readonly message: string;

  constructor(init: StateInit<SystermLockState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? '';
  }

  copyWith(patch: StatePatch<SystermLockState>): SystermLockState {
    return copyWith<SystermLockState>(this, patch);
  }
}
