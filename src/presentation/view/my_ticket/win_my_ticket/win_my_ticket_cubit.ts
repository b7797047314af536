/*
 * Supplies the parts of the ticket list that are specific to won tickets, while paging and sending
 * stay in the base cubit. The base works through three hooks: the request body, the list held in a
 * state, and the next state for an outcome.
 */
import type { CubitStatus } from '../../../../core/cubit/cubit_status';
import { PAGE_SIZE } from '../../../../core/helpers/page_rules';
import type { ListModel } from '../../../../data/data_sources/remote/list_model';
import type { MyTicketModels } from '../../../../data/models/my_ticket_models';
import { MyTicketListCubit, type MyTicketListRepository } from '../my_ticket_list_cubit';
import { WinMyTicketState } from './win_my_ticket_state';

/** The list of the won tickets. */
export class WinMyTicketCubit extends MyTicketListCubit<WinMyTicketState> {
  constructor(repository?: () => MyTicketListRepository) {
    super(new WinMyTicketState(), repository);
  }

  /**
   * Only page, productId and termId vary between calls; the other conditions are fixed, so each
   * request asks for won tickets of finished terms.
   */
  protected body(page: number, productId: string, termId: string): Record<string, unknown> {
    return { page, size: PAGE_SIZE, termStatus: 'FINISH', isWon: true, wonStatuses: ['WON'], termId, productId, wasDrawnPrize: true };
  }

  /**
   * Reads the state passed in, not this.state, so a view gets the list belonging to the state it
   * is rendering.
   */
  tickets(state: WinMyTicketState): ListModel<MyTicketModels> | null {
    return state.winMyTicketModels;
  }

  protected withList(status: CubitStatus, patch: { message?: string; list?: ListModel<MyTicketModels> }): WinMyTicketState {
    return this.state.copyWith({ status, message: patch.message, winMyTicketModels: patch.list });
  }

  /** One page of the list, the page the counter stands at. */
  getListWinMyTicket(productId: string, termId: string): Promise<boolean> {
    return this.request(productId, termId);
  }
}
