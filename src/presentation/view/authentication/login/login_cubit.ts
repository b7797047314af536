import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { LoginState } from './login_state';

/**
 * The sign-in state holder: app-wide, and made a second time, page-scoped, by the
 * new-password page.
 */
export class LoginCubit extends BaseCubit<LoginState> {
  constructor() {
    super(new LoginState({ status: CubitStatus.initial, statusButtonLogin: true }));
  }

  /** Sign-out: an empty message, status initial, the button disabled. */
  resetStateLogin(): void {
    this.emit(this.state.copyWith({ message: '', status: CubitStatus.initial, statusButtonLogin: true }));
  }
}
