/*
 * Renders the real dashboard page in ProviderManager and AppRouterView and checks its tabs, back
 * history, buy button, push taps, return from the background and payment settlement. Before each
 * test the service locator is emptied and filled with a new router, a new event bus and stubs;
 * openDashboard then adds the pilot answer, renders, opens the route and emits the products. Spies
 * and LiveData flags that the page reads while opening must be set before openDashboard. The small
 * helpers look the bar up again on each call, so they see the current render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../core/router/app_router';
import { AppRouterView } from '../../../core/router/app_router_view';
import { DashboardRoute, NotificationRoute, NotificationRouteArgs, SplashRoute } from '../../../core/router/app_routes';
import { AppBuilder } from '../../../app_builder';
import { SocketPaymentCubit } from '../../../core/cubit/socket_payment/socket_payment_cubit';
import { routeTable } from '../../../core/router/route_table';
import { registerPage } from '../../../core/router/route_pages';
import { getIt } from '../../../core/services/service_locator';
import { initLocalization } from '../../../core/services/localization';
import { EventBus } from '../../../core/event_bus/event_bus';
import { BottomNavigationTabEvent, MyTicket } from '../../../core/event_bus/app_events';
import { NotificationHelper, type FCMNotificationListener } from '../../../core/services/notification_helper';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { ModuleBottomSheetHelper } from '../../../core/helpers/module_bottom_sheet_helper';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { ProductCubit } from '../../../core/cubit/product/product_cubit';
import { ProductState } from '../../../core/cubit/product/product_state';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { PilotUserModel } from '../../../data/models/pilot_user_model';
import { ProductModel } from '../../../data/models/product_model';
import { TermModel } from '../../../data/models/term_model';
import { CommonRepository } from '../../../data/repositories/common_repository';
import { NotificationRepository } from '../../../data/repositories/notification_repository';
import { LiveData } from '../../../live_data';
import { appCubits, ProviderManager } from '../../../provider_manager';
import { DashboardPage } from './dashboard_page';

interface Shell {
  blocked?: boolean;
  /** Running terms, each with a product. */
  terms?: number;
  /**
   * The two PilotUserModel flags in constructor order; null stands for a flag not known. In the
   * cases below, true then false hides the buy button, while true twice shows it.
   */
  pilot?: [boolean | null, boolean | null];
}

let router: AppRouter;
/**
 * Filled by the NotificationHelper stub when the dashboard calls setup, so a test can play the
 * part of a tapped push.
 */
let pushListener: FCMNotificationListener | null;

beforeAll(async () => {
  await initLocalization();
  // The language is fixed because the tests find tabs by their English labels.
  await i18next.changeLanguage('en');
  registerPage(DashboardRoute.routeName, () => <DashboardPage />);
});

beforeEach(() => {
  // Emptied first, so that the registrations below survive; they must be in place before the
  // page's effects look them up.
  getIt.reset();
  router = new AppRouter(routeTable);
  // Stands in for leaving the app, so the back tests can count it.
  router.onExitApp = vi.fn();
  getIt.registerSingleton(AppRouter, router);
  getIt.registerSingleton(EventBus, new EventBus());
  pushListener = null;
  getIt.registerSingleton(NotificationHelper, {
    setup: async (listener: FCMNotificationListener) => void (pushListener = listener),
  } as unknown as NotificationHelper);
  // A return to the foreground counts the unread notifications again.
  getIt.registerSingleton(NotificationRepository, {
    getNotificationsUnRead: async () => BaseModel.ok(0),
  } as unknown as NotificationRepository);
});

afterEach(async () => {
  LiveData.isBlackList = false;
  // Undoes the spies on shared objects, Date.now and the document's visibility, which would
  // otherwise reach the next test.
  vi.restoreAllMocks();
  getIt.reset();
});

/** The dashboard as the only page, with the shell's inputs as given. */
async function openDashboard({ blocked = false, terms = 1, pilot = [null, null] }: Shell = {}) {
  // Written before the render, because the page reads this flag while rendering and does not
  // subscribe to it.
  LiveData.isBlackList = blocked;
  getIt.registerSingleton(CommonRepository, {
    getCheckPilotUser: async () => BaseModel.ok(new PilotUserModel(pilot[0], pilot[1])),
  } as unknown as CommonRepository);
  const view = render(
    <ProviderManager>
      <AppRouterView router={router} />
    </ProviderManager>,
  );
  // With terms 2 this gives t0 with p0 and t1 with p1; with terms 0 both lists are empty, so the
  // page sees no running product.
  const running = Array.from({ length: terms }, (_, i) => TermModel.fromJson({ id: `t${i}`, product: { id: `p${i}`, numberOfDigits: 2 } }));
  await act(async () => {
    await router.replaceAll([new DashboardRoute()]);
    // The page takes its tab set from listProducts and the buy button's action from
    // listTermRunning, so both come from the same terms.
    appCubits.get(ProductCubit).emit(
      new ProductState({ status: CubitStatus.success, listTermRunning: running, listProducts: running.map((t) => t.product as ProductModel) }),
    );
  });
  return view;
}

const bar = () => screen.getByRole('tablist');
/**
 * The blank buy slot is hidden from accessibility, so the role query passes over it: a bar of five
 * places gives four labels.
 */
const tabLabels = () => within(bar()).getAllByRole('tab').map((tab) => tab.textContent);
const activeTab = () => within(bar()).getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
const tap = (label: string) => act(() => fireEvent.click(within(bar()).getByRole('tab', { name: label })));
const back = () => act(() => router.back());
/** Fires an app-wide event and lets its delivery (a later turn) run. */
const fire = (event: object) =>
  act(async () => {
    getIt.get(EventBus).fire(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the dashboard tab set', () => {
  // Each row gives the shell's inputs, the labels expected and whether the buy button shows. Only
  // the blocked phone loses My tickets; the next two rows lose just the button.
  it.each<[string, Shell, string[], boolean]>([
    ['a blocked phone', { blocked: true }, ['Home', 'Results', 'Account'], false],
    ['no running product', { terms: 0 }, ['Home', 'Results', 'My tickets', 'Account'], false],
    ['pilot mode with the customer outside it', { pilot: [true, false] }, ['Home', 'Results', 'My tickets', 'Account'], false],
    ['a customer inside the pilot', { pilot: [true, true] }, ['Home', 'Results', 'My tickets', 'Account'], true],
    ['pilot flags not known yet', { pilot: [null, null] }, ['Home', 'Results', 'My tickets', 'Account'], true],
    ['an ordinary customer', { pilot: [false, null] }, ['Home', 'Results', 'My tickets', 'Account'], true],
  ])('%s', async (_name, shell, labels, buyButton) => {
    await openDashboard(shell);
    expect(tabLabels()).toEqual(labels);
    // The blank centre slot comes exactly with the buy button: five places then, else as many as tabs.
    expect(bar().children).toHaveLength(labels.length + (buyButton ? 1 : 0));
    expect(screen.queryByTestId('dashboard-buy-button') !== null).toBe(buyButton);
    // With four labels and the slot the bar has five children, so index 2 is the middle, under the
    // button.
    if (buyButton) expect(bar().children[2]).toHaveAttribute('aria-hidden', 'true');
  });

  // Account sits at index 4, 3 or 2 in these bars, so a selection by a fixed index would fail in
  // some rows.
  it.each([
    ['five tabs', { pilot: [false, null] } as Shell],
    ['four tabs', { terms: 0 } as Shell],
    ['three tabs', { blocked: true } as Shell],
  ])('a request for the account tab selects it with %s', async (_name, shell) => {
    await openDashboard(shell);
    await fire(BottomNavigationTabEvent.account);
    expect(activeTab()).toBe('Account');
    // Asked again while already selected, the tab must stay as it is.
    await fire(BottomNavigationTabEvent.account);
    expect(activeTab()).toBe('Account');
  });
});

describe('the back history across tabs', () => {
  it('steps back through the visited tabs, then arms leaving, then leaves', async () => {
    await openDashboard();
    tap('Results');
    tap('My tickets');
    await back();
    expect(activeTab()).toBe('Results');
    await back();
    expect(activeTab()).toBe('Home');
    // At home with no tab left to return to, the first back only arms leaving; the fourth back in
    // this test leaves.
    await back();
    expect(router.onExitApp).not.toHaveBeenCalled();
    expect(activeTab()).toBe('Home');
    await back();
    expect(router.onExitApp).toHaveBeenCalledTimes(1);
  });

  // Columns are the name, the tabs tapped and what each back must give: the active tab, or
  // leaving. After Results, My tickets, Home, the first back stays on Home and arms, and the
  // second leaves. Results tapped twice is in the history twice, so one back lands on Results
  // again before Home.
  it.each<[string, string[], (string | 'leaves')[]]>([
    ['home empties the history', ['Results', 'My tickets', 'Home'], ['Home', 'leaves']],
    ['the active tab tapped again comes back once', ['Results', 'Results'], ['Results', 'Home', 'Home', 'leaves']],
    ['a tab tap disarms leaving', ['Results'], ['Home', 'Home', 'leaves']],
  ])('%s', async (_name, taps, afterEachBack) => {
    await openDashboard();
    for (const label of taps) tap(label);
    for (const expected of afterEachBack) {
      await back();
      if (expected === 'leaves') expect(router.onExitApp).toHaveBeenCalledTimes(1);
      else {
        // Checked at each earlier step, so the single exit call at the end must come from the last
        // back.
        expect(router.onExitApp).not.toHaveBeenCalled();
        expect(activeTab()).toBe(expected);
      }
    }
  });

  it('a request to show my tickets opens the tab and keeps the tab it came from for back', async () => {
    await openDashboard();
    tap('Results');
    // The event goes through the page's own listener, which pops to the dashboard before it opens
    // the tab; the dashboard is already on top here, so only the tab changes.
    await fire(MyTicket.drawn);
    expect(activeTab()).toBe('My tickets');
    await back();
    expect(activeTab()).toBe('Results');
  });
});

describe('the centre buy button and push taps', () => {
  // Columns are the name, the number of running terms, the calls expected to start buying and
  // those expected to open the sheet.
  it.each([
    ['one running term goes straight into buying', 1, 1, 0],
    ['several running terms open the term sheet', 3, 0, 1],
  ])('%s', async (_name, terms, entries, sheets) => {
    // Both helpers are replaced, so the click is judged by which one is called and neither flow
    // really runs.
    const entry = vi.spyOn(FunctionHelper.instance, 'goToBuyTicket').mockResolvedValue();
    const sheet = vi.spyOn(ModuleBottomSheetHelper.instance, 'showCustomBottomSheet').mockResolvedValue();
    // These pilot flags keep the buy button on screen; without it there would be nothing to click.
    await openDashboard({ terms, pilot: [false, null] });
    act(() => fireEvent.click(screen.getByTestId('dashboard-buy-button')));
    expect(entry).toHaveBeenCalledTimes(entries);
    // The first argument is the page's view context, so the comparison starts at the term.
    if (entries) expect(entry.mock.calls[0].slice(1)).toEqual([appCubits.get(ProductCubit).state.listTermRunning[0], { isFromBottomSheet: false }]);
    expect(sheet).toHaveBeenCalledTimes(sheets);
  });

  it('a tapped push opens the notification with its id, above the dashboard', async () => {
    await openDashboard();
    expect(pushListener).not.toBeNull();
    // The handler does not wait for its push to finish; the async act gives the new page time to
    // reach the stack.
    await act(async () => pushListener!.onClickNotification({ id: 'n-7', title: 'Draw' }));
    expect(router.stack.map((e) => e.name)).toEqual([DashboardRoute.routeName, NotificationRoute.routeName]);
    const args = (router.stack[1].route as NotificationRoute).args as NotificationRouteArgs;
    expect(args).toMatchObject({ autoDetail: true, idDetail: 'n-7' });
  });
});

describe('coming back from the background', () => {
  /** The page goes to the background and comes back `seconds` later (by the clock, as timers may have slept). */
  async function awayFor(seconds: number) {
    // The mocked getter reads this variable, so assigning it later changes what the page sees
    // without a new spy.
    let visibility: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const now = Date.now();
    // BackgroundClock takes its times from Date.now, so holding that value and moving it sets the
    // length of the stay without any waiting.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    clock.mockReturnValue(now + seconds * 1000);
    visibility = 'visible';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  }

  // The limit itself does not restart: 7200 is not greater than RESTART_AFTER_BACKGROUND_S, 7201
  // is.
  it.each([
    ['two hours exactly: the shell stays', 7200, false],
    ['a second more: the app starts over through the splash page', 7201, true],
  ])('%s', async (_name, seconds, restarts) => {
    // Unarmed, the first lifecycle change would only set this flag and the pause would go
    // unrecorded, so no stay could be measured.
    LiveData.isLifecycleArmed = true;
    await openDashboard();
    tap('Results');
    // Mocked so that the restart is counted without rebuilding the view tree under the test.
    const rebirth = vi.spyOn(AppBuilder, 'rebirth').mockImplementation(() => {});
    const disconnect = vi.spyOn(appCubits.get(SocketPaymentCubit), 'disconnectSocket').mockResolvedValue();
    const stacks: string[][] = [];
    // Subscribed after the dashboard has opened, so the list holds only the stacks made by the
    // return.
    router.subscribe(() => stacks.push(router.stack.map((e) => e.name)));
    // Only setTimeout is faked, for the splash wait; the date is left to the spy in awayFor.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await awayFor(seconds);
      await act(async () => {
        // Equals RESTART_SPLASH_MS, so the second replacement, back to the dashboard, has happened
        // by the checks.
        await vi.advanceTimersByTimeAsync(1500);
      });
    } finally {
      // Restored here because the shared afterEach does not bring the real timers back.
      vi.useRealTimers();
    }
    if (restarts) {
      expect(stacks).toEqual([[SplashRoute.routeName], [DashboardRoute.routeName]]);
      expect(disconnect).toHaveBeenCalledTimes(1);
      expect(rebirth).toHaveBeenCalledTimes(1);
    } else {
      expect(stacks).toEqual([]);
      expect(rebirth).not.toHaveBeenCalled();
      // Results was chosen before leaving, so a dashboard built anew would show Home instead.
      expect(activeTab()).toBe('Results');
    }
  });
});

describe('a payment left behind', () => {
  afterEach(() => {
    LiveData.accessToken = '';
  });

  // The last column lists the arguments of each settle call in order: first the one made on
  // opening, then the one on return, which passes none. Without a token neither is made.
  it.each([
    ['signed in', 'tok-1', [[{ forgetUnconfirmed: true }], []]],
    ['not signed in', '', []],
  ] as const)('%s: settled from its record when the dashboard opens and on every return to the foreground', async (_name, token, calls) => {
    LiveData.accessToken = token;
    LiveData.isLifecycleArmed = true;
    const { paymentSettlement } = await import('../../widgets/cus_dialog_otp_pin_payment/payment_settlement');
    // Spied before the dashboard opens, since the page's effect starts settling a left-behind
    // payment at once.
    const settle = vi.spyOn(paymentSettlement, 'settle').mockResolvedValue('none');
    await openDashboard();
    // Checks the opening alone before the return adds its call; for the row without a token both
    // slices are empty.
    expect(settle.mock.calls.slice(0, 1)).toEqual(calls.slice(0, 1));
    // No pause comes first, so the clock gives null and the return cannot set off a restart.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    // Compares the full list, so an extra call would fail as surely as a missing one.
    expect(settle.mock.calls).toEqual(calls);
  });
});
