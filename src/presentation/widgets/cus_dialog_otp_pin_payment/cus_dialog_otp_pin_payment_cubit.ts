import { BaseCubit } from '../../../core/cubit/base_cubit';
import { getIt } from '../../../core/services/service_locator';
import { OtpErrorModel } from '../../../data/models/otp_error_model';
import { TransactionRepository } from '../../../data/repositories/transaction_repository';
import type { BaseModel } from '../../../data/data_sources/remote/base_model';
import { CusDialogOtpPinPaymentState } from './cus_dialog_otp_pin_payment_state';

type Resend = (body: Record<string, unknown>) => Promise<BaseModel<boolean>>;

function text(data: Record<string, unknown> | null | undefined, key: string): string {
  const value = data?.[key];
  return typeof value === 'string' ? value : '';
}

/** The app-wide state holder of the payment-code dialog. */
export class CusDialogOtpPinPaymentCubit extends BaseCubit<CusDialogOtpPinPaymentState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'CusDialogOtpPinPaymentCubit';

  constructor(private readonly resend: Resend = (body) => getIt.get(TransactionRepository).resendCodePaymentConfirm(body)) {
    super(new CusDialogOtpPinPaymentState({ isCheckErrConfirm: false }));
  }

  resetState(): void {
    this.emit(this.state.copyWith({ message: '', numberOtp: '', otpErrorModel: new OtpErrorModel(null, null, '') }));
  }

  onchangeOpt(code: string): void {
    this.emit(this.state.copyWith({ numberOtp: code, isCheckErrConfirm: false }));
  }

  /** Marks the typed code as sent; the request itself is the buy state holder's. */
  async sendOtp(): Promise<void> {
    this.emit(this.state.copyWith({ isCheckErrConfirm: true }));
  }

  /** Asks for a new code of the payment in progress. */
  async resendCodePaymentConfirm(dataSocket: Record<string, unknown> | null | undefined): Promise<[success: boolean, message: string]> {
    const result = await this.resend({ paymentId: text(dataSocket, 'paymentId'), transactionId: text(dataSocket, 'transactionId') });
    return [result.success === true, result.message ?? ''];
  }
}
