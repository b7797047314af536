import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { getIt } from '../../../core/services/service_locator';
import { ProductTermFilter, emptyTermEntry, entryId, type FilterRepository, type ProductEntry, type TermEntry } from '../../../core/helpers/product_term_filter';
import { TicketManageRepository } from '../../../data/repositories/ticket_manage_repository';
import { MyTicketState } from './my_ticket_state';

/** The product and draw-period filters of my tickets; the tab lists read them from its state. */
export class MyTicketCubit extends BaseCubit<MyTicketState> {
  private readonly filter: ProductTermFilter;

  constructor(repository: () => FilterRepository = () => getIt.get(TicketManageRepository)) {
    super(new MyTicketState());
    this.filter = new ProductTermFilter(repository);
  }

  /** The product id and term id of the current filters ("" for none). */
  get filterIds(): { productId: string; termId: string } {
    return { productId: entryId(this.state.digitModel), termId: entryId(this.state.drawPeriodModel) };
  }

  /** Loads the products; always true. A reload keeps the chosen product. */
  async getListDigit(): Promise<boolean> {
    const patch = await this.filter.products(this.state);
    this.emit(this.state.copyWith(patch));
    return true;
  }

  onSelectDigit(entry: ProductEntry | null): void {
    if (entry === null) return;
    this.emit(this.state.copyWith({ digitModel: entry, status: CubitStatus.success }));
  }

  /** Page 1 of the product's draw periods, the first chosen; answers its term id ("" for none), or null when a later choice overtook it. */
  async getListInitDrawPeriod(productId: string): Promise<string | null> {
    const answer = await this.filter.firstTerms(productId);
    if (answer === null) return null;
    this.emit(this.state.copyWith(answer.patch));
    return answer.termId;
  }

  emptyListDrawPeriod(): void {
    this.filter.cancelTerms();
    this.emit(this.state.copyWith({ drawPeriodModel: emptyTermEntry(), listDrawPeriod: [] }));
  }

  /** The draw periods of the current page; true when more may follow. */
  async getListDrawPeriod(productId: string): Promise<boolean> {
    const answer = await this.filter.termsPage(productId, this.state);
    if (answer === null) return true;
    this.emit(this.state.copyWith({ ...answer.patch, status: CubitStatus.initial }));
    return answer.more;
  }

  refreshDataDrawPeriod(): Promise<boolean> {
    this.filter.termPage = 1;
    return this.getListDrawPeriod(entryId(this.state.digitModel));
  }

  loadMoreDrawPeriod(): Promise<boolean> {
    this.filter.termPage += 1;
    return this.getListDrawPeriod(entryId(this.state.digitModel));
  }

  onSelectDrawPeriod(entry: TermEntry | null): void {
    if (entry === null) return;
    this.emit(this.state.copyWith({ drawPeriodModel: entry, status: CubitStatus.success }));
  }
}
