import { getIt } from '../../core/services/service_locator';
import type { ApiRequest } from '../data_sources/remote/api_request';
import { BaseModel } from '../data_sources/remote/base_model';
import { ResultEndpoint } from '../data_sources/remote/endpoints/result_endpoint';
import { WinnerResultsModel } from '../models/winner_results_model';
import { readList } from './payload_readers';

/** The draw results: a term's winners and the last monthly results. */
export class ResultRepository {
  /** Its name in the service locator. */
  static readonly registryKey = 'ResultRepository';

  constructor(private readonly api: ApiRequest) {}

  private get endpoint(): ResultEndpoint {
    return getIt.get(ResultEndpoint);
  }

  async getResultWinner(map: Record<string, unknown>): Promise<BaseModel<WinnerResultsModel[]>> {
    const response = await this.api.requestData(this.endpoint.getResultWinner(map));
    return response.toModel((payload) => readList(payload, WinnerResultsModel.fromJson), { failureData: [] });
  }

  /**
   * Reads the list whatever the status code (a failed reply has none, so the
   * list is empty); a reply that cannot be read gives the error's text.
   */
  async getHomeResultWinnerMonthly(): Promise<BaseModel<WinnerResultsModel[]>> {
    const response = await this.api.requestData(this.endpoint.getHomeResultWinnerMonthly());
    try {
      const list = readList(response.payload, WinnerResultsModel.fromJson);
      return new BaseModel(response.isSuccess, response.message ?? '', list);
    } catch (error) {
      return new BaseModel<WinnerResultsModel[]>(false, String(error), []);
    }
  }

  /** The public results, before sign-in. */
  async getResultWinnerMonthly(): Promise<BaseModel<WinnerResultsModel[]>> {
    const response = await this.api.requestData(this.endpoint.getResultWinnerMonthly());
    return response.toModel((payload) => readList(payload, WinnerResultsModel.fromJson), { failureData: [] });
  }
}
