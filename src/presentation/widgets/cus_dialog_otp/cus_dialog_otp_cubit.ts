import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { CusDialogOtpState } from './cus_dialog_otp_state';

/** The app-wide state holder of the one-time-code dialog; every dialog resets it when it opens. */
export class CusDialogOtpCubit extends BaseCubit<CusDialogOtpState> {
  constructor() {
    super(new CusDialogOtpState({ status: CubitStatus.initial, isCheckErrConfirm: false }));
  }
}
