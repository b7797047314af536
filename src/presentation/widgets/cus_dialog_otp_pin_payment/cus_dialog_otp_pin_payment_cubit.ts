import { BaseCubit } from '../../../core/cubit/base_cubit';
import { CusDialogOtpPinPaymentState } from './cus_dialog_otp_pin_payment_state';

/** The app-wide state holder of the payment-code dialog. */
export class CusDialogOtpPinPaymentCubit extends BaseCubit<CusDialogOtpPinPaymentState> {
  constructor() {
    super(new CusDialogOtpPinPaymentState({ isCheckErrConfirm: false }));
  }
}
