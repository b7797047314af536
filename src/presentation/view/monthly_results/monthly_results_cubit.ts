import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { getIt } from '../../../core/services/service_locator';
import { ResultRepository } from '../../../data/repositories/result_repository';
import { MonthlyResultsState } from './monthly_results_state';

/** The monthly results state holder: one app-wide, and one of its own for the monthly results page. */
export class MonthlyResultsCubit extends BaseCubit<MonthlyResultsState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'MonthlyResultsCubit';

  constructor(private readonly results: () => Pick<ResultRepository, 'getResultWinnerMonthly'> = () => getIt.get(ResultRepository)) {
    super(new MonthlyResultsState({ status: CubitStatus.initial, listWinnerResults: [], selectedIndex: 0 }));
  }

  /** Loads the public results of the last monthly draws (no sign-in needed). */
  async fetchInitData(): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    const result = await this.results().getResultWinnerMonthly();
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        status: result.success ? CubitStatus.success : CubitStatus.error,
        message: result.message ?? '',
        listWinnerResults: result.data ?? [],
      }),
    );
  }

  onTabTapped(index: number): void {
    this.emit(this.state.copyWith({ selectedIndex: index }));
  }
}
