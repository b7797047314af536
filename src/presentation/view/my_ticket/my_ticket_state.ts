/*
 * Carries the choices offered by both filters and the entry chosen in each, with empty arrays and
 * nulls as the starting values. The filter cubit replaces the whole object through copyWith, and
 * the page reads its drop-downs from it.
 */
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { copyWith, type StateInit, type StatePatch } from '../../../core/helpers/copy_with';
import type { ProductEntry, TermEntry } from '../../../core/helpers/product_term_filter';

/** The filters of my tickets: the product and, for a product, its draw period. */
export class MyTicketState {
  readonly status: CubitStatus;
  readonly listDigit: ProductEntry[];
  readonly digitModel: ProductEntry | null;
  readonly listDrawPeriod: TermEntry[];
  readonly drawPeriodModel: TermEntry | null;

  constructor(init: StateInit<MyTicketState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.listDigit = init.listDigit ?? [];
    this.digitModel = init.digitModel ?? null;
    this.listDrawPeriod = init.listDrawPeriod ?? [];
    this.drawPeriodModel = init.drawPeriodModel ?? null;
  }

  /**
   * Unlike in the list states, the status may be left out, as when the draw periods are emptied.
   */
  copyWith(patch: StatePatch<MyTicketState>): MyTicketState {
    return copyWith<MyTicketState>(this, patch);
  }
}
