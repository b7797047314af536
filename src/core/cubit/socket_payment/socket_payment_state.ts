import { copyWith } from '../../helpers/copy_with';
import { CubitStatus } from '../cubit_status';
import type { Patch, StateInit } from '../../helpers/copy_with';
import { SocketEvent } from '../socket_event/socket_event';

/** The payment channel's last event and its data. */
export class SocketPaymentState {
  readonly status: CubitStatus;
  readonly eventSocket: SocketEvent;
  /** A payment event's decoded JSON object, or what the client passed with a connection event. */
  readonly dataSocket: unknown;

  constructor(init: StateInit<SocketPaymentState> = {}) {
    this.status = init.status ?? CubitStatus.initial;
    this.eventSocket = init.eventSocket ?? SocketEvent.disconnect;
    this.dataSocket = init.dataSocket ?? null;
  }

  /** A field left out keeps its value; the data can be emptied with `clear()`. */
  copyWith(patch: Patch<SocketPaymentState>): SocketPaymentState {
    return copyWith<SocketPaymentState>(this, patch);
  }
}
