/*
 * Holds one read-only snapshot of the monthly results screen; a change is made by building a new
 * snapshot with copyWith.
 */
import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';
import type { WinnerResultsModel } from '../../../data/models/winner_results_model';

/** The last monthly draws and the selected tab. */
export class MonthlyResultsState {
  readonly status: CubitStatus;
  /** The server's message of the load, or "". */
  readonly message: string;
  /**
   * Tabs and pager pages are both built from this list in its order, so a position here is also
   * the tab and page index.
   */
  readonly listWinnerResults: WinnerResultsModel[];
  readonly selectedIndex: number;

  /**
   * Omitted fields fall back to an empty, not yet loaded state.
   */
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
