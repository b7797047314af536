/*
 * Carries what the awaiting tab shows at one moment, in read-only fields that start as initial,
 * null and null when the constructor gets nothing. A change means a new object from copyWith,
 * which replaces the held one.
 */
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { copyWith, type StateInit, type StatePatch } from '../../../../core/helpers/copy_with';
import type { ListModel } from '../../../../data/data_sources/remote/list_model';
import type { MyTicketModels } from '../../../../data/models/my_ticket_models';

/** The tickets awaiting their draw: the outcome of the last request and the pages loaded. */
export class AwaitingMyTicketState {
  readonly status: CubitStatus;
  readonly message: string | null;
  readonly awaitingMyTicketModels: ListModel<MyTicketModels> | null;

  constructor(init: StateInit<AwaitingMyTicketState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.awaitingMyTicketModels = init.awaitingMyTicketModels ?? null;
  }

  /**
   * The status is required in the patch, so no new state can carry over the status of an earlier
   * request unnoticed.
   */
  copyWith(patch: StatePatch<AwaitingMyTicketState> & { status: CubitStatus }): AwaitingMyTicketState {
    return copyWith<AwaitingMyTicketState>(this, patch);
  }
}
