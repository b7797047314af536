import { copyWith } from '../../../../core/helpers/copy_with';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import type { StateInit, StatePatch } from '../../../../core/helpers/copy_with';
import { NumberTicketModel } from '../../../../data/models/number_ticket_model';

/** The manual composition popup: the ticket composed so far and what is being chosen. */
export class PopupSelectTicketManualState {
  readonly status: CubitStatus;
  readonly message: string | null;
  /** The row's availability flag; after the check, whether the number is for sale. */
  readonly isAvailable: boolean;
  /** The prefix is being chosen (else a digit position). */
  readonly isSelectingPrefixPopup: boolean;
  /** The digit position being chosen; -1 while the prefix is being chosen. */
  readonly positionOfSuffix: number;
  readonly ticketManual: NumberTicketModel;
  readonly disableConfirmBtnPopup: boolean;

  constructor(init: StateInit<PopupSelectTicketManualState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.message = init.message ?? null;
    this.isAvailable = init.isAvailable ?? true;
    this.isSelectingPrefixPopup = init.isSelectingPrefixPopup ?? true;
    this.positionOfSuffix = init.positionOfSuffix ?? -1;
    this.ticketManual = init.ticketManual ?? new NumberTicketModel();
    this.disableConfirmBtnPopup = init.disableConfirmBtnPopup ?? true;
  }

  copyWith(patch: StatePatch<PopupSelectTicketManualState>): PopupSelectTicketManualState {
    return copyWith<PopupSelectTicketManualState>(this, patch);
  }
}
