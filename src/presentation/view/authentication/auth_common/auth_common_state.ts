import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../../core/helpers/copy_with';

/** The sign-in page's tab (0 sign-in, 1 registration) and the language shown in its choice. */
export class AuthCommonState {
  /** Always initial. */
  readonly status: CubitStatus;
  readonly currentPage: number;
  /** "my" or "en" after start, the chosen item ("MY" or "EN") after a choice. */
  readonly dropdownValue: string;

  constructor(init: StateInit<AuthCommonState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.currentPage = init.currentPage ?? 0;
    this.dropdownValue = init.dropdownValue ?? 'my';
  }

  /** The copy's status is always initial. */
  copyWith(patch: Pick<StatePatch<AuthCommonState>, 'currentPage' | 'dropdownValue'>): AuthCommonState {
    return copyWith<AuthCommonState>(this, { currentPage: patch.currentPage, dropdownValue: patch.dropdownValue, status: CubitStatus.initial });
  }
}
