/*
 * Loads the purchases a page at a time and keeps them in one immutable state together with the two
 * filters, product and draw period. The first load fetches the products and then the purchases
 * without a filter; later loads come from refreshes and from scrolling on. Each purchase request
 * notes the page and generation it was sent under and checks the generation again when its reply
 * arrives. The filter lists go through a shared helper, whose patches are merged into the same
 * state.
 */
import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { PAGE_SIZE, isFullPage, mergePage } from '../../../../core/helpers/page_rules';
import { ProductTermFilter, emptyTermEntry, entryId, type FilterRepository, type ProductEntry, type TermEntry } from '../../../../core/helpers/product_term_filter';
import { getIt } from '../../../../core/services/service_locator';
import { PaymentRepository } from '../../../../data/repositories/payment_repository';
import { TicketManageRepository } from '../../../../data/repositories/ticket_manage_repository';
import { PurchaseHistoryState } from './purchase_history_state';

export interface PurchaseHistoryRepositories {
  ticket(): FilterRepository;
  payment(): Pick<PaymentRepository, 'getPurchaseHistory'>;
}

/**
 * Both repositories are looked up when they are called, not when this module loads, so they may be
 * registered after the import.
 */
const defaultRepositories: PurchaseHistoryRepositories = {
  ticket: () => getIt.get(TicketManageRepository),
  payment: () => getIt.get(PaymentRepository),
};

/**
 * The purchase history's state holder: the products and draw periods of the
 * filters and the purchases, ten a page. A refresh starts a new generation of
 * requests; replies of an earlier one are dropped, so the list never shows
 * another filter's purchases.
 */
export class PurchaseHistoryCubit extends BaseCubit<PurchaseHistoryState> {
  private readonly filter: ProductTermFilter;
  private itemPage = 1;
  private generation = 0;
  /**
   * Holds the promise of the first load; a repeated start gets this same promise and sends no
   * second set of requests.
   */
  private ready: Promise<void> | null = null;

  constructor(private readonly repositories: PurchaseHistoryRepositories = defaultRepositories) {
    super(new PurchaseHistoryState());
    this.filter = new ProductTermFilter(() => repositories.ticket());
  }

  /** The first load, once (the page starts it when it is shown). */
  start(): Promise<void> {
    return (this.ready ??= this.initData());
  }

  async initData(): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    // The purchases wait for the products here, so the loading status set above covers both
    // requests.
    await this.getListDigit();
    await this.getListPurchaseHistory();
  }

  async getListDigit(): Promise<boolean> {
    const patch = await this.filter.products(this.state);
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
    return true;
  }

  /** One page of purchases; true when this page was full, so more may exist. */
  async getListPurchaseHistory({ productId = '', termId = '', showLoading = true }: { productId?: string; termId?: string; showLoading?: boolean } = {}): Promise<boolean> {
    // Generation and page are copied before the await, because a refresh or a further page can
    // change both fields while the request is under way.
    const generation = this.generation;
    const page = this.itemPage;
    if (showLoading) this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    const reply = await this.repositories.payment().getPurchaseHistory({ page, size: PAGE_SIZE, termId, productId });
    // Suppose page 3 is requested under generation 0 and a refresh raises it to 1: the late reply
    // finds 0 against 1 and changes nothing. A closed cubit must not emit either.
    if (this.isClosed || generation !== this.generation) return false;
    if (reply.success !== true) {
      // The list is left out of this patch, so purchases loaded earlier stay in the state beside
      // the message.
      this.emit(this.state.copyWith({ status: CubitStatus.failed, message: reply.message ?? '' }));
      return false;
    }
    const items = reply.data?.items ?? [];
    // A later page that finds no list to extend gives an empty list, so its items are not shown as
    // if they were the first page.
    const list = page > 1 && this.state.listPurchaseHistory === null ? [] : mergePage(page, this.state.listPurchaseHistory, items);
    this.emit(this.state.copyWith({ status: CubitStatus.success, listPurchaseHistory: list }));
    // Counts the items of this reply, not the merged list, since the answer is about this one
    // page.
    return isFullPage(items.length);
  }

  refreshData(productId: string, termId: string, { showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    // Both fields must change before the call below, which reads them at once for its request.
    this.generation += 1;
    this.itemPage = 1;
    return this.getListPurchaseHistory({ productId, termId, showLoading });
  }

  loadMore(): Promise<boolean> {
    // The page goes up before the request reads it, from 1 to 2 on the first call. The generation
    // stays, so a later refresh makes this reply outdated.
    this.itemPage += 1;
    return this.getListPurchaseHistory({ productId: entryId(this.state.digitModel), termId: entryId(this.state.drawPeriodModel), showLoading: false });
  }

  onSelectDigit(entry: ProductEntry): void {
    this.emit(this.state.copyWith({ digitModel: entry }));
  }

  /** The first term id of the product ("" for none), or null when a later choice overtook it. */
  async getListInitDrawPeriod(productId: string): Promise<string | null> {
    const answer = await this.filter.firstTerms(productId);
    if (answer === null || this.isClosed) return null;
    this.emit(this.state.copyWith(answer.patch));
    return answer.termId;
  }

  emptyListDrawPeriod(): void {
    this.filter.cancelTerms();
    this.emit(this.state.copyWith({ drawPeriodModel: emptyTermEntry(), listDrawPeriod: [] }));
  }

  async getListDrawPeriod(productId: string): Promise<boolean> {
    const answer = await this.filter.termsPage(productId, this.state);
    // With nothing to apply, true tells the caller that more terms may exist, so the list is not
    // marked as finished.
    if (answer === null || this.isClosed) return true;
    this.emit(this.state.copyWith(answer.patch));
    return answer.more;
  }

  refreshDataDrawPeriod(): Promise<boolean> {
    // The page number lives in the filter helper; it is set back to 1 before the request, while
    // loading more raises it by one.
    this.filter.termPage = 1;
    return this.getListDrawPeriod(entryId(this.state.digitModel));
  }

  loadMoreDrawPeriod(): Promise<boolean> {
    this.filter.termPage += 1;
    return this.getListDrawPeriod(entryId(this.state.digitModel));
  }

  onSelectDrawPeriod(entry: TermEntry): void {
    this.emit(this.state.copyWith({ drawPeriodModel: entry }));
  }
}
