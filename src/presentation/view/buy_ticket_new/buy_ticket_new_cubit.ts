import { BaseCubit } from '../../../core/cubit/base_cubit';
import { BuyTicketNewState } from './buy_ticket_new_state';

/** The state holder of the second earlier buy screen; not reset at sign-out. */
export class BuyTicketNewCubit extends BaseCubit<BuyTicketNewState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'BuyTicketNewCubit';

  /** The search page last asked for. */
  protected page = 1;
  /** The prefix and digit texts of the row the popup was opened on. */
  protected prefixBeforeEdit = '';
  protected suffixBeforeEdit = '';

  constructor() {
    super(new BuyTicketNewState());
  }
}
