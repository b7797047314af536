import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { AuthCommonState } from './auth_common_state';

/** The app-wide state holder of the sign-in page's tab and language choice. */
export class AuthCommonCubit extends BaseCubit<AuthCommonState> {
  constructor() {
    super(new AuthCommonState({ status: CubitStatus.initial, currentPage: 0, dropdownValue: 'my' }));
  }
}
