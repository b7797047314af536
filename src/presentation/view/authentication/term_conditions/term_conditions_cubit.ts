import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { getIt } from '../../../../core/services/service_locator';
import { CommonRepository } from '../../../../data/repositories/common_repository';
import { LiveData } from '../../../../live_data';
import { TermConditionsState } from './term_conditions_state';

/** The app-wide state holder of the terms page; the terms of the last visit stay until new ones arrive. */
export class TermConditionsCubit extends BaseCubit<TermConditionsState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'TermConditionsCubit';

  constructor(private readonly common: () => Pick<CommonRepository, 'termCondition'> = () => getIt.get(CommonRepository)) {
    super(new TermConditionsState({ status: CubitStatus.initial }));
  }

  /** Loads the latest terms; true when the call succeeded. */
  async getTermCondition(): Promise<boolean> {
    void LiveData.showLoading();
    const result = await this.common().termCondition({ page: 0, size: 6 });
    LiveData.hideLoading();
    if (this.isClosed) return result.success;
    if (result.success) this.emit(this.state.copyWith({ status: CubitStatus.success, model: result.data ?? undefined, message: '' }));
    else this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message }));
    return result.success;
  }
}
