import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { getIt } from '../../../core/services/service_locator';
import { CommonRepository } from '../../../data/repositories/common_repository';
import { tr } from '../../../core/services/localization';
import { CusRunTextState } from './cus_run_text_state';

/** The key of what the news bar shows when there is nothing from the server. */
export const RUN_TEXT_WELCOME_KEY = 'welcomeToVelmoraApp';

type RunTextSource = Pick<CommonRepository, 'fetchRunText'>;

/** The app-wide state holder of the news bar. */
export class CusRunTextCubit extends BaseCubit<CusRunTextState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'CusRunTextCubit';

  constructor(private readonly repository: () => RunTextSource = () => getIt.get(CommonRepository)) {
    super(new CusRunTextState());
  }

  async getCusRunText(): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    const result = await this.repository().fetchRunText();
    if (!result.success) {
      this.emit(this.state.copyWith({ status: CubitStatus.failed, listSlideTextModel: [], message: result.message ?? '' }));
      return;
    }
    this.emit(this.state.copyWith({ status: CubitStatus.success, listSlideTextModel: result.data ?? [], message: result.message ?? '' }));
  }

  /**
   * The one line the bar scrolls: each text in the interface language (Burmese
   * when shown in Burmese and not empty, else English) followed by a blank; the
   * welcome text when that gives nothing.
   */
  get displayText(): string {
    let text = '';
    for (const entry of this.state.listSlideTextModel) {
      text += `${entry.content?.letterLang ?? ''} `;
    }
    return text.trim() === '' ? tr(RUN_TEXT_WELCOME_KEY) : text;
  }

  /** Sign-out: status initial, an empty message and no texts. */
  resetStateRunText(): void {
    this.emit(this.state.copyWith({ status: CubitStatus.initial, message: '', listSlideTextModel: [] }));
  }
}
