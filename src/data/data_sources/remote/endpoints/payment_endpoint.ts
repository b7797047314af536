import { DomainType } from '../../../../core/enums/domain_type';
import { getIt } from '../../../../core/services/service_locator';
import { BaseEndpoint, HttpMethod } from '../base_endpoint';
import { DefaultHeader } from '../default_header';

type Params = Record<string, unknown>;

/** The calls of the payment service: purchase history, and a payment from creation to verification. */
export class PaymentEndpoint {
  /** Its name in the service locator. */
  static readonly registryKey = 'PaymentEndpoint';

  private call(method: HttpMethod, path: string, params: Params = {}): BaseEndpoint {
    return new BaseEndpoint({ path, method, params, headers: getIt.get(DefaultHeader).defaultHeader, domainType: DomainType.payment });
  }

  /** "page", "size", "termId", "productId". */
  fetchPurchaseHistory(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'pay-item/get-by-user-id', map);
  }

  /** Creates the payment of an order. */
  paymentAdd(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'add', map);
  }

  /** "paymentId", "transactionId", "phoneNumber", "devicePayment". */
  paymentConfirm(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'confirm', map);
  }

  /** "paymentId", "transactionId", "otp", and "pin" only when one was typed. */
  confirmUpdatePaymentWithOtp(map: Params): BaseEndpoint {
    const { pin, ...rest } = map;
    const hasPin = pin !== undefined && pin !== null && pin !== '';
    return this.call(HttpMethod.post, 'verify', hasPin ? { ...rest, pin } : rest);
  }

  /** One payment, by its id as the whole path. */
  getPaymentDetail(id: string): BaseEndpoint {
    return this.call(HttpMethod.get, BaseEndpoint.segment(id));
  }
}
