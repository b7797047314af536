// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { io as connect, type Socket } from 'socket.io-client';
import { requireCustomer } from './auth';
import { startServer, type RunningServer } from './server';
import { TokenStore } from './token_store';

/**
 * The server runs on temporary folders made in `beforeAll`, so tests may write fixtures without
 * touching real ones. A file written there outlives a reset, which reads the folder again, and is
 * seen by later tests.
 */
let server: RunningServer;
let fixturesDir: string;
let staticDir: string;
let mediaDir: string;

/**
 * Sends a POST when there is a body and a GET otherwise, unless a method is named. The body is
 * read as text first and parsed after, so a page or broken JSON does not throw: `json` is then
 * null, despite its type, and `text` still holds what came.
 */
async function call(path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const res = await fetch(`${server.url}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }), ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: res.status, text, json: json as Record<string, unknown>, type: res.headers.get('content-type') ?? '' };
}

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'velmora-dev-'));
  fixturesDir = join(root, 'fixtures');
  staticDir = join(root, 'dist');
  mediaDir = join(root, 'media');
  // `recursive` also creates "dist" on the way to "dist/assets".
  for (const dir of [fixturesDir, join(staticDir, 'assets'), mediaDir]) mkdirSync(dir, { recursive: true });
  writeFileSync(join(fixturesDir, 'customers.json'), JSON.stringify([{ id: 'c1' }]));
  // Must be passed over: only names ending in ".json" become fixtures, and the reset test lists
  // the names it expects.
  writeFileSync(join(fixturesDir, 'notes.txt'), 'not a fixture');
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(mediaDir, 'a.png'), 'png');
  server = await startServer({ port: 0, quiet: true, fixturesDir, staticDir, mediaDir });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Clears log, faults, codes and changed data, so a test that fails before removing its fault
  // does not spoil the next one.
  await call('/__dev/reset', { body: {} });
});

describe('stand-in back end', () => {
  it('answers in the envelope', async () => {
    const res = await call('/api/common/ping');
    expect(res.status).toBe(200);
    // `toEqual` makes the envelope exact: an added or missing field fails. Only the two instance
    // fields may hold any string.
    expect(res.json).toEqual({
      statusCode: 9999,
      message: 'Success',
      payload: { pong: true },
      instanceId: expect.any(String),
      instanceName: expect.any(String),
      keyEnabled: false,
    });
  });

  it('logs service calls with method, path, query, headers and body, and nothing else', async () => {
    await call('/api/common/ping?page=2', { headers: { Authorization: 'Bearer t1', lang: 'en' } });
    await call('/api/common/ping', { body: { phone: '959' } });
    // This preflight and the health call below must leave no trace in the log.
    await call('/api/common/ping', { method: 'OPTIONS', headers: { Origin: 'http://x', 'Access-Control-Request-Method': 'POST' } });
    await call('/__dev/health');
    const { requests } = (await call('/__dev/requests')).json as { requests: Record<string, unknown>[] };
    // For an array, `toMatchObject` also compares the length, so exactly two entries may be there;
    // this is what proves "nothing else". Within an entry, further fields such as `seq` and `time`
    // are allowed.
    expect(requests).toMatchObject([
      { method: 'GET', path: '/api/common/ping', query: { page: '2' }, headers: { authorization: 'Bearer t1', lang: 'en' }, body: null },
      { method: 'POST', path: '/api/common/ping', body: { phone: '959' } },
    ]);
    // The log puts the filter's method in upper case before comparing, so "post" finds POST.
    const onlyPosts = (await call('/__dev/requests?method=post')).json as { requests: unknown[] };
    expect(onlyPosts.requests).toHaveLength(1);
  });

  // Each row gives a name, the fault, the expected HTTP status and a check of the answer. An
  // envelope code leaves HTTP at 200, while an HTTP status is repeated in the envelope.
  // `malformed: true` gives text that cannot be parsed, so `json` is null; "types" parses, but its
  // `message` is a number.
  it.each([
    ['an HTTP status', { httpStatus: 502 }, 502, (r: { json: Record<string, unknown> }) => expect(r.json.statusCode).toBe(502)],
    ['an envelope code', { statusCode: 686868, message: 'Locked' }, 200, (r: { json: Record<string, unknown> }) => expect(r.json).toMatchObject({ statusCode: 686868, message: 'Locked' })],
    ['broken JSON', { malformed: true }, 200, (r: { json: unknown }) => expect(r.json).toBeNull()],
    ['wrong types', { malformed: 'types' }, 200, (r: { json: Record<string, unknown> }) => expect(typeof r.json.message).toBe('number')],
    ['an HTML page', { httpStatus: 413, malformed: 'html' }, 413, (r: { type: string }) => expect(r.type).toContain('text/html')],
  ])('a fault switch gives %s, for its endpoint only, until cleared', async (_name, fault, status, check) => {
    await call('/__dev/faults', { body: { path: '/api/common/ping', ...fault } });
    const faulted = await call('/api/common/ping');
    expect(faulted.status).toBe(status);
    check(faulted);
    // This path has no route, so its plain 404 shows that the fault did not spread to it.
    expect((await call('/api/common/other')).status).toBe(404);
    await call('/__dev/faults?path=/api/common/ping', { method: 'DELETE' });
    expect((await call('/api/common/ping')).json.statusCode).toBe(9999);
  });

  it('a fault can delay, hit one method only and switch itself off', async () => {
    // The GET that follows does not match the method and so does not use up the one time. The
    // first POST takes the fault, and the second is answered normally.
    await call('/__dev/faults', { body: { path: '/api/common/ping', method: 'POST', httpStatus: 401, delayMs: 80, times: 1 } });
    expect((await call('/api/common/ping')).status).toBe(200);
    const started = Date.now();
    expect((await call('/api/common/ping', { body: {} })).status).toBe(401);
    // The limit is a little under the 80 ms asked for, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70);
    expect((await call('/api/common/ping', { body: {} })).status).toBe(200);
  });

  it('clears the faults of one method only, and keeps a method upper-case', async () => {
    // Sent in lower case on purpose: the listing must show GET, and the fault must match as such.
    await call('/__dev/faults', { body: { path: '/api/common/ping', method: 'get', httpStatus: 502 } });
    await call('/__dev/faults', { body: { path: '/api/common/ping', method: 'POST', httpStatus: 503 } });
    await call('/__dev/faults', { body: { path: '/api/common/other', httpStatus: 500 } });
    expect((await call('/__dev/faults')).json.faults).toMatchObject([{ method: 'GET' }, { method: 'POST' }, { path: '/api/common/other' }]);
    // Removes the GET fault only. The POST fault on the same path stays, and so does the one that
    // names no method.
    await call('/__dev/faults?method=get', { method: 'DELETE' });
    expect((await call('/__dev/faults')).json.faults).toMatchObject([{ method: 'POST' }, { path: '/api/common/other' }]);
    expect((await call('/api/common/ping')).status).toBe(200);
    expect((await call('/api/common/ping', { body: {} })).status).toBe(503);
  });

  it('mints tokens only for customers that exist', async () => {
    const known = await call('/__dev/token', { body: { customerId: 'c1' } });
    expect(known.status).toBe(200);
    // The server runs in this process, so the test can ask its token store directly whose token it
    // is.
    expect(server.context.tokens.customerOf(known.json.token as string)).toBe('c1');
    const unknown = await call('/__dev/token', { body: { customerId: 'nobody' } });
    expect(unknown.status).toBe(404);
    expect(unknown.json.token).toBeUndefined();
  });

  it('reset brings back the seed and forgets log, faults and codes', async () => {
    // `list` returns the stored array itself, so this push changes the server's data; the count of
    // 2 read over HTTP below confirms it.
    server.context.store.list<{ id: string }>('customers').push({ id: 'c2' });
    server.context.otp.of('REGISTER').issue('959111');
    await call('/__dev/faults', { body: { path: '/api/common/ping', httpStatus: 500 } });
    await call('/api/common/ping');
    // Written while the server is running: it becomes a fixture only because reset reads the
    // folder again.
    writeFileSync(join(fixturesDir, 'banners.json'), '{"items": []}');
    expect(((await call('/__dev/data/customers')).json.data as unknown[]).length).toBe(2);

    const reset = await call('/__dev/reset', { body: {} });
    // The names come in file order, sorted, so "banners" stands before "customers" although it was
    // written later.
    expect(reset.json).toEqual({ ok: true, fixtures: ['banners', 'customers'] });
    expect((await call('/__dev/data/customers')).json.data).toEqual([{ id: 'c1' }]);
    expect((await call('/__dev/requests')).json.requests).toEqual([]);
    expect((await call('/__dev/faults')).json.faults).toEqual([]);
    // With no key the call asks for the latest code of all, so 404 means that none is left.
    expect((await call('/__dev/otp')).status).toBe(404);
  });

  it('shows the current one-time code', async () => {
    const code = server.context.otp.of('REGISTER').issue('959111');
    server.context.otp.of('REGISTER').issue('959222');
    expect((await call('/__dev/otp?key=959111')).json).toEqual({ key: '959111', kind: 'REGISTER', code });
    // Without a key the code issued last is shown, here that of the second number.
    expect((await call('/__dev/otp')).json).toMatchObject({ key: '959222' });
    // Codes of other kinds under the same number: the latest is shown, or the one of the kind asked for.
    const signIn = server.context.otp.of('LOGIN').issue('959111');
    // The sign-in code came later, so it is the one shown for the number. It does not replace the
    // REGISTER code, which can still be had by naming its kind.
    expect((await call('/__dev/otp?key=959111')).json).toEqual({ key: '959111', kind: 'LOGIN', code: signIn });
    expect((await call('/__dev/otp?key=959111&kind=REGISTER')).json).toEqual({ key: '959111', kind: 'REGISTER', code });
    // An unknown kind is a bad request, unlike a missing code, which gives 404.
    expect((await call('/__dev/otp?key=959111&kind=NOPE')).status).toBe(400);
  });

  it('serves the build with a single-page fallback, and media files', async () => {
    expect((await call('/')).text).toContain('<title>app</title>');
    // No such file exists, so the path gets the index page and the app's own router can handle it.
    expect((await call('/buy_ticket_v3?x=1')).text).toContain('<title>app</title>');
    expect(await call('/assets/app.js')).toMatchObject({ status: 200, type: expect.stringContaining('javascript') });
    // A missing asset must not fall back to the index page, or the browser would be given HTML
    // where it expects a script.
    expect((await call('/assets/missing.js')).status).toBe(404);
    expect((await call('/%2e%2e/fixtures/customers.json')).status).toBe(404);
    expect((await call('/media/a.png')).text).toBe('png');
    expect((await call('/media/%2e%2e/fixtures/customers.json')).status).toBe(404);
    // An unknown service path is answered in the envelope, not with the app's page.
    expect((await call('/api/nothing')).json).toMatchObject({ statusCode: 404 });
  });

  it('lets the app headers through CORS', async () => {
    const res = await fetch(`${server.url}/api/common/ping`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,lang,accept-language,content-type' },
    });
    // The caller's own origin is sent back, not "*".
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(res.headers.get('access-control-allow-headers')).toContain('lang');
  });

  // The last column is the origin expected in the answer, with null for no header at all. "SELF"
  // stands for the server's address, which is not known yet when this table is built, before
  // `beforeAll` runs. The app's origin, allowed on service paths, is refused on the control API.
  it.each([
    ['another web page', 'https://evil.example', '/api/common/ping', null],
    ['another port of this machine', 'http://127.0.0.1:9999', '/api/common/ping', null],
    ['the stand-in itself', 'SELF', '/api/common/ping', 'SELF'],
    ['the app, on the control API', 'http://localhost:5173', '/__dev/requests', null],
    ['the app, on the token mint', 'http://127.0.0.1:5173', '/__dev/token', null],
  ])('CORS for %s: %s on %s', async (_name, origin, path, allowed) => {
    const from = origin === 'SELF' ? server.url : origin;
    const preflight = await fetch(`${server.url}${path}`, {
      method: 'OPTIONS',
      headers: { Origin: from, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    // The plain request is checked as well as the preflight, since browsers send simple requests
    // without one and then go by the header of the answer itself.
    const read = await fetch(`${server.url}${path}`, { headers: { Origin: from } });
    const expected = allowed === 'SELF' ? server.url : allowed;
    // `headers.get` gives null for an absent header, which matches the null rows.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(expected);
    expect(read.headers.get('access-control-allow-origin')).toBe(expected);
  });

  it('takes the app origins from its settings', async () => {
    // A second server with its own port and settings; the `finally` closes it even when an
    // expectation fails.
    const other = await startServer({ port: 0, quiet: true, fixturesDir, appOrigins: ['http://10.0.2.2:5173'] });
    try {
      const asked = async (origin: string) =>
        (await fetch(`${other.url}/api/common/ping`, { headers: { Origin: origin } })).headers.get('access-control-allow-origin');
      expect(await asked('http://10.0.2.2:5173')).toBe('http://10.0.2.2:5173');
      // The given list replaces the default origins rather than adding to them: the shared server
      // does allow this one.
      expect(await asked('http://localhost:5173')).toBeNull();
    } finally {
      await other.close();
    }
  });
});

describe('payment socket', () => {
  const sockets: Socket[] = [];
  // Returns before the connection is made, so a test can await either success or refusal through
  // `connected`.
  const open = (token: string) => {
    const socket = connect(server.url, { transports: ['websocket'], query: { token }, reconnection: false, forceNew: true });
    sockets.push(socket);
    return socket;
  };
  // Call it right after `open`, with no await in between: once "connect" has fired, a late
  // listener would wait forever.
  const connected = (socket: Socket) =>
    new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });

  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.close();
  });

  it('sends an event as a JSON text to that customer only, and drops sockets', async () => {
    // Tokens are minted only for customers that exist, so the second one is added first; the next
    // reset removes it.
    server.context.store.list<{ id: string }>('customers').push({ id: 'c2' });
    const token = ((await call('/__dev/token', { body: { customerId: 'c1' } })).json.token as string);
    const other = ((await call('/__dev/token', { body: { customerId: 'c2' } })).json.token as string);
    const mine = open(token);
    const theirs = open(other);
    // Both must be connected before the event is sent, or the other customer's silence would prove
    // nothing.
    await Promise.all([connected(mine), connected(theirs)]);
    const theirEvents: unknown[] = [];
    theirs.on('CREATE', (data) => theirEvents.push(data));
    // The listener is set before the emit, since an event that arrives with nobody listening is
    // lost.
    const received = new Promise((resolve) => mine.once('CREATE', resolve));

    const emitted = await call('/__dev/sockets/emit', { body: { customerId: 'c1', event: 'CREATE', data: { paymentId: 'p1', status: 'PENDING' } } });
    // Counts the sockets reached: one, though two are connected.
    expect(emitted.json).toEqual({ delivered: 1 });
    // The data arrives as a string, not as an object, so the client has to parse it.
    expect(JSON.parse((await received) as string)).toEqual({ paymentId: 'p1', status: 'PENDING' });
    expect(theirEvents).toEqual([]);

    const gone = new Promise((resolve) => mine.once('disconnect', resolve));
    expect((await call('/__dev/sockets/drop', { body: { customerId: 'c1' } })).json).toEqual({ dropped: 1 });
    // Waits until the client has seen the close before the remaining sockets are listed.
    await gone;
    expect((await call('/__dev/sockets')).json.sockets).toMatchObject([{ customerId: 'c2' }]);
  });

  it('refuses a socket without a valid token', async () => {
    // The refusal arrives as "connect_error", whose error carries the server's message and rejects
    // the promise.
    await expect(connected(open('nope'))).rejects.toThrow('unauthorized');
  });
});

describe('requireCustomer', () => {
  it('lets a known bearer token through and answers 401 otherwise', async () => {
    const tokens = new TokenStore();
    const token = tokens.issue('c1');
    // A bare app with one route tests the check apart from the rest of the server; `inject` runs
    // requests without opening a port.
    const app = Fastify();
    app.get('/me', (request, reply) => {
      const customerId = requireCustomer(tokens, request, reply);
      // By now `requireCustomer` has answered with 401 itself; returning `reply` tells Fastify
      // that the answer is taken care of, so nothing more is sent.
      if (customerId === null) return reply;
      return { customerId };
    });
    const asked = (authorization?: string) => app.inject({ url: '/me', headers: authorization ? { authorization } : {} });
    expect((await asked(`Bearer ${token}`)).json()).toEqual({ customerId: 'c1' });
    // In turn: no header, an empty token, an unknown token, and the right token without its
    // "Bearer" prefix.
    for (const bad of [undefined, 'Bearer ', 'Bearer other', token]) {
      const res = await asked(bad);
      expect(res.statusCode).toBe(401);
      expect(res.json()).toMatchObject({ statusCode: 401 });
    }
    await app.close();
  });
});
