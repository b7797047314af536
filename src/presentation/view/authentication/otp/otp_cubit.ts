import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { OtpState } from './otp_state';

/** The app-wide state holder of the registration code page; each opening of the page resets it. */
export class OtpCubit extends BaseCubit<OtpState> {
  /** Failed checks since the page opened or the last resend. */
  protected failedCount = 0;

  constructor() {
    super(new OtpState({ status: CubitStatus.initial, isCheckErrConfirm: false, isLocked: false }));
  }
}
