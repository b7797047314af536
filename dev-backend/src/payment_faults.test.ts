// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { startServer, type RunningServer } from './server';

/**
 * One server serves every test here, and `server.url` holds its address only once `beforeAll` has
 * run. Each test starts from a reset, drives a payment over HTTP and compares the answers with the
 * events its socket has gathered.
 */
let server: RunningServer;
const sockets: Socket[] = [];

/**
 * Hands back the response unread, because some tests look at the status and type of a body that
 * may not parse. Without a body the call is a GET; even `{}` makes it a POST.
 */
async function raw(path: string, body?: unknown, token?: string): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
/**
 * Parses whatever comes back, so it throws on an answer that is not JSON. The `payload` type fits
 * the service envelope only; "/__dev" answers carry their fields at the top level, hence the casts
 * at those calls.
 */
const call = async (path: string, body?: unknown, token?: string) => (await (await raw(path, body, token)).json()) as Record<string, unknown> & { payload: Record<string, unknown> };

type Heard = { name: string; data: Record<string, unknown> };

/**
 * The returned `events` array is live: it keeps growing after this function returns, in order of
 * arrival across all three names.
 */
async function listen(token: string): Promise<{ events: Heard[]; socket: Socket }> {
  const events: Heard[] = [];
  // `forceNew` gives each call its own connection, and without reconnection a dropped socket stays
  // dropped, so a test sees the drop itself.
  const socket = connect(server.url, { transports: ['websocket'], query: { token }, reconnection: false, forceNew: true });
  sockets.push(socket);
  // Listeners go on before the connection is awaited, so an event sent right after connecting is
  // not missed. The data comes as JSON text and is parsed here.
  for (const name of ['CREATE', 'VERIFY', 'FINISH']) socket.on(name, (text: string) => events.push({ name, data: JSON.parse(text) }));
  // A refused connection rejects, which fails the test with the reason rather than leaving it to
  // time out.
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  return { events, socket };
}

/**
 * Gives socket events time to arrive: they travel apart from the HTTP answer, so an answered call
 * does not mean its event is here.
 */
const pause = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));

/** Customer 1's TARVOPAY payment of two tickets, confirmed: its code is waiting. */
async function confirmedPayment() {
  const token = ((await call('/__dev/token', { customerId: 'cus_0001' })) as unknown as { token: string }).token;
  const { events, socket } = await listen(token);
  const terms = (await call('/api/ticket/term/get-running', undefined, token)).payload as unknown as { id: string }[];
  // Needs at least one running term in the fixtures.
  const termId = terms[0].id;
  const free = (await call('/api/ticket-search/random', { termId, size: 2, page: 1 }, token)).payload as unknown as { items: { id: string }[] };
  const order = (await call('/api/order/add', { termId, customerBy: { customerId: 'cus_0001' }, orderItems: free.items.map((t) => ({ ticketId: t.id })) }, token)).payload;
  const add = await call('/api/payment/add', { billId: order['id'], paymentChannelId: 'ch_tarvopay', wishMsg: '', claimedChannelType: '' }, token);
  const paymentId = String(add.payload['id']);
  // Handed back, not run: the payment has been added but not confirmed when this helper returns,
  // so a test can check that state or set a fault first.
  const confirm = () => raw('/api/payment/confirm', { paymentId, transactionId: '', phoneNumber: '959421234567', devicePayment: { platform: 'ANDROID' } }, token);
  return { token, events, socket, paymentId, confirm };
}

/**
 * Call it after `confirm`, since no code is awaited before that. The code is looked up under the
 * key "payment:" plus the payment id.
 */
async function verifyBody(road: Awaited<ReturnType<typeof confirmedPayment>>) {
  const record = (await call(`/api/payment/${road.paymentId}`, undefined, road.token)).payload;
  const code = ((await call(`/__dev/otp?key=payment:${road.paymentId}`)) as unknown as { code: string }).code;
  return { paymentId: road.paymentId, transactionId: record['transactionId'], otp: code };
}

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await call('/__dev/reset', {});
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none, even after a failure.
  for (const socket of sockets.splice(0)) socket.close();
});

describe('faults after the work and lost events', () => {
  it.each([
    ['html', 200, 'text/html'],
    ['json', 502, 'application/json'],
  ])('a broken answer (%s, HTTP %i) to a verify that was applied: the payment is paid and "FINISH" goes out', async (malformed, httpStatus, type) => {
    const road = await confirmedPayment();
    await road.confirm();
    await pause();
    // `afterWork` lets the verify take effect and spoils only its answer. `times: 1` ends the
    // fault after that one call.
    await call('/__dev/faults', { path: '/api/payment/verify', afterWork: true, malformed, httpStatus, times: 1 });
    // Uses `raw`, as `call` would throw on the broken body.
    const answer = await raw('/api/payment/verify', await verifyBody(road), road.token);
    expect(answer.status).toBe(httpStatus);
    expect(answer.headers.get('content-type')).toContain(type);
    await pause();
    // Only the last event counts here; those of the earlier steps come before it.
    expect(road.events.map((e) => [e.name, e.data['status']]).at(-1)).toEqual(['FINISH', 'SUCCESS']);
    expect((await call(`/api/payment/${road.paymentId}`, undefined, road.token)).payload['payStatus']).toBe('PAY_SUCCESS');
  });

  it('a late answer: "FINISH" comes while the answer is still held back, then the normal answer', async () => {
    const road = await confirmedPayment();
    await road.confirm();
    await pause();
    await call('/__dev/faults', { path: '/api/payment/verify', afterWork: true, delayMs: 1000, times: 1 });
    let answered = false;
    // Not awaited, so the test can watch the socket while the answer is held; the flag turns true
    // the moment the answer arrives.
    const answer = raw('/api/payment/verify', await verifyBody(road), road.token).then((r) => {
      answered = true;
      return r;
    });
    await vi.waitFor(() => expect(road.events.some((e) => e.name === 'FINISH')).toBe(true));
    expect(answered).toBe(false);
    expect(((await (await answer).json()) as { statusCode: number }).statusCode).toBe(9999);
  });

  it('a server slower than its caller: "CREATE" carries the transaction id, and the late verify\'s "FINISH" goes out after the caller has gone', async () => {
    const road = await confirmedPayment();
    // `confirm` has not run yet, so "CREATE" must come from adding the payment.
    await vi.waitFor(() => expect(road.events.map((e) => e.name)).toEqual(['CREATE']));
    const created = road.events[0]!.data;
    expect(created['transactionId']).toMatch(/^TXN/);
    await road.confirm();
    await vi.waitFor(() => expect(road.events.map((e) => e.name)).toEqual(['CREATE', 'VERIFY']));
    expect(road.events[1]!.data['transactionId']).toBe(created['transactionId']);
    // Without `afterWork` the wait comes before the work, so the caller can leave while the verify
    // is still to be done.
    await call('/__dev/faults', { path: '/api/payment/verify', delayMs: 400, times: 1 });
    const caller = new AbortController();
    // The body is built before the request is sent, so the pause below counts from the sending:
    // the abort falls at about 100 ms of the 400 ms hold. An aborted fetch rejects, which becomes
    // null.
    const late = fetch(`${server.url}/api/payment/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${road.token}` },
      body: JSON.stringify(await verifyBody(road)),
      signal: caller.signal,
    }).catch(() => null);
    await pause(100);
    caller.abort();
    expect(await late).toBeNull();
    await vi.waitFor(() => expect(road.events.map((e) => [e.name, e.data['status']]).at(-1)).toEqual(['FINISH', 'SUCCESS']));
    expect((await call(`/api/payment/${road.paymentId}`, undefined, road.token)).payload['payStatus']).toBe('PAY_SUCCESS');
  });

  it('a code is awaited only once the payment is confirmed', async () => {
    const road = await confirmedPayment();
    const record = (await call(`/api/payment/${road.paymentId}`, undefined, road.token)).payload;
    const resend = await call('/api/transaction/resend-otp', { paymentId: road.paymentId, transactionId: record['transactionId'] }, road.token);
    expect(resend.message).toBe('No code is awaited for this payment');
  });

  it('"dropEvents": the call takes effect and its events never come', async () => {
    const road = await confirmedPayment();
    await pause();
    // Set after the pause, so "CREATE" has already arrived and only the events of the confirm are
    // lost.
    await call('/__dev/faults', { path: '/api/payment/confirm', dropEvents: true, times: 1 });
    expect((await road.confirm()).status).toBe(200);
    // Absence shows only by waiting; this is longer than the usual pause, to give a stray "VERIFY"
    // time to turn up.
    await pause(150);
    expect(road.events.map((e) => e.name)).toEqual(['CREATE']);
    expect((await call(`/api/payment/${road.paymentId}`, undefined, road.token)).payload['transactionId']).toMatch(/^TXN/);
  });

  it('"sockets/drop" is a close the server asks for: the client is told so and does not retry', async () => {
    const road = await confirmedPayment();
    const reason = new Promise<string>((resolve) => road.socket.on('disconnect', (why: string) => resolve(why)));
    expect((await call('/__dev/sockets/drop', { customerId: 'cus_0001' })) as unknown).toEqual({ dropped: 1 });
    // Socket.IO's reason for a disconnect requested by the server. The client does not reconnect
    // by itself after it, whatever its reconnection setting, and `active` is then false.
    expect(await reason).toBe('io server disconnect');
    expect(road.socket.active).toBe(false);
  });
});
