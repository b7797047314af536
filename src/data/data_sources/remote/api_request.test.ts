// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import i18next from 'i18next';
import { startServer, type RunningServer } from '../../../../dev-backend/src/server';
import type { Fault } from '../../../../dev-backend/src/faults';
import type { LoggedRequest } from '../../../../dev-backend/src/request_log';
import { setEnvFile } from '../../../config/env_file';
import { DomainType } from '../../../core/enums/domain_type';
import { UpgradeSystem } from '../../../core/event_bus/app_events';
import { EventBus } from '../../../core/event_bus/event_bus';
import { getIt } from '../../../core/services/service_locator';
import { LiveData } from '../../../live_data';
import { ApiRequest } from './api_request';
import { BaseEndpoint, HttpMethod } from './base_endpoint';
import { DefaultHeader } from './default_header';

/**
 * Has to match the path `fullUrl` builds for the `ping` helper on the base URL set in
 * `beforeEach`, because the faults below are registered under it.
 */
const PING = '/api/common/ping';
const DOMAINS = ['USER', 'NOTIFICATION', 'COMMON', 'TICKET_SEARCH', 'CUSTOMER', 'TICKET_MANAGE', 'ORDER', 'PAYMENT', 'RESULT', 'TRANSACTION', 'INTEGRATION'];

let server: RunningServer;
let events: object[];
let api: ApiRequest;
const headers = new DefaultHeader();

/**
 * Points every service at one base URL, with one line per domain: "USER" becomes
 * `DOMAIN_USER=<base>`. Calls then differ only in the service segment and the path.
 */
function useBaseUrl(base: string): void {
  setEnvFile(DOMAINS.map((d) => `DOMAIN_${d}=${base}`).join('\n'));
}

/**
 * Without a body this is a GET; with one, even `{}`, it is a JSON POST. The HTTP status is not
 * checked, and a reply that is not JSON rejects.
 */
async function dev(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const setFault = (fault: Fault) => dev('faults', fault);
const requests = async () => ((await dev('requests')) as { requests: LoggedRequest[] }).requests;

/** The bus delivers in a later turn. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Gives "ClassName:message" when the event carries a string message and the bare class name
 * otherwise, so an `UpgradeSystem` with a null message would read "UpgradeSystem".
 */
function describeEvent(event: object): string {
  const message = (event as { message?: unknown }).message;
  return typeof message === 'string' ? `${event.constructor.name}:${message}` : event.constructor.name;
}

/**
 * Default values are evaluated on each call, so `headers.defaultHeader` is read after the test has
 * set `LiveData`.
 */
const ping = (method = HttpMethod.get, params: Record<string, unknown> = {}, header = headers.defaultHeader) =>
  new BaseEndpoint({ path: 'ping', method, params, headers: header, domainType: DomainType.common });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be taken from `server.url`. The
  // fixtures go to a new temporary directory for each run.
  server = await startServer({ port: 0, quiet: true, fixturesDir: mkdtempSync(join(tmpdir(), 'velmora-fixtures-')) });
  // Only the offline message passes through `i18next` in `ApiRequest`; the time-out and
  // maintenance messages come back as their keys and need no translation here.
  await i18next.init({ lng: 'en', resources: { en: { translation: { noInternetConnection: 'No internet connection' } } } });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // The offline test expects an empty request log and the sending tests read the log from its
  // first entry, so both depend on this reset.
  await dev('reset', {});
  useBaseUrl(`${server.url}/api/`);
  // `LiveData` is shared by all tests and some of them change it, so the connection, token and
  // language are put back each time.
  LiveData.hasInternet = true;
  LiveData.accessToken = '';
  LiveData.language = 'my';
  const bus = new EventBus();
  // The reset comes before the registration so that the new bus is the one `ApiRequest` finds; it
  // looks the bus up when it fires an event, not when it is constructed.
  getIt.reset();
  getIt.registerSingleton(EventBus, bus);
  events = [];
  bus.on(null, (event: object) => events.push(event));
  // A new instance starts with no HTTP client and with `maintenanceShown` false, so no
  // announcement carries over from an earlier test.
  api = new ApiRequest();
});

describe('ApiRequest answers', () => {
  // Each row gives a name, a fault (null for a normal reply), the expected envelope and the
  // expected events. `onAnswer` fires before `handleResponse` decodes, so a 401 with an HTML page
  // still signs out although its envelope is the fixed one. Status 500 is decoded as an answer,
  // while 502 rejects and goes through `onError`.
  it.each<[string, Fault | null, { statusCode: number; message: string; payload?: unknown }, string[]]>([
    // The app asks in Burmese, and the stand-in answers so.
    ['success', null, { statusCode: 9999, message: 'အောင်မြင်ပါသည်', payload: { pong: true } }, []],
    ['server lock', { path: PING, statusCode: 686868, message: 'Locked' }, { statusCode: 686868, message: 'Locked', payload: null }, []],
    ['401', { path: PING, httpStatus: 401, statusCode: 401, message: 'Unauthorized' }, { statusCode: 401, message: 'Unauthorized' }, ['ForceLogout']],
    ['401 with an HTML page', { path: PING, httpStatus: 401, malformed: 'html' }, { statusCode: 1, message: 'systermMaintenance' }, ['ForceLogout']],
    ['413', { path: PING, httpStatus: 413, malformed: 'html' }, { statusCode: 1, message: 'systermMaintenance' }, ['ServerErrorImageUpload:imageTooLarge']],
    ['500 is an answer', { path: PING, httpStatus: 500, statusCode: 4001, message: 'Bad term' }, { statusCode: 4001, message: 'Bad term' }, []],
    ['502', { path: PING, httpStatus: 502, statusCode: 502, message: 'Bad gateway' }, { statusCode: 1, message: 'systermMaintenance' }, ['ServerErrorMessage:sorryError']],
    ['302 is not followed', { path: PING, httpStatus: 302, statusCode: 302, message: 'Moved' }, { statusCode: 302, message: 'Moved' }, []],
    ['broken JSON', { path: PING, malformed: 'json' }, { statusCode: 1, message: 'systermMaintenance' }, []],
    ['wrong types in a success body', { path: PING, malformed: 'types' }, { statusCode: 1, message: 'systermMaintenance' }, []],
    ['a text body', { path: PING, malformed: 'html' }, { statusCode: 1, message: 'systermMaintenance' }, []],
  ])('%s', async (_name, fault, expected, expectedEvents) => {
    if (fault) await setFault(fault);
    const response = await api.requestData(ping());
    expect(response).toMatchObject(expected);
    // `toMatchObject` checks only the fields a row lists, so the null payload of every
    // unsuccessful reply is asserted separately.
    if (expected.statusCode !== 9999) expect(response.payload).toBeNull();
    // Without this wait the list would be compared before the bus has delivered anything.
    await delivered();
    expect(events.map(describeEvent)).toEqual(expectedEvents);
  });

  it('fires ForceLogout for every 401 reply', async () => {
    await setFault({ path: PING, httpStatus: 401, statusCode: 401, message: 'Unauthorized' });
    await api.requestData(ping());
    // Sign-out has no once-only flag like the one for maintenance, so the second reply fires
    // again.
    await api.requestData(ping());
    await delivered();
    expect(events.map(describeEvent)).toEqual(['ForceLogout', 'ForceLogout']);
  });

  it('announces maintenance once until the next request starts', async () => {
    const payload = { type: 'REDIRECT', linkToScreen: 'LOGIN' };
    // The fault sets no HTTP status because 503 is the envelope's code: `onAnswer` announces
    // maintenance only on HTTP 200. The delay keeps both replies back until each request has
    // cleared `maintenanceShown`; the first reply then sets it and the second stays silent.
    await setFault({ path: PING, statusCode: 503, message: 'Under maintenance', payload, delayMs: 100 });
    // Both requests start before either reply arrives.
    const both = await Promise.all([api.requestData(ping()), api.requestData(ping())]);
    expect(both.map((r) => [r.statusCode, r.message])).toEqual([
      [503, 'Under maintenance'],
      [503, 'Under maintenance'],
    ]);
    await delivered();
    // Comparing with a whole event also checks that the payload is passed on.
    expect(events).toEqual([new UpgradeSystem('Under maintenance', payload)]);

    // Starting this request clears the flag, so its reply is announced again and the list grows to
    // two.
    await api.requestData(ping());
    await delivered();
    expect(events.map(describeEvent)).toEqual(['UpgradeSystem:Under maintenance', 'UpgradeSystem:Under maintenance']);
  });

  it('gives "connectionTimeOut" and says so on the bus when the reply is late', async () => {
    // The two limits add up to one budget of 50 + 100 = 150 ms, well below the 1000 ms delay of
    // the reply.
    api = new ApiRequest({ connectTimeOutMs: 50, receiveTimeOutMs: 100 });
    await setFault({ path: PING, delayMs: 1000 });
    const response = await api.requestData(ping());
    expect(response).toMatchObject({ statusCode: 1, message: 'connectionTimeOut' });
    await delivered();
    expect(events.map(describeEvent)).toEqual(['ServerErrorMessage:connectionTimeOut']);
  });

  it('refuses at once while offline: nothing is sent', async () => {
    LiveData.hasInternet = false;
    const response = await api.requestData(ping(HttpMethod.post));
    expect(response).toMatchObject({ statusCode: 1, message: 'No internet connection', payload: null });
    await delivered();
    expect(events.map(describeEvent)).toEqual(['NetworkErrorMessage']);
    // The log is read with plain `fetch`, which ignores `LiveData.hasInternet`, so it can be
    // checked while the app counts as offline.
    expect(await requests()).toEqual([]);
  });

  it('gives "systermMaintenance" when nothing listens at the address', async () => {
    useBaseUrl('http://127.0.0.1:1/api/');
    expect(await api.requestData(ping())).toMatchObject({ statusCode: 1, message: 'systermMaintenance' });
    await delivered();
    // A refused connection has neither a time-out code nor a reply, so `onError` takes its status
    // as 0 and fires nothing.
    expect(events).toEqual([]);
  });
});

describe('ApiRequest sends', () => {
  it('GET parameters as the query and other methods as a JSON body', async () => {
    // The calls are awaited one by one because the log entries are matched to them by position.
    await api.requestData(ping(HttpMethod.get, { page: 1, ids: ['a b', 'c'] }));
    await api.requestData(ping(HttpMethod.get));
    await api.requestData(ping(HttpMethod.post, { phone: '959123456789' }));
    await api.requestData(ping(HttpMethod.post));
    const [getWithParams, emptyGet, post, emptyPost] = await requests();
    expect(getWithParams).toMatchObject({ method: 'GET', query: { page: '1', ids: ['a b', 'c'] }, body: null });
    expect(emptyGet.query).toEqual({});
    expect(post).toMatchObject({ method: 'POST', query: {}, body: { phone: '959123456789' } });
    expect(post.headers['content-type']).toBe('application/json');
    // A POST without parameters still sends a body, since the empty `params` object is serialised
    // as `{}`.
    expect(emptyPost.body).toEqual({});
  });

  it('the header sets: "Bearer " before sign-in, none with the empty set, the token once signed in', async () => {
    LiveData.language = 'en';
    await api.requestData(ping(HttpMethod.get, {}, headers.defaultHeader));
    await api.requestData(ping(HttpMethod.get, {}, headers.emptyHeader));
    LiveData.accessToken = 'tok-123';
    // The endpoint brings no headers here; the request interceptor adds the authorization and
    // `lang` because a token is set.
    await api.requestData(ping(HttpMethod.get, {}, headers.emptyHeader));
    const [signedOut, empty, signedIn] = (await requests()).map((r) => r.headers);
    // HTTP drops the trailing space of "Bearer " on the wire.
    expect(signedOut.authorization).toBe('Bearer');
    expect(signedOut).toMatchObject({ 'accept-language': 'en', lang: 'en' });
    expect(empty.authorization).toBeUndefined();
    expect(signedIn).toMatchObject({ authorization: 'Bearer tok-123', lang: 'en' });
  });

  it.each([
    ['with', 'http://127.0.0.1:9/api/'],
    ['without', 'http://127.0.0.1:9/api'],
  ])('joins a base URL %s its trailing slash, the service and the path', (_name, base) => {
    useBaseUrl(base);
    const endpoint = new BaseEndpoint({ path: 'v2/login', method: HttpMethod.post, headers: {}, domainType: DomainType.ticketSearch });
    // `fullUrl` only builds the text and sends nothing. Base "…/api" gets a "/" and "…/api/" does
    // not, so both end in "/api/ticket-search/v2/login".
    expect(api.fullUrl(endpoint)).toBe('http://127.0.0.1:9/api/ticket-search/v2/login');
  });
});
