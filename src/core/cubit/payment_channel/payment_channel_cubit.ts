import { Cubit } from '../cubit';
import { PaymentChannelState } from './payment_channel_state';

/** The app-wide state holder of payment channels and of the claim wallet choice. */
export class PaymentChannelCubit extends Cubit<PaymentChannelState> {
  constructor() {
    super(new PaymentChannelState());
  }
}
