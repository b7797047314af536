import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { MonthlyResultsState } from './monthly_results_state';

/** The monthly results state holder: one app-wide, and one of its own for the monthly results page. */
export class MonthlyResultsCubit extends BaseCubit<MonthlyResultsState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'MonthlyResultsCubit';

  constructor() {
    super(new MonthlyResultsState({ status: CubitStatus.initial, listWinnerResults: [], selectedIndex: 0 }));
  }
}
