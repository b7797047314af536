import type { PaymentChannelModel } from '../../data/models/payment_channel_model';

/** The app-wide events. Each is a plain class of its own with fields fixed at construction. */
export class ForceLogout {}

export class NetworkErrorMessage {}

export class ServerErrorMessage {
  static readonly connectionTimeOut = new ServerErrorMessage('connectionTimeOut');
  static readonly sorryError = new ServerErrorMessage('sorryError');
  constructor(readonly message: string) {}
}

export class ServerErrorImageUpload {
  constructor(readonly message: string = 'imageTooLarge') {}
}

export class UpgradeSystem {
  constructor(
    readonly message: string | null,
    readonly payload: unknown,
  ) {}
}

export class NotificationUpdating {}

export class MyTicket {
  static readonly awaiting = new MyTicket(0);
  static readonly win = new MyTicket(1);
  static readonly drawn = new MyTicket(2);
  constructor(readonly index: number) {}
}

export class BottomNavigationTabEvent {
  static readonly account = new BottomNavigationTabEvent(4);
  constructor(readonly index: number) {}
}

/** The channel chosen on the payment-method page; none when the term has no channel of the chosen type. */
export class EWallet {
  constructor(readonly paymentChannel: PaymentChannelModel | null) {}
}

export class UpdateCheckPaymentLock {}
