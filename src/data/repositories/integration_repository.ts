import type { ApiRequest } from '../data_sources/remote/api_request';

/** The integration service has no call yet; the request object is taken and not kept. */
export class IntegrationRepository {
  /** Its name in the service locator. */
  static readonly registryKey = 'IntegrationRepository';

  constructor(api: ApiRequest) {
    void api;
  }
}
