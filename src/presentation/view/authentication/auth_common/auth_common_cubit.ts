import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { AuthCommonState } from './auth_common_state';
import { LiveData } from '../../../../live_data';

/** The app-wide state holder of the sign-in page's tab and language choice. */
export class AuthCommonCubit extends BaseCubit<AuthCommonState> {
  constructor() {
    super(new AuthCommonState({ status: CubitStatus.initial, currentPage: 0, dropdownValue: 'my' }));
  }

  /** Every new sign-in page opens on the sign-in tab with the app's language. */
  init(): void {
    this.emit(new AuthCommonState({ status: CubitStatus.initial, currentPage: 0, dropdownValue: LiveData.isLanguageMm ? 'my' : 'en' }));
  }

  changeCurrentPage(index: number): void {
    this.emit(this.state.copyWith({ currentPage: index }));
  }

  changeDropdown(value: string): void {
    this.emit(this.state.copyWith({ dropdownValue: value }));
  }
}
