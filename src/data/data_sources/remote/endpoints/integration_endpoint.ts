/** The integration service: no call of the app goes to it yet. */
export class IntegrationEndpoint {
  /** Its name in the service locator. */
  static readonly registryKey = 'IntegrationEndpoint';
}
