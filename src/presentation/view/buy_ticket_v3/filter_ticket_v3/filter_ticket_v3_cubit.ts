import { Cubit } from '../../../../core/cubit/cubit';
import type { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import type { TermModel } from '../../../../data/models/term_model';
import { FilterTicketV3State } from './filter_ticket_v3_state';

/** The app-wide state holder of the live buy screen's number search. */
export class FilterTicketV3Cubit extends Cubit<FilterTicketV3State> {
  protected page = 1;
  /** Number of digits of the term's product. */
  protected numberOfDigits = 0;
  protected term: TermModel | null = null;
  /** The text last typed into the search input. */
  protected savedKeyword = '';
  /** The buy screen's table, changed in place by the buy screen. */
  protected table: NumberTicketModel[] = [];

  constructor() {
    super(new FilterTicketV3State());
  }
}
