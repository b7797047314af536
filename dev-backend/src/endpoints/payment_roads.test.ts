// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { startServer, type RunningServer } from '../server';

/**
 * One server serves the whole file, so its state passes from test to test except for what the
 * reset before each one clears.
 */
let server: RunningServer;
const sockets: Socket[] = [];

/**
 * Any body, even an empty object, makes the call a POST; without one it is a GET. The HTTP status
 * is not looked at: tests read "statusCode" from the reply, or the bare keys that the control API
 * answers with.
 */
async function call(path: string, body?: unknown, token?: string) {
  const res = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { statusCode: number; message: string; payload: Record<string, unknown> } & Record<string, unknown>;
}

/** A socket of the customer that records every payment event in order. */
async function listen(token: string): Promise<{ name: string; data: Record<string, unknown> }[]> {
  const events: { name: string; data: Record<string, unknown> }[] = [];
  const socket = connect(server.url, { transports: ['websocket'], query: { token }, reconnection: false, forceNew: true });
  sockets.push(socket);
  // The handlers are attached before the connection is awaited, so an event sent right after
  // connecting is not lost.
  for (const name of ['CREATE', 'VERIFY', 'FINISH']) socket.on(name, (text: string) => events.push({ name, data: JSON.parse(text) }));
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    // With reconnection off, a refused connection fails the test here instead of leaving it
    // waiting.
    socket.on('connect_error', reject);
  });
  // The array stays live: later events are pushed into it, so callers can read it again after each
  // step.
  return events;
}

/**
 * Events leave the server only once the HTTP reply is finished, so a reply can reach the test
 * before its event does. Without this pause the checks could read the event before.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

/** Signs customer 1 in, orders two free tickets and creates the payment with the channel. */
async function pay(channelId: string) {
  const token = ((await call('/__dev/token', { customerId: 'cus_0001' })) as unknown as { token: string }).token;
  // The socket must be listening before the payment is added, or "CREATE" would find no one to
  // receive it.
  const events = await listen(token);
  const terms = (await call('/api/ticket/term/get-running', undefined, token)).payload as unknown as { id: string }[];
  const termId = terms[0].id;
  const free = (await call('/api/ticket-search/random', { termId, size: 2, page: 1 }, token)).payload as unknown as { items: { id: string }[] };
  const order = (await call('/api/order/add', { termId, customerBy: { customerId: 'cus_0001' }, orderItems: free.items.map((t) => ({ ticketId: t.id })) }, token)).payload;
  const add = await call('/api/payment/add', { billId: order['id'], paymentChannelId: channelId, wishMsg: '', claimedChannelType: '' }, token);
  await settle();
  const paymentId = String(add.payload['id']);
  // Gives the data of the newest event, which is "VERIFY" once the pause is over; its transaction
  // id is what the verify call must send back.
  const confirm = async () => {
    await call('/api/payment/confirm', { paymentId, transactionId: '', phoneNumber: '959421234567', devicePayment: { platform: 'ANDROID' } }, token);
    await settle();
    return events.at(-1)!.data;
  };
  // Asks the server each time, because a resend replaces the code.
  const code = async () => ((await call(`/__dev/otp?key=payment:${paymentId}`)) as unknown as { code: string }).code;
  return { token, events, paymentId, order, confirm, code };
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
  // Taking the sockets out of the array while closing them keeps the next test from closing them
  // again.
  for (const socket of sockets.splice(0)) socket.close();
});

describe('payment roads of the stand-in', () => {
  it.each([
    ['ch_tarvopay', 4],
    ['ch_uabpay', 6],
  ])('%s: CREATE, VERIFY with a %i-digit code, then FINISH SUCCESS, and the tickets are sold', async (channel, digits) => {
    const road = await pay(channel);
    const verify = await road.confirm();
    const code = await road.code();
    // For 4 digits the pattern is ^\d{4}$, so a code that is too long fails as well as one too
    // short.
    expect(code).toMatch(new RegExp(`^\\d{${digits}}$`));
    const verified = await call('/api/payment/verify', { paymentId: road.paymentId, transactionId: verify['transactionId'], otp: code }, road.token);
    expect(verified.statusCode).toBe(9999);
    await settle();
    // Comparing the whole list checks the order of the events and also that no extra one was sent.
    expect(road.events.map((e) => [e.name, e.data['status']])).toEqual([['CREATE', 'SUCCESS'], ['VERIFY', 'SUCCESS'], ['FINISH', 'SUCCESS']]);
    expect(road.events.every((e) => e.data['paymentId'] === road.paymentId)).toBe(true);
    const payment = (await call(`/api/payment/${road.paymentId}`, undefined, road.token)).payload;
    expect(payment['payStatus']).toBe('PAY_SUCCESS');
  });

  it('EASYPAY: a wrong PIN is answered with FINISH ERROR naming the PIN; the same code with the right one succeeds', async () => {
    // The seed keeps EASYPAY switched off; this road switches it on.
    for (const channel of server.context.store.list<{ id: string; status: string }>('payment_channels')) if (channel.id === 'ch_easypay') channel.status = 'ACTIVE';
    const road = await pay('ch_easypay');
    const verify = await road.confirm();
    const first = await road.code();
    // The code is right here, so the payment gets past the code check and only the PIN is refused;
    // no wrong try is counted.
    await call('/api/payment/verify', { paymentId: road.paymentId, transactionId: verify['transactionId'], otp: first, pin: '9999' }, road.token);
    await settle();
    expect(road.events.at(-1)).toMatchObject({ name: 'FINISH', data: { status: 'ERROR', message: 'Incorrect pin' } });
    // The first code still works because a refused PIN does not use it up. The PIN matches the
    // service's default, so this step needs WALLET_PIN to be unset or the same.
    await call('/api/payment/verify', { paymentId: road.paymentId, transactionId: verify['transactionId'], otp: first, pin: '1234' }, road.token);
    await settle();
    expect(road.events.at(-1)).toMatchObject({ name: 'FINISH', data: { status: 'SUCCESS' } });
  });

  it('plays a failed "VERIFY" once through the control API, and switches a channel on', async () => {
    // The script waits for the next "VERIFY", so the "CREATE" sent inside pay goes out unchanged.
    // It rewrites only the event: the payment itself stays in progress.
    await call('/__dev/payments/next-event', { event: 'VERIFY', status: 'FAILED', message: 'Wallet declined' });
    expect((await call('/__dev/payment-channels/status', { id: 'ch_easypay', status: 'ACTIVE' }))['ok']).toBe(true);
    const road = await pay('ch_easypay');
    expect(await road.confirm()).toMatchObject({ paymentId: road.paymentId, status: 'FAILED', message: 'Wallet declined' });
    expect((await call('/__dev/payment-channels/status', { id: 'ch_nope', status: 'ACTIVE' }))['error']).toBeDefined();
  });

  it('a wrong code takes the retry road with the tries left, a new code keeps the count, and the last try fails the payment', async () => {
    const road = await pay('ch_uabpay');
    const verify = await road.confirm();
    const transactionId = verify['transactionId'];
    const wrong = async () => {
      const code = await road.code();
      // Sends zeros unless they happen to be the real code, so the guess is wrong every time.
      const reply = await call('/api/payment/verify', { paymentId: road.paymentId, transactionId, otp: code === '000000' ? '111111' : '000000' }, road.token);
      await settle();
      return [reply.statusCode, road.events.at(-1)!.name, road.events.at(-1)!.data['status'], road.events.at(-1)!.data['message']];
    };
    // A wrong code still gets 9999, as the request itself was handled; the result is told by the
    // event. Five tries less this one leave 4.
    expect(await wrong()).toEqual([9999, 'FINISH', 'ERROR', 'The code is not correct. 4 tries left.']);
    expect(await wrong()).toEqual([9999, 'FINISH', 'ERROR', 'The code is not correct. 3 tries left.']);
    // A new code, once the countdown is over, does not give the tries back.
    await call('/__dev/clock', { advanceMs: 60_000 });
    // The clock has moved 60 seconds, just past the 59 second wait.
    expect((await call('/api/transaction/resend-otp', { paymentId: road.paymentId, transactionId }, road.token)).statusCode).toBe(9999);
    // Third wrong code in all: 5 - 3 = 2. Had the resend reset the count, this would say 4.
    expect(await wrong()).toEqual([9999, 'FINISH', 'ERROR', 'The code is not correct. 2 tries left.']);
    expect(await wrong()).toEqual([9999, 'FINISH', 'ERROR', 'The code is not correct. 1 try left.']);
    // The fifth wrong code leaves 0, so the status turns from ERROR, which allows a retry, to
    // FAILED, which ends the payment.
    expect(await wrong()).toEqual([9999, 'FINISH', 'FAILED', 'Too many wrong codes. The payment has been cancelled.']);
    // The payment has ended and its tickets are free again.
    expect((await call(`/api/payment/${road.paymentId}`, undefined, road.token)).payload['payStatus']).toBe('PAY_FAILURE');
    const items = (road.order['orderItems'] as { ticketId: string }[]).map((i) => i.ticketId);
    const free = await call('/api/ticket/check-available', { termId: road.order['termId'], ticketIds: items }, road.token);
    // As many entries as ids sent means that both tickets were freed, not just one.
    expect((free.payload as unknown as unknown[]).length).toBe(items.length);
    // The ended payment is refused before its code is read, so it does not matter what is sent as
    // the code; the catch only keeps a failed lookup from ending the test early.
    const late = await call('/api/payment/verify', { paymentId: road.paymentId, transactionId, otp: await road.code().catch(() => '') }, road.token);
    expect(late.statusCode).toBe(409);
  });

  it('KBZ Pay hands over order info and sign; a second "add" for the order creates nothing new', async () => {
    const road = await pay('ch_kbzpay');
    const again = await call('/api/payment/add', { billId: road.order['id'], paymentChannelId: 'ch_kbzpay', wishMsg: '' }, road.token);
    // Gives a second "CREATE" time to arrive, so that the count below would show it.
    await settle();
    expect(again.payload['id']).toBe(road.paymentId);
    expect(road.events.filter((e) => e.name === 'CREATE')).toHaveLength(1);
    const verify = await road.confirm();
    // The keys are sorted so that the check does not depend on the order in which the service
    // writes them.
    expect(Object.keys(verify['data'] as object).sort()).toEqual(['orderInfo', 'sign']);
    // This road issues no code to verify, so the control API plays the wallet app and ends the
    // payment.
    const finished = await call('/__dev/payments/finish', { paymentId: road.paymentId, status: 'SUCCESS' });
    // The customer has one socket open in this test, the one made by listen, so one delivery is
    // expected.
    expect(finished['delivered']).toBe(1);
  });
});
