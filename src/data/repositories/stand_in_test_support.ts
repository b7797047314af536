// Test support: the repositories against the stand-in back end over real HTTP.
import i18next from 'i18next';
import { startServer, type RunningServer } from '../../../dev-backend/src/server';
import type { Fault } from '../../../dev-backend/src/faults';
import type { LoggedRequest } from '../../../dev-backend/src/request_log';
import { setEnvFile } from '../../config/env_file';
import { EventBus } from '../../core/event_bus/event_bus';
import { getIt } from '../../core/services/service_locator';
import { LiveData } from '../../live_data';
import { registerAppServices } from '../../register_dependencies';
import { ApiRequest, type ApiRequestOptions } from '../data_sources/remote/api_request';
import { CommonEndpoint } from '../data_sources/remote/endpoints/common_endpoint';
import { NotificationEndpoint } from '../data_sources/remote/endpoints/notification_endpoint';

/** The services whose base path the stand-in serves (each is a `DOMAIN_` setting of the environment file). */
const DOMAINS = ['USER', 'NOTIFICATION', 'COMMON', 'TICKET_SEARCH', 'CUSTOMER', 'TICKET_MANAGE', 'ORDER', 'PAYMENT', 'RESULT', 'TRANSACTION', 'INTEGRATION'];

export interface StandIn {
  server: RunningServer;
  /** A control call: GET without a body, POST with one. */
  dev(path: string, body?: unknown): Promise<unknown>;
  setFault(fault: Fault): Promise<unknown>;
  /** The calls the stand-in logged since the test began (to one path, when given), oldest first. */
  requests(path?: string): Promise<LoggedRequest[]>;
  /** Signs a seed customer in: a token the stand-in knows, kept as the app's access token. */
  signIn(customerId?: string): Promise<string>;
  /** A request object of its own for a repository under test (the app's one is registered already). */
  api(options?: ApiRequestOptions): ApiRequest;
  /** The names of the events fired on the app's bus in this test; the bus delivers in a later turn. */
  deliveredEvents(): Promise<string[]>;
}

/**
 * Starts the stand-in for a test file. Every test starts from the seed, signed
 * out, in English (the stand-in answers in the language asked), with the app's
 * services registered on a fresh locator and bus.
 */
export function useStandIn(): StandIn {
  const standIn = {} as StandIn;
  let events: object[] = [];
  standIn.dev = async (path, body) => {
    const res = await fetch(`${standIn.server.url}/__dev/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  standIn.setFault = (fault) => standIn.dev('faults', fault);
  standIn.requests = async (path) => {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    return ((await standIn.dev(`requests${query}`)) as { requests: LoggedRequest[] }).requests;
  };
  standIn.signIn = async (customerId = 'cus_0001') => {
    const { token } = (await standIn.dev('token', { customerId })) as { token: string };
    LiveData.accessToken = token;
    return token;
  };
  standIn.api = (options = {}) => new ApiRequest(options);
  standIn.deliveredEvents = async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
    return events.map((event) => event.constructor.name);
  };

  beforeAll(async () => {
    standIn.server = await startServer({ port: 0, quiet: true });
    await i18next.init({ lng: 'en', resources: { en: { translation: {} } }, showSupportNotice: false });
  });
  afterAll(async () => {
    await standIn.server.close();
  });
  beforeEach(async () => {
    await standIn.dev('reset', {});
    setEnvFile([...DOMAINS.map((d) => `DOMAIN_${d}=${standIn.server.url}/api/`), `DOMAIN_MINIO=${standIn.server.url}/media/`].join('\n'));
    LiveData.hasInternet = true;
    LiveData.accessToken = '';
    LiveData.language = 'en';
    getIt.reset();
    const bus = getIt.registerSingleton(EventBus, new EventBus());
    events = [];
    bus.on(null, (event: object) => events.push(event));
    registerAppServices();
    // The endpoints the app loads with their first use are at hand at once.
    getIt.registerLazySingleton(CommonEndpoint, () => new CommonEndpoint());
    getIt.registerLazySingleton(NotificationEndpoint, () => new NotificationEndpoint());
    getIt.registerSingleton(ApiRequest, new ApiRequest());
  });
  return standIn;
}
