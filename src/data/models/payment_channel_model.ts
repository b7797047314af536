// Filled in with the full channel record by the records work.
export class PaymentChannelModel {
  constructor(readonly id: string | null = null) {}
}
