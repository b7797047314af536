/*
 * Checks which tabs dashboardTabs builds for a mix of block, running products and pilot flags, and
 * that a chosen tab survives a change of that set. The selection lives in a DashboardTabsRouter as
 * a tab key; a tap, a link or back moves it, and activeTabIndex turns the key into a position in
 * whichever bar is built at that moment. Labels are translated while the list is built, so the
 * bar-item cases load their translations first.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AccountRoute, HomeRoute, MyTicketRoute, PersonalInformationRoute, ResultRoute } from '../../../core/router/app_routes';
import type { PageRouteInfo } from '../../../core/router/page_route_info';
import { activeTabIndex, dashboardTabs, HOME_TAB_KEY, openTabFromLink, selectableTabKeys, type DashboardTabInputs } from './dashboard_tabs';
import { DashboardTabsRouter } from './dashboard_tabs_router';
import { setUpTestTranslations, switchTestLanguage } from '../../widgets/widget_test_utils';

/**
 * These inputs give the full five tabs. The other inputs spread them and change one field, so an
 * edit here shifts the expected indexes below.
 */
const withBuySlot = { isBlackList: false, hasRunningProducts: true, pilot: { isPilot: null, isPilotUser: null } };
/**
 * Products still run here, so the block alone takes away both the buy slot and my tickets: five
 * tabs become three.
 */
const blocked = { ...withBuySlot, isBlackList: true };

describe('the bar items', () => {
  beforeAll(async () => {
    await setUpTestTranslations({ en: { home: 'Home', result: 'Results', myTicket: 'My tickets', profile: 'Account' } });
    await switchTestLanguage('en');
  });
  // The display language is shared and outlasts this block, so it is switched away from English
  // again.
  afterAll(() => switchTestLanguage('my'));

  it.each<[string, DashboardTabInputs, string[]]>([
    ['five, the blank slot under the buy button in the middle', withBuySlot, ['Home', 'Results', '', 'My tickets', 'Account']],
    ['four without running products', { ...withBuySlot, hasRunningProducts: false }, ['Home', 'Results', 'My tickets', 'Account']],
    ['four for a customer kept out by pilot mode', { ...withBuySlot, pilot: { isPilot: true, isPilotUser: false } }, ['Home', 'Results', 'My tickets', 'Account']],
    ['three for a blocked phone', blocked, ['Home', 'Results', 'Account']],
  ])('are %s, each with its own index, an icon but for the blank slot, and its label translated', (_name, inputs, labels) => {
    const items = dashboardTabs(inputs).map((tab) => tab.item);
    expect(items.map((item) => item.label)).toEqual(labels);
    // Indexes are given after the optional tabs are added, so they have no gaps: the account is 4,
    // 3 or 2 depending on the bar.
    expect(items.map((item) => item.index)).toEqual(labels.map((_, index) => index));
    expect(items.map((item) => item.icon !== '')).toEqual(labels.map((label) => label !== ''));
  });
});

describe('a link of server content to a tab', () => {
  it.each<[string, typeof withBuySlot, PageRouteInfo, number]>([
    ['home', withBuySlot, new HomeRoute(), 0],
    // The blank slot under the buy button carries the results route too: it is never the one selected.
    ['results', withBuySlot, new ResultRoute(), 1],
    ['my tickets', withBuySlot, new MyTicketRoute({ initialIndex: 1 }), 3],
    ['the account', withBuySlot, new AccountRoute(), 4],
    ['the account of a blocked phone (three tabs)', blocked, new AccountRoute(), 2],
  ])('selects %s', (_name, inputs, route, index) => {
    const tabsRouter = new DashboardTabsRouter(HOME_TAB_KEY);
    const selectMyTicket = vi.fn();
    const tabs = dashboardTabs(inputs);
    // openFromEvent pushes the current tab without comparing keys, so even the link to home leaves
    // home on the history; one history expectation therefore fits all the rows.
    openTabFromLink(route, tabs, tabsRouter, selectMyTicket);
    expect(activeTabIndex(tabs, tabsRouter.activeKey)).toBe(index);
    // Back returns to the tab that was shown.
    expect(tabsRouter.history).toEqual([HOME_TAB_KEY]);
    // Only a my-tickets route reports a sub-tab: initialIndex 1 gives a single call with 1.
    expect(selectMyTicket.mock.calls).toEqual(route instanceof MyTicketRoute ? [[1]] : []);
  });

  it.each<[string, typeof withBuySlot, PageRouteInfo]>([
    ['my tickets of a blocked phone', blocked, new MyTicketRoute()],
    ['a page that is not a tab', withBuySlot, new PersonalInformationRoute()],
  ])('opens nothing for %s', (_name, inputs, route) => {
    const tabsRouter = new DashboardTabsRouter(HOME_TAB_KEY);
    // Starting on results, not home, tells an ignored link from a fall back to home. setActive
    // leaves the history empty, so an entry found later could only come from the link.
    tabsRouter.setActive(ResultRoute.routeName);
    openTabFromLink(route, dashboardTabs(inputs), tabsRouter, vi.fn());
    expect(tabsRouter.activeKey).toBe(ResultRoute.routeName);
    expect(tabsRouter.history).toEqual([]);
  });
});

describe('the tab chosen stays chosen when the bar changes', () => {
  // Without products my tickets sits at position 2. Once the slot comes in, position 2 is the
  // blank slot and my tickets moves to 3, so a selection kept by position would land on the slot.
  const beforeTerms = { ...withBuySlot, hasRunningProducts: false };

  it('my tickets, tapped before the buy slot comes in, is still my tickets after it, never the blank slot', () => {
    const tabsRouter = new DashboardTabsRouter(HOME_TAB_KEY);
    const early = dashboardTabs(beforeTerms);
    tabsRouter.tap(early[2]!.key);
    expect(early[activeTabIndex(early, tabsRouter.activeKey)]!.key).toBe(MyTicketRoute.routeName);
    const later = dashboardTabs(withBuySlot);
    const shown = later[activeTabIndex(later, tabsRouter.activeKey)]!;
    expect([shown.key, shown.isBuySlot, activeTabIndex(later, tabsRouter.activeKey)]).toEqual([MyTicketRoute.routeName, false, 3]);
  });

  it.each<[string, typeof withBuySlot, number]>([
    ['a blocked phone has no my tickets: home shows', blocked, 0],
    ['the bar with the buy slot', withBuySlot, 3],
  ])('%s', (_name, inputs, index) => {
    const tabsRouter = new DashboardTabsRouter(HOME_TAB_KEY);
    tabsRouter.tap(MyTicketRoute.routeName);
    // For the blocked phone the router still holds the my-tickets key; activeTabIndex finds no
    // such tab and gives 0.
    expect(activeTabIndex(dashboardTabs(inputs), tabsRouter.activeKey)).toBe(index);
  });

  it('back passes over a tab the bar no longer has', () => {
    const tabsRouter = new DashboardTabsRouter(HOME_TAB_KEY);
    tabsRouter.tap(ResultRoute.routeName);
    tabsRouter.tap(MyTicketRoute.routeName);
    tabsRouter.tap(AccountRoute.routeName);
    // The history is home, results, my tickets. Back pops my tickets, which the blocked bar lacks,
    // then results, which it has, and stops there.
    expect(tabsRouter.back(selectableTabKeys(dashboardTabs(blocked)))).toBe(true);
    expect(tabsRouter.activeKey).toBe(ResultRoute.routeName);
    expect(selectableTabKeys(dashboardTabs(withBuySlot))).not.toContain('buy-slot');
  });
});
