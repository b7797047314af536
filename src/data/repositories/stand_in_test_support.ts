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
import { ApiRequest } from '../data_sources/remote/api_request';

const DOMAINS = ['USER', 'NOTIFICATION', 'COMMON', 'TICKET_SEARCH', 'CUSTOMER', 'TICKET_MANAGE', 'ORDER', 'PAYMENT', 'RESULT', 'TRANSACTION', 'INTEGRATION'];

export interface StandIn {
  server: RunningServer;
  /** A control call: GET without a body, POST with one. */
  dev(path: string, body?: unknown): Promise<unknown>;
  setFault(fault: Fault): Promise<unknown>;
  requests(path?: string): Promise<LoggedRequest[]>;
  /** Signs a seed customer in: a token the stand-in knows, kept as the app's access token. */
  signIn(customerId?: string): Promise<string>;
}

/** Starts the stand-in for a test file; every test starts from the seed, signed out, with phase 2 registered. */
export function useStandIn(): StandIn {
  const standIn = {} as StandIn;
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

  beforeAll(async () => {
    standIn.server = await startServer({ port: 0, quiet: true });
    await i18next.init({ lng: 'en', resources: { en: { translation: {} } }, showSupportNotice: false });
  });
  afterAll(async () => {
    await standIn.server.close();
  });
  beforeEach(async () => {
    await standIn.dev('reset', {});
    setEnvFile(DOMAINS.map((d) => `DOMAIN_${d}=${standIn.server.url}/api/`).join('\n'));
    LiveData.hasInternet = true;
    LiveData.accessToken = '';
    LiveData.language = 'en';
    getIt.reset();
    getIt.registerSingleton(EventBus, new EventBus());
    registerAppServices();
    getIt.registerSingleton(ApiRequest, new ApiRequest());
  });
  return standIn;
}
