/** The kinds of payment channel event, each with the name the channel gives it. Compared by identity. */
export class SocketEvent {
  static readonly connect = new SocketEvent('connect', 'connect');
  static readonly connectError = new SocketEvent('connectError', 'connect_error');
  static readonly connecting = new SocketEvent('connecting', 'connecting');
  static readonly disconnect = new SocketEvent('disconnect', 'disconnect');
  static readonly error = new SocketEvent('error', 'error');
  /**
   * The payment kinds arrive under upper-case names, so the channel has to deliver "CREATE", not
   * "paymentCreateEvent".
   */
  static readonly paymentCreateEvent = new SocketEvent('paymentCreateEvent', 'CREATE');
  static readonly paymentVerifyEvent = new SocketEvent('paymentVerifyEvent', 'VERIFY');
  static readonly paymentFinishEvent = new SocketEvent('paymentFinishEvent', 'FINISH');

  /**
   * Kept by hand: a kind declared above but not added here is missing for code that goes through
   * this list.
   */
  static readonly values: readonly SocketEvent[] = [
    SocketEvent.connect,
    SocketEvent.connectError,
    SocketEvent.connecting,
    SocketEvent.disconnect,
    SocketEvent.error,
    SocketEvent.paymentCreateEvent,
    SocketEvent.paymentVerifyEvent,
    SocketEvent.paymentFinishEvent,
  ];

  /**
   * Private, so outside code can't create a second instance of a kind, which is what lets ===
   * stand for "same kind".
   */
  private constructor(
    readonly name: string,
    /** The channel event's name. */
    readonly eventName: string,
  ) {}

  toString(): string {
    return `SocketEvent.${this.name}`;
  }
}
