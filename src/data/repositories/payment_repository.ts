import { getIt } from '../../core/services/service_locator';
import type { ApiRequest } from '../data_sources/remote/api_request';
import { BaseModel } from '../data_sources/remote/base_model';
import { PaymentEndpoint } from '../data_sources/remote/endpoints/payment_endpoint';
import { ListModel } from '../data_sources/remote/list_model';
import { BuyTicketPaymentModel } from '../models/buy_ticket_payment_model';
import { PurchaseHistoryModel } from '../models/purchase_history_model';

type Params = Record<string, unknown>;

/** The purchase history and the payment of an order, from creation to verification. */
export class PaymentRepository {
  /** Its name in the service locator. */
  static readonly registryKey = 'PaymentRepository';

  constructor(private readonly api: ApiRequest) {}

  private get endpoint(): PaymentEndpoint {
    return getIt.get(PaymentEndpoint);
  }

  /** An OK reply without a page gives success and no data. */
  async getPurchaseHistory(map: Params): Promise<BaseModel<ListModel<PurchaseHistoryModel>>> {
    const response = await this.api.requestData(this.endpoint.fetchPurchaseHistory(map));
    if (!response.isSuccess || response.payload === null) return new BaseModel(response.isSuccess, response.message ?? '');
    return response.toModel((payload) => ListModel.fromJson(payload, PurchaseHistoryModel.fromJson), { successMessage: 'empty' });
  }

  async addUpdatePayment(map: Params): Promise<BaseModel<BuyTicketPaymentModel>> {
    const response = await this.api.requestData(this.endpoint.paymentAdd(map));
    return response.toModel(BuyTicketPaymentModel.fromJson, { successMessage: 'empty' });
  }

  /** Keeps the envelope's status code, so a refusal can be told from an answer that did not come. */
  async confirmUpdatePayment(map: Params): Promise<BaseModel<BuyTicketPaymentModel>> {
    const response = await this.api.requestData(this.endpoint.paymentConfirm(map));
    return response.toModel(BuyTicketPaymentModel.fromJson, { successMessage: 'empty', keepStatusCode: true });
  }

  /** Keeps the envelope's status code, so a refusal can be told from an answer that did not come. */
  async confirmUpdatePaymentWithOtp(map: Params): Promise<BaseModel<BuyTicketPaymentModel>> {
    const response = await this.api.requestData(this.endpoint.confirmUpdatePaymentWithOtp(map));
    if (!response.isSuccess) return BaseModel.failed(response.message ?? '', response.statusCode);
    return response.toModel(BuyTicketPaymentModel.fromJson, { successMessage: 'empty', keepStatusCode: true });
  }

  /** Keeps the envelope's status code on both paths. */
  async getPaymentDetail(id: string): Promise<BaseModel<BuyTicketPaymentModel>> {
    const response = await this.api.requestData(this.endpoint.getPaymentDetail(id));
    return response.toModel(BuyTicketPaymentModel.fromJson, { successMessage: 'empty', keepStatusCode: true });
  }
}
