// @vitest-environment node
import { getIt } from '../../core/services/service_locator';
import { UserModel } from '../models/user_model';
import { CustomerRepository } from './customer_repository';
import { useStandIn } from './stand_in_test_support';

const standIn = useStandIn();
/**
 * A function rather than a constant, so the locator is asked while a test runs and not while the
 * file is loading.
 */
const repository = () => getIt.get(CustomerRepository);

/** The three filters of the my-tickets tabs. */
const tabs = {
  awaiting: { page: 1, size: 10, wasDrawnPrize: false, termId: '', productId: '' },
  drawn: { page: 1, size: 10, termStatus: 'FINISH', isWon: false, wonStatuses: ['LOSE', 'WAITING'], termId: '', productId: '', wasDrawnPrize: true },
  won: { page: 1, size: 10, termStatus: 'FINISH', isWon: true, wonStatuses: ['WON'], termId: '', productId: '', wasDrawnPrize: true },
};

describe('CustomerRepository against the stand-in', () => {
  it('reads the signed-in customer and carries no server text on failure', async () => {
    // Nobody has signed in yet, so the call is refused. The message is blank because getCustomer
    // replaces the server's failure text.
    const signedOut = await repository().getCustomer();
    expect([signedOut.success, signedOut.message, signedOut.data]).toEqual([false, '', null]);

    await standIn.signIn('cus_0001');
    const customer = await repository().getCustomer();
    expect([customer.success, customer.message, customer.data?.fullName]).toEqual([true, '', 'Aung Ko Ko']);
    const [request] = await standIn.requests('/api/customer/get');
    expect([request.method, request.query]).toEqual(['GET', {}]);
  });

  it('sends the whole profile on update and keeps what the customer may not change', async () => {
    await standIn.signIn('cus_0002');
    // The phone number and the total differ from the stored ones on purpose. The reply brings back
    // 959791112233 and 0 instead of 959000000000 and 99, so it is the stored record and not an
    // echo.
    const user = UserModel.fromJson({ id: 'cus_0002', phoneNumber: '959000000000', fullName: 'Mya Mya', gender: 'FEMALE', totalWin: 99 });
    const updated = await repository().updateCustomer(user);
    expect([updated.success, updated.data?.fullName, updated.data?.phoneNumber, updated.data?.totalWin]).toEqual([true, 'Mya Mya', '959791112233', 0]);
    const [request] = await standIn.requests('/api/customer/update');
    expect(request.body).toEqual(user.toJson());
  });

  it('sets the claim account and the channel used last', async () => {
    await standIn.signIn('cus_0001');
    const claim = await repository().updatePaymentChannel({ paymentChannelId: 'ch_cbpay', account: '0012345678' });
    expect([claim.success, claim.data?.paymentMethod?.id, claim.data?.paymentMethod?.account]).toEqual([true, 'ch_cbpay', '0012345678']);
    // updatePaymentChannel sets no failure message of its own, so the server's reason reaches the
    // caller, unlike the blank one of the unknown type below.
    const refused = await repository().updatePaymentChannel({ paymentChannelId: 'ch_mpu', phoneNumber: '959421234567' });
    expect([refused.success, refused.message]).toEqual([false, 'Prizes cannot be paid to this channel']);

    // The request names the channel by type, and the reply gives the channel's id.
    const latest = await repository().savePaymentWithConfirmTicket({ paymentChannelType: 'UAB' });
    expect([latest.success, latest.data?.latestPaymentChannel?.id]).toEqual([true, 'ch_uabpay']);
    const unknown = await repository().savePaymentWithConfirmTicket({ paymentChannelType: 'NO_SUCH' });
    expect([unknown.success, unknown.message]).toEqual([false, '']);
  });

  it.each([
    ['awaiting', tabs.awaiting, []],
    ['drawn', tabs.drawn, ['NGA190305']],
    ['won', tabs.won, ['GA482913']],
  ] as const)('lists the %s tab of the customer\'s tickets', async (_tab, body, tickets) => {
    await standIn.signIn('cus_0001');
    const page = await repository().getListMyTicket(body);
    expect(page.success).toBe(true);
    expect(page.data?.items.map((t) => t.ticketEng)).toEqual(tickets);
    // The total equals the length of the list only because each tab fits on one page of 10.
    expect(page.data?.totalItems).toBe(tickets.length);
    // The count takes the same filter as the list, so both must agree: 0 for awaiting, 1 for drawn
    // and 1 for won.
    const count = await repository().getTotalAwaitingTicket(body);
    expect(count.data).toBe(tickets.length);
  });

  it('reads one won ticket in detail by its id in the path, and refuses a ticket of another customer', async () => {
    await standIn.signIn('cus_0001');
    const detail = await repository().getDetailMyTicket({ id: 'bt_tkt_gl_2025_09_ga482913' });
    expect(detail.success).toBe(true);
    expect([detail.data?.wonStatus, detail.data?.award?.value, detail.data?.award?.awardInfos.map((i) => i.ticketEng), detail.data?.claimStatus]).toEqual([
      'WON', 1000000, ['GA482913'], 'NOT_CLAIM',
    ]);
    const [request] = await standIn.requests('/api/customer/buy-ticket/get-by-id/bt_tkt_gl_2025_09_ga482913');
    expect([request.method, request.query]).toEqual(['GET', {}]);

    // The same id worked for cus_0001. The repository sends it without checking the owner, so the
    // refusal comes from the server.
    await standIn.signIn('cus_0003');
    const foreign = await repository().getDetailMyTicket({ id: 'bt_tkt_gl_2025_09_ga482913' });
    expect([foreign.success, foreign.message]).toEqual([false, 'Ticket not found']);
  });

  it('sends an id as one path segment, and an empty id not at all', async () => {
    await standIn.signIn('cus_0001');
    // Unescaped, "../" would climb one level and "?" would start a query, so the call would reach
    // buy-ticket/get with x=1.
    await repository().getDetailMyTicket({ id: '../get?x=1' });
    expect((await standIn.requests('/api/customer/buy-ticket/get-by-id/..%2Fget%3Fx%3D1')).length).toBe(1);
    const empty = await repository().getDetailMyTicket({ id: '' });
    // This is the repository's translation key, not the server's "Ticket not found", which shows
    // that the answer was made locally.
    expect([empty.success, empty.message]).toEqual([false, 'ticketNotFound']);
    // Filters the whole log by prefix, so that a request with an empty id would be counted too.
    // The one left belongs to the first id.
    const asked = (await standIn.requests()).filter((r) => r.path.startsWith('/api/customer/buy-ticket/get-by-id'));
    expect(asked).toHaveLength(1);
  });

  it('sends the default count body and gives 0 on failure', async () => {
    await standIn.signIn('cus_0001');
    await repository().getTotalAwaitingTicket();
    const [request] = await standIn.requests('/api/customer/buy-ticket/count');
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(tabs.awaiting));
    await standIn.setFault({ path: '/api/customer/buy-ticket/count', statusCode: 4001, message: 'Nope' });
    const failed = await repository().getTotalAwaitingTicket();
    // The count falls back to 0 instead of null, while the server's text is kept.
    expect([failed.success, failed.message, failed.data]).toEqual([false, 'Nope', 0]);
  });
});
