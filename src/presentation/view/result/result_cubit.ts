/*
 * Loads products, the finished periods of the chosen product, and the winners of the chosen
 * period, each step reading what the one before put in the state. Choosing a product or a period
 * only changes the state; the caller must then ask for the periods or winners itself. Two counters
 * number the period and winner requests, so a reply is used only if no newer request of its kind
 * has started. Repositories, the dialog and the image capture come in through ResultDeps, so they
 * can be replaced.
 */
import type { ReactNode } from 'react';
import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { PopupType } from '../../../core/enums/popup_type';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { PAGE_SIZE, mayHaveMorePages, mergePage } from '../../../core/helpers/page_rules';
import { emptyTermEntry, entryId, termEntries, type TermEntry } from '../../../core/helpers/product_term_filter';
import { getIt } from '../../../core/services/service_locator';
import { ResultRepository } from '../../../data/repositories/result_repository';
import { TicketManageRepository } from '../../../data/repositories/ticket_manage_repository';
import { LiveData } from '../../../live_data';
import { DialogProvider } from '../../widgets/dialog_provider/dialog_provider';
import { ResultState } from './result_state';

export interface ResultDeps {
  ticket(): Pick<TicketManageRepository, 'getAllProductLanding' | 'getListItemFinish'>;
  result(): Pick<ResultRepository, 'getResultWinner'>;
  showNoResults(): void;
  captureImage(context: HTMLElement | null, view: ReactNode): Promise<void>;
}

/**
 * The lookups sit inside functions, so the service locator is asked when a dependency is used and
 * not when the module loads.
 */
const defaultDeps: ResultDeps = {
  ticket: () => getIt.get(TicketManageRepository),
  result: () => getIt.get(ResultRepository),
  showNoResults: () => void getIt.get(DialogProvider).showDialogGeneral('noResultsFound', { popupType: PopupType.oPPS }),
  captureImage: (context, view) => FunctionHelper.instance.captureImage(context, view),
};

/**
 * The results tab's state holder. Period and result replies that a later
 * product or period choice has overtaken are dropped, so the winners shown are
 * always those of the choice on screen.
 */
export class ResultCubit extends BaseCubit<ResultState> {
  /** The page of the period list last asked for. */
  private periodPage = 1;
  /**
   * Numbers the period requests. If request 2 starts while 1 is waiting, the reply to 1 finds 2
   * here and is dropped.
   */
  private periodRequest = 0;
  /**
   * Separate from the period counter, so asking for more periods does not discard a winners reply
   * on its way.
   */
  private resultRequest = 0;

  constructor(private readonly deps: ResultDeps = defaultDeps) {
    super(new ResultState());
  }

  /**
   * The order matters: periods need the chosen product's id, and winners need both that product
   * and the chosen period.
   */
  async initData(): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    await this.getAllProductLanding();
    await this.getListDrawPeriod();
    await this.onFilterResults();
    this.emit(this.state.copyWith({ status: CubitStatus.success }));
  }

  async getAllProductLanding(): Promise<void> {
    const reply = await this.deps.ticket().getAllProductLanding();
    const products = reply.success === true ? (reply.data ?? []) : [];
    // A failed or empty reply leaves no products and a null selection, but the index is still 0.
    this.emit(new ResultState({ ...this.state, listProducts: products, selectedIndex: 0, productsSelected: products[0] ?? null }));
  }

  /** One page of the chosen product's finished periods with published results; true when more may follow. */
  async getListDrawPeriod({ isNotInit = false }: { isNotInit?: boolean } = {}): Promise<boolean> {
    // Kept in a local, because periodPage may change while the reply is awaited and the merge must
    // use the page that was asked for.
    const page = this.periodPage;
    const request = ++this.periodRequest;
    const body = {
      page,
      size: PAGE_SIZE,
      productIds: [this.state.productsSelected?.id ?? ''],
      termStatus: ['FINISH'],
      editResultStatus: 'SUBMIT',
    };
    void LiveData.showLoading();
    const reply = await this.deps.ticket().getListItemFinish(body);
    // Comes before the check for an overtaken reply, so a dropped reply also ends the loading it
    // started.
    LiveData.hideLoading();
    // Returns true so that the caller does not take a dropped reply for the end of the list.
    if (request !== this.periodRequest) return true;
    if (reply.success !== true) {
      this.emit(this.state.copyWith({ listDrawPeriod: [], isSelectFilter: false }));
      return true;
    }
    const list = mergePage(page, this.state.listDrawPeriod, termEntries(reply.data?.items ?? []));
    // A first load picks the newest list's first entry, or an empty entry if there is none.
    // Refresh and load-more keep the present choice, even when it is not among the entries just
    // read.
    const chosen: TermEntry = isNotInit && this.state.drawPeriodModel ? this.state.drawPeriodModel : (list[0] ?? emptyTermEntry());
    this.emit(new ResultState({ ...this.state, listDrawPeriod: list, drawPeriodModel: chosen, isSelectFilter: false }));
    return mayHaveMorePages(page, reply.data);
  }

  refreshDataDrawPeriod(): Promise<boolean> {
    this.periodPage = 1;
    return this.getListDrawPeriod({ isNotInit: true });
  }

  loadMoreDrawPeriod(): Promise<boolean> {
    this.periodPage += 1;
    return this.getListDrawPeriod({ isNotInit: true });
  }

  /**
   * Does not fetch anything; onFilterResults has to follow for the winners to match the new
   * period.
   */
  onSelectDrawPeriod(entry: TermEntry): void {
    this.emit(this.state.copyWith({ drawPeriodModel: entry, isSelectFilter: true }));
  }

  /**
   * Goes back to page 1 so that the next period request starts the new product's list. The old
   * period stays chosen until getListDrawPeriod replies, so winners should be asked for after it.
   */
  onProductSelected(index: number): void {
    if (this.state.listProducts.length === 0) return;
    this.periodPage = 1;
    const product = this.state.listProducts[index];
    this.emit(new ResultState({ ...this.state, selectedIndex: index, productsSelected: product ?? null }));
  }

  /** The winners of the chosen period and product. */
  async onFilterResults(): Promise<void> {
    const request = ++this.resultRequest;
    void LiveData.showLoading();
    // Winners are asked for in a single page of up to 9999, as this cubit has no load-more for
    // them.
    const reply = await this.deps.result().getResultWinner({
      page: 1,
      size: 9999,
      termId: entryId(this.state.drawPeriodModel),
      productId: this.state.productsSelected?.id ?? '',
    });
    LiveData.hideLoading();
    if (request !== this.resultRequest) return;
    this.emit(
      this.state.copyWith({
        status: reply.success === true ? CubitStatus.success : CubitStatus.error,
        message: reply.message ?? '',
        listResults: reply.data ?? [],
      }),
    );
  }

  /** Saves the given view of the results as a picture; with no results, says so instead. */
  async downLoadResultPicture(view: ReactNode, context: HTMLElement | null): Promise<void> {
    if (this.state.listResults.length === 0) {
      this.deps.showNoResults();
      return;
    }
    await this.deps.captureImage(context, view);
  }
}
