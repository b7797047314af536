/*
 * Fetches the questions and answers and puts the outcome into the page's state, with the app-wide
 * loading indicator around the request when asked for.
 */
import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { getIt } from '../../../../core/services/service_locator';
import { CommonRepository } from '../../../../data/repositories/common_repository';
import { LiveData } from '../../../../live_data';
import { RuleFaqState } from './rule_faq_state';

/** The FAQ page's questions; the page loads them when it is shown. */
export class RuleFaqCubit extends BaseCubit<RuleFaqState> {
  constructor(private readonly common: () => Pick<CommonRepository, 'fetchFaqs'> = () => getIt.get(CommonRepository)) {
    super(new RuleFaqState());
  }

  async fetchFaqs({ isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<void> {
    if (isShowLoading) void LiveData.showLoading();
    const result = await this.common().fetchFaqs();
    // Hidden before the closed check: the indicator belongs to the whole app and would otherwise
    // stay up after the page has gone.
    if (isShowLoading) LiveData.hideLoading();
    if (this.isClosed) return;
    // Success replaces the questions and clears an old message. A failure changes the status and
    // message and leaves the questions in the state.
    if (result.success) this.emit(this.state.copyWith({ status: CubitStatus.success, listFaq: result.data ?? [], message: '' }));
    else this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message }));
  }
}
