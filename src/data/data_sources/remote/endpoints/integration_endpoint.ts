/** The integration service: no call of the app goes to it yet. */
export class IntegrationEndpoint {}
