import { BaseCubit } from '../base_cubit';
import { BuyTicketState } from './buy_ticket_state';

/** The state holder of the first earlier buy screen. */
export class BuyTicketCubit extends BaseCubit<BuyTicketState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'BuyTicketCubit';

  /** The search page last asked for. */
  protected page = 1;

  constructor() {
    super(new BuyTicketState());
  }
}
