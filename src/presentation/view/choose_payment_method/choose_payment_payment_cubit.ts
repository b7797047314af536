import { BaseCubit } from '../../../core/cubit/base_cubit';
import { getIt } from '../../../core/services/service_locator';
import type { TermModel } from '../../../data/models/term_model';
import { CommonRepository } from '../../../data/repositories/common_repository';
import { ChoosePaymentMethodState } from './choose_payment_method_state';

type ValiditySource = Pick<CommonRepository, 'checkValidPayment'>;

/** Checks the channel chosen on the payment-method page against the order's term. */
export class ChoosePaymentPaymentCubit extends BaseCubit<ChoosePaymentMethodState> {
  constructor(private readonly repository: () => ValiditySource = () => getIt.get(CommonRepository)) {
    super(new ChoosePaymentMethodState());
  }

  /** The server's answer; false when it gave none or the request failed. */
  async checkValidPayment(paymentChannelId: string, term: TermModel | null): Promise<boolean> {
    const result = await this.repository().checkValidPayment({ paymentChannelId, termId: term?.id ?? '' });
    return result.data === true;
  }
}
