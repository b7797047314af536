/*
 * Drives FunctionHelper.goToBuyTicket through its branches and checks what each one did, in order.
 * The enter function builds a new helper, swaps its buying steps, router and dialogs for recording
 * fakes, sets the global customer state, makes the call and returns the records. The tests then
 * compare the order of the steps, the pushed routes, the dialogs and the loading overlay.
 * LiveData, the registered dialogs and EasyLoading are shared by the whole module, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FunctionHelper } from './function_helper';
import { registerAppDialogs, type AppDialogs, type GeneralDialogOptions } from '../services/app_dialogs';
import { EasyLoading } from '../services/loading_overlay';
import { BuyTicketV3Route, PersonalInformationRoute } from '../router/app_routes';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { TermModel } from '../../data/models/term_model';
import { UserModel } from '../../data/models/user_model';
import { LiveData } from '../../live_data';

interface Setup {
  blocked?: boolean;
  forcedUpdate?: boolean;
  hasInfo?: boolean | null;
  digits?: number | null;
  mounted?: boolean;
  fromSheet?: boolean;
}

/**
 * Null digits leave out the product altogether, which is a different case from a product whose
 * numberOfDigits is 0. The table below covers both.
 */
function term(digits: number | null): TermModel {
  return TermModel.fromJson({ id: 't1', product: digits === null ? null : { id: 'p1', numberOfDigits: digits } });
}

/** Runs the buying entry against recording fakes; gives what it did. */
async function enter(setup: Setup) {
  const helper = new FunctionHelper();
  const done: string[] = [];
  const dialogs: { message: string; options?: GeneralDialogOptions }[] = [];
  const loadingSeen: boolean[] = [];
  helper.buying = {
    checkForceUpdate: async () => {
      // Samples the overlay while the check is running. After the call it is already down, so this
      // is the one place that shows it was up.
      loadingSeen.push(EasyLoading.isShow);
      done.push('forced-update check');
      return setup.forcedUpdate ?? false;
    },
    prepareBuyScreen: async (t) => {
      done.push(`prepare ${t.id}`);
    },
    pilotFlags: () => ({ isPilot: null, isPilotUser: null }),
  };
  const pushed: PageRouteInfo[] = [];
  const router = { push: vi.fn(async (route: PageRouteInfo) => void pushed.push(route)), pop: vi.fn(() => true) };
  // The cast is needed because this router has just push and pop, the two calls these tests
  // expect.
  helper.routerOf = () => router as unknown as AppRouter;
  const fakeDialogs: AppDialogs = {
    showDialogGeneral: async (message, options) => void dialogs.push({ message, options }),
    forceUpdatingDialog: async () => undefined,
    closeTop: () => done.push('dialog closed'),
  };
  registerAppDialogs(fakeDialogs);
  LiveData.isBlackList = setup.blocked ?? false;
  // Null has to reach the model as null, so undefined is tested for explicitly. With ?? the "never
  // filled in" case would turn into a complete record. The digits below follow the same rule: left
  // out gives 2, null stays null.
  LiveData.userModel = UserModel.fromJson({ id: 'u1', hasInfo: setup.hasInfo === undefined ? true : setup.hasInfo });
  const digits = setup.digits === undefined ? 2 : setup.digits;
  // The mounted flag is fixed before the call starts, yet the unmounted case still expects both
  // steps. It therefore proves that an absent caller stops the navigation and not the checks.
  await helper.goToBuyTicket({ mounted: setup.mounted ?? true }, term(digits), { isFromBottomSheet: setup.fromSheet ?? false });
  return { done, dialogs, pushed, router, loadingSeen, loadingAfter: EasyLoading.isShow };
}

afterEach(() => {
  // The next test file section or case must not inherit a blocked phone, a user, dialogs or an
  // overlay left up by a failed expectation.
  LiveData.isBlackList = false;
  LiveData.userModel = null;
  registerAppDialogs(null);
  EasyLoading.dismiss();
});

describe('FunctionHelper.goToBuyTicket', () => {
  it.each<[string, Setup, string[], boolean]>([
    ['a complete customer: checks, prepares, opens the buy screen', {}, ['forced-update check', 'prepare t1'], true],
    ['a blocked phone: nothing at all, whoever calls', { blocked: true }, [], false],
    ['a forced update: the buy screen is not prepared', { forcedUpdate: true }, ['forced-update check'], false],
    ['a product with no digits', { digits: 0 }, ['forced-update check'], false],
    ['a term with no product', { digits: null }, ['forced-update check'], false],
    ['an incomplete personal record: prepared, then the warning', { hasInfo: false }, ['forced-update check', 'prepare t1'], false],
    ['a personal record never filled in (null)', { hasInfo: null }, ['forced-update check', 'prepare t1'], false],
    ['a caller gone by the end of the checks', { mounted: false }, ['forced-update check', 'prepare t1'], false],
  ])('%s', async (_name, setup, steps, opens) => {
    const result = await enter(setup);
    expect(result.done).toEqual(steps);
    expect(result.pushed.map((r) => r.name)).toEqual(opens ? [BuyTicketV3Route.routeName] : []);
    expect(result.loadingAfter).toBe(false);
    // A blocked phone never reaches the forced-update check, so there is no sample to compare. In
    // the other cases the list must hold exactly one true: one check, made under the overlay.
    if (steps.length > 0) expect(result.loadingSeen).toEqual([true]);
  });

  it('an incomplete record warns; its confirm leads to the personal information, which buys afterwards', async () => {
    const { dialogs, pushed, done } = await enter({ hasInfo: false });
    expect(dialogs.map((d) => d.message)).toEqual(['requiredUpdateInfoBeforeBuyTicket']);
    expect(dialogs[0].options).toMatchObject({ isConfirm: true, isClose: true });
    // Plays the customer's tap on confirm. The push expected below can only come from here, since
    // the table above shows that an incomplete record opens nothing by itself.
    await dialogs[0].options?.onConfirm?.();
    expect(done).toContain('dialog closed');
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toBeInstanceOf(PersonalInformationRoute);
    expect((pushed[0] as PersonalInformationRoute).args?.isBackToBuyTicket).toBe(true);
  });

  it.each([
    ['from the running-term sheet, the sheet closes first', true, 1],
    ['from the dashboard, the page stays under the buy screen', false, 0],
  ])('%s', async (_name, fromSheet, pops) => {
    const { router, pushed } = await enter({ fromSheet });
    // One pop removes the sheet. From the dashboard a pop would remove the page itself, so none is
    // allowed.
    expect(router.pop).toHaveBeenCalledTimes(pops);
    expect(pushed.map((r) => r.name)).toEqual([BuyTicketV3Route.routeName]);
  });
});
