/*
 * Sends an order of tickets to the server once its term id has passed withTermId, which otherwise
 * answers with a failure itself.
 */
import { getIt } from '../../core/services/service_locator';
import type { ApiRequest } from '../data_sources/remote/api_request';
import type { BaseModel } from '../data_sources/remote/base_model';
import { OrderEndpoint } from '../data_sources/remote/endpoints/order_endpoint';
import { OrderConfirmTicket } from '../models/order_confirm_ticket';
import { withTermId } from './term_id_rule';

/** Creation of an order of tickets. */
export class OrderRepository {
  /** Its name in the service locator. */
  static readonly registryKey = 'OrderRepository';

  constructor(private readonly api: ApiRequest) {}

  /**
   * The request is built inside the callback, so with a refused term id neither the endpoint nor
   * the request object is touched.
   */
  confirmBuyTicket(map: Record<string, unknown>): Promise<BaseModel<OrderConfirmTicket>> {
    return withTermId(map, async () => {
      const response = await this.api.requestData(getIt.get(OrderEndpoint).confirmOrder(map));
      return response.toModel(OrderConfirmTicket.fromJson);
    });
  }
}
