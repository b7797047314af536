/*
 * Supplies what the shared ticket list cubit needs for undrawn tickets: the request body, the
 * place of the list in the state, and the state built from a reply. Loading and paging themselves
 * are inherited.
 */
import type { CubitStatus } from '../../../../core/cubit/cubit_status';
import { PAGE_SIZE } from '../../../../core/helpers/page_rules';
import type { ListModel } from '../../../../data/data_sources/remote/list_model';
import type { MyTicketModels } from '../../../../data/models/my_ticket_models';
import { MyTicketListCubit, type MyTicketListRepository } from '../my_ticket_list_cubit';
import { AwaitingMyTicketState } from './awaiting_my_ticket_state';

/** The list of the tickets awaiting their draw. */
export class AwaitingMyTicketCubit extends MyTicketListCubit<AwaitingMyTicketState> {
  constructor(repository?: () => MyTicketListRepository) {
    super(new AwaitingMyTicketState(), repository);
  }

  /**
   * The wasDrawnPrize flag of false is what limits this list to tickets still awaiting their draw.
   */
  protected body(page: number, productId: string, termId: string): Record<string, unknown> {
    return { page, size: PAGE_SIZE, wasDrawnPrize: false, termId, productId };
  }

  /**
   * Reads the state passed in, not this.state; null means the state holds no list.
   */
  tickets(state: AwaitingMyTicketState): ListModel<MyTicketModels> | null {
    return state.awaitingMyTicketModels;
  }

  protected withList(status: CubitStatus, patch: { message?: string; list?: ListModel<MyTicketModels> }): AwaitingMyTicketState {
    return this.state.copyWith({ status, message: patch.message, awaitingMyTicketModels: patch.list });
  }

  /** One page of the list; a request that is no load-more starts again at page 1. */
  getListAwaitingMyTicket(productId: string, termId: string, { isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<boolean> {
    // Without options isLoadMore is false, so a plain call refreshes.
    if (!isLoadMore) return this.refreshData(productId, termId);
    return this.request(productId, termId);
  }
}
