import { copyWith } from '../../helpers/copy_with';
import { CubitStatus } from '../cubit_status';
import type { StateInit, StatePatch } from '../../helpers/copy_with';
import type { TermModel } from '../../../data/models/term_model';
import type { ProductModel } from '../../../data/models/product_model';

/** The draw terms running now and the product of each (same order; null for a term without product). */
export class ProductState {
  readonly status: CubitStatus;
  readonly listTermRunning: TermModel[];
  readonly listProducts: (ProductModel | null)[];
  readonly message: string | null;

  constructor(init: StateInit<ProductState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.listTermRunning = init.listTermRunning ?? [];
    this.listProducts = init.listProducts ?? [];
    this.message = init.message ?? null;
  }

  copyWith(patch: StatePatch<ProductState> & { status: CubitStatus }): ProductState {
    return copyWith<ProductState>(this, patch);
  }
}
