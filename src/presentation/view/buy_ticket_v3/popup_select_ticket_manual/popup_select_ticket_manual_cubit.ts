import { Cubit } from '../../../../core/cubit/cubit';
import { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import { PopupSelectTicketManualState } from './popup_select_ticket_manual_state';

/** The app-wide state holder of the manual composition popup. */
export class PopupSelectTicketManualCubit extends Cubit<PopupSelectTicketManualState> {
  /** The row's ticket when the popup opened. */
  protected startingTicket = new NumberTicketModel();

  constructor() {
    super(new PopupSelectTicketManualState());
  }
}
