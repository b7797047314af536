// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { getIt } from '../../core/services/service_locator';
import { LiveData } from '../../live_data';
import { CustomerRepository } from './customer_repository';
import { OrderRepository } from './order_repository';
import { PaymentRepository } from './payment_repository';
import { ResultRepository } from './result_repository';
import { SearchTicketRepository } from './search_ticket_repository';
import { TicketManageRepository } from './ticket_manage_repository';
import { TransactionRepository } from './transaction_repository';
import { useStandIn } from './stand_in_test_support';

const standIn = useStandIn();
/**
 * The term that the seed has on sale; the first test draws it, so its running state changes within
 * that test.
 */
const TERM = 'term_gl_2030_01';
/**
 * `customerId` matches the customer who signs in for most orders here; a test that signs in as
 * someone else has to replace it.
 */
const buyer = { phoneNumber: '959421234567', name: 'Aung Ko Ko', customerId: 'cus_0001', nrc: '12-KaMaYa-N-123456' };
const device = { deviceName: 'Pixel', deviceVer: '14', uuId: 'dev-1', platform: 'ANDROID', channelBuy: 'APP_EU_ADR', appVer: '1.0.0' };

/**
 * Holds the latest socket only. A test that opens two has to keep the first one itself, because
 * `paymentSocket` overwrites this variable.
 */
let socket: Socket | null = null;
afterEach(() => {
  // Runs after a failed test too, so its connection doesn't stay open. `?.` covers tests that open
  // no socket.
  socket?.disconnect();
  socket = null;
});

/** The payment socket of the signed-in customer, recording each event as it comes. */
async function paymentSocket(): Promise<{ event: string; data: Record<string, unknown> }[]> {
  const events: { event: string; data: Record<string, unknown> }[] = [];
  // The token is read at this moment, so `signIn` must come first; a later sign-in doesn't change
  // whose events this socket receives.
  socket = io(standIn.server.url, { transports: ['websocket'], query: { token: LiveData.accessToken } });
  // The listeners are attached before the connection is awaited, so an event that follows at once
  // isn't lost. The server sends each payload as JSON text.
  for (const name of ['CREATE', 'VERIFY', 'FINISH']) socket.on(name, (text: string) => events.push({ event: name, data: JSON.parse(text) }));
  await new Promise<void>((resolve, reject) => {
    socket!.on('connect', () => resolve());
    socket!.on('connect_error', reject);
  });
  // The array stays live: the listeners go on pushing into it after this returns, which is what
  // `seen` relies on.
  return events;
}

/** Waits until the socket has seen `count` events. */
async function seen(events: unknown[], count: number): Promise<void> {
  // Looks up to 100 times, 10 ms apart, so it gives up after about a second. It stops as soon as
  // enough events are there, and the exact comparison below also fails when there are too many.
  for (let i = 0; i < 100 && events.length < count; i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(events.length).toBe(count);
}

describe('a purchase from search to won ticket', () => {
  // One long story in which each step needs the state left by those before it, so the steps can't
  // be reordered or run alone.
  it('finds, checks, orders, pays with a code and wins after the draw', async () => {
    await standIn.signIn('cus_0001');
    const tickets = getIt.get(TicketManageRepository);
    const running = await tickets.getTermRunnings();
    expect(running.data?.map((t) => t.id)).toEqual([TERM, 'term_ts_2030_03']);

    // The suffix masks the first three digits and asks for 321 at the end; with the prefix KA this
    // fits KA654321.
    const search = await getIt.get(SearchTicketRepository).searchNumberTicket({
      page: 1, size: 5, prefix: 'KA', numberLetters: 3, termId: TERM, element: { position: 3, value: '321' }, suffix: '***321',
    });
    expect(search.data?.items.map((t) => t.ticketEng)).toEqual(['KA654321']);
    const chosen = search.data!.items[0];

    // The reply lists the tickets that can still be bought. The second id is held by an order of
    // the seed and drops out; after the order below the chosen ticket drops out as well, leaving
    // an empty list.
    const check = await tickets.checkStatusTicket({ ticketIds: [chosen.id, 'tkt_gl_2030_01_ka111222'], termId: TERM });
    expect(check.data?.map((t) => t.id)).toEqual([chosen.id]);

    const order = await getIt.get(OrderRepository).confirmBuyTicket({ termId: TERM, customerBy: buyer, orderItems: [chosen.toJsonConfirmOrder()] });
    expect([order.success, order.message, order.data?.orderItems.map((i) => i.ticketEng), order.data?.totalPayment]).toEqual([true, 'Order created', ['KA654321'], 1000]);
    const again = await tickets.checkStatusTicket({ ticketIds: [chosen.id], termId: TERM });
    expect(again.data).toEqual([]);

    // Opened before the payment is created, as "CREATE" would otherwise be sent with nobody
    // listening.
    const events = await paymentSocket();
    const payments = getIt.get(PaymentRepository);
    const created = await payments.addUpdatePayment({
      billId: order.data!.id, paymentChannelId: 'ch_uabpay', wishMsg: 'Good luck', claimedChannelType: 'KBZ_PAY', claimedPhoneNumber: '959421234567',
    });
    expect([created.success, created.data?.payStatus]).toEqual([true, 'PAY_PROCESS']);
    const paymentId = created.data!.id!;
    await seen(events, 1);
    expect(events[0]).toEqual({ event: 'CREATE', data: expect.objectContaining({ paymentId, status: 'SUCCESS' }) });

    // `transactionId` is empty because it isn't known yet: it arrives with the "VERIFY" event and
    // is needed for the resend and the code.
    const confirmed = await payments.confirmUpdatePayment({ paymentId, transactionId: '', phoneNumber: '959421234567', devicePayment: device });
    expect(confirmed.success).toBe(true);
    await seen(events, 2);
    const verify = events[1];
    expect([verify.event, verify.data.paymentId, verify.data.status]).toEqual(['VERIFY', paymentId, 'SUCCESS']);
    const transactionId = verify.data.transactionId as string;

    // A new code once the countdown is over; a wrong code is accepted and answered with "FINISH" "ERROR".
    await standIn.dev('clock', { advanceMs: 60_000 });
    expect((await getIt.get(TransactionRepository).resendCodePaymentConfirm({ paymentId, transactionId })).statusCode).toBe(9999);
    // The failed try leaves the payment open, so the right code can still be sent with the same
    // two ids.
    const wrong = await payments.confirmUpdatePaymentWithOtp({ paymentId, transactionId, otp: '000000x', pin: '' });
    expect(wrong.success).toBe(true);
    await seen(events, 3);
    expect(events[2]).toEqual({ event: 'FINISH', data: expect.objectContaining({ paymentId, status: 'ERROR', message: 'The code is not correct. 4 tries left.' }) });
    // Read after the resend, so that it is the code now in force. The key contains a colon and is
    // therefore encoded for the query.
    const { code } = (await standIn.dev(`otp?key=${encodeURIComponent(`payment:${paymentId}`)}`)) as { code: string };
    const verified = await payments.confirmUpdatePaymentWithOtp({ paymentId, transactionId, otp: code, pin: '' });
    expect([verified.success, verified.data?.payStatus]).toEqual([true, 'PAY_SUCCESS']);
    await seen(events, 4);
    expect(events[3]).toEqual({ event: 'FINISH', data: expect.objectContaining({ paymentId, status: 'SUCCESS' }) });
    const [verifyRequest] = await standIn.requests('/api/payment/verify');
    // The empty `pin` must not be sent, so the body has exactly these three keys.
    expect(Object.keys(verifyRequest.body as object)).toEqual(['paymentId', 'transactionId', 'otp']);

    const detail = await payments.getPaymentDetail(paymentId);
    expect([detail.success, detail.statusCode, detail.data?.transactionId]).toEqual([true, 9999, transactionId]);
    const history = await payments.getPurchaseHistory({ page: 1, size: 10, termId: TERM, productId: '' });
    // The record words the status its own way: "PAY_SUCCESS" above reads "paySuccess" here. The
    // two processing rows come from the seed.
    expect(history.data?.items.map((row) => [row.ticketEng, row.payStatus])).toEqual([['KA654321', 'paySuccess'], ['KA111222', 'payProcessing'], ['KHA333444', 'payProcessing']]);

    const customers = getIt.get(CustomerRepository);
    // One ticket awaits the draw although the history has three rows; the two whose payment is
    // still processing don't count.
    expect((await customers.getTotalAwaitingTicket()).data).toBe(1);

    // Names the winning ticket for a prize, so the outcome doesn't depend on chance.
    const draw = (await standIn.dev('draw', { termId: TERM, winners: { prz_gl_2: 'KA654321' } })) as { ok: boolean };
    expect(draw.ok).toBe(true);
    const won = await customers.getListMyTicket({ page: 1, size: 10, termStatus: 'FINISH', isWon: true, wonStatuses: ['WON'], termId: TERM, productId: '', wasDrawnPrize: true });
    expect(won.data?.items.map((t) => [t.ticketEng, t.award?.nameEng, t.award?.value])).toEqual([['KA654321', 'Second prize', 50000000]]);
    const results = await getIt.get(ResultRepository).getResultWinner({ termId: TERM, productId: 'prd_golden_lotus' });
    // `?.` allows for prizes without a winning ticket, and `toContain` leaves the other prizes
    // open.
    expect(results.data?.[0].award.map((a) => a.awardInfos[0]?.ticketEng)).toContain('KA654321');
    expect((await tickets.getTermRunnings()).data?.map((t) => t.id)).toEqual(['term_ts_2030_03']);
  });

  it('hands a wallet-app payment over and lets the wallet finish it', async () => {
    await standIn.signIn('cus_0001');
    const events = await paymentSocket();
    // Asks for a number of random tickets in place of `orderItems`, so the test checks how many
    // came and not which.
    const order = await getIt.get(OrderRepository).confirmBuyTicket({ termId: TERM, customerBy: buyer, randomTickets: 3 });
    expect(order.data?.orderItems).toHaveLength(3);
    const payments = getIt.get(PaymentRepository);
    const created = await payments.addUpdatePayment({ billId: order.data!.id, paymentChannelId: 'ch_kbzpay', wishMsg: '', claimedChannelType: '', claimedPhoneNumber: null });
    const paymentId = created.data!.id!;
    await payments.confirmUpdatePayment({ paymentId, transactionId: '', phoneNumber: '959421234567', devicePayment: device });
    await seen(events, 2);
    // The second event carries what the wallet app needs to take over; no code is asked for on
    // this road.
    expect(Object.keys(events[1].data.data as object)).toEqual(['orderInfo', 'sign']);
    // Plays the wallet's part: the payment ends without a further call from the app, and the
    // customer learns of it through "FINISH".
    await standIn.dev('payments/finish', { paymentId, status: 'SUCCESS' });
    await seen(events, 3);
    expect([events[2].event, events[2].data.status]).toEqual(['FINISH', 'SUCCESS']);
  });

  it('sends payment events to the paying customer only', async () => {
    await standIn.signIn('cus_0003');
    const others = await paymentSocket();
    // Saved before the next `paymentSocket` call replaces the shared variable.
    const otherSocket = socket;
    await standIn.signIn('cus_0001');
    const own = await paymentSocket();
    const order = await getIt.get(OrderRepository).confirmBuyTicket({ termId: TERM, customerBy: buyer, randomTickets: 5 });
    await getIt.get(PaymentRepository).addUpdatePayment({ billId: order.data!.id, paymentChannelId: 'ch_uabpay', wishMsg: '', claimedChannelType: '' });
    // Waiting for the own event first gives the check below its meaning: by then the server has
    // sent the event, so an empty list shows that it went to one customer.
    await seen(own, 1);
    expect(others).toEqual([]);
    otherSocket?.disconnect();
  });

  it('refuses to pay an order of another customer, or to buy a ticket held by an order', async () => {
    await standIn.signIn('cus_0003');
    const foreign = await getIt.get(PaymentRepository).addUpdatePayment({ billId: 'ord_0001', paymentChannelId: 'ch_uabpay', wishMsg: '', claimedChannelType: '' });
    expect([foreign.success, foreign.message]).toEqual([false, 'This order belongs to another customer']);
    // The buyer is changed to the signed-in customer, so that the held ticket is the reason for
    // the refusal and not the customer.
    const held = await getIt.get(OrderRepository).confirmBuyTicket({
      termId: TERM, customerBy: { ...buyer, customerId: 'cus_0003' }, orderItems: [{ ticketId: 'tkt_gl_2030_01_ka111222' }],
    });
    expect([held.success, held.message]).toEqual([false, 'Ticket KA111222 is no longer available']);
  });
});
