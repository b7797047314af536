import { DomainType } from '../../../../core/enums/domain_type';
import { getIt } from '../../../../core/services/service_locator';
import { BaseEndpoint, HttpMethod } from '../base_endpoint';
import { DefaultHeader } from '../default_header';

/** The call of the order service: creation of an order. */
export class OrderEndpoint {
  /** Its name in the service locator. */
  static readonly registryKey = 'OrderEndpoint';

  /** "termId", "customerBy", then "orderItems" or "randomTickets". */
  confirmOrder(map: Record<string, unknown>): BaseEndpoint {
    return new BaseEndpoint({
      path: 'add',
      method: HttpMethod.post,
      params: map,
      headers: getIt.get(DefaultHeader).defaultHeader,
      domainType: DomainType.order,
    });
  }
}
