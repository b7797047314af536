/*
 * Fetches the support contacts and emits them, or the failure, as one new SupportState. The
 * optional loading indicator is raised before the request and taken down before the state changes.
 */
import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { clear } from '../../../../core/helpers/copy_with';
import { getIt } from '../../../../core/services/service_locator';
import { CommonRepository } from '../../../../data/repositories/common_repository';
import { LiveData } from '../../../../live_data';
import { SupportState } from './support_state';

/** The support contacts; the page loads them when it is shown. */
export class SupportCubit extends BaseCubit<SupportState> {
  /**
   * The repository is looked up at each fetch and not at construction, so a test can pass its own
   * source.
   */
  constructor(private readonly common: () => Pick<CommonRepository, 'fetchSupport'> = () => getIt.get(CommonRepository)) {
    super(new SupportState());
  }

  async fetchSupport({ isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<void> {
    if (isShowLoading) void LiveData.showLoading();
    const result = await this.common().fetchSupport();
    if (isShowLoading) LiveData.hideLoading();
    // The cubit may have been closed while the request was pending; the indicator is already
    // hidden by then.
    if (this.isClosed) return;
    // clear() empties the contacts after a failure or a success without data, where undefined
    // would keep the old ones.
    this.emit(
      this.state.copyWith({
        status: result.success ? CubitStatus.success : CubitStatus.error,
        supportModel: result.success && result.data ? result.data : clear(),
        message: result.message ?? '',
      }),
    );
  }
}
