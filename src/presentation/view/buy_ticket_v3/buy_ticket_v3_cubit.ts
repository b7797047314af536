import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { NumberTicketModel } from '../../../data/models/number_ticket_model';
import { BuyTicketV3State } from './buy_ticket_v3_state';

/** Rows of the ticket table. */
export const TABLE_ROWS = 10;

/** The app-wide state holder of the live buy screen; the pending order lives here. */
export class BuyTicketV3Cubit extends BaseCubit<BuyTicketV3State> {
  /**
   * The ticket every empty row holds (one shared object): all fields absent
   * until a term is prepared.
   */
  protected emptyTicket = new NumberTicketModel();

  constructor() {
    super(new BuyTicketV3State());
  }

  /**
   * Empties the table: ten empty rows, ten true flags, total 0. The term, the
   * price, the letter lists, the pending order, the availability lists and the
   * payment records stay.
   */
  async clearData(): Promise<void> {
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        listAllTicketInTable: Array.from({ length: TABLE_ROWS }, () => this.emptyTicket),
        listRowStatus: Array.from({ length: TABLE_ROWS }, () => true),
        totalPriceBuy: 0,
      }),
    );
  }
}
