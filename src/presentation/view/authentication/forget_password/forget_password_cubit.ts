import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { OtpErrorModel } from '../../../../data/models/otp_error_model';
import { ForgetPasswordState } from './forget_password_state';

/** The app-wide state holder of the forgotten-password request; the code dialog reads the number and user id from it. */
export class ForgetPasswordCubit extends BaseCubit<ForgetPasswordState> {
  constructor() {
    super(new ForgetPasswordState({ status: CubitStatus.initial, isStatusButtonForgetPass: true }));
  }

  /** Sign-out: empty message and number, the button disabled, failure details with an empty message. */
  resetStateForgetPass(): void {
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        message: '',
        numberPhone: '',
        isStatusButtonForgetPass: true,
        otpErrorModel: new OtpErrorModel(null, null, ''),
      }),
    );
  }
}
