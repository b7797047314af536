import type { BaseEndpoint } from './base_endpoint';
import type { BaseResponse } from './base_response';

/** The gateway to the back end: every call completes with an envelope, never with an exception. */
export abstract class RequestProtocol {
  abstract requestData(endpoint: BaseEndpoint): Promise<BaseResponse>;
}
