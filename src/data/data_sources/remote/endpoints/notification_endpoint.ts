import { DomainType } from '../../../../core/enums/domain_type';
import { getIt } from '../../../../core/services/service_locator';
import { BaseEndpoint, HttpMethod } from '../base_endpoint';
import { DefaultHeader } from '../default_header';

type Params = Record<string, unknown>;

/** The calls of the notification service: the customer's notifications and the one-time codes. */
export class NotificationEndpoint {
  /** Its name in the service locator. */
  static readonly registryKey = 'NotificationEndpoint';

  private call(method: HttpMethod, path: string, params: Params = {}): BaseEndpoint {
    return new BaseEndpoint({
      path,
      method,
      params,
      headers: getIt.get(DefaultHeader).defaultHeader,
      domainType: DomainType.notification,
    });
  }

  getNotificationsUnRead(): BaseEndpoint {
    return this.call(HttpMethod.get, 'count-unread');
  }

  /** "page" (1 for the first) and "size". */
  getNotification(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'get-list', map);
  }

  readDetailNotificationAndCheckMarkAsRead(id: string): BaseEndpoint {
    return this.call(HttpMethod.get, `read/${BaseEndpoint.segment(id)}`);
  }

  readAllNoti(): BaseEndpoint {
    return this.call(HttpMethod.get, 'read-by-user');
  }

  /** "phoneNumber" (normalised, plain), "otp", "userId" and "type". */
  otpAuthentication(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'otp/verify', map);
  }

  /** "phoneNumber" (normalised, plain), "userId" and "type". */
  resendOtpAuth(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'otp/resend', map);
  }
}
