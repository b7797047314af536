/*
 * Holds an immutable snapshot of the won-ticket list, replaced as a whole through copyWith when a
 * request moves on.
 */
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { copyWith, type StateInit, type StatePatch } from '../../../../core/helpers/copy_with';
import type { ListModel } from '../../../../data/data_sources/remote/list_model';
import type { MyTicketModels } from '../../../../data/models/my_ticket_models';

/** The won tickets: the outcome of the last request and the pages loaded. */
export class WinMyTicketState {
  readonly status: CubitStatus;
  readonly message: string | null;
  readonly winMyTicketModels: ListModel<MyTicketModels> | null;

  /**
   * With no argument the status is initial, and both the message and the list are null.
   */
  constructor(init: StateInit<WinMyTicketState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.winMyTicketModels = init.winMyTicketModels ?? null;
  }

  /**
   * The type makes status mandatory, so a caller cannot change the list or message without naming
   * the outcome.
   */
  copyWith(patch: StatePatch<WinMyTicketState> & { status: CubitStatus }): WinMyTicketState {
    return copyWith<WinMyTicketState>(this, patch);
  }
}
