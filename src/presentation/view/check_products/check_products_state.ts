/*
 * Holds an immutable snapshot of the product list together with its load status and message; a
 * change is made by building a new snapshot through `copyWith`.
 */
import { copyWith } from '../../../core/helpers/copy_with';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../core/helpers/copy_with';
import type { ProductModel } from '../../../data/models/product_model';

/** The product landing page: the active products. */
export class CheckProductsState {
  readonly status: CubitStatus;
  readonly message: string | null;
  readonly listProducts: ProductModel[];

  constructor(init: StateInit<CheckProductsState> = {}) {
    // `??` replaces both null and undefined, so `listProducts` is never null and the view can read
    // its length without a check.
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.listProducts = init.listProducts ?? [];
  }

  /**
   * The type makes `status` mandatory, so a caller cannot change the list or message without also
   * saying which status the new snapshot has.
   */
  copyWith(patch: StatePatch<CheckProductsState> & { status: CubitStatus }): CheckProductsState {
    return copyWith<CheckProductsState>(this, patch);
  }
}
