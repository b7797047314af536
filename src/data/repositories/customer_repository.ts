/*
 * Carries out the server calls about the signed-in customer. Each method has the endpoint object
 * describe a request, sends it through the shared request object and lets toModel turn the reply
 * into a BaseModel, with a reader chosen for the payload. The methods keep no result between
 * calls, so they need no order among themselves.
 */
import { getIt } from '../../core/services/service_locator';
import type { ApiRequest } from '../data_sources/remote/api_request';
import { BaseModel } from '../data_sources/remote/base_model';
import { CustomerEndpoint } from '../data_sources/remote/endpoints/customer_endpoint';
import { ListModel } from '../data_sources/remote/list_model';
import { DetailMyTicketModels } from '../models/detail_my_ticket_models';
import { MyTicketModels } from '../models/my_ticket_models';
import { UserModel } from '../models/user_model';
import { readCount } from './payload_readers';

type Params = Record<string, unknown>;

/** The message of a ticket that cannot be asked for (a translation key). */
const TICKET_NOT_FOUND = 'ticketNotFound';

/** The customer's profile, claim account and purchased tickets. */
export class CustomerRepository {
  /** Its name in the service locator. */
  static readonly registryKey = 'CustomerRepository';

  constructor(private readonly api: ApiRequest) {}

  /**
   * Looked up at each use, so the endpoint must be registered by the first call, not yet when the
   * repository is constructed.
   */
  private get endpoint(): CustomerEndpoint {
    return getIt.get(CustomerEndpoint);
  }

  /**
   * Without a map the endpoint supplies its default filter. A success without a payload counts as
   * 0 through readCount, and a failure gives 0 through failureData.
   */
  async getTotalAwaitingTicket(map?: Params): Promise<BaseModel<number>> {
    const response = await this.api.requestData(this.endpoint.getTotalAwaitingTicket(map));
    return response.toModel(readCount, { successMessage: 'empty', failureData: 0 });
  }

  /** On failure no server text: the caller shows none. */
  async getCustomer(): Promise<BaseModel<UserModel>> {
    const response = await this.api.requestData(this.endpoint.getCustomer());
    return response.toModel(UserModel.fromJson, { successMessage: 'empty', failureMessage: 'empty' });
  }

  /**
   * The data of the reply is the server's record and can differ from the user sent in, so callers
   * should go on with the returned one.
   */
  async updateCustomer(user: UserModel): Promise<BaseModel<UserModel>> {
    const response = await this.api.requestData(this.endpoint.updateCustomer(user));
    return response.toModel(UserModel.fromJson, { successMessage: 'empty' });
  }

  async updatePaymentChannel(map: Params): Promise<BaseModel<UserModel>> {
    const response = await this.api.requestData(this.endpoint.updatePaymentMethod(map));
    return response.toModel(UserModel.fromJson, { successMessage: 'empty' });
  }

  async getListMyTicket(map: Params): Promise<BaseModel<ListModel<MyTicketModels>>> {
    const response = await this.api.requestData(this.endpoint.getListMyTicket(map));
    // ListModel.fromJson needs the reader of its elements as well, hence the closure where other
    // methods pass their reader directly.
    return response.toModel((payload) => ListModel.fromJson(payload, MyTicketModels.fromJson), { successMessage: 'empty' });
  }

  /** An empty id names no ticket: nothing is sent. */
  async getDetailMyTicket(map: Params): Promise<BaseModel<DetailMyTicketModels>> {
    const id = map['id'];
    // Checked before the request is built. Only null, undefined and '' stop here; an unknown id is
    // left for the server to refuse.
    if (id === null || id === undefined || id === '') return BaseModel.failed(TICKET_NOT_FOUND);
    const response = await this.api.requestData(this.endpoint.getDetailMyTicket(map));
    return response.toModel(DetailMyTicketModels.fromJson, { successMessage: 'empty' });
  }

  /** On failure no server text: the caller shows none. */
  async savePaymentWithConfirmTicket(map: Params): Promise<BaseModel<UserModel>> {
    const response = await this.api.requestData(this.endpoint.savePaymentWithConfirmTicket(map));
    return response.toModel(UserModel.fromJson, { successMessage: 'empty', failureMessage: 'empty' });
  }
}
