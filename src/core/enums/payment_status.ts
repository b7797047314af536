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
