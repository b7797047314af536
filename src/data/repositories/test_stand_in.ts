// Test support: the stand-in back end with its seed, an ApiRequest pointed at it
// and the request log, for the repository tests.
import { startServer, type RunningServer } from '../../../dev-backend/src/server';
import type { Fault } from '../../../dev-backend/src/faults';
import type { LoggedRequest } from '../../../dev-backend/src/request_log';
import { setEnvFile } from '../../config/env_file';
import { EventBus } from '../../core/event_bus/event_bus';
import { getIt } from '../../core/services/service_locator';
import { LiveData } from '../../live_data';
import { ApiRequest, type ApiRequestOptions } from '../data_sources/remote/api_request';
import { DefaultHeader } from '../data_sources/remote/default_header';
import { CommonEndpoint } from '../data_sources/remote/endpoints/common_endpoint';
import { NotificationEndpoint } from '../data_sources/remote/endpoints/notification_endpoint';

const DOMAINS = ['USER', 'NOTIFICATION', 'COMMON', 'TICKET_SEARCH', 'CUSTOMER', 'TICKET_MANAGE', 'ORDER', 'PAYMENT', 'RESULT', 'TRANSACTION', 'INTEGRATION'];

export class StandIn {
  server!: RunningServer;
  events: object[] = [];

  async start(): Promise<void> {
    this.server = await startServer({ port: 0, quiet: true });
  }

  close(): Promise<void> {
    return this.server.close();
  }

  /** Back to the seed, signed out, with a fresh locator, bus and request object. */
  async reset(options: ApiRequestOptions = {}): Promise<ApiRequest> {
    await this.dev('reset', {});
    setEnvFile([...DOMAINS.map((d) => `DOMAIN_${d}=${this.server.url}/api/`), `DOMAIN_MINIO=${this.server.url}/media/`].join('\n'));
    LiveData.hasInternet = true;
    LiveData.accessToken = '';
    // The stand-in answers in the language asked; these tests read its English messages.
    LiveData.language = 'en';
    getIt.reset();
    const bus = getIt.registerSingleton(EventBus, new EventBus());
    this.events = [];
    bus.on(null, (event: object) => this.events.push(event));
    getIt.registerLazySingleton(DefaultHeader, () => new DefaultHeader());
    getIt.registerLazySingleton(CommonEndpoint, () => new CommonEndpoint());
    getIt.registerLazySingleton(NotificationEndpoint, () => new NotificationEndpoint());
    return new ApiRequest(options);
  }

  async dev(path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.server.url}/__dev/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  /** Signs the seeded customer in: the token the app would hold. */
  async signIn(customerId = 'cus_0001'): Promise<void> {
    LiveData.accessToken = ((await this.dev('token', { customerId })) as { token: string }).token;
  }

  fault(fault: Fault): Promise<unknown> {
    return this.dev('faults', fault);
  }

  async requests(): Promise<LoggedRequest[]> {
    return ((await this.dev('requests')) as { requests: LoggedRequest[] }).requests;
  }

  /** The bus delivers in a later turn. */
  async deliveredEvents(): Promise<string[]> {
    await new Promise((resolve) => setTimeout(resolve, 10));
    return this.events.map((event) => event.constructor.name);
  }
}
