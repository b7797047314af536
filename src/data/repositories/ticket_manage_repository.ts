import { getIt } from '../../core/services/service_locator';
import type { ApiRequest } from '../data_sources/remote/api_request';
import { BaseModel } from '../data_sources/remote/base_model';
import { TicketManageEndpoint } from '../data_sources/remote/endpoints/ticket_manage_endpoint';
import { ListModel } from '../data_sources/remote/list_model';
import { isJsonMap } from '../models/json_reader';
import { NumberTicketModel } from '../models/number_ticket_model';
import { ProductModel } from '../models/product_model';
import { TermModel } from '../models/term_model';
import { readList } from './payload_readers';
import { withTermId } from './term_id_rule';

type Params = Record<string, unknown>;

/** Products, draw terms, the availability of tickets and the release of a pending order. */
export class TicketManageRepository {
  /** Its name in the service locator. */
  static readonly registryKey = 'TicketManageRepository';

  constructor(private readonly api: ApiRequest) {}

  private get endpoint(): TicketManageEndpoint {
    return getIt.get(TicketManageEndpoint);
  }

  async getAllProductLanding(): Promise<BaseModel<ProductModel[]>> {
    const response = await this.api.requestData(this.endpoint.getAllProductLanding());
    return response.toModel((payload) => readList(payload, ProductModel.fromJson), { successMessage: 'empty', failureData: [] });
  }

  /** An OK reply without a page is a failure too. */
  async getListItemFinish(map: Params): Promise<BaseModel<ListModel<TermModel>>> {
    const response = await this.api.requestData(this.endpoint.getListTermFinish(map));
    if (!response.isSuccess || response.payload === null) return new BaseModel(false, response.message ?? '');
    return response.toModel((payload) => ListModel.fromJson(isJsonMap(payload) ? { ...payload } : payload, TermModel.fromJson), { successMessage: 'empty' });
  }

  /** An OK reply without data is no running term. */
  async getTermRunnings(): Promise<BaseModel<TermModel[]>> {
    const response = await this.api.requestData(this.endpoint.getRunningTerm());
    return response.toModel((payload) => readList(payload, TermModel.fromJson), { successMessage: 'empty', failureData: [] });
  }

  /** The tickets still free; an OK reply without data has none. A failure keeps its status code (server lock). */
  checkStatusTicket(map: Params): Promise<BaseModel<NumberTicketModel[]>> {
    return withTermId(map, async () => {
      const response = await this.api.requestData(this.endpoint.checkStatusTicket(map));
      if (!response.isSuccess) return BaseModel.failed<NumberTicketModel[]>(response.message ?? '', response.statusCode);
      if (response.payload === null) return BaseModel.ok<NumberTicketModel[]>(null);
      return response.toModel((payload) => readList(payload, NumberTicketModel.fromJson), { successMessage: 'empty' });
    });
  }

  /** True once the order's tickets are free again. */
  unLockAddMoreBuyTicket(map: Params): Promise<BaseModel<boolean>> {
    return withTermId(
      map,
      async () => {
        const response = await this.api.requestData(this.endpoint.unLockAddMoreBuyTicket(map));
        return response.toModel(() => true, { successMessage: 'empty', failureData: false });
      },
      false,
    );
  }
}
