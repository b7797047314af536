import { DomainType } from '../../../../core/enums/domain_type';
import { getIt } from '../../../../core/services/service_locator';
import type { UserModel } from '../../../models/user_model';
import { BaseEndpoint, HttpMethod } from '../base_endpoint';
import { DefaultHeader } from '../default_header';

type Params = Record<string, unknown>;

/** The calls of the customer service: profile, claim account, the customer's tickets. */
export class CustomerEndpoint {
  /** Its name in the service locator. */
  static readonly registryKey = 'CustomerEndpoint';

  private call(method: HttpMethod, path: string, params: Params = {}): BaseEndpoint {
    return new BaseEndpoint({ path, method, params, headers: getIt.get(DefaultHeader).defaultHeader, domainType: DomainType.customer });
  }

  /** The count of tickets awaiting a draw. */
  getTotalAwaitingTicket(map: Params = { page: 1, size: 10, wasDrawnPrize: false, termId: '', productId: '' }): BaseEndpoint {
    return this.call(HttpMethod.post, 'buy-ticket/count', map);
  }

  getCustomer(): BaseEndpoint {
    return this.call(HttpMethod.get, 'get');
  }

  /** Sends the whole profile. */
  updateCustomer(user: UserModel): BaseEndpoint {
    return this.call(HttpMethod.post, 'update', user.toJson());
  }

  /** The account that receives prizes: "paymentChannelId" and "account" or "phoneNumber". */
  updatePaymentMethod(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'update-payment-method', map);
  }

  /** One page of the customer's tickets, filtered by the body of the my-tickets tab. */
  getListMyTicket(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'buy-ticket/search', map);
  }

  /** One purchased ticket; the map only names its "id". */
  getDetailMyTicket(map: Params): BaseEndpoint {
    const id = map['id'];
    return this.call(HttpMethod.get, `buy-ticket/get-by-id/${BaseEndpoint.segment(typeof id === 'number' ? id : String(id ?? ''))}`);
  }

  /** The payment channel used last: "paymentChannelType". */
  savePaymentWithConfirmTicket(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'update-latest-payment-channel', map);
  }
}
