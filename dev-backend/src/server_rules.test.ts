// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';
import { io as connect, type Socket } from 'socket.io-client';
import { translate } from './messages';
import { loggedBody, RequestLog } from './request_log';
import { startServer, type RunningServer } from './server';

/**
 * One server runs for the whole file, and the reset before each test brings its data back to the
 * start. Tests therefore have to run one after another, and none may count on orders, customers or
 * clock moves left by an earlier one.
 */
let server: RunningServer;
/**
 * Each socket a test opens is pushed here. `splice(0)` after the test empties the list in place
 * while handing back its entries, so no socket is closed a second time by the next test's cleanup.
 */
const sockets: Socket[] = [];

/**
 * The payload is typed as a record and a list at once because calls answer with either, and the
 * outer record lets control API fields such as `event` or `data` be read. These are compile-time
 * types only: nothing checks the answer's real shape.
 */
type Envelope = { statusCode: number; message: string; payload: Record<string, unknown> & unknown[] } & Record<string, unknown>;

/**
 * A missing body makes the call a GET and a given one a POST, which is why a reset passes `{}`. A
 * string body is sent untouched, so tests can send text that `JSON.stringify` would not produce.
 * `init.headers` is spread last and wins over the headers set here.
 */
async function call(path: string, body?: unknown, init: { token?: string; headers?: Record<string, string>; method?: string } = {}) {
  const res = await fetch(`${server.url}${path}`, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
      ...init.headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The text is read once and parsed by hand, because a response body can be consumed only once.
  // An answer that is not JSON, such as a served picture, leaves `json` null, so those tests look
  // at `status` or `headers` alone.
  const text = await res.text();
  let json: Envelope = null as unknown as Envelope;
  try {
    json = JSON.parse(text) as Envelope;
  } catch {
    // not JSON
  }
  return { status: res.status, json, headers: res.headers, text };
}

/** A raw request, for a Host header that fetch does not let a caller set; the target goes on the request line as it is. */
function raw(path: string, options: { method?: string; headers?: Record<string, string>; body?: string }) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // The connection goes to the loopback address whatever the Host header or the target says, so
    // a foreign name changes only what the server reads. Node writes `path` on the request line
    // unchanged; fetch would drop a fragment such as "#x" before sending.
    const target = { host: '127.0.0.1', port: server.port, path };
    const req = httpRequest({ ...target, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * Takes the key from the app's own env file, so the tests encrypt with the same key as the app.
 * The `m` flag lets `^` and `$` match a single line of that file, and the bare base64 needs the
 * PEM lines around it before forge can parse it. A missing entry throws here.
 */
const defaultKey = () => {
  const env = readFileSync(new URL('../../assets/env/.env.dev', import.meta.url), 'utf8');
  const body = /^PUBLIC_KEY_DEFAULT=(.+)$/m.exec(env)![1]!.trim();
  return forge.pki.publicKeyFromPem(`-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`);
};
/** A credential as the app sends it: under the default public key. */
const enc = (text: string) => forge.util.encode64(defaultKey().encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/**
 * The control API hands out the token, so tests that are not about signing in need no password or
 * code.
 */
const token = async (customerId: string) => ((await call('/__dev/token', { customerId })).json as unknown as { token: string }).token;

/** A socket of the customer that records every payment event. */
async function listen(t: string): Promise<{ name: string; data: Record<string, unknown> }[]> {
  // The caller gets this array itself and not a copy, so events that arrive after `listen` has
  // returned still show up in it.
  const events: { name: string; data: Record<string, unknown> }[] = [];
  // `forceNew` gives each call its own connection, with its own token, where the client could
  // otherwise share one per URL. Without reconnection a refused socket fails the test at once
  // instead of trying again.
  const socket = connect(server.url, { transports: ['websocket'], query: { token: t }, reconnection: false, forceNew: true });
  sockets.push(socket);
  // The handlers are attached before the wait for "connect", so an event sent right after
  // connecting is not missed. The server sends each event as JSON text, hence the parse.
  for (const name of ['CREATE', 'VERIFY', 'FINISH']) socket.on(name, (text: string) => events.push({ name, data: JSON.parse(text) }));
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  return events;
}

/** Waits until the events hold `count` entries (socket events follow the reply). */
async function seen<T>(events: T[], count: number): Promise<T[]> {
  // Polls every 5 ms, at most 200 times, so for about a second. The length check after it is
  // exact: too few events fail after the wait, and one too many that is already there fails too.
  for (let i = 0; i < 200 && events.length < count; i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(events).toHaveLength(count);
  return events;
}

/**
 * Service calls name a ticket by its id, while the control API's sold and draw calls name it by
 * its number: `tkt_gl_2030_01_ka123456` here is "KA123456" there. The two spellings have to stay
 * in step when these constants change.
 */
const TERM = 'term_gl_2030_01';
const KA = 'tkt_gl_2030_01_ka123456';
const KHA = 'tkt_gl_2030_01_kha100200';
const GA = 'tkt_gl_2030_01_ga777777';

/**
 * The whole reply is returned because tests use it for both outcomes: 9999 in the envelope when
 * the tickets were taken for the order, 409 when another order holds them.
 */
const order = (t: string, ticketIds: string[]) => call('/api/order/add', { termId: TERM, orderItems: ticketIds.map((ticketId) => ({ ticketId })) }, { token: t });
/**
 * Gives back the ids the server still reports as available. A ticket that is held or sold is
 * simply missing from the list, so `[KHA]` for a question about KA and KHA means that KA is taken.
 */
const free = async (t: string, ticketIds: string[]) =>
  ((await call('/api/ticket/check-available', { termId: TERM, ticketIds }, { token: t })).json.payload as unknown as { id: string }[]).map((x) => x.id);

/** Customer 1 orders the tickets and starts paying with a code channel; the code is read from the control API. */
async function startPaying(t: string, ticketIds: string[], channel = 'ch_uabpay') {
  // Each step feeds the next: the order's id is the payment's `billId`, the payment's id goes into
  // the confirm call, and that answer holds the transaction id a verify needs. A listening socket
  // has two events by the end of this, which is why tests wait for three and read the outcome at
  // index 2.
  const placed = await order(t, ticketIds);
  expect(placed.json.statusCode).toBe(9999);
  const orderId = String(placed.json.payload['id']);
  const added = await call('/api/payment/add', { billId: orderId, paymentChannelId: channel, wishMsg: '' }, { token: t });
  const paymentId = String(added.json.payload['id']);
  const confirmed = await call('/api/payment/confirm', { paymentId, transactionId: '', phoneNumber: '959421234567', devicePayment: { platform: 'ANDROID' } }, { token: t });
  const transactionId = String(confirmed.json.payload['transactionId']);
  // A function and not a value, so the code is fetched at the moment of use. After a resend,
  // `paying.code()` therefore gives the latest code and not the first one.
  const code = async () => ((await call(`/__dev/otp?key=payment:${paymentId}`)).json as unknown as { code: string }).code;
  const verify = (otp: string, headers?: Record<string, string>) => call('/api/payment/verify', { paymentId, transactionId, otp }, { token: t, headers });
  return { orderId, paymentId, transactionId, code, verify };
}

beforeAll(async () => {
  // Port 0 takes a free port, so the tests can run beside a server on the default one.
  // `startServer` resolves only once it listens, so `server.url` is ready for the first reset.
  server = await startServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await call('/__dev/reset', {});
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

describe('one ticket is sold once', () => {
  it('refuses to free an order whose payment is in progress, so nobody else can order its tickets', async () => {
    const mine = await token('cus_0001');
    const theirs = await token('cus_0002');
    const paying = await startPaying(mine, [KA, KHA]);
    // The call names exactly the tickets of the caller's own order. The refusal must also leave
    // the hold as it was, which the next steps show from both sides: the other customer still gets
    // 409, and the payment can still be completed.
    const freed = await call('/api/ticket/add-more', { termId: TERM, orderItems: [{ ticketId: KA }, { ticketId: KHA }] }, { token: mine });
    expect([freed.json.statusCode, freed.json.message]).toEqual([409, 'The payment of this order is in progress']);
    expect((await order(theirs, [KA])).json.statusCode).toBe(409);
    expect((await paying.verify(await paying.code())).json.statusCode).toBe(9999);
    const tickets = (await call('/__dev/data/tickets')).json['data'] as unknown as Record<string, { id: string; ownerId: string | null }[]>;
    expect(tickets[TERM]!.filter((t) => [KA, KHA].includes(t.id)).map((t) => t.ownerId)).toEqual(['cus_0001', 'cus_0001']);
  });

  it('fails a payment whose tickets the order no longer holds, with "FINISH" "FAILED", and leaves the sold ticket to its buyer', async () => {
    const mine = await token('cus_0001');
    const events = await listen(mine);
    const paying = await startPaying(mine, [KA, KHA], 'ch_kbzpay');
    // One of the two tickets goes to another buyer while the payment is open, so the order can no
    // longer deliver all it was placed for.
    await call('/__dev/tickets/sold', { termId: TERM, tickets: ['KA123456'] });
    // The control API is asked for a success on purpose: the event must still say "FAILED",
    // because the state of the order decides and not the status asked for.
    const finished = await call('/__dev/payments/finish', { paymentId: paying.paymentId, status: 'SUCCESS' });
    expect((finished.json['event'] as Record<string, unknown>)['status']).toBe('FAILED');
    const finish = (await seen(events, 3))[2]!;
    expect([finish.name, finish.data['status']]).toEqual(['FINISH', 'FAILED']);
    expect((await call(`/api/payment/${paying.paymentId}`, undefined, { token: mine })).json.payload['payStatus']).toBe('PAY_FAILURE');
    // Failing the payment gives back only what the order still held: KHA is free again, while KA
    // stays with its buyer.
    expect(await free(mine, [KA, KHA])).toEqual([KHA]);
  });
});

describe('holds expire', () => {
  it('frees the tickets of an order never paid once its hold is over by the stand-in clock', async () => {
    const mine = await token('cus_0001');
    const theirs = await token('cus_0002');
    expect((await order(mine, [KA])).json.statusCode).toBe(9999);
    expect((await order(theirs, [KA])).json.statusCode).toBe(409);
    const moved = await call('/__dev/clock', { advanceMs: 15 * 60 * 1000 });
    expect(moved.json['expiredOrders']).toHaveLength(1);
    expect((await order(theirs, [KA])).json.statusCode).toBe(9999);
  });

  it('ends a payment at its "expiredDate": the order is cancelled, the payment failed, the socket told, the code no longer taken', async () => {
    const mine = await token('cus_0001');
    const events = await listen(mine);
    const paying = await startPaying(mine, [KA]);
    // Read while the payment is still open, so that the verify at the end sends the right code.
    // Its 409 then comes from the payment being over and not from a wrong code.
    const code = await paying.code();
    // The two moves close in on the limit: after 14 minutes the payment is still in process, and
    // one more minute brings it to 15 and ends it. A hold shorter than 14 minutes would fail the
    // first check, a longer one than 15 the second.
    await call('/__dev/clock', { advanceMs: 14 * 60 * 1000 });
    expect((await call(`/api/payment/${paying.paymentId}`, undefined, { token: mine })).json.payload['payStatus']).toBe('PAY_PROCESS');
    await call('/__dev/clock', { advanceMs: 60 * 1000 });
    const finish = (await seen(events, 3))[2]!;
    expect(finish).toMatchObject({ name: 'FINISH', data: { paymentId: paying.paymentId, status: 'FAILED', message: 'The time to pay has run out. The payment has been cancelled.' } });
    expect((await paying.verify(code)).json.statusCode).toBe(409);
    const orders = (await call('/__dev/data/orders')).json['data'] as unknown as { id: string; payStatus: string }[];
    expect(orders.find((o) => o.id === paying.orderId)?.payStatus).toBe('CANCEL');
    expect(await free(mine, [KA])).toEqual([KA]);
  });

  it('expires one order at once through the control API', async () => {
    const mine = await token('cus_0001');
    const placed = await order(mine, [GA]);
    const orderId = placed.json.payload['id'];
    expect((await call('/__dev/orders/expire', { orderId })).status).toBe(200);
    expect(await free(mine, [GA])).toEqual([GA]);
    // An order can be expired once: the second ask finds it already ended and answers 409, while
    // an id that does not exist gives 404. These are HTTP statuses, unlike the envelope codes that
    // most service calls are checked by.
    expect((await call('/__dev/orders/expire', { orderId })).status).toBe(409);
    expect((await call('/__dev/orders/expire', { orderId: 'ord_nope' })).status).toBe(404);
  });
});

describe('payment codes', () => {
  it('a verify refused for another reason ends the payment and frees its tickets', async () => {
    const mine = await token('cus_0001');
    const events = await listen(mine);
    const paying = await startPaying(mine, [KA]);
    // The code is the right one and only the transaction id is wrong, so the refusal cannot be put
    // down to a mistyped code. Unlike a wrong code, which leaves further tries, this ends the
    // payment and returns its ticket.
    const refused = await call('/api/payment/verify', { paymentId: paying.paymentId, transactionId: 'TXN-OTHER', otp: await paying.code() }, { token: mine });
    expect([refused.json.statusCode, refused.json.message]).toEqual([400, 'Invalid "transactionId"']);
    expect((await seen(events, 3))[2]).toMatchObject({ name: 'FINISH', data: { status: 'FAILED' } });
    expect(await free(mine, [KA])).toEqual([KA]);
  });

  it('a new payment code only after its countdown, at most three, and never more tries', async () => {
    const mine = await token('cus_0001');
    const paying = await startPaying(mine, [KA]);
    const resend = () => call('/api/transaction/resend-otp', { paymentId: paying.paymentId, transactionId: paying.transactionId }, { token: mine });
    // Asked straight after the confirm, so the countdown of the first code is still running and
    // the refusal concerns the wait, not the number of codes.
    expect((await resend()).json.message).toBe('Wait for the countdown to end before asking for a new code.');
    for (let i = 0; i < 3; i += 1) {
      await call('/__dev/clock', { advanceMs: 60_000 });
      expect((await resend()).json.statusCode).toBe(9999);
    }
    // The countdown is over here as well, so the refusal that follows can only come from the
    // limit. Three resends have been used by now, which with the first code makes four codes in
    // all.
    await call('/__dev/clock', { advanceMs: 60_000 });
    expect((await resend()).json).toMatchObject({ statusCode: 409, message: 'No more codes can be sent for this payment.' });
    // The last code sent still pays.
    expect((await paying.verify(await paying.code())).json.statusCode).toBe(9999);
  });

  it("another customer's payment reads as unknown, as one that does not exist", async () => {
    const mine = await token('cus_0001');
    const theirs = await token('cus_0002');
    const paying = await startPaying(mine, [KA]);
    const foreign = await call(`/api/payment/${paying.paymentId}`, undefined, { token: theirs });
    // An id that was never given out serves as the yardstick: both answers must match in code and
    // message, so a caller cannot tell that the other payment exists. The separate check for 404
    // is needed because two equal successes would match as well.
    const unknown = await call('/api/payment/pay_9999', undefined, { token: theirs });
    expect([foreign.json.statusCode, foreign.json.message]).toEqual([unknown.json.statusCode, unknown.json.message]);
    expect(foreign.json.statusCode).toBe(404);
  });
});

describe('registration and reset codes', () => {
  const PHONE = '959790000222';
  const verify = (otp: string) => call('/api/notification/otp/verify', { phoneNumber: PHONE, userId: '', type: 'REGISTER', otp });
  const resend = () => call('/api/notification/otp/resend', { phoneNumber: PHONE, userId: '', type: 'REGISTER' });
  const current = async () => ((await call(`/__dev/otp?key=${PHONE}`)).json as unknown as { code: string }).code;
  // Gives a code that is certain to differ from the current one: "000000", unless that is the code
  // itself, then "111111". A fixed wrong code would be accepted whenever the server happened to
  // pick it.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it('counts wrong codes for the whole step: a new code gives no new tries, and the fifth ends the step', async () => {
    await call('/api/user/customer/register', { phoneNumber: PHONE });
    // The current code is read anew each round and a different one is sent, so the counter goes 1,
    // 2, 3. The resend below leaves it alone: the next miss reads 4 and not 1, and the one after
    // that reaches 5 and closes the step.
    for (let i = 1; i <= 3; i += 1) expect((await verify(wrongFor(await current()))).json.payload).toMatchObject({ failedAttempts: i });
    await call('/__dev/clock', { advanceMs: 60_000 });
    expect((await resend()).json.statusCode).toBe(9999);
    expect((await verify(wrongFor(await current()))).json.payload).toMatchObject({ failedAttempts: 4 });
    expect((await verify(wrongFor(await current()))).json.payload).toMatchObject({ failedAttempts: 5, message: 'Too many wrong codes. Go back and start again.' });
    await call('/__dev/clock', { advanceMs: 60_000 });
    expect((await resend()).json).toMatchObject({ statusCode: 7003, message: 'No more codes can be sent. Go back and start again.' });
    // Sending the number again begins a new step.
    await call('/api/user/customer/register', { phoneNumber: PHONE });
    expect((await verify(await current())).json.payload).toBe(true);
  });

  it('allows three new codes, each after its countdown; the fourth ask ends the step', async () => {
    await call('/api/user/customer/register', { phoneNumber: PHONE });
    expect((await resend()).json.message).toBe('Wait for the countdown to end before asking for a new code.');
    for (let i = 0; i < 3; i += 1) {
      await call('/__dev/clock', { advanceMs: 60_000 });
      expect((await resend()).json.statusCode).toBe(9999);
    }
    // Read before the fourth ask, because that ask closes the step. The right code is then turned
    // down as well, unlike in a payment, where the last code sent still works after a refused
    // resend.
    const last = await current();
    await call('/__dev/clock', { advanceMs: 60_000 });
    expect((await resend()).json.message).toBe('No more codes can be sent. Go back and start again.');
    expect((await verify(last)).json.payload).toMatchObject({ message: 'Too many wrong codes. Go back and start again.' });
  });
});

describe('each kind of code in its own space', () => {
  const PHONE = '959790000333';
  const check = (type: string, phoneNumber: string, otp: string, userId = '') => call('/api/notification/otp/verify', { type, phoneNumber, userId, otp });
  // The key is encoded because one such as "payment:..." has characters with a meaning in a URL.
  // `kind` tells apart the codes that one phone number can have pending for different purposes.
  const codeOf = async (key: string, kind?: string) =>
    ((await call(`/__dev/otp?key=${encodeURIComponent(key)}${kind ? `&kind=${kind}` : ''}`)).json as unknown as { code: string }).code;
  const wrongFor = (code: string) => (code === '000001' ? '000002' : '000001');

  // The rows cover a key of another code space, letters in a number, an empty text and a number of
  // 17 digits. Each must be refused for its form, so that a "phone number" can never reach a code
  // stored under another key.
  it.each(['payment:pay_0003', '959-nope', '', '95942123456789012'])('refuses %j as a phone number before looking up any code', async (phoneNumber) => {
    const mine = await token('cus_0001');
    const paying = await startPaying(mine, [KA]);
    // The first row is swapped for the key of the payment just started, since its id is known only
    // now. Without this the calls might aim at a payment that does not exist, and the check at the
    // end would prove nothing.
    const key = phoneNumber === 'payment:pay_0003' ? `payment:${paying.paymentId}` : phoneNumber;
    // Six rounds of three kinds make 18 checks, far more than the five tries of a payment. Had
    // they counted against it, the verify after the loop would fail.
    for (let i = 0; i < 6; i += 1) {
      for (const type of ['REGISTER', 'FORGOT_PASS', 'LOGIN']) {
        expect((await check(type, key, '000001', key)).json).toMatchObject({ statusCode: 400, message: 'The phone number is not valid' });
      }
      expect((await call('/api/notification/otp/resend', { type: 'REGISTER', phoneNumber: key, userId: key })).json.statusCode).toBe(400);
    }
    // The payment keeps its own five tries and its code.
    expect((await paying.verify(await paying.code())).json.statusCode).toBe(9999);
  });

  it('a registration or reset check never counts against a pending sign-in code, nor uses it', async () => {
    // `otpRequired` makes the password step stop and wait for a code, which puts a sign-in code
    // under this number beside any registration or reset code.
    await call('/__dev/customers', { phoneNumber: PHONE, password: 'Secret123', otpRequired: true });
    const login = await call('/api/user/v2/login', { phoneNumber: enc(PHONE), password: enc('Secret123'), deviceInfo: { deviceId: 'd', uuidRandom: '' } });
    const userId = String(login.json.payload['userId']);
    const signInCode = await codeOf(PHONE, 'LOGIN');
    // Twelve wrong checks in all, six for each kind, would use up the sign-in code's tries if the
    // kinds shared a counter. The sign-in code itself is then tried under each kind and must not
    // pass there.
    for (const type of ['REGISTER', 'FORGOT_PASS']) {
      for (let i = 0; i < 6; i += 1) expect((await check(type, PHONE, wrongFor(signInCode))).json.payload).not.toBe(true);
      // The sign-in code is no registration or reset code either.
      expect((await check(type, PHONE, signInCode)).json.payload).not.toBe(true);
    }
    expect((await check('LOGIN', PHONE, signInCode)).json.payload).toBe(true);
    // The check just before has already accepted this code, and the sign-in still takes it:
    // checking a code does not use it up.
    const signedIn = await call('/api/user/v2/login/otp', { phoneNumber: enc(PHONE), userId, otpCode: signInCode });
    expect(signedIn.json.statusCode).toBe(9999);
  });

  it('activation takes only the verified registration code, a reset only the verified reset code', async () => {
    await call('/__dev/customers', { phoneNumber: PHONE, password: 'Secret123' });
    const userId = String((await call('/api/user/customer/forgot_password', { phoneNumber: PHONE, type: 'FORGOT_PASS' })).json.payload['userId']);
    const code = await codeOf(PHONE, 'FORGOT_PASS');
    // Checked as another kind, the reset code is unknown and opens nothing.
    expect((await check('REGISTER', PHONE, code)).json.payload).not.toBe(true);
    // Sent twice with the same account and code. Only the "FORGOT_PASS" check in between differs,
    // so the change from 7003 to success is due to that check alone.
    const reset = () =>
      call('/api/user/v2/customer/reset_password', { phoneNumber: enc(PHONE), userId, otp: code, newPassword: enc('Newpass123'), otpId: '', deviceId: 'd', uuidRandom: '' });
    expect((await reset()).json.statusCode).toBe(7003);
    expect((await check('FORGOT_PASS', PHONE, code)).json.payload).toBe(true);
    expect((await reset()).json.payload).toMatchObject({ isSuccess: true });
  });
});

describe('bodies and uploads', () => {
  // `nested(3)` is "[[[]]]", and the innermost empty list counts as a level. So `nested(32)` just
  // meets `MAX_BODY_DEPTH` and passes, while 33 would be refused.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  it('refuses a body nested too deeply before it is logged or stored, and goes on answering', async () => {
    const t = await token('cus_0001');
    const deep = await call('/api/common/ping', nested(6000));
    expect(deep.status).toBe(400);
    // The outer object is level 1 and the 40 objects inside it reach level 41, past the limit of
    // 32. The body is built as text and sent as it is.
    const avatar = `{"avatar": ${'{"a":'.repeat(40)}1${'}'.repeat(40)}}`;
    expect((await call('/api/customer/update', avatar, { token: t })).status).toBe(400);
    expect((await call('/api/common/ping', nested(32))).status).toBe(200);
    expect((await call('/__dev/requests')).status).toBe(200);
    expect((await call('/api/customer/get', undefined, { token: t })).json.statusCode).toBe(9999);
  });

  it.each([
    ['an avatar of another shape', { avatar: { src: { nested: true } } }],
    ['a birthday holding a list', { birthday: { day: ['1'] } }],
    ['an over-long name', { fullName: 'x'.repeat(600) }],
  ])('keeps nothing of a profile change with %s', async (_name, change) => {
    const t = await token('cus_0001');
    const before = (await call('/api/customer/get', undefined, { token: t })).json.payload;
    // In the first two rows a good new name travels with the bad field, and in the third the long
    // name replaces it, since `change` is spread last. Comparing the whole profile shows that a
    // refused change is dropped entirely, valid parts included.
    expect((await call('/api/customer/update', { fullName: 'Changed', ...change }, { token: t })).json.statusCode).toBe(400);
    expect((await call('/api/customer/get', undefined, { token: t })).json.payload).toEqual(before);
  });

  it('stores only the keys of an avatar', async () => {
    const t = await token('cus_0001');
    // `extra` has to vanish, and the keys not sent (`height`, `name`, `size`) come back as null,
    // so the stored avatar has the same five keys whatever the app sent.
    await call('/api/customer/update', { avatar: { src: 'uploads/a/b/c.jpeg', width: 10, extra: { deep: 1 } } }, { token: t });
    expect((await call('/api/customer/get', undefined, { token: t })).json.payload['avatar']).toEqual({ width: 10, height: null, src: 'uploads/a/b/c.jpeg', name: null, size: null });
  });

  const jpegStart = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
  const upload = async (t: string, type: string) => {
    // Sent with fetch directly, because `call` would turn the form into JSON. No Content-Type is
    // set by hand: fetch writes it together with the boundary that separates the parts.
    const form = new FormData();
    form.append('domain', 'customer');
    form.append('folder', 'avatar');
    form.append('type', 'image');
    form.append('file_0', new Blob([Buffer.concat([jpegStart, Buffer.from('<script>alert(1)</script>')])], { type }), 'a.jpeg');
    const res = await fetch(`${server.url}/api/common/file/add-many`, { method: 'POST', headers: { Authorization: `Bearer ${t}` }, body: form });
    return { status: res.status, json: (await res.json()) as Envelope };
  };

  it('keeps uploads out of its memory: forty photos of 4.9 MB leave its resident size near where it was, and a reset deletes them', async () => {
    // A process of its own is needed because the shared server lives inside the test process,
    // whose memory also holds the test's own photos. PORT 0 again takes a free port, and stdout is
    // piped to learn which one.
    const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
      cwd: fileURLToPath(new URL('../..', import.meta.url)),
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // The address is taken from the line `startServer` prints, so changing that wording or its
      // default host breaks this test. Output is gathered first because the line may arrive in
      // several chunks.
      const url = await new Promise<string>((resolve) => {
        let out = '';
        child.stdout.on('data', (chunk) => {
          out += String(chunk);
          const found = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
          if (found) resolve(found[1]!);
        });
      });
      // Reads the resident size from `/proc`, which ties this test to Linux. The figure there is
      // in kB, so dividing by 1024 gives MB.
      const residentMb = () => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))![1]) / 1024;
      const post = (path: string, body: unknown) => fetch(`${url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      const t = ((await (await post('/__dev/token', { customerId: 'cus_0001' })).json()) as { token: string }).token;
      // 4.9 MB is 5,138,022 bytes after rounding. The zeros make up all but four of them, which
      // are the opening bytes.
      const photo = new Blob([jpegStart, Buffer.alloc(Math.round(4.9 * 1024 * 1024) - 4)], { type: 'image/jpeg' });
      const send = async () => {
        const form = new FormData();
        for (const [name, value] of [['domain', 'customer'], ['folder', 'avatar'], ['type', 'image']]) form.append(name!, value!);
        form.append('file_0', photo, 'a.jpeg');
        const res = await fetch(`${url}/api/common/file/add-many`, { method: 'POST', headers: { Authorization: `Bearer ${t}` }, body: form });
        return ((await res.json()) as { payload: { file_0: { src: string } } }).payload.file_0.src;
      };
      // One upload goes ahead of the measurement, so what the server allocates for its first
      // upload is already in the baseline. Its path also serves to check below that the file is
      // there before the reset and gone after it.
      const first = await send();
      const before = residentMb();
      for (let i = 0; i < 40; i += 1) await send();
      // Forty photos held in memory would add some 200 MB.
      expect(residentMb() - before).toBeLessThan(100);
      expect((await fetch(`${url}/media/${first}`)).status).toBe(200);
      await post('/__dev/reset', {});
      expect((await fetch(`${url}/media/${first}`)).status).toBe(404);
    } finally {
      // In a `finally`, so a failed check does not leave the child process running.
      child.kill('SIGTERM');
    }
  }, 60_000);

  it('refuses an upload that names another type than JPEG, and serves a JPEG as one, never sniffed', async () => {
    const t = await token('cus_0001');
    // The same bytes are sent under both types, so the refusal here depends on the declared type
    // alone.
    expect((await upload(t, 'text/html')).status).toBe(400);
    const stored = await upload(t, 'image/jpeg');
    const src = (stored.json.payload as unknown as { file_0: { src: string } }).file_0.src;
    const served = await call(`/media/${src}`);
    expect([served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual(['image/jpeg', 'nosniff']);
    // The header comes from a hook that runs for each request before routing rules answer it, so a
    // service call, a control call and a path that does not exist must all carry it.
    for (const path of ['/api/common/ping', '/__dev/health', '/nothing']) expect((await call(path)).headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('sign-out, origins and the control API', () => {
  it("signs the caller out, not the customer whose token it names", async () => {
    const mine = await token('cus_0001');
    const theirs = await token('cus_0002');
    // The body names one customer's token and the header carries the other's. The header decides:
    // the token named in the body goes on working, and the caller's own gets 401 from then on.
    expect((await call('/api/user/logout', { accessToken: theirs }, { token: mine })).json.statusCode).toBe(9999);
    expect((await call('/api/customer/get', undefined, { token: theirs })).json.statusCode).toBe(9999);
    expect((await call('/api/customer/get', undefined, { token: mine })).status).toBe(401);
  });

  it.each([
    ['another web page', 'https://evil.example', false],
    ['the stand-in itself', 'SELF', true],
    ['the dev server', 'http://localhost:5173', true],
  ])('the payment socket opened from %s (%s) connects: %s', async (_name, origin, connects) => {
    const t = await token('cus_0001');
    // The Origin is set by hand to play a page of that address. "SELF" is resolved only here,
    // because the table of rows is built before the server has its port.
    const socket = connect(server.url, {
      transports: ['websocket'],
      query: { token: t },
      reconnection: false,
      forceNew: true,
      extraHeaders: { Origin: origin === 'SELF' ? server.url : origin },
    });
    sockets.push(socket);
    // Both outcomes resolve, so a refused connection is a result to compare and not an error. With
    // reconnection off, the first answer is the final one.
    const outcome = await new Promise<boolean>((resolve) => {
      socket.on('connect', () => resolve(true));
      socket.on('connect_error', () => resolve(false));
    });
    expect(outcome).toBe(connects);
  });

  it('the control API refuses a foreign Host and a body that is not JSON, and changes nothing then', async () => {
    const t = await token('cus_0001');
    const host = new URL(server.url).host;
    expect((await raw('/__dev/health', { headers: { Host: `evil.example:${server.port}` } })).status).toBe(403);
    expect((await raw('/__dev/health', { headers: { Host: host } })).status).toBe(200);
    expect((await raw('/__dev/health', { headers: { Host: `localhost:${server.port}` } })).status).toBe(200);
    // The Host is the right one in both posts, so they pass the host rule and meet the content
    // type rule. The second body is valid JSON, which shows that the declared type decides and not
    // the content.
    const form = await raw('/__dev/reset', { method: 'POST', headers: { Host: host, 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1' });
    const plain = await raw('/__dev/reset', { method: 'POST', headers: { Host: host, 'Content-Type': 'text/plain' }, body: '{}' });
    expect([form.status, plain.status]).toEqual([415, 415]);
    // The token from before the two posts still works, as a sign that neither of them reset
    // anything.
    expect((await call('/api/customer/get', undefined, { token: t })).json.statusCode).toBe(9999);
  });
});

describe('every spelling of a path meets the same rules', () => {
  // Each of these decodes to "/__dev": %5F is the underscore, in either letter case, and the last
  // spelling encodes the letters too. A rule that compared the raw text would miss all four.
  const CONTROL_SPELLINGS = ['/%5F_dev', '/%5f_dev', '/_%5Fdev', '/%5F%5F%64%65%76'];

  it.each(CONTROL_SPELLINGS)('the control API refuses a foreign Host and a form body at %s as at /__dev', async (prefix) => {
    const host = new URL(server.url).host;
    // The right Host must get 200 first. It proves that this spelling does reach the route, so the
    // 403 answers below come from the rule and not from an unknown path.
    expect((await raw(`${prefix}/health`, { headers: { Host: host } })).status).toBe(200);
    expect((await raw(`${prefix}/health`, { headers: { Host: `evil.example:${server.port}` } })).status).toBe(403);
    for (const read of ['/data/customers', '/otp', '/requests']) {
      expect((await raw(`${prefix}${read}`, { headers: { Host: `evil.example:${server.port}` } })).status).toBe(403);
    }
    const t = await token('cus_0001');
    const plain = await raw(`${prefix}/reset`, { method: 'POST', headers: { Host: host, 'Content-Type': 'text/plain' }, body: '{}' });
    expect(plain.status).toBe(415);
    expect((await call('/api/customer/get', undefined, { token: t })).json.statusCode).toBe(9999);
  });

  it('gives the control API no CORS headers under another spelling either', async () => {
    const headers = { Origin: 'http://localhost:5173' };
    // The same origin on a service call is the control sample: it does get the header, so its
    // absence below is due to the control path and not to an origin the server does not know.
    expect((await call('/api/common/ping', undefined, { headers })).headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    for (const path of ['/__dev/health', '/%5F_dev/health']) {
      expect((await call(path, undefined, { headers })).headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('takes the host of an absolute-form request line instead of the Host header', async () => {
    const t = await token('cus_0001');
    const host = new URL(server.url).host;
    const json = { Host: host, 'Content-Type': 'application/json' };
    // The Host header is valid and only the target names a foreign host, so a 403 shows that the
    // target's host is the one compared.
    expect((await raw('http://evil.example/__dev/reset', { method: 'POST', headers: json, body: '{}' })).status).toBe(403);
    expect((await raw(`http://evil.example:${server.port}/%5F_dev/health`, { headers: { Host: host } })).status).toBe(403);
    expect((await call('/api/customer/get', undefined, { token: t })).json.statusCode).toBe(9999);
    // The absolute form as such is accepted: with the server's own host in the target, the same
    // kind of request gets 200.
    expect((await raw(`http://${host}/__dev/health`, { headers: { Host: host } })).status).toBe(200);
  });

  it('refuses an order of a blocked number at /api/order/%61dd as at /api/order/add', async () => {
    const t = await token('cus_0001');
    await call('/__dev/blocked', { phoneNumbers: ['959421234567'] });
    // %61 is "a" and %6F is "o", so all three lead to the same route. Each must be refused before
    // the ticket is held. The path is part of the compared pair so that a failure names its
    // spelling.
    for (const path of ['/api/order/add', '/api/order/%61dd', '/api/%6Frder/add']) {
      const placed = await call(path, { termId: TERM, orderItems: [{ ticketId: KA }] }, { token: t });
      expect([path, placed.json.statusCode]).toEqual([path, 7100]);
    }
  });

  it('applies a fault and logs the call under the routed path, whatever the spelling', async () => {
    await call('/__dev/faults', { path: '/api/common/ping', httpStatus: 502 });
    // The single fault set above has to hold for all of these calls and for the absolute-form one
    // after the loop. The query and the fragment play no part in matching it.
    for (const path of ['/api/common/ping', '/api/%63ommon/ping', '/api/common/p%69ng?x=1', '/api/common/ping#x']) {
      expect([path, (await raw(path, { headers: { Host: new URL(server.url).host } })).status]).toEqual([path, 502]);
    }
    expect((await raw(`${server.url}/api/common/ping`, { headers: { Host: new URL(server.url).host } })).status).toBe(502);
    const logged = (await call('/__dev/requests')).json['requests'] as unknown as { path: string }[];
    // Four calls in the loop and one after it make five. The control calls do not appear, because
    // only paths under "/api/" are logged.
    expect(logged.map((entry) => entry.path)).toEqual(Array(5).fill('/api/common/ping'));
  });
});

describe('language and counts', () => {
  it.each([
    ['"lang" my', { lang: 'my', 'Accept-Language': 'en' }, 'ဖုန်းနံပါတ် သို့မဟုတ် စကားဝှက် မှားနေပါသည်'],
    ['"Accept-Language" my', { 'Accept-Language': 'my' }, 'ဖုန်းနံပါတ် သို့မဟုတ် စကားဝှက် မှားနေပါသည်'],
    ['"lang" en', { lang: 'en' }, 'The phone number or the password is not correct'],
  ])('answers a wrong password in the language asked: %s', async (_name, headers, message) => {
    // The customer has to exist with a known password, so that the login fails on the password
    // itself. In the first row both headers are sent and disagree, which shows that `lang`
    // outranks `Accept-Language`.
    await call('/__dev/customers', { phoneNumber: '959790000111', password: 'Secret123' });
    const reply = await call('/api/user/v2/login', { phoneNumber: enc('959790000111'), password: enc('Wrong1234'), deviceInfo: { deviceId: 'd', uuidRandom: '' } }, { headers });
    expect([reply.json.statusCode, reply.json.message]).toEqual([7000, message]);
  });

  it('sends a wrong payment code back in Burmese to a Burmese app, on the socket too', async () => {
    const mine = await token('cus_0001');
    const events = await listen(mine);
    const paying = await startPaying(mine, [KA]);
    const code = await paying.code();
    // Only this call asks for Burmese. The event on the socket has no request headers of its own,
    // so its language must come from the customer's latest call. One miss out of five tries leaves
    // the 4 in the message.
    await paying.verify(code === '000000' ? '111111' : '000000', { lang: 'my' });
    expect((await seen(events, 3))[2]!.data['message']).toBe('အတည်ပြုကုဒ် မှားနေပါသည်။ 4 ကြိမ် ကျန်ပါသည်။');
    const refused = await call('/api/ticket/check-available', { termId: 'term_gl_2025_09', ticketIds: ['x'] }, { token: mine, headers: { lang: 'my' } });
    expect(refused.json.message).toBe('ဤအကြိမ်အတွက် လက်မှတ်ရောင်းချမှု ပြီးဆုံးသွားပါပြီ');
  });

  it.each([
    ['Ticket KA123456 is no longer available', 'လက်မှတ် KA123456 ကို ဝယ်ယူ၍ မရတော့ပါ'],
    ['The code is not correct. 1 try left.', 'အတည်ပြုကုဒ် မှားနေပါသည်။ 1 ကြိမ် ကျန်ပါသည်။'],
    ['Invalid "termId"', '"termId" မှားနေပါသည်'],
    ['Injected by a test', 'Injected by a test'],
  ])('puts %j in Burmese', (english, burmese) => {
    // Values inside a message, such as the ticket number or the count of tries, must survive the
    // translation. A message with no translation, as in the last row, comes back unchanged.
    expect(translate(english, 'my')).toBe(burmese);
    expect(translate(english, 'en')).toBe(english);
  });

  it('counts the wins and the tickets awaiting their draw from its own records', async () => {
    const mine = await token('cus_0001');
    const counts = async () => {
      const customer = (await call('/api/customer/get', undefined, { token: mine })).json.payload;
      return [customer['totalWin'], customer['totalAwaitingTicket']];
    };
    // The seed: one won ticket of a finished term; the pending order is not bought yet.
    expect(await counts()).toEqual([1, 0]);
    // Paying for two tickets moves the counts from [1, 0] to [1, 2]. Both then win in the draw, so
    // the wins grow to 1 + 2 = 3 and none is left waiting.
    const paying = await startPaying(mine, [KA, KHA]);
    await paying.verify(await paying.code());
    expect(await counts()).toEqual([1, 2]);
    await call('/__dev/draw', { termId: TERM, winners: { prz_gl_1: 'KA123456', prz_gl_2: 'KHA100200' } });
    expect(await counts()).toEqual([3, 0]);
  });
});

describe('the request log', () => {
  it('keeps the latest calls only and says how many it dropped', () => {
    const log = new RequestLog(3);
    // With room for three, adding five pushes out "/api/1" and "/api/2", the oldest, and counts
    // them as dropped. Clearing sets that count back to zero along with the list.
    for (let i = 1; i <= 5; i += 1) log.add({ method: 'GET', path: `/api/${i}`, query: {}, headers: {}, body: null });
    expect(log.list().map((e) => e.path)).toEqual(['/api/3', '/api/4', '/api/5']);
    expect(log.dropped).toBe(2);
    log.clear();
    expect([log.list(), log.dropped]).toEqual([[], 0]);
  });

  it('keeps a long body as its start and size', () => {
    // The JSON text is 8 characters of frame plus 100 of "x", hence 108. `start` still holds all
    // of it: the 50 decides whether a body is cut, not how much of its start is kept. The short
    // body below stays a value and is not turned into text.
    expect(loggedBody({ a: 'x'.repeat(100) }, 50)).toEqual({ cut: true, size: 108, start: JSON.stringify({ a: 'x'.repeat(100) }) });
    expect(loggedBody({ a: 1 }, 50)).toEqual({ a: 1 });
  });
});
