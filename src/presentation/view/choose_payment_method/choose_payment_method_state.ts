/** The payment-method page's own state holder keeps no values. */
export class ChoosePaymentMethodState {}
