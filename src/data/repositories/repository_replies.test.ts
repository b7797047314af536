// @vitest-environment node
import { getIt } from '../../core/services/service_locator';
import { LiveData } from '../../live_data';
import { OrderRepository } from './order_repository';
import { PaymentRepository } from './payment_repository';
import { ResultRepository } from './result_repository';
import { SearchTicketRepository } from './search_ticket_repository';
import { TicketManageRepository } from './ticket_manage_repository';
import { TransactionRepository } from './transaction_repository';
import { useStandIn } from './stand_in_test_support';
import { MESSAGE_TERM_NOT_CHOSEN, PLACEHOLDER_TERM_ID } from './term_id_rule';

const standIn = useStandIn();
const TERM = 'term_gl_2030_01';

describe('buying calls without a term', () => {
  // Each entry holds a name, the call for a given term id and the data expected on refusal.
  // Release expects false because its data is a yes or no; the others give null.
  const calls: [string, (termId: unknown) => Promise<{ success: boolean; message: string; data: unknown }>, unknown][] = [
    ['search', (termId) => getIt.get(SearchTicketRepository).searchNumberTicket({ page: 1, size: 5, termId }), null],
    ['random', (termId) => getIt.get(SearchTicketRepository).randomNumber({ size: 1, termId }), null],
    ['availability', (termId) => getIt.get(TicketManageRepository).checkStatusTicket({ ticketIds: ['t1'], termId }), null],
    ['order', (termId) => getIt.get(OrderRepository).confirmBuyTicket({ termId, customerBy: {}, randomTickets: 3 }), null],
    ['release', (termId) => getIt.get(TicketManageRepository).unLockAddMoreBuyTicket({ termId, orderItems: null }), false],
  ];

  // Pairs five calls with six term ids, 30 cases in all. Besides the placeholder, blank text,
  // absent values and a number must be refused.
  it.each(calls.flatMap(([name, call, data]) => [PLACEHOLDER_TERM_ID, '', '  ', null, undefined, 7].map((termId) => [name, termId, call, data] as const)))(
    '%s with term id %j stops before sending',
    async (_name, termId, call, data) => {
      // Signed in, so that a missing session cannot be the cause of the failure.
      await standIn.signIn();
      const result = await call(termId);
      expect([result.success, result.message, result.data]).toEqual([false, MESSAGE_TERM_NOT_CHOSEN, data]);
      // The refusal alone would not show where it was made; the empty log proves that nothing left
      // the client.
      expect(await standIn.requests()).toEqual([]);
    },
  );
});

describe('reply variants of the ticket, search and order calls', () => {
  // This group signs in before each test. The next one does so inside its tests, because its last
  // test must run without a token.
  beforeEach(async () => {
    await standIn.signIn();
  });

  it('treats finished terms without a page as a failure, running terms without data as none', async () => {
    // 9999 is the success code, so the server reports no error here; the missing page alone turns
    // the reply into a failure, and its text is kept.
    await standIn.setFault({ path: '/api/ticket/term/search', statusCode: 9999, message: 'Empty' });
    const finished = await getIt.get(TicketManageRepository).getListItemFinish({ page: 1, size: 10, productIds: ['prd_golden_lotus'], termStatus: ['FINISH'] });
    expect([finished.success, finished.message, finished.data]).toEqual([false, 'Empty', null]);
    await standIn.setFault({ path: '/api/ticket/term/get-running', statusCode: 9999, message: 'Empty' });
    const running = await getIt.get(TicketManageRepository).getTermRunnings();
    // The same empty reply is good news for running terms: no term running is a normal state,
    // given as an empty list.
    expect([running.success, running.data]).toEqual([true, []]);
  });

  it('lists only the finished terms whose result is published for the result page', async () => {
    const page = await getIt.get(TicketManageRepository).getListItemFinish({ page: 1, size: 10, productIds: ['prd_golden_lotus'], termStatus: ['FINISH'], editResultStatus: 'SUBMIT' });
    expect(page.data?.items.map((t) => t.id)).toEqual(['term_gl_2025_09']);
    // Without the result filter and with RUN added, term_gl_2030_01 joins the list and comes
    // first.
    const filters = await getIt.get(TicketManageRepository).getListItemFinish({ page: 1, productIds: ['prd_golden_lotus'], size: 10, termStatus: ['FINISH', 'RUN'] });
    expect(filters.data?.items.map((t) => t.id)).toEqual(['term_gl_2030_01', 'term_gl_2025_09']);
  });

  it('keeps the server lock code of the random pick and of the availability check', async () => {
    // Faults are held per path, so both are in place before either call is made.
    for (const path of ['/api/ticket-search/random', '/api/ticket/check-available']) {
      await standIn.setFault({ path, statusCode: 686868, message: 'Ticket sales are locked' });
    }
    const random = await getIt.get(SearchTicketRepository).randomNumber({ size: 1, termId: TERM });
    const check = await getIt.get(TicketManageRepository).checkStatusTicket({ ticketIds: ['x'], termId: TERM });
    // The code has to survive next to the text, so that callers can tell locked sales from other
    // refusals without comparing messages.
    for (const result of [random, check]) expect([result.success, result.message, result.statusCode]).toEqual([false, 'Ticket sales are locked', 686868]);
  });

  it('reads an availability reply without data as success with none', async () => {
    await standIn.setFault({ path: '/api/ticket/check-available', statusCode: 9999, message: 'OK' });
    const check = await getIt.get(TicketManageRepository).checkStatusTicket({ ticketIds: ['x'], termId: TERM });
    // The status code is null on success: this call hands it on for a failure, as in the test
    // before. Data is null here, not an empty list.
    expect([check.success, check.data, check.statusCode]).toEqual([true, null, null]);
  });

  it('releases an order with data true, and gives false with the message on failure', async () => {
    // An order without a payment in progress (the seed's pending order has one, and stays held).
    const order = await getIt.get(OrderRepository).confirmBuyTicket({ termId: TERM, orderItems: [{ ticketId: 'tkt_gl_2030_01_ka123456' }] });
    // Checked first, because releasing a ticket that was never held would prove nothing.
    expect(order.success).toBe(true);
    const released = await getIt.get(TicketManageRepository).unLockAddMoreBuyTicket({ termId: TERM, orderItems: [{ ticketId: 'tkt_gl_2030_01_ka123456' }] });
    expect([released.success, released.data]).toEqual([true, true]);
    // The release reply only claims success. Finding the ticket available again shows that the
    // hold is really gone.
    const free = await getIt.get(TicketManageRepository).checkStatusTicket({ ticketIds: ['tkt_gl_2030_01_ka123456'], termId: TERM });
    expect(free.data?.map((t) => t.ticketEng)).toEqual(['KA123456']);
    await standIn.setFault({ path: '/api/ticket/add-more', statusCode: 4002, message: 'Cannot release' });
    // The term id must be valid here too, or the call would stop before the fault could answer.
    const refused = await getIt.get(TicketManageRepository).unLockAddMoreBuyTicket({ termId: TERM, orderItems: [] });
    expect([refused.success, refused.message, refused.data]).toEqual([false, 'Cannot release', false]);
  });

  // Position 1, 2 or 3 means start, middle or end, and the suffix shows the same digits in a mask
  // of six. "77" at position 2 becomes **77** and finds GA777777.
  it.each([
    ['at the start', { position: 1, value: '1' }, '1*****', ['KA123456', 'KHA100200']],
    ['in the middle', { position: 2, value: '77' }, '**77**', ['GA777777']],
    ['at the end', { position: 3, value: '123' }, '***123', ['ZA000123']],
  ])('searches digits %s', async (_where, element, suffix, expected) => {
    // The number of letters is the length of the digits searched, so "123" sends 3.
    const page = await getIt.get(SearchTicketRepository).searchNumberTicket({ page: 1, size: 5, numberLetters: element.value.length, termId: TERM, element, suffix });
    expect(page.data?.items.map((t) => t.ticketEng)).toEqual(expected);
  });

  it('refuses an order with both tickets and a combo, or a combo of another size', async () => {
    const orders = getIt.get(OrderRepository);
    // The term is valid in both orders, so their refusal has nothing to do with the term check.
    const both = await orders.confirmBuyTicket({ termId: TERM, customerBy: {}, orderItems: [{ ticketId: 'tkt_gl_2030_01_ka123456' }], randomTickets: 3 });
    const four = await orders.confirmBuyTicket({ termId: TERM, customerBy: {}, randomTickets: 4 });
    expect([both.success, four.success]).toEqual([false, false]);
  });
});

describe('reply variants of the payment and result calls', () => {
  it('requests a payment by its id as the whole path, keeping the status code on failure', async () => {
    await standIn.signIn();
    const missing = await getIt.get(PaymentRepository).getPaymentDetail('no/such');
    // getPaymentDetail keeps the status code, here 404, so the caller can tell a refusal from an
    // answer that never came.
    expect([missing.success, missing.statusCode]).toEqual([false, 404]);
    const [request] = await standIn.requests();
    // The slash in the id is escaped as %2F; left plain, it would split the id into two segments.
    expect([request.method, request.path]).toEqual(['GET', '/api/payment/no%2Fsuch']);
    const found = await getIt.get(PaymentRepository).getPaymentDetail('pay_0002');
    // The code is kept on success as well, so 9999 appears here where the availability check gives
    // null.
    expect([found.success, found.statusCode, found.data?.billId]).toEqual([true, 9999, 'BILL-VM2509050007']);
  });

  it('gives false and keeps the code when no new payment code can be sent', async () => {
    await standIn.signIn();
    const result = await getIt.get(TransactionRepository).resendCodePaymentConfirm({ paymentId: 'pay_0002', transactionId: 'x' });
    // The payment exists, as the test above reads it, yet the resend is refused. Data repeats the
    // failure as false, and 409 is passed on.
    expect([result.success, result.data, result.statusCode]).toEqual([false, false, 409]);
  });

  it('asks for every result of a term in one page', async () => {
    await standIn.signIn();
    const results = await getIt.get(ResultRepository).getResultWinner({ termId: 'term_gl_2025_09', productId: 'prd_golden_lotus' });
    // One result with four awards, not four results.
    expect(results.data?.map((r) => r.award.length)).toEqual([4]);
    const [request] = await standIn.requests();
    // The caller names only the term and the product; the repository adds the paging. Here 9999 is
    // a page size, not the success code.
    expect(request.body).toEqual({ page: 1, size: 9999, termId: 'term_gl_2025_09', productId: 'prd_golden_lotus' });
  });

  it('reads the monthly results of the home page on every status, and refuses a list of non-objects', async () => {
    await standIn.signIn();
    const results = getIt.get(ResultRepository);
    const home = await results.getHomeResultWinnerMonthly();
    expect([home.success, home.data?.map((r) => r.termId)]).toEqual([true, ['term_ts_2025_10', 'term_gl_2025_09']]);
    await standIn.setFault({ path: '/api/result/award-info/home-page/last-monthly-result', statusCode: 4003, message: 'Not now' });
    // Failure gives an empty list and not null, so the page can loop over it either way.
    expect(await results.getHomeResultWinnerMonthly()).toMatchObject({ success: false, message: 'Not now', data: [] });
    // The payload is an array, so it gets as far as the reader of its elements, where the text is
    // no object. One bad element fails the whole reply.
    await standIn.setFault({ path: '/api/result/award-info/home-page/last-monthly-result', statusCode: 9999, payload: ['text'] });
    const broken = await results.getHomeResultWinnerMonthly();
    expect([broken.success, broken.data]).toEqual([false, []]);
    // The message has to name both the kind of error and the model that could not be read.
    expect(broken.message).toMatch(/JsonFormatError.*WinnerResultsModel/);
  });

  it('asks for the public monthly results and the product list without a token', async () => {
    // There is no sign-in in this test on purpose: these calls must work for visitors.
    const monthly = await getIt.get(ResultRepository).getResultWinnerMonthly();
    const products = await getIt.get(TicketManageRepository).getAllProductLanding();
    expect([monthly.success, monthly.data?.length, products.data?.map((p) => p.id)]).toEqual([true, 2, ['prd_golden_lotus', 'prd_thingyan_star']]);
    // The header has to be absent altogether, not sent with an empty token.
    for (const request of await standIn.requests()) expect(request.headers.authorization).toBeUndefined();
    // Confirms the condition of the test: no token was held that a request could have carried.
    expect(LiveData.accessToken).toBe('');
  });
});
