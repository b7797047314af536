import { AccountRoute, HomeRoute, MyTicketRoute, ResultRoute } from '../../../core/router/app_routes';
import type { PageRouteInfo } from '../../../core/router/page_route_info';
import type { DashboardTabsRouter } from './dashboard_tabs_router';
import { FunctionHelper, type PilotFlags } from '../../../core/helpers/function_helper';
import { tr } from '../../../core/services/localization';
import { BottomNavBarModel } from '../../../data/models/bottom_nav_bar_model';
import icHome from '../../../../assets/images/ic_home.svg';
import icHistory from '../../../../assets/images/ic_history.svg';
import icPurchase from '../../../../assets/images/ic_purchase.svg';
import icUser from '../../../../assets/images/ic_user.svg';

/** One tab of the dashboard: its page and its bar item. */
export interface DashboardTab {
  /** The tab's identity: its route's name, or "buy-slot" for the blank slot. */
  readonly key: string;
  readonly route: PageRouteInfo;
  /** The bar item: its own index in the bar, its icon ("" for the blank slot) and its label in the display language. */
  readonly item: BottomNavBarModel;
  /** The blank centre slot the buy button covers. */
  readonly isBuySlot: boolean;
}

/** What decides the tab set. */
export interface DashboardTabInputs {
  readonly isBlackList: boolean;
  /** Running products exist. */
  readonly hasRunningProducts: boolean;
  readonly pilot: PilotFlags;
}

/** The key of the blank slot under the buy button. */
export const BUY_SLOT_KEY = 'buy-slot';

/**
 * Whether the centre buy button shows: not blocked, products running and the
 * customer not kept out by pilot mode. The blank centre tab follows the same
 * rule, so the button never covers a real tab.
 */
export function showsBuyButton(inputs: DashboardTabInputs): boolean {
  return !inputs.isBlackList && inputs.hasRunningProducts && !FunctionHelper.instance.isPilot(inputs.pilot);
}

/**
 * The tabs in bar order: home, results, the blank buy slot (when the button
 * shows), my tickets (unless blocked) and the account. Five, four or three
 * tabs, each with its bar item; the labels are translated when the list is
 * built, so the dashboard builds it on every render (a change of language
 * renders it again).
 */
export function dashboardTabs(inputs: DashboardTabInputs, myTicketIndex = 0): DashboardTab[] {
  const tabs: [key: string, route: PageRouteInfo, icon: string, labelKey: string][] = [
    [HomeRoute.routeName, new HomeRoute(), icHome, 'home'],
    [ResultRoute.routeName, new ResultRoute(), icHistory, 'result'],
  ];
  if (showsBuyButton(inputs)) tabs.push([BUY_SLOT_KEY, new ResultRoute(), '', '']);
  if (!inputs.isBlackList) tabs.push([MyTicketRoute.routeName, new MyTicketRoute({ initialIndex: myTicketIndex }), icPurchase, 'myTicket']);
  tabs.push([AccountRoute.routeName, new AccountRoute(), icUser, 'profile']);
  return tabs.map(([key, route, icon, labelKey], index) => ({
    key,
    route,
    item: new BottomNavBarModel(index, icon, labelKey === '' ? '' : tr(labelKey)),
    isBuySlot: key === BUY_SLOT_KEY,
  }));
}

/** The key of the first tab, home. */
export const HOME_TAB_KEY = HomeRoute.routeName;

/**
 * The position of the tab with that key in the bar; home's (0) when the bar has
 * no such tab. Never the blank buy slot: that key is never selected.
 */
export function activeTabIndex(tabs: readonly DashboardTab[], key: string): number {
  const index = tabs.findIndex((tab) => tab.key === key && !tab.isBuySlot);
  return index < 0 ? 0 : index;
}

/** The keys of the tabs a customer can select. */
export function selectableTabKeys(tabs: readonly DashboardTab[]): string[] {
  return tabs.filter((tab) => !tab.isBuySlot).map((tab) => tab.key);
}

/** The index of the account tab, whatever the number of tabs. */
export function accountTabIndex(tabs: readonly DashboardTab[]): number {
  return tabs.findIndex((tab) => tab.route.name === AccountRoute.routeName);
}

/** The index of the my-tickets tab, -1 when the bar has none. */
export function myTicketTabIndex(tabs: readonly DashboardTab[]): number {
  return tabs.findIndex((tab) => tab.route.name === MyTicketRoute.routeName);
}

/** The index of the tab that shows a route (never the blank buy slot), -1 when the bar has none. */
export function tabIndexOf(tabs: readonly DashboardTab[], routeName: string): number {
  return tabs.findIndex((tab) => !tab.isBuySlot && tab.route.name === routeName);
}

/**
 * A link of server content to a tab: the tab is selected as if opened by an
 * event (back returns to the tab before), the my-tickets tab on the sub-tab
 * the route names. A tab the bar does not have opens nothing.
 */
export function openTabFromLink(route: PageRouteInfo, tabs: readonly DashboardTab[], tabsRouter: DashboardTabsRouter, selectMyTicketIndex: (index: number) => void): void {
  const index = tabIndexOf(tabs, route.name);
  if (index < 0) return;
  if (route instanceof MyTicketRoute) selectMyTicketIndex(route.args?.initialIndex ?? 0);
  tabsRouter.openFromEvent(tabs[index]!.key);
}
