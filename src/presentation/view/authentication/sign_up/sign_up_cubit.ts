import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { SignUpState } from './sign_up_state';

/** The app-wide registration state holder; the code page and dialog read the number and user id from it. */
export class SignUpCubit extends BaseCubit<SignUpState> {
  constructor() {
    super(new SignUpState({ status: CubitStatus.initial, isStatusButtonSignUp: true, checkTerm: false }));
  }

  /** Empty message and number, terms not accepted, the button disabled; the tab start and sign-out call it. */
  resetStateSignUp(): void {
    this.emit(
      this.state.copyWith({ status: CubitStatus.initial, message: '', numberPhone: '', checkTerm: false, isStatusButtonSignUp: true }),
    );
  }
}
