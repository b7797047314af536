/*
 * Supplies the parts of the drawn tab that the shared list cubit lacks: the request body, the
 * place of the list in the state, and the next state after a reply. The base class picks the page,
 * calls these methods and drops overtaken replies, so no paging is done here.
 */
import type { CubitStatus } from '../../../../core/cubit/cubit_status';
import { PAGE_SIZE } from '../../../../core/helpers/page_rules';
import type { ListModel } from '../../../../data/data_sources/remote/list_model';
import type { MyTicketModels } from '../../../../data/models/my_ticket_models';
import { MyTicketListCubit, type MyTicketListRepository } from '../my_ticket_list_cubit';
import { DrawnMyTicketState } from './drawn_my_ticket_state';

/** The list of the drawn tickets that did not win. */
export class DrawnMyTicketCubit extends MyTicketListCubit<DrawnMyTicketState> {
  constructor(repository?: () => MyTicketListRepository) {
    super(new DrawnMyTicketState(), repository);
  }

  /**
   * Empty ids stay in the body as empty texts, which stand for no filter.
   */
  protected body(page: number, productId: string, termId: string): Record<string, unknown> {
    return { page, size: PAGE_SIZE, termStatus: 'FINISH', isWon: false, wonStatuses: ['LOSE', 'WAITING'], termId, productId, wasDrawnPrize: true };
  }

  tickets(state: DrawnMyTicketState): ListModel<MyTicketModels> | null {
    return state.drawnMyTicketModels;
  }

  /**
   * A failure hands over no list, and the held tickets must then stay as they are.
   */
  protected withList(status: CubitStatus, patch: { message?: string; list?: ListModel<MyTicketModels> }): DrawnMyTicketState {
    return this.state.copyWith({ status, message: patch.message, drawnMyTicketModels: patch.list });
  }

  /** One page of the list, the page the counter stands at. */
  getListDrawnMyTicket(productId: string, termId: string): Promise<boolean> {
    return this.request(productId, termId);
  }
}
