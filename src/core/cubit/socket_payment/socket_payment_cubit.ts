import { LiveData } from '../../../live_data';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { EventBus } from '../../event_bus/event_bus';
import { ServerErrorMessage } from '../../event_bus/app_events';
import { ExtString } from '../../extension/ext_string';
import { clear } from '../../helpers/copy_with';
import { debugPrint } from '../../helpers/debug_print';
import { getIt } from '../../services/service_locator';
import { BaseCubit } from '../base_cubit';
import { CubitStatus } from '../cubit_status';
import { SocketEvent } from '../socket_event/socket_event';
import { SocketPaymentState } from './socket_payment_state';

/** What the state holder needs of a client socket. */
export interface PaymentSocket {
  readonly active: boolean;
  on(event: string, handler: (data?: unknown) => void): unknown;
  off(): unknown;
  disconnect(): unknown;
}

export interface SocketPaymentDeps {
  /** Creates the client socket; creating it opens the connection. */
  connect(url: string, options: { transports: string[]; query: Record<string, string> }): PaymentSocket | Promise<PaymentSocket>;
  paymentId(): Promise<string>;
  fire(event: object): void;
}

/** "CREATE" is passed on this long after it arrived. */
export const CREATE_DELAY_MS = 300;

/** The reason the client gives when the server itself ended the connection; the client does not retry it. */
export const SERVER_DISCONNECT_REASON = 'io server disconnect';

/** The "FINISH" states that end a payment; an error ("wrong code", "wrong PIN") leaves it open. */
const FINAL_STATUSES: readonly CubitStatus[] = [CubitStatus.success, CubitStatus.failed, CubitStatus.pending];

const defaultDeps: SocketPaymentDeps = {
  // The client is loaded with the first payment, not with the first screen.
  connect: async (url, options) => (await import('socket.io-client')).io(url, options),
  paymentId: () => getIt.get(StorageManager).getPaymentId(),
  fire: (event) => getIt.get(EventBus).fire(event),
};

const TAGS: ReadonlyMap<SocketEvent, string> = new Map([
  [SocketEvent.connecting, 'SOCKET CONNECTING'],
  [SocketEvent.connect, 'SOCKET CONNECT DONE'],
  [SocketEvent.connectError, 'SOCKET CONNECT ERROR'],
  [SocketEvent.error, 'SOCKET ERROR'],
  [SocketEvent.disconnect, 'SOCKET DISCONNECT'],
  [SocketEvent.paymentCreateEvent, 'SOCKET PAYMENT CREATE EVENT'],
  [SocketEvent.paymentVerifyEvent, 'SOCKET PAYMENT VERIFY EVENT'],
  [SocketEvent.paymentFinishEvent, 'SOCKET PAYMENT FINISH EVENT'],
]);

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The decoded object of a payment event, or null when it is no JSON object text with a text "status". */
function decodePaymentEvent(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const map = decoded as Record<string, unknown>;
  if (typeof map['status'] !== 'string') return null;
  return map;
}

/**
 * The app-wide state holder of the payment status channel: it owns the one
 * client socket and turns its connection events, and the payment events of the
 * payment in progress (the one stored under "PAYMENTID"), into states. What an
 * event means is up to the views that follow it.
 */
export class SocketPaymentCubit extends BaseCubit<SocketPaymentState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'SocketPaymentCubit';

  private socket: PaymentSocket | null = null;
  /** Payment events already passed on, as "<event>:<payment id>": each is acted on once. */
  private readonly handled = new Set<string>();
  /** Payments that have ended: no later "FINISH" of theirs is passed on. */
  private readonly ended = new Set<string>();
  /** Set when the connection comes back after it was lost: the payment's state is asked once it is up. */
  private catchUpOnConnect = false;
  private onCatchUp: (() => void) | null = null;

  constructor(private readonly deps: SocketPaymentDeps = defaultDeps) {
    super(new SocketPaymentState());
  }

  /** True from the socket's creation until it is disposed or the server ended it. */
  get isSocketActive(): boolean {
    return this.socket?.active ?? false;
  }

  /**
   * Opens a new connection with the current access token. The last payment
   * event is forgotten first, so that no view takes a state re-emitted here (or
   * after a reconnect) for a newly received event.
   */
  async startSocket({ catchUp = false }: { catchUp?: boolean } = {}): Promise<void> {
    this.catchUpOnConnect = catchUp;
    this.emit(this.state.copyWith({ status: CubitStatus.loading, eventSocket: SocketEvent.disconnect, dataSocket: clear() }));
    try {
      // A socket left over would deliver every event twice.
      this.dispose();
      const socket = await this.deps.connect(LiveData.appFlavor.domainSocket, {
        transports: ['websocket'],
        query: { token: LiveData.accessToken },
      });
      this.socket = socket;
      const connection = (event: SocketEvent, after?: () => void) =>
        socket.on(event.eventName, (data?: unknown) => {
          if (this.socket !== socket) return;
          this.showDebugPrint(TAGS.get(event) ?? event.eventName, data);
          this.eventSocket(event, data);
          after?.();
        });
      connection(SocketEvent.connecting, () => LiveData.hideLoading());
      connection(SocketEvent.connect, () => {
        LiveData.hideLoading();
        if (!this.catchUpOnConnect) return;
        // Events sent while the connection was down are lost: the payment's state is asked instead.
        this.catchUpOnConnect = false;
        this.onCatchUp?.();
      });
      connection(SocketEvent.connectError, () => {
        this.deps.fire(ServerErrorMessage.sorryError);
        LiveData.hideLoading();
      });
      connection(SocketEvent.error, () => LiveData.hideLoading());
      socket.on(SocketEvent.disconnect.eventName, (reason?: unknown) => {
        if (this.socket !== socket) return;
        this.showDebugPrint(TAGS.get(SocketEvent.disconnect) ?? 'disconnect', reason);
        this.eventSocket(SocketEvent.disconnect, reason);
        // Whatever was sent meanwhile is lost: once the connection is up again the payment is asked.
        this.catchUpOnConnect = true;
        // The client retries a lost connection by itself, but not one the server ended: that one
        // is opened again, once, with the token of the moment.
        if (reason === SERVER_DISCONNECT_REASON || socket.active === false) void this.startSocket({ catchUp: true });
      });
      for (const event of [SocketEvent.paymentCreateEvent, SocketEvent.paymentVerifyEvent, SocketEvent.paymentFinishEvent]) {
        socket.on(event.eventName, (data?: unknown) => {
          if (this.socket !== socket) return;
          void this.onPaymentEvent(event, data);
        });
      }
    } catch (error) {
      this.showDebugPrint('SOCKET ERROR', error);
      this.eventSocket(SocketEvent.error, error);
    }
  }

  /** A connection event: the event and its data; the status stays. */
  eventSocket(event: SocketEvent, data?: unknown): void {
    this.emit(this.state.copyWith({ eventSocket: event, dataSocket: data ?? undefined }));
  }

  /** Closes the connection and drops its handlers; the state stays as it is. */
  async disconnectSocket(): Promise<void> {
    this.catchUpOnConnect = false;
    this.dispose();
  }

  /** What runs once a connection that had been lost is up again (the payment's state is asked there). */
  setCatchUp(listener: (() => void) | null): void {
    this.onCatchUp = listener;
  }

  /** Whether a payment has ended in this app, by its "FINISH" or by its record. */
  hasEnded(paymentId: string): boolean {
    return this.ended.has(paymentId);
  }

  /** Whether this event of this payment has already been passed on. */
  wasHandled(event: SocketEvent, paymentId: string): boolean {
    return this.handled.has(`${event.eventName}:${paymentId}`);
  }

  /** Marks a payment as ended, so that a late "FINISH" of it opens nothing more. */
  markEnded(paymentId: string): void {
    if (paymentId !== '') this.ended.add(paymentId);
  }

  /** Marks an event of a payment as handled without passing it on (its step was taken from the record). */
  markHandled(event: SocketEvent, paymentId: string): void {
    if (paymentId !== '') this.handled.add(`${event.eventName}:${paymentId}`);
  }

  /**
   * Passes on a payment event that the payment's record stands for, when the
   * event itself was lost: the same views act on it, once.
   */
  emitFromRecord(event: SocketEvent, status: CubitStatus, data: Record<string, unknown>, { again = false }: { again?: boolean } = {}): boolean {
    const id = typeof data['paymentId'] === 'string' ? data['paymentId'] : '';
    if (again) this.handled.delete(`${event.eventName}:${id}`);
    return this.passOn(event, status, data);
  }

  /**
   * The debug block of a channel event. Only the tag and the kind of data are
   * written: a payment event carries payment and hand-over data.
   */
  showDebugPrint(tag: string, data: unknown): void {
    const kind = data === null || data === undefined ? 'none' : typeof data;
    debugPrint(`\n=========================== ${tag} ===========================\n\nDATA: <${kind}>\n\n${'='.repeat(77)}\n`);
  }

  private dispose(): void {
    const socket = this.socket;
    if (socket === null) return;
    this.socket = null;
    socket.off();
    socket.disconnect();
  }

  /** Emits a payment event unless it was already passed on, or its payment has already ended. */
  private passOn(event: SocketEvent, status: CubitStatus, map: Record<string, unknown>): boolean {
    const id = typeof map['paymentId'] === 'string' ? map['paymentId'] : '';
    if (event === SocketEvent.paymentFinishEvent) {
      if (this.ended.has(id)) return false;
      if (FINAL_STATUSES.includes(status)) this.ended.add(id);
    } else {
      const key = `${event.eventName}:${id}`;
      if (this.handled.has(key) || this.ended.has(id)) return false;
      this.handled.add(key);
    }
    this.emit(new SocketPaymentState({ status, eventSocket: event, dataSocket: map }));
    return true;
  }

  private async onPaymentEvent(event: SocketEvent, data: unknown): Promise<void> {
    this.showDebugPrint(TAGS.get(event) ?? event.eventName, data);
    if (event === SocketEvent.paymentCreateEvent) await wait(CREATE_DELAY_MS);
    const map = decodePaymentEvent(data);
    if (map === null) return;
    const status = ExtString.parseCubitStatus(map['status'] as string);
    const stored = await this.deps.paymentId();
    if (typeof map['paymentId'] === 'string' && stored !== '' && map['paymentId'] === stored) {
      if (!this.passOn(event, status, map)) LiveData.hideLoading();
    } else {
      LiveData.hideLoading();
    }
  }
}
