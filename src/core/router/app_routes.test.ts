/*
 * Builds route objects the way callers do and reads back their name, arguments and printed text,
 * with no router or stack involved. The route table is read as plain data, to pin which paths open
 * without the guard. The last test covers the reading side, where a page gets its arguments back
 * through its route class or gets null. The tests share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  ConfirmBuyTicketSuccessAndErrorRoute,
  CreatePasswordRoute,
  MyTicketDetailWinRoute,
  MyTicketRoute,
  NotificationRoute,
  PersonalInformationRoute,
  PersonalInformationRouteArgs,
  PurchaseHistoryRoute,
} from './app_routes';
import { PassType } from '../enums/pass_type';
import { EWalletType } from '../enums/e_wallet_type';
import { routeTable } from './route_table';
import { PageRouteInfo, routeArgs } from './page_route_info';

describe('route classes', () => {
  it.each([
    [new MyTicketRoute(), { initialIndex: 0 }],
    [new ConfirmBuyTicketSuccessAndErrorRoute(), { isSuccess: true, messageFailed: null }],
    [new NotificationRoute(), { autoDetail: false, idDetail: '' }],
    [new CreatePasswordRoute(), { cusDialogOtpForm: null, type: PassType.createNewPass }],
    [new PersonalInformationRoute({ isBackToBuyTicket: true }), { isAutoLogin: false, isBackToBuyTicket: true, nameCms: '' }],
    [new PurchaseHistoryRoute({ payChannelEWalletType: EWalletType.kbzPay, hasPopup: true }), { stateSocket: null, payChannelEWalletType: EWalletType.kbzPay, hasPopup: true }],
  ])('%s carries its arguments with their defaults', (route, expected) => {
    // A partial match: `key` is on every argument object but is left out of the expected rows.
    expect(route.args).toMatchObject(expected);
  });

  it('names itself by its class name and prints its arguments', () => {
    const route = new ConfirmBuyTicketSuccessAndErrorRoute({ isSuccess: false, messageFailed: 'declined' });
    expect(route.name).toBe('ConfirmBuyTicketSuccessAndErrorRoute');
    // `key: null` comes first although `toString` does not hand `key` over, and text is printed
    // without quotes. An empty `nameCms` therefore leaves nothing between the colon and the brace.
    expect(String(route.args)).toBe('ConfirmBuyTicketSuccessAndErrorRouteArgs{key: null, isSuccess: false, messageFailed: declined}');
    expect(String(new PersonalInformationRouteArgs())).toBe('PersonalInformationRouteArgs{key: null, isAutoLogin: false, isBackToBuyTicket: false, nameCms: }');
  });

  it('every route of the table is guarded except the sign-in pages and the public pages', () => {
    const open = routeTable.filter((def) => !def.guarded).map((def) => def.path);
    // `toEqual` checks order too, so moving an open entry in the table fails here just as opening
    // one more page does.
    expect(open).toEqual(['/', '/create_password', '/forget_password', '/otp_verify', '/monthly_results', '/splash', '/term_conditions', '/check_products']);
    // `find` stops at the first entry with this path, so the position in the table decides if the
    // path occurs more than once.
    expect(routeTable.find((def) => def.path === '/')?.routeName).toBe('DashboardRoute');
  });

  it('gives a route its own arguments through its class, and none to another route or to one opened by its path', () => {
    const route = new MyTicketDetailWinRoute({ idDetail: 't-7' });
    expect(routeArgs(route, MyTicketDetailWinRoute)?.idDetail).toBe('t-7');
    expect(routeArgs(route, PurchaseHistoryRoute)).toBeNull();
    // The name matches but no arguments were given, so a page opened by its path must cope with
    // null.
    expect(routeArgs(new PageRouteInfo(MyTicketDetailWinRoute.routeName), MyTicketDetailWinRoute)).toBeNull();
    expect(routeArgs(null, MyTicketDetailWinRoute)).toBeNull();
  });
});
