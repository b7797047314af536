/*
 * Immutable snapshot behind the purchase history: the load status, the purchases, and the list and
 * current choice of each filter. The cubit replaces it as a whole through copyWith, and the page
 * renders from it.
 */
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { copyWith, type StateInit, type StatePatch } from '../../../../core/helpers/copy_with';
import type { ProductEntry, TermEntry } from '../../../../core/helpers/product_term_filter';
import type { PurchaseHistoryModel } from '../../../../data/models/purchase_history_model';

/** The customer's purchases by product and draw period. */
export class PurchaseHistoryState {
  readonly status: CubitStatus;
  /**
   * Null until a load has succeeded; an empty array means that the load answered without
   * purchases.
   */
  readonly listPurchaseHistory: PurchaseHistoryModel[] | null;
  readonly listDigit: ProductEntry[];
  /**
   * Null until a product entry has been set.
   */
  readonly digitModel: ProductEntry | null;
  readonly listDrawPeriod: TermEntry[];
  readonly drawPeriodModel: TermEntry | null;
  /** The message of the last failed load of the purchases. */
  readonly message: string | null;

  /**
   * A field that is left out or null takes its default, so an empty call gives the starting state.
   */
  constructor(init: StateInit<PurchaseHistoryState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.listPurchaseHistory = init.listPurchaseHistory ?? null;
    this.listDigit = init.listDigit ?? [];
    this.digitModel = init.digitModel ?? null;
    this.listDrawPeriod = init.listDrawPeriod ?? [];
    this.drawPeriodModel = init.drawPeriodModel ?? null;
    this.message = init.message ?? null;
  }

  /**
   * Returns another state and leaves this one as it was.
   */
  copyWith(patch: StatePatch<PurchaseHistoryState>): PurchaseHistoryState {
    return copyWith<PurchaseHistoryState>(this, patch);
  }
}
