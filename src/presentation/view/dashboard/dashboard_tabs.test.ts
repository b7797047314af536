import { describe, expect, it, vi } from 'vitest';
import { AccountRoute, HomeRoute, MyTicketRoute, PersonalInformationRoute, ResultRoute } from '../../../core/router/app_routes';
import type { PageRouteInfo } from '../../../core/router/page_route_info';
import { dashboardTabs, openTabFromLink } from './dashboard_tabs';
import { DashboardTabsRouter } from './dashboard_tabs_router';

const withBuySlot = { isBlackList: false, hasRunningProducts: true, pilot: { isPilot: null, isPilotUser: null } };
const blocked = { ...withBuySlot, isBlackList: true };

describe('a link of server content to a tab', () => {
  it.each<[string, typeof withBuySlot, PageRouteInfo, number]>([
    ['home', withBuySlot, new HomeRoute(), 0],
    // The blank slot under the buy button carries the results route too: it is never the one selected.
    ['results', withBuySlot, new ResultRoute(), 1],
    ['my tickets', withBuySlot, new MyTicketRoute({ initialIndex: 1 }), 3],
    ['the account', withBuySlot, new AccountRoute(), 4],
    ['the account of a blocked phone (three tabs)', blocked, new AccountRoute(), 2],
  ])('selects %s', (_name, inputs, route, index) => {
    const tabsRouter = new DashboardTabsRouter();
    const selectMyTicket = vi.fn();
    openTabFromLink(route, dashboardTabs(inputs), tabsRouter, selectMyTicket);
    expect(tabsRouter.activeIndex).toBe(index);
    // Back returns to the tab that was shown.
    expect(tabsRouter.history).toEqual([0]);
    expect(selectMyTicket.mock.calls).toEqual(route instanceof MyTicketRoute ? [[1]] : []);
  });

  it.each<[string, typeof withBuySlot, PageRouteInfo]>([
    ['my tickets of a blocked phone', blocked, new MyTicketRoute()],
    ['a page that is not a tab', withBuySlot, new PersonalInformationRoute()],
  ])('opens nothing for %s', (_name, inputs, route) => {
    const tabsRouter = new DashboardTabsRouter();
    tabsRouter.setActiveIndex(1);
    openTabFromLink(route, dashboardTabs(inputs), tabsRouter, vi.fn());
    expect(tabsRouter.activeIndex).toBe(1);
    expect(tabsRouter.history).toEqual([]);
  });
});
