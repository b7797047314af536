/*
 * Carries what the drawn tab shows at one moment, in read-only fields filled by the constructor or
 * left at their starting values. The drawn cubit asks copyWith for a new object after a reply
 * instead of changing this one.
 */
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { copyWith, type StateInit, type StatePatch } from '../../../../core/helpers/copy_with';
import type { ListModel } from '../../../../data/data_sources/remote/list_model';
import type { MyTicketModels } from '../../../../data/models/my_ticket_models';

/** The drawn tickets that did not win: the outcome of the last request and the pages loaded. */
export class DrawnMyTicketState {
  readonly status: CubitStatus;
  readonly message: string | null;
  readonly drawnMyTicketModels: ListModel<MyTicketModels> | null;

  constructor(init: StateInit<DrawnMyTicketState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.drawnMyTicketModels = init.drawnMyTicketModels ?? null;
  }

  /**
   * Requires a status with each patch, so the outcome of the last request is always stated anew.
   */
  copyWith(patch: StatePatch<DrawnMyTicketState> & { status: CubitStatus }): DrawnMyTicketState {
    return copyWith<DrawnMyTicketState>(this, patch);
  }
}
