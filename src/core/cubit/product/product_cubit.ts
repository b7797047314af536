import { BaseCubit } from '../base_cubit';
import { CubitStatus } from '../cubit_status';
import type { BaseModel } from '../../../data/data_sources/remote/base_model';
import type { TermModel } from '../../../data/models/term_model';
import { ProductState } from './product_state';
import { getIt } from '../../services/service_locator';
import { TicketManageRepository } from '../../../data/repositories/ticket_manage_repository';

/** What the list of running terms asks of the ticket service. */
export interface RunningTermsSource {
  getTermRunnings(): Promise<BaseModel<TermModel[]>>;
}

/** The app-wide list of running draw terms. */
export class ProductCubit extends BaseCubit<ProductState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'ProductCubit';

  constructor(private readonly repository: () => RunningTermsSource = () => getIt.get(TicketManageRepository)) {
    super(new ProductState());
  }

  /** Loads the running terms and their products. */
  async fetchProducts({ isLoading = true }: { isLoading?: boolean } = {}): Promise<void> {
    if (isLoading) this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    const result = await this.repository().getTermRunnings();
    if (result.success !== true) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, listTermRunning: [], listProducts: [], message: result.message }));
      return;
    }
    const terms = result.data ?? [];
    this.emit(
      this.state.copyWith({
        status: CubitStatus.success,
        listTermRunning: terms,
        listProducts: terms.map((term) => term.product),
      }),
    );
  }
}
