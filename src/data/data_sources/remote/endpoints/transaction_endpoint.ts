import { DomainType } from '../../../../core/enums/domain_type';
import { getIt } from '../../../../core/services/service_locator';
import { BaseEndpoint, HttpMethod } from '../base_endpoint';
import { DefaultHeader } from '../default_header';

/** The call of the transaction service: a new one-time code for a payment in progress. */
export class TransactionEndpoint {
  /** Its name in the service locator. */
  static readonly registryKey = 'TransactionEndpoint';

  /** "paymentId", "transactionId". */
  resendCodePaymentConfirm(map: Record<string, unknown>): BaseEndpoint {
    return new BaseEndpoint({
      path: 'resend-otp',
      method: HttpMethod.post,
      params: map,
      headers: getIt.get(DefaultHeader).defaultHeader,
      domainType: DomainType.transaction,
    });
  }
}
