import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { isFullPage } from '../../../core/helpers/page_rules';
import { getIt } from '../../../core/services/service_locator';
import { ListModel } from '../../../data/data_sources/remote/list_model';
import type { MyTicketModels } from '../../../data/models/my_ticket_models';
import { CustomerRepository } from '../../../data/repositories/customer_repository';
import { LiveData } from '../../../live_data';

export type MyTicketListRepository = Pick<CustomerRepository, 'getListMyTicket'>;

/** The shape shared by the states of the three ticket lists. */
export interface MyTicketListFields {
  readonly status: CubitStatus;
  readonly message: string | null;
}

/**
 * One tab of my tickets: the customer's tickets of the chosen filters, ten a
 * page. Page 1 replaces the held list, later pages are appended while the
 * server says more exist. A refresh starts a new generation of requests: a reply
 * of an earlier one (another filter, or the page this tab had before) is
 * dropped, so the list never shows another filter's tickets.
 */
export abstract class MyTicketListCubit<S extends MyTicketListFields> extends BaseCubit<S> {
  protected page = 1;
  protected hasMore = true;
  private generation = 0;

  constructor(
    initial: S,
    private readonly repository: () => MyTicketListRepository = () => getIt.get(CustomerRepository),
  ) {
    super(initial);
  }

  /** The tab's request body for a page and the filters. */
  protected abstract body(page: number, productId: string, termId: string): Record<string, unknown>;
  /** The list held by a state. */
  abstract tickets(state: S): ListModel<MyTicketModels> | null;
  protected abstract withList(status: CubitStatus, patch: { message?: string; list?: ListModel<MyTicketModels> }): S;

  refreshData(productId: string, termId: string): Promise<boolean> {
    this.generation += 1;
    this.page = 1;
    return this.request(productId, termId);
  }

  loadMore(productId: string, termId: string): Promise<boolean> {
    if (this.hasMore) this.page += 1;
    return this.request(productId, termId);
  }

  /** True when this reply's items fill whole pages. */
  protected async request(productId: string, termId: string): Promise<boolean> {
    const generation = this.generation;
    const page = this.page;
    const reply = await this.repository().getListMyTicket(this.body(page, productId, termId));
    LiveData.hideLoading();
    if (generation !== this.generation || this.isClosed) return false;
    if (reply.success !== true) {
      this.emit(this.withList(CubitStatus.error, { message: reply.message ?? '' }));
      return false;
    }
    const data = reply.data ?? new ListModel<MyTicketModels>();
    if (page === 1) {
      this.emit(this.withList(CubitStatus.success, { list: data }));
    } else if (this.hasMore) {
      const held = this.tickets(this.state);
      const list = held ? new ListModel([...held.items, ...data.items], held.totalItems, held.hasNext) : data;
      this.emit(this.withList(CubitStatus.success, { list }));
    }
    this.hasMore = data.hasNext ?? false;
    return isFullPage(data.items.length);
  }
}
