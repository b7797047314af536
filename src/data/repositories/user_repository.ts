import { credentialCipherUnavailable } from '../../core/services/credential_cipher_loader';
import { getIt } from '../../core/services/service_locator';
import type { ApiRequest } from '../data_sources/remote/api_request';
import { BaseModel } from '../data_sources/remote/base_model';
import type { BaseResponse } from '../data_sources/remote/base_response';
import { UserEndpoint } from '../data_sources/remote/endpoints/user_endpoint';
import { BiometricTokenModel } from '../models/biometric_token_model';
import { ChangePassModel } from '../models/change_pass_model';
import { CmsAccountExitsModel } from '../models/cms_account_exits_model';
import { ForgetPassModel } from '../models/forget_pass_model';
import { LoginEntity } from '../models/login_entity';

type Params = Record<string, unknown>;

/** The message key of a call stopped because a credential could not be encrypted. */
export const CREDENTIAL_NOT_ENCRYPTED = 'credentialEncryptionFailed';
/** The message key of a call stopped because the cipher's code could not be fetched. */
export const CREDENTIAL_CIPHER_OFFLINE = 'noInternetConnection';

/** The encrypted credential fields of each call; an empty one means its encryption failed. */
const CREDENTIAL_FIELDS = {
  login: ['phoneNumber', 'password'],
  loginWithOtp: ['phoneNumber'],
  loginWithBiometric: ['token'],
  createNewPass: ['phoneNumber', 'newPassword'],
  resetPass: ['phoneNumber', 'newPassword'],
  changePass: ['phoneNumber', 'oldPassword', 'newPassword', 'confirmPassword'],
} as const;

/**
 * The failure of a call whose credential could not be encrypted: the missing
 * connection when the cipher's code could not be fetched, else that message.
 */
function notEncrypted<T>(): BaseModel<T> {
  return BaseModel.failed(credentialCipherUnavailable() ? CREDENTIAL_CIPHER_OFFLINE : CREDENTIAL_NOT_ENCRYPTED);
}

function missingCredential(map: Params, fields: readonly string[]): boolean {
  return fields.some((field) => typeof map[field] !== 'string' || map[field] === '');
}

/** The user service, each call as a `BaseModel`. */
export class UserRepository {
  constructor(private readonly api: ApiRequest) {}

  private get endpoint(): UserEndpoint {
    return getIt.get(UserEndpoint);
  }

  /**
   * Sends a credential call unless one of its credentials is empty: the
   * encryption failed then, and no request may carry an empty credential.
   */
  private async sendCredentials(map: Params, fields: readonly string[], endpoint: () => ReturnType<UserEndpoint['login']>): Promise<BaseResponse | null> {
    if (missingCredential(map, fields)) return null;
    return this.api.requestData(endpoint());
  }

  /** The sign-in by password; the envelope's statusCode is kept on success and failure. */
  async login(map: Params): Promise<BaseModel<LoginEntity>> {
    const response = await this.sendCredentials(map, CREDENTIAL_FIELDS.login, () => this.endpoint.login(map));
    if (!response) return notEncrypted();
    return response.toModel(LoginEntity.fromJson, { keepStatusCode: true });
  }

  async loginWithOtp(map: Params): Promise<BaseModel<LoginEntity>> {
    const response = await this.sendCredentials(map, CREDENTIAL_FIELDS.loginWithOtp, () => this.endpoint.loginWithOtp(map));
    if (!response) return notEncrypted();
    return response.toModel(LoginEntity.fromJson);
  }

  async loginWithBiometric(map: Params): Promise<BaseModel<LoginEntity>> {
    const response = await this.sendCredentials(map, CREDENTIAL_FIELDS.loginWithBiometric, () => this.endpoint.loginWithBiometric(map));
    if (!response) return notEncrypted();
    return response.toModel(LoginEntity.fromJson);
  }

  async updateBiometricToken(map: Params): Promise<BaseModel<BiometricTokenModel>> {
    const response = await this.api.requestData(this.endpoint.updateBiometricToken(map));
    return response.toModel(BiometricTokenModel.fromJson, { successMessage: 'empty' });
  }

  /** Registration; a success carries the reply's own message. */
  async register(map: Params): Promise<BaseModel<CmsAccountExitsModel>> {
    const response = await this.api.requestData(this.endpoint.signUp(map));
    if (!response.isSuccess) return response.toModel(CmsAccountExitsModel.fromJson);
    const model = BaseModel.fromDecode(() => CmsAccountExitsModel.fromJson(response.payload));
    return model.success ? BaseModel.ok(model.data, model.data?.message ?? '') : model;
  }

  async forgetPass(map: Params): Promise<BaseModel<ForgetPassModel>> {
    const response = await this.api.requestData(this.endpoint.forgetPass(map));
    return response.toModel(ForgetPassModel.fromJson, { successMessage: 'empty' });
  }

  async createNewPass(map: Params): Promise<BaseModel<ChangePassModel>> {
    const response = await this.sendCredentials(map, CREDENTIAL_FIELDS.createNewPass, () => this.endpoint.createNewPass(map));
    if (!response) return notEncrypted();
    return response.toModel(ChangePassModel.fromJson, { successMessage: 'empty' });
  }

  async resetPass(map: Params): Promise<BaseModel<ChangePassModel>> {
    const response = await this.sendCredentials(map, CREDENTIAL_FIELDS.resetPass, () => this.endpoint.resetPass(map));
    if (!response) return notEncrypted();
    return response.toModel(ChangePassModel.fromJson, { successMessage: 'empty' });
  }

  async changePass(map: Params): Promise<BaseModel<ChangePassModel>> {
    const response = await this.sendCredentials(map, CREDENTIAL_FIELDS.changePass, () => this.endpoint.changePass(map));
    if (!response) return notEncrypted();
    return response.toModel(ChangePassModel.fromJson, { successMessage: 'empty' });
  }

  /** The push token; the outcome is only in `data` (the success flag is never set). */
  async setFirebaseToken(map: Params): Promise<BaseModel<boolean>> {
    const response = await this.api.requestData(this.endpoint.setFirebaseToken(map));
    return new BaseModel<boolean>(false, response.isSuccess ? '' : (response.message ?? ''), response.isSuccess);
  }

  /** Sign-out; success and data both tell whether the server did, with its message either way. */
  async logout(map: Params): Promise<BaseModel<boolean>> {
    const response = await this.api.requestData(this.endpoint.logout(map));
    return new BaseModel<boolean>(response.isSuccess, response.message ?? '', response.isSuccess);
  }
}
