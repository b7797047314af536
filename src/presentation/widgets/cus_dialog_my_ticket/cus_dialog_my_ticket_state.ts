/*
 * Immutable snapshot that the cubit replaces on each step and the popup draws from.
 */
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { copyWith, type StateInit, type StatePatch } from '../../../core/helpers/copy_with';
import type { DetailMyTicketModels } from '../../../data/models/detail_my_ticket_models';

/** One bought ticket read for the detail popup. */
export class CusDialogMyTicketState {
  readonly status: CubitStatus;
  readonly message: string | null;
  readonly detailMyTicketModels: DetailMyTicketModels | null;

  /**
   * Without arguments the status is initial and the other fields are null.
   */
  constructor(init: StateInit<CusDialogMyTicketState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.detailMyTicketModels = init.detailMyTicketModels ?? null;
  }

  /**
   * The patch type requires a status, so a step cannot carry over the previous one by accident.
   */
  copyWith(patch: StatePatch<CusDialogMyTicketState> & { status: CubitStatus }): CusDialogMyTicketState {
    return copyWith<CusDialogMyTicketState>(this, patch);
  }
}
