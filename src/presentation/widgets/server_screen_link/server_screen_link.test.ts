/*
 * Follows a tap on server content from ServerScreenLink through the real buying entry to the
 * router's stack. A fresh router and FunctionHelper are built for each test, with the update
 * check, screen preparation and pilot flags replaced by stubs. The link is a shared instance, so
 * its replaced fields are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { AppRouter } from '../../../core/router/app_router';
import { BuyTicketV3Route, DashboardRoute } from '../../../core/router/app_routes';
import { routeTable } from '../../../core/router/route_table';
import { ProductModel } from '../../../data/models/product_model';
import { TermModel } from '../../../data/models/term_model';
import { UserModel } from '../../../data/models/user_model';
import { LiveData } from '../../../live_data';
import { buyingEntryOf, ServerScreenLink } from './server_screen_link';

const term = new TermModel({ id: 'term1', product: new ProductModel({ numberOfDigits: 6 }) });

describe('server content buying through the app\'s one buying entry', () => {
  const link = ServerScreenLink.instance;
  // Taken once, before any test changes the instance, so that afterEach can restore the app's own
  // functions.
  const saved = { routerOf: link.routerOf, termsRunning: link.termsRunning, showTermSheet: link.showTermSheet, buyingEntry: link.buyingEntry };
  let router: AppRouter;
  let helper: FunctionHelper;
  let pilot: { isPilot: boolean | null; isPilotUser: boolean | null };
  const prepareBuyScreen = vi.fn(async () => {});

  beforeEach(async () => {
    router = new AppRouter(routeTable);
    // The dashboard is the starting page, which lets the tests tell a page opened on top from one
    // that replaced it.
    await router.replaceAll([new DashboardRoute()]);
    pilot = { isPilot: null, isPilotUser: null };
    prepareBuyScreen.mockClear();
    helper = new FunctionHelper();
    helper.routerOf = () => router;
    // pilotFlags reads the variable when called, so a test may assign new flags after this setup.
    helper.buying = { checkForceUpdate: async () => false, prepareBuyScreen, pilotFlags: () => pilot };
    LiveData.isBlackList = false;
    LiveData.userModel = new UserModel({ hasInfo: true });
    // Exactly one running term makes startBuying go straight to buying; with none or several it
    // would open the term sheet.
    Object.assign(link, { routerOf: () => router, termsRunning: () => [term], buyingEntry: buyingEntryOf(helper) });
  });

  afterEach(() => {
    Object.assign(link, saved);
    LiveData.isBlackList = false;
    LiveData.userModel = null;
  });

  it('a "BUY_TICKET" link with one running term prepares the buy screen and opens it over the page, which stays', async () => {
    await link.open('BUY_TICKET');
    // The stack alone would not show which term was prepared.
    expect(prepareBuyScreen).toHaveBeenCalledWith(term);
    expect(router.stack.map((e) => e.name)).toEqual([DashboardRoute.routeName, BuyTicketV3Route.routeName]);
  });

  it.each([
    ['a blocked phone', () => (LiveData.isBlackList = true)],
    ['a customer outside the pilot while it runs', () => (pilot = { isPilot: true, isPilotUser: false })],
  ])('%s buys nothing', async (_name, arrange) => {
    // Runs after beforeEach, whose defaults would otherwise overwrite the blocking condition.
    arrange();
    await link.open('BUY_TICKET');
    // Both refusals stop before the buying entry is asked to do anything, so neither preparation
    // nor navigation takes place.
    expect(prepareBuyScreen).not.toHaveBeenCalled();
    expect(router.stack.map((e) => e.name)).toEqual([DashboardRoute.routeName]);
  });

  it('a pilot customer buys while pilot mode runs', async () => {
    // With isPilot the same as in the refused case, isPilotUser alone makes the difference.
    pilot = { isPilot: true, isPilotUser: true };
    await link.open('BUY_TICKET');
    expect(router.stack.map((e) => e.name)).toEqual([DashboardRoute.routeName, BuyTicketV3Route.routeName]);
  });
});
