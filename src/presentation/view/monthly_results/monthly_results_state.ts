import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';

/** The last monthly draws and the selected tab. */
export class MonthlyResultsState {
  readonly status: CubitStatus;
  /** The server's message of the load, or "". */
  readonly message: string;
  /** The results; their records come with the results. */
  readonly listWinnerResults: unknown[];
  readonly selectedIndex: number;

  constructor(init: StateInit<MonthlyResultsState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? '';
    this.listWinnerResults = init.listWinnerResults ?? [];
    this.selectedIndex = init.selectedIndex ?? 0;
  }

  copyWith(patch: StatePatch<MonthlyResultsState>): MonthlyResultsState {
    return copyWith<MonthlyResultsState>(this, patch);
  }
}
