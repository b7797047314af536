import { getIt } from '../../core/services/service_locator';
import type { ApiRequest } from '../data_sources/remote/api_request';
import type { BaseModel } from '../data_sources/remote/base_model';
import { TransactionEndpoint } from '../data_sources/remote/endpoints/transaction_endpoint';

/** A new one-time code for the payment in progress. */
export class TransactionRepository {
  /** Its name in the service locator. */
  static readonly registryKey = 'TransactionRepository';

  constructor(private readonly api: ApiRequest) {}

  /** True when a new code was sent; the status code is kept on both paths. */
  async resendCodePaymentConfirm(map: Record<string, unknown>): Promise<BaseModel<boolean>> {
    const response = await this.api.requestData(getIt.get(TransactionEndpoint).resendCodePaymentConfirm(map));
    return response.toModel(() => true, { successMessage: 'empty', failureData: false, keepStatusCode: true });
  }
}
