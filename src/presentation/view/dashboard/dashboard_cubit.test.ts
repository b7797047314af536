/*
 * Checks how a DashboardCubit ends a wallet payment and when it asks for the unread count again.
 * The payment cases run against a real AppRouter with mocks for closing the socket and forgetting
 * the payment id, so a case is judged by the stack it leaves and by call counts.
 * LiveData.isOtpSocketWallet is shared state: setUp writes it before the call under test, and
 * afterEach puts it back along with the real timers. The connection case needs init before its
 * reports, because init registers the listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { SocketEvent } from '../../../core/cubit/socket_event/socket_event';
import { SocketPaymentState } from '../../../core/cubit/socket_payment/socket_payment_state';
import { AppRouter } from '../../../core/router/app_router';
import { BuyTicketV3Route, ConfirmBuyTicketRoute, ConfirmBuyTicketSuccessAndErrorRouteArgs, DashboardRoute, PurchaseHistoryRoute } from '../../../core/router/app_routes';
import { routeTable } from '../../../core/router/route_table';
import { EventBus } from '../../../core/event_bus/event_bus';
import { LiveData } from '../../../live_data';
import { DashboardCubit } from './dashboard_cubit';
import type { ConnectivityResult } from '../../../platform/connectivity';

async function setUp(isOtpSocketWallet: boolean) {
  LiveData.isOtpSocketWallet = isOtpSocketWallet;
  const router = new AppRouter(routeTable);
  // Starts with a page above the dashboard, so a case that must leave the stack alone looks
  // different from one that clears it.
  await router.replaceAll([new DashboardRoute(), new PurchaseHistoryRoute({ hasPopup: true })]);
  const socket = { disconnectSocket: vi.fn(async () => undefined) };
  const forget = vi.fn(async () => undefined);
  // The bus factory runs only in init, which the payment cases do not call; passing one keeps the
  // service locator out of them.
  const cubit = new DashboardCubit(() => new EventBus());
  const context = { mounted: true };
  return { router, socket, forget, cubit, context };
}

/**
 * Each state carries the same message, yet only the failed row expects it on the result page: the
 * success branch does not pass it on.
 */
const finish = (status: CubitStatus, eventSocket = SocketEvent.paymentFinishEvent) =>
  new SocketPaymentState({ status, eventSocket, dataSocket: { paymentId: 'p1', status: 'X', message: 'Wallet declined' } });

afterEach(() => {
  LiveData.isOtpSocketWallet = false;
  vi.useRealTimers();
});

describe('DashboardCubit.onCheckStatusOTPSocket', () => {
  it.each([
    // [paid in a wallet app, state, socket closed, stack after, result page, payment id forgotten]
    [true, finish(CubitStatus.success), true, ['DashboardRoute', 'ConfirmBuyTicketSuccessAndErrorRoute'], { isSuccess: true, messageFailed: null }, false],
    [true, finish(CubitStatus.failed), true, ['DashboardRoute', 'ConfirmBuyTicketSuccessAndErrorRoute'], { isSuccess: false, messageFailed: 'Wallet declined' }, true],
    [true, finish(CubitStatus.pending), true, ['DashboardRoute', 'PurchaseHistoryRoute'], null, false],
    [true, finish(CubitStatus.error), false, ['DashboardRoute', 'PurchaseHistoryRoute'], null, false],
    [true, finish(CubitStatus.success, SocketEvent.paymentVerifyEvent), false, ['DashboardRoute', 'PurchaseHistoryRoute'], null, false],
    // A channel start re-emits the last status under a blank event: nothing is taken from it.
    [true, finish(CubitStatus.loading, SocketEvent.disconnect), false, ['DashboardRoute', 'PurchaseHistoryRoute'], null, false],
    [false, finish(CubitStatus.success), false, ['DashboardRoute', 'PurchaseHistoryRoute'], null, false],
  ] as const)('wallet %s, %o', async (wallet, state, closed, stack, result, forgotten) => {
    // Faked before the call, since the pause ahead of the result page is a setTimeout made inside
    // it.
    vi.useFakeTimers();
    const { router, socket, forget, cubit, context } = await setUp(wallet);
    // Kept as a promise: awaiting it here would hang, as its timer moves only when the test
    // advances the clock.
    const running = cubit.onCheckStatusOTPSocket(state, socket, context, router, forget);
    // 150 ms matches RESULT_PAGE_DELAY_MS; the async form also lets the awaits ahead of that timer
    // settle, so the timer exists when time moves.
    await vi.advanceTimersByTimeAsync(150);
    await running;
    // An error status returns before the socket is touched, while a pending one closes it and then
    // changes no page.
    expect(socket.disconnectSocket).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(router.stack.map((e) => e.name)).toEqual(stack);
    const args = router.top?.route?.args;
    if (result) expect(args).toEqual(new ConfirmBuyTicketSuccessAndErrorRouteArgs(result));
    expect(forget).toHaveBeenCalledTimes(forgotten ? 1 : 0);
  });

  it('removes every page of the finished purchase above the dashboard, not only the top one', async () => {
    vi.useFakeTimers();
    const { router, socket, forget, cubit, context } = await setUp(true);
    // Four pages deep: popping only the top one would leave the two buying pages under the result
    // page.
    await router.replaceAll([new DashboardRoute(), new BuyTicketV3Route(), new ConfirmBuyTicketRoute({ isSaveData: true }), new PurchaseHistoryRoute({ hasPopup: true })]);
    const running = cubit.onCheckStatusOTPSocket(finish(CubitStatus.success), socket, context, router, forget);
    await vi.advanceTimersByTimeAsync(150);
    await running;
    expect(router.stack.map((e) => e.name)).toEqual(['DashboardRoute', 'ConfirmBuyTicketSuccessAndErrorRoute']);
  });

  it('stops after closing the socket when the dashboard has gone', async () => {
    const { router, socket, forget, cubit } = await setUp(true);
    // No fake timers are needed: mounted is read right after the socket closes, so the method
    // returns before its delay.
    await cubit.onCheckStatusOTPSocket(finish(CubitStatus.success), socket, { mounted: false }, router, forget);
    expect(socket.disconnectSocket).toHaveBeenCalledOnce();
    expect(router.stack.map((e) => e.name)).toEqual(['DashboardRoute', 'PurchaseHistoryRoute']);
  });
});

describe('DashboardCubit: the unread count when the connection comes back', () => {
  it('counts again only on a return after a loss, not on the first report nor while the connection holds', async () => {
    const listeners = new Set<(results: ConnectivityResult[]) => void>();
    const connectivity = {
      check: async () => ['wifi' as const],
      // Hands back the function that unsubscribes, which the cubit wraps as a subscription and
      // cancels in close.
      listen: (onReport: (results: ConnectivityResult[]) => void) => (listeners.add(onReport), () => void listeners.delete(onReport)),
      report: (result: ConnectivityResult) => listeners.forEach((listener) => listener([result])),
    };
    const cubit = new DashboardCubit(() => new EventBus(), connectivity);
    const count = vi.fn();
    const noop = () => undefined;
    // Only the members reached by this test are given; the rest of the cubits are read when a
    // ForceLogout arrives, and none is fired here.
    cubit.init({ appAuth: { signOut: vi.fn() }, home: {}, unread: { getCountNotificationUnread: count }, selectAccountTab: noop } as never);
    connectivity.report('wifi');
    expect(count).not.toHaveBeenCalled();
    // The loss sets the offline flag and the next online report counts and clears it, so the wifi
    // report after mobile adds nothing. The count runs inside the report itself, so no waiting is
    // needed.
    connectivity.report('none');
    connectivity.report('mobile');
    expect(count).toHaveBeenCalledTimes(1);
    connectivity.report('wifi');
    expect(count).toHaveBeenCalledTimes(1);
    // Closing cancels the listener, so the loss and return that follow leave the count at 1.
    await cubit.close();
    connectivity.report('none');
    connectivity.report('wifi');
    expect(count).toHaveBeenCalledTimes(1);
  });
});
