// @vitest-environment node
import { startServer, type RunningServer } from '../server';
import { digitsMatch } from './ticket_search_service';

/**
 * Drives the ticket search, order and draw endpoints over real HTTP, against one server that the
 * whole file shares. Each test starts from a reset, and most then ask for a bearer token. State is
 * changed through the control paths under /__dev, such as marking a ticket sold, and the effect is
 * checked through the customer paths under /api. The digit matching is called directly, without a
 * request.
 */
let server: RunningServer;

/**
 * The body picks the method: left out means GET, while even {} means a JSON POST. The HTTP status
 * and the parsed answer both come back, since some tests check one and some the other.
 */
async function call(path: string, body?: unknown, token?: string) {
  const res = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The token is read from the top level of the answer, not from payload. Ask for it inside a test,
 * because a context reset clears issued tokens.
 */
const token = async (customerId = 'cus_0001') => ((await call('/__dev/token', { customerId })).json as { token: string }).token;

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await call('/__dev/reset', {});
});

describe('buying services of the stand-in', () => {
  // The id bt_x need not exist: the customer check comes before the ticket lookup, so 401 wins
  // over 404.
  it.each([
    ['GET', '/api/ticket/term/get-running'],
    ['POST', '/api/ticket/check-available'],
    ['POST', '/api/ticket-search/search'],
    ['POST', '/api/order/add'],
    ['POST', '/api/payment/add'],
    ['GET', '/api/payment/pay_0001'],
    ['POST', '/api/transaction/resend-otp'],
    ['POST', '/api/result/term-result/search'],
    ['GET', '/api/customer/get'],
    ['GET', '/api/customer/buy-ticket/get-by-id/bt_x'],
  ])('%s %s needs a known bearer token', async (method, path) => {
    const res = await call(path, method === 'POST' ? {} : undefined, 'not-issued');
    expect([res.status, res.json.statusCode]).toEqual([401, 401]);
  });

  it('refuses buying on a finished or unknown term', async () => {
    const t = await token();
    const finished = await call('/api/ticket-search/random', { size: 1, termId: 'term_gl_2025_09' }, t);
    const unknown = await call('/api/ticket/check-available', { ticketIds: ['x'], termId: 'your_term_id_value' }, t);
    expect([finished.json.statusCode, finished.json.message]).toEqual([409, 'This term is no longer on sale']);
    expect([unknown.json.statusCode, unknown.json.message]).toEqual([404, 'Term not found']);
  });

  // The letter stands for the prefix KHA and the digit for 1, so position 1 asks for numbers that
  // start with 1, as 100200 does.
  it('finds tickets by a Burmese prefix letter and Burmese digits', async () => {
    const res = await call('/api/ticket-search/search', { page: 1, size: 5, prefix: 'ခ', termId: 'term_gl_2030_01', element: { position: 1, value: '၁' } }, await token());
    expect(((res.json.payload as { items: { ticketEng: string }[] }).items).map((t) => t.ticketEng)).toEqual(['KHA100200']);
  });

  // In these rows position 1 looks at the start, 3 at the end and 2 strictly between: 23 lies
  // inside 123456, while 12 and 56 touch an edge and fail. A pattern takes over from the value, so
  // 99 does not matter once **34** fits.
  it.each([
    ['123456', 2, '23', null, true],
    ['123456', 2, '12', null, false],
    ['123456', 2, '56', null, false],
    ['123456', 1, '12', null, true],
    ['123456', 3, '456', null, true],
    ['123456', 1, '99', '**34**', true],
    ['123456', 1, '', '1*3***', true],
    ['123456', 1, '', '2*****', false],
  ])('digits %s with position %i and value %j (pattern %j) match: %s', (digits, position, value, pattern, expected) => {
    expect(digitsMatch(digits, position, value, pattern)).toBe(expected);
  });

  it('draws a running term once, and refuses an unknown winner', async () => {
    // A refused draw must leave the term undrawn, or the next draw would fail.
    expect((await call('/__dev/draw', { termId: 'term_ts_2030_03', winners: { prz_ts_1: 'ZZ000000' } })).status).toBe(400);
    const drawn = await call('/__dev/draw', { termId: 'term_ts_2030_03' });
    const result = drawn.json.result as { award: { type: string; awardInfos: unknown[] }[] };
    expect(result.award.map((a) => [a.type, a.awardInfos.length])).toEqual([['JACKPOT_PRIZE', 1], ['UNIT_PRIZE', 1], ['CONSOLATION_PRIZE', 1]]);
    expect((await call('/__dev/draw', { termId: 'term_ts_2030_03' })).status).toBe(400);
    const public_ = await call('/api/result/award-info/public/last-monthly-result');
    expect((public_.json.payload as { termId: string }[])[0].termId).toBe('term_ts_2030_03');
  });

  describe('orders', () => {
    const TERM = 'term_gl_2030_01';
    const KA = 'tkt_gl_2030_01_ka123456';
    // The spread comes last, so a customerBy in the body replaces the default one whole.
    const order = (t: string, body: Record<string, unknown>) => call('/api/order/add', { termId: TERM, customerBy: { customerId: 'cus_0001' }, ...body }, t);
    const stillFree = async (t: string, ids: string[]) =>
      ((await call('/api/ticket/check-available', { termId: TERM, ticketIds: ids }, t)).json.payload as { id: string }[]).map((x) => x.id);

    it('locks the ordered tickets, so that a second order of one is refused', async () => {
      const t = await token();
      const first = await order(t, { orderItems: [{ ticketId: KA }] });
      expect(first.json.statusCode).toBe(9999);
      expect(await stillFree(t, [KA])).toEqual([]);
      // The same customer asks again, so the lock holds even against the one who ordered.
      const again = await order(t, { orderItems: [{ ticketId: KA }] });
      expect([again.json.statusCode, again.json.message]).toEqual([409, 'Ticket KA123456 is no longer available']);
    });

    it('refuses a ticket sold meanwhile and leaves the others free', async () => {
      const t = await token();
      await call('/__dev/tickets/sold', { termId: TERM, tickets: ['KA123456'] });
      // The free ticket stands before the sold one, so a lock taken item by item and not undone
      // would show in the check below.
      const res = await order(t, { orderItems: [{ ticketId: 'tkt_gl_2030_01_kha100200' }, { ticketId: KA }] });
      expect(res.json.statusCode).toBe(409);
      expect(await stillFree(t, ['tkt_gl_2030_01_kha100200'])).toEqual(['tkt_gl_2030_01_kha100200']);
    });

    it('takes the buyer from the token and refuses a body naming someone else', async () => {
      const t = await token();
      const other = await order(t, { customerBy: { customerId: 'cus_0002' }, randomTickets: 3 });
      expect(other.json.statusCode).toBe(400);
      // An empty customerBy names nobody, so the id must come from the token. With randomTickets
      // the server chooses the tickets, and they are locked like named ones.
      const combo = await order(t, { customerBy: {}, randomTickets: 3 });
      const payload = combo.json.payload as { customerBy: { customerId: string }; orderItems: { ticketId: string }[] };
      expect(payload.customerBy.customerId).toBe('cus_0001');
      expect(payload.orderItems).toHaveLength(3);
      expect(await stillFree(t, payload.orderItems.map((i) => i.ticketId))).toEqual([]);
    });
  });
});
