import { BaseCubit } from '../base_cubit';
import { SocketPaymentState } from './socket_payment_state';

/** The app-wide state holder of the payment status channel. */
export class SocketPaymentCubit extends BaseCubit<SocketPaymentState> {
  constructor() {
    super(new SocketPaymentState());
  }
}
