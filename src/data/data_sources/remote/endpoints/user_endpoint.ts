import { DomainType } from '../../../../core/enums/domain_type';
import { getIt } from '../../../../core/services/service_locator';
import { BaseEndpoint, HttpMethod } from '../base_endpoint';
import { DefaultHeader } from '../default_header';

type Params = Record<string, unknown>;

/**
 * The calls of the user service: sign-in by password, code or biometric token,
 * registration, passwords, the push token and sign-out. Every body is the
 * caller's map as it is; credentials arrive already encrypted.
 */
export class UserEndpoint {
  private call(method: HttpMethod, path: string, params: Params): BaseEndpoint {
    return new BaseEndpoint({
      path,
      method,
      params,
      headers: getIt.get(DefaultHeader).defaultHeader,
      domainType: DomainType.user,
    });
  }

  /** "phoneNumber" and "password" (encrypted), "platformChannel", "deviceInfo" {"deviceId", "uuidRandom"}, "deviceType". */
  login(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'v2/login', map);
  }

  /** "userId", "otpCode", "phoneNumber" (encrypted), "deviceId", "uuidRandom", "platformChannel". */
  loginWithOtp(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'v2/login/otp', map);
  }

  /** "token" (encrypted), "platformChannel", "deviceId", "uuidRandom". */
  loginWithBiometric(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'v2/login/biometric', map);
  }

  /** "deviceId", "uuidRandom". */
  updateBiometricToken(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'v2/customer/update-biometric-token', map);
  }

  /** "phoneNumber" (plain) and, on a confirmed second submission, "confirm": true. */
  signUp(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'customer/register', map);
  }

  /** "phoneNumber" (plain), "type" "FORGOT_PASS". */
  forgetPass(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'customer/forgot_password', map);
  }

  /** "phoneNumber" and "newPassword" (encrypted), "userId", "otp", "deviceId", "isIgnoredPasswordFormat". */
  createNewPass(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'v2/customer/active_account', map);
  }

  /** As `createNewPass`, with "otpId" and "uuidRandom". */
  resetPass(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'v2/customer/reset_password', map);
  }

  /** "phoneNumber", "oldPassword", "newPassword", "confirmPassword" (all encrypted), "isIgnoredPasswordFormat". */
  changePass(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'v2/customer/change_password', map);
  }

  /** "deviceId", "deviceToken", "deviceType". */
  setFirebaseToken(map: Params): BaseEndpoint {
    return this.call(HttpMethod.put, 'device/update-token', map);
  }

  /** "accessToken", "refreshTokenId" (null when none is stored). */
  logout(map: Params): BaseEndpoint {
    return this.call(HttpMethod.post, 'logout', map);
  }
}
