import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { CusRunTextState } from './cus_run_text_state';

/** The app-wide state holder of the news bar. */
export class CusRunTextCubit extends BaseCubit<CusRunTextState> {
  constructor() {
    super(new CusRunTextState());
  }

  /** Sign-out: status initial, an empty message and no texts. */
  resetStateRunText(): void {
    this.emit(this.state.copyWith({ status: CubitStatus.initial, message: '', listSlideTextModel: [] }));
  }
}
