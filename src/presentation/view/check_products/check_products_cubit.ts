/*
 * Fetches the product list through the ticket repository and publishes it as state for the landing
 * page. A load emits loading, if asked to, and then either success or error; the returned boolean
 * tells the caller which.
 */
import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { ticketSelectionRepositories, type TicketSelectionRepositories } from '../buy_ticket_v3/ticket_selection_repositories';
import { CheckProductsState } from './check_products_state';

/** The product landing page's own state holder. */
export class CheckProductsCubit extends BaseCubit<CheckProductsState> {
  constructor(private readonly repositories: TicketSelectionRepositories = ticketSelectionRepositories) {
    super(new CheckProductsState());
  }

  /** Loads the products; true when active products came back. */
  async fetchAllProductLanding({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    if (showLoading) this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    const result = await this.repositories.ticket().getAllProductLanding();
    // A reply without data becomes an empty list, which takes the error path even when `success`
    // is true.
    const products = result.data ?? [];
    if (result.success === true && products.length > 0) {
      // Only products marked ACTIVE reach the state: of three with one inactive, two are kept.
      this.emit(
        this.state.copyWith({
          status: CubitStatus.success,
          listProducts: products.filter((product) => product.activeStatus === 'ACTIVE'),
          message: result.message ?? '',
        }),
      );
      return true;
    }
    this.emit(this.state.copyWith({ status: CubitStatus.error, listProducts: products, message: result.message ?? '' }));
    return false;
  }

  refreshData(): Promise<boolean> {
    // Without the loading state, the current status and products stay until the reply arrives.
    return this.fetchAllProductLanding({ showLoading: false });
  }
}
