import { getIt } from '../../core/services/service_locator';
import type { ApiRequest } from '../data_sources/remote/api_request';
import { BaseModel } from '../data_sources/remote/base_model';
import { SearchTicketEndpoint } from '../data_sources/remote/endpoints/search_ticket_endpoint';
import { ListModel } from '../data_sources/remote/list_model';
import { NumberTicketModel } from '../models/number_ticket_model';
import { withTermId } from './term_id_rule';

type Params = Record<string, unknown>;

/** Free ticket numbers of the term being bought. */
export class SearchTicketRepository {
  /** Its name in the service locator. */
  static readonly registryKey = 'SearchTicketRepository';

  constructor(private readonly api: ApiRequest) {}

  private get endpoint(): SearchTicketEndpoint {
    return getIt.get(SearchTicketEndpoint);
  }

  /** An OK reply without a page gives success and no data. */
  searchNumberTicket(map: Params): Promise<BaseModel<ListModel<NumberTicketModel>>> {
    return withTermId(map, async () => {
      const response = await this.api.requestData(this.endpoint.searchTicketNumber(map));
      if (!response.isSuccess || response.payload === null) return new BaseModel(response.isSuccess, response.message ?? '');
      return response.toModel((payload) => ListModel.fromJson(payload, NumberTicketModel.fromJson), { successMessage: 'empty' });
    });
  }

  /** As the search; every answer but a page keeps its status code, which tells a server lock. */
  randomNumber(map: Params): Promise<BaseModel<ListModel<NumberTicketModel>>> {
    return withTermId(map, async () => {
      const response = await this.api.requestData(this.endpoint.randomNumber(map));
      if (!response.isSuccess || response.payload === null) {
        return new BaseModel<ListModel<NumberTicketModel>>(response.isSuccess, response.message ?? '', null, response.statusCode);
      }
      return response.toModel((payload) => ListModel.fromJson(payload, NumberTicketModel.fromJson), { successMessage: 'empty' });
    });
  }
}
