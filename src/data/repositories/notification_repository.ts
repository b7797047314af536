import { getIt } from '../../core/services/service_locator';
import type { ApiRequest } from '../data_sources/remote/api_request';
import { BaseModel, DATA_FORMAT_ERROR } from '../data_sources/remote/base_model';
import { NotificationEndpoint } from '../data_sources/remote/endpoints/notification_endpoint';
import { ListModel } from '../data_sources/remote/list_model';
import { NotificationModel } from '../models/notification_model';
import { OtpErrorModel } from '../models/otp_error_model';
import { readCount } from './payload_readers';

type Params = Record<string, unknown>;

/** The customer's notifications and the one-time codes, each call as a `BaseModel`. */
export class NotificationRepository {
  /** Its name in the service locator. */
  static readonly registryKey = 'NotificationRepository';

  constructor(private readonly api: ApiRequest) {}

  private get endpoint(): NotificationEndpoint {
    return getIt.get(NotificationEndpoint);
  }

  /** The number of unread notifications; 0 whenever the server gives none. */
  async getNotificationsUnRead(): Promise<BaseModel<number>> {
    const response = await this.api.requestData(this.endpoint.getNotificationsUnRead());
    if (!response.isSuccess || response.payload === null) return new BaseModel(response.isSuccess, response.message ?? '', 0);
    return response.toModel(readCount, { successMessage: 'empty', failureData: 0 });
  }

  /** One page of the list ("page", 1 for the first, and "size"); a success without a page has no data. */
  async getNotification(map: Params): Promise<BaseModel<ListModel<NotificationModel>>> {
    const response = await this.api.requestData(this.endpoint.getNotification(map));
    if (response.payload === null) return new BaseModel(response.isSuccess, response.message ?? '');
    return response.toModel((payload) => ListModel.fromJson(payload, NotificationModel.fromJson), { successMessage: 'empty' });
  }

  /** One notification in full; the server marks it as read. */
  async readDetailNotificationAndCheckMarkAsRead(id: string): Promise<BaseModel<NotificationModel>> {
    const response = await this.api.requestData(this.endpoint.readDetailNotificationAndCheckMarkAsRead(id));
    return response.toModel(NotificationModel.fromJson, { successMessage: 'empty' });
  }

  async markAllAsRead(): Promise<BaseModel<null>> {
    const response = await this.api.requestData(this.endpoint.readAllNoti());
    return new BaseModel<null>(response.isSuccess, response.isSuccess ? '' : (response.message ?? ''));
  }

  /**
   * Checks a one-time code. Accepted: data true. Refused although the call
   * succeeded: success true with the server's reason as data and its message.
   */
  async otpAuthentication(map: Params): Promise<BaseModel<true | OtpErrorModel>> {
    const response = await this.api.requestData(this.endpoint.otpAuthentication(map));
    if (!response.isSuccess) return BaseModel.failed(response.message ?? '');
    if (response.payload === true) return BaseModel.ok<true>(true);
    try {
      const refusal = OtpErrorModel.fromJson(response.payload);
      return BaseModel.ok<OtpErrorModel>(refusal, refusal.message ?? '');
    } catch {
      return BaseModel.failed(DATA_FORMAT_ERROR);
    }
  }

  /** Sends the code again; success and data both tell whether the server did. */
  async resendOtpAuth(map: Params): Promise<BaseModel<boolean>> {
    const response = await this.api.requestData(this.endpoint.resendOtpAuth(map));
    return new BaseModel(response.isSuccess, response.message ?? '', response.isSuccess);
  }
}
