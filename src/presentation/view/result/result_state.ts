/*
 * Immutable snapshot of the results screen: the constructor fills each field missing from its init
 * object, and copyWith hands the current snapshot and a patch to the shared helper, so a change
 * yields a state from that helper while the readonly fields here stay as they were.
 */
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { copyWith, type StateInit, type StatePatch } from '../../../core/helpers/copy_with';
import type { TermEntry } from '../../../core/helpers/product_term_filter';
import type { ProductModel } from '../../../data/models/product_model';
import type { WinnerResultsModel } from '../../../data/models/winner_results_model';

/** The results tab: the products, the finished draw periods of the chosen one, and the winners of the chosen period. */
export class ResultState {
  readonly status: CubitStatus;
  readonly message: string | null;
  readonly selectedIndex: number | null;
  readonly isSelectFilter: boolean;
  readonly listDrawPeriod: TermEntry[];
  readonly drawPeriodModel: TermEntry | null;
  readonly listProducts: ProductModel[];
  readonly productsSelected: ProductModel | null;
  readonly listResults: WinnerResultsModel[];

  constructor(init: StateInit<ResultState> = {}) {
    // The ?? operator replaces just null and undefined, so a selectedIndex of 0 or an
    // isSelectFilter of false is kept, where || would turn index 0 into null.
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.selectedIndex = init.selectedIndex ?? null;
    this.isSelectFilter = init.isSelectFilter ?? false;
    this.listDrawPeriod = init.listDrawPeriod ?? [];
    this.drawPeriodModel = init.drawPeriodModel ?? null;
    this.listProducts = init.listProducts ?? [];
    this.productsSelected = init.productsSelected ?? null;
    this.listResults = init.listResults ?? [];
  }

  copyWith(patch: StatePatch<ResultState>): ResultState {
    return copyWith<ResultState>(this, patch);
  }
}
