import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../../core/helpers/copy_with';
import type { NumberTicketModel } from '../../../../data/models/number_ticket_model';

/** Digit positions (from, to), both ends included, to highlight in one result; from = 50 highlights nothing. */
export type HighlightRange = readonly [from: number, to: number];

/** The number search of the live buy screen: one page of at most five results. */
export class FilterTicketV3State {
  readonly status: CubitStatus;
  readonly message: string | null;
  /** The chosen prefix entry; "prefix" means no particular prefix. */
  readonly valuePrefixDropDown: string | null;
  /** Per tab (pre, mid, post): whether a tap on the tab starts a search. */
  readonly listStatusTabSearch: boolean[] | null;
  /** 1 pre, 2 mid, 3 post. */
  readonly positionTabSearch: number;
  readonly showResultSearch: boolean;
  readonly isLoadMoreSearch: boolean;
  readonly listIndexRowSearch: HighlightRange[] | null;
  /** Per result: the ticket already stands in the table. */
  readonly listIndexRowSearchAdded: boolean[] | null;
  readonly listTicketResultSearch: NumberTicketModel[] | null;

  constructor(init: StateInit<FilterTicketV3State> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.valuePrefixDropDown = init.valuePrefixDropDown ?? null;
    this.listStatusTabSearch = init.listStatusTabSearch ?? null;
    this.positionTabSearch = init.positionTabSearch ?? 1;
    this.showResultSearch = init.showResultSearch ?? false;
    this.isLoadMoreSearch = init.isLoadMoreSearch ?? true;
    this.listIndexRowSearch = init.listIndexRowSearch ?? null;
    this.listIndexRowSearchAdded = init.listIndexRowSearchAdded ?? null;
    this.listTicketResultSearch = init.listTicketResultSearch ?? null;
  }

  copyWith(patch: StatePatch<FilterTicketV3State> & { status: CubitStatus }): FilterTicketV3State {
    return copyWith<FilterTicketV3State>(this, patch);
  }
}
