/** The outcome of a payment in the purchase history. */
export enum PaymentStatus {
  paySuccess = 'paySuccess',
  payProcessing = 'payProcessing',
  payFail = 'payFail',
}

export function paymentStatusFromJson(word: unknown): PaymentStatus {
  switch (word) {
    case 'PAY_SUCCESS':
      return PaymentStatus.paySuccess;
    case 'PAY_PROCESS':
      return PaymentStatus.payProcessing;
    default:
      return PaymentStatus.payFail;
  }
}

/** The wire code of a payment outcome; every failure is written as "PAY_FAILURE". */
export function paymentStatusCode(status: PaymentStatus): string {
  switch (status) {
    case PaymentStatus.paySuccess:
      return 'PAY_SUCCESS';
    case PaymentStatus.payProcessing:
      return 'PAY_PROCESS';
    default:
      return 'PAY_FAILURE';
  }
}
