/*
 * Checks the navigation stack through its public calls: which entries remain after a push, pop or
 * replacement, what the opening promises give, when the guard is asked and where a back press
 * goes. Every router here runs on the real route table, so the tests lean on which routes that
 * table marks as guarded. The last group ties a router to a fake tab history and compares the
 * stack with the history index. Guard answers and popstate events come later than the call that
 * caused them, so tests wait a timer turn before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashlytics } from '../../platform/firebase';
import { AppRouter, RouteNotFoundError, type RouteGuard } from './app_router';
import { routeTable } from './route_table';
import { AuthCommonRoute, BuyTicketV3Route, ConfirmBuyTicketRoute, DashboardRoute, MonthlyResultsRoute, SplashRoute } from './app_routes';
import { PageRouteInfo } from './page_route_info';
import { BrowserHistorySync } from './browser_history_sync';

function routerWith(guard?: RouteGuard) {
  const router = new AppRouter(routeTable);
  if (guard) router.setGuard(guard);
  return router;
}

/**
 * The comma expression notes the name, then gives true. Being async, even this guard puts a
 * guarded page on the stack only after push has returned.
 */
const openGuard = (): RouteGuard & { calls: string[] } => {
  const calls: string[] = [];
  return { calls, onNavigation: async (route) => (calls.push(route.name), true) };
};

const names = (router: AppRouter) => router.stack.map((e) => e.name);

describe('AppRouter stack', () => {
  it('push gives the value the page is popped with, and lower pages stay on the stack', async () => {
    const router = routerWith();
    await router.replaceAll([new DashboardRoute()]);
    const result = router.push<string>(new ConfirmBuyTicketRoute({ isSaveData: true }));
    await Promise.resolve();
    await Promise.resolve();
    expect(names(router)).toEqual(['DashboardRoute', 'ConfirmBuyTicketRoute']);
    router.pop('paid');
    await expect(result).resolves.toBe('paid');
    expect(names(router)).toEqual(['DashboardRoute']);
  });

  it('gives a new stack snapshot on every change', async () => {
    const router = routerWith();
    await router.replaceAll([new DashboardRoute()]);
    const before = router.stack;
    void router.pushOverlay({ kind: 'dialog', render: () => null, barrierDismissible: true });
    expect(router.stack).not.toBe(before);
    expect(before).toHaveLength(1);
  });

  it('replaceAll ends the promises of every replaced entry', async () => {
    const router = routerWith();
    await router.replaceAll([new DashboardRoute()]);
    const page = router.push(new BuyTicketV3Route());
    const dialog = router.pushOverlay({ kind: 'dialog', render: () => null, barrierDismissible: true });
    await new Promise((r) => setTimeout(r, 0));
    // Three entries go at once, and replaceAll finishes each with undefined. An entry dropped
    // without finish would leave its caller waiting forever, and the awaits below would time out.
    await router.replaceAll([new AuthCommonRoute()]);
    await expect(page).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(names(router)).toEqual(['AuthCommonRoute']);
  });

  it('popUntilRouteWithName also closes the dialogs above the target', async () => {
    const router = routerWith();
    await router.replaceAll([new DashboardRoute()]);
    void router.push(new BuyTicketV3Route());
    await new Promise((r) => setTimeout(r, 0));
    void router.push(new ConfirmBuyTicketRoute());
    await new Promise((r) => setTimeout(r, 0));
    const review = router.pushOverlay({ kind: 'dialog', name: 'ReviewTicketDialog', render: () => null, barrierDismissible: true });
    void router.pushOverlay({ kind: 'dialog', render: () => null, barrierDismissible: false });
    // Of five entries the top three go: the unnamed dialog (called DialogRoute),
    // ReviewTicketDialog and ConfirmBuyTicketRoute. popUntil does not look at barrierDismissible,
    // so false does not hold the first one.
    router.popUntilRouteWithName('BuyTicketV3Route');
    expect(names(router)).toEqual(['DashboardRoute', 'BuyTicketV3Route']);
    await expect(review).resolves.toBeUndefined();
  });

  it('popUntil never removes the bottom entry', async () => {
    const router = routerWith();
    await router.replaceAll([new DashboardRoute()]);
    void router.push(new BuyTicketV3Route());
    await new Promise((r) => setTimeout(r, 0));
    // No entry has this name: BuyTicketV3Route fails the predicate and is popped, then the length
    // check ends the loop before DashboardRoute is even asked.
    router.popUntilRouteWithName('NoSuchRoute');
    expect(names(router)).toEqual(['DashboardRoute']);
  });

  it('refuses a route that the table does not hold', async () => {
    const router = routerWith();
    // The lookup throws inside passesGuard, and whenPassed turns that into a rejection, so push
    // itself does not throw.
    await expect(router.push(new PageRouteInfo('UnknownRoute'))).rejects.toBeInstanceOf(RouteNotFoundError);
  });

  it.each([
    ['/monthly_results', 'MonthlyResultsRoute'],
    ['/no_such_page', 'DashboardRoute'],
    ['/', 'DashboardRoute'],
  ])('navigateNamed(%s) opens %s', async (path, expected) => {
    const router = routerWith();
    await router.replaceAll([new SplashRoute()]);
    // An unknown path reaches the builder with the table entry for "/". The stack starts with
    // SplashRoute so that no target is on it yet and navigateNamed has to push.
    await router.navigateNamed(path, (def) => new PageRouteInfo(def.routeName));
    expect(router.top?.name).toBe(expected);
  });

  it('navigateNamed to a path already on the stack goes back to it', async () => {
    const router = routerWith();
    await router.replaceAll([new DashboardRoute(), new BuyTicketV3Route(), new ConfirmBuyTicketRoute()]);
    await router.navigateNamed('/buy_ticket_v3', (def) => new PageRouteInfo(def.routeName));
    expect(names(router)).toEqual(['DashboardRoute', 'BuyTicketV3Route']);
  });
});

describe('AppRouter guard', () => {
  it('runs on every push of a guarded route and never on an open one', async () => {
    const guard = openGuard();
    const router = routerWith(guard);
    await router.replaceAll([new DashboardRoute()]);
    void router.push(new BuyTicketV3Route());
    await new Promise((r) => setTimeout(r, 0));
    void router.push(new BuyTicketV3Route());
    await new Promise((r) => setTimeout(r, 0));
    void router.push(new MonthlyResultsRoute());
    await new Promise((r) => setTimeout(r, 0));
    // The first name comes from replaceAll, which asks the guard as push does. BuyTicketV3Route is
    // there twice because a passed check is not remembered, even while the page is open.
    expect(guard.calls).toEqual(['DashboardRoute', 'BuyTicketV3Route', 'BuyTicketV3Route']);
  });

  it('a refusing guard that replaces the stack leaves the target unopened', async () => {
    const router = routerWith({
      onNavigation: async (_route, r) => {
        // The guard calls the router from inside its own check. That ends only because
        // AuthCommonRoute is unguarded; a guarded target would ask this guard again without end.
        await r.replaceAll([new AuthCommonRoute()]);
        return false;
      },
    });
    await expect(router.push(new BuyTicketV3Route())).resolves.toBeUndefined();
    expect(names(router)).toEqual(['AuthCommonRoute']);
  });
});

describe('AppRouter timing', () => {
  it('an unguarded push is on the stack when push returns, so push then pop pops it', async () => {
    const router = routerWith(openGuard());
    await router.replaceAll([new DashboardRoute()]);
    // With a guard set, it is the route's own unguarded table entry that makes this push
    // immediate. If push waited even a microtask, the pop below would take DashboardRoute instead.
    const result = router.push(new MonthlyResultsRoute());
    expect(names(router)).toEqual(['DashboardRoute', 'MonthlyResultsRoute']);
    router.pop('closed');
    expect(names(router)).toEqual(['DashboardRoute']);
    await expect(result).resolves.toBe('closed');
  });

  it('a guarded push whose guard answers after the stack was replaced is dropped', async () => {
    let answer: (ok: boolean) => void = () => {};
    // DashboardRoute is answered at once, or the first replaceAll would never end. For the other
    // route the test keeps the resolver; it is set during push itself, since the guard is called
    // before the first wait.
    const router = routerWith({ onNavigation: (route) => (route.name === 'DashboardRoute' ? Promise.resolve(true) : new Promise((r) => (answer = r))) });
    await router.replaceAll([new DashboardRoute()]);
    const pushed = router.push(new BuyTicketV3Route());
    await Promise.resolve();
    await router.replaceAll([new AuthCommonRoute()]);
    // The push noted generation 1 when it asked; the second replaceAll made it 2. So this true
    // counts as a refusal and nothing lands on top of AuthCommonRoute.
    answer(true);
    await expect(pushed).resolves.toBeUndefined();
    expect(names(router)).toEqual(['AuthCommonRoute']);
  });

  it('a replaceAll whose guard answers after another replaced the stack is dropped', async () => {
    let answer: (ok: boolean) => void = () => {};
    const router = routerWith({ onNavigation: () => new Promise((r) => (answer = r)) });
    const toDashboard = router.replaceAll([new DashboardRoute()]);
    // Finishes although the guard is still silent, because AuthCommonRoute does not ask it. The
    // generation goes from 0 to 1, which makes the answer to the first call too late.
    await router.replaceAll([new AuthCommonRoute()]);
    answer(true);
    await toDashboard;
    expect(names(router)).toEqual(['AuthCommonRoute']);
  });
});

describe('AppRouter back', () => {
  afterEach(async () => {
    await crashlytics.setCrashlyticsCollectionEnabled(false);
  });

  it('a back handler that throws keeps the page and goes to error reporting', async () => {
    await crashlytics.setCrashlyticsCollectionEnabled(true);
    const record = vi.spyOn(crashlytics, 'recordError');
    const router = routerWith();
    await router.replaceAll([new DashboardRoute(), new BuyTicketV3Route()]);
    router.addBackHandler(router.top!.key, () => {
      throw new Error('handler broke');
    });
    await expect(router.back()).resolves.toBeUndefined();
    expect(names(router)).toEqual(['DashboardRoute', 'BuyTicketV3Route']);
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ message: 'handler broke' }), expect.anything(), false);
  });

  it('closes a dialog that allows back, keeps one that does not', async () => {
    const router = routerWith();
    await router.replaceAll([new DashboardRoute()]);
    // Only canPop decides about back, not barrierDismissible. The pop below ignores canPop and
    // closes this dialog; the next one leaves canPop out, which counts as allowed.
    void router.pushOverlay({ kind: 'dialog', render: () => null, barrierDismissible: false, canPop: false });
    await router.back();
    expect(router.stack).toHaveLength(2);
    router.pop();
    void router.pushOverlay({ kind: 'dialog', render: () => null, barrierDismissible: true });
    await router.back();
    expect(names(router)).toEqual(['DashboardRoute']);
  });

  it('asks the top page first; a handler that takes back keeps the page', async () => {
    const router = routerWith();
    await router.replaceAll([new DashboardRoute(), new BuyTicketV3Route()]);
    // Both answers are promises, so back must await them: an unawaited promise is truthy, and the
    // second press, answered false, would then keep the page too.
    const handler = vi.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    router.addBackHandler(router.top!.key, handler);
    await router.back();
    expect(router.top?.name).toBe('BuyTicketV3Route');
    await router.back();
    expect(router.top?.name).toBe('DashboardRoute');
  });

  it('back on the last page leaves the app', async () => {
    const router = routerWith();
    router.onExitApp = vi.fn();
    await router.replaceAll([new DashboardRoute()]);
    await router.back();
    expect(router.onExitApp).toHaveBeenCalledOnce();
    expect(router.stack).toHaveLength(1);
  });
});

describe('BrowserHistorySync', () => {
  /** A tab's history; `before` are the entries of the sites visited before the app. */
  function fakeHistory(before: unknown[] = []) {
    const target = new EventTarget() as unknown as Window;
    // null stands for the entry the app was loaded into. With one site before it, index starts at
    // 1.
    const entries: unknown[] = [...before, null];
    let index = before.length;
    const history = {
      replaceState: (state: unknown) => void (entries[index] = state),
      pushState: (state: unknown) => {
        // As in a browser, a push drops the entries ahead: at index 1 of three entries, 0 and 1
        // stay and the new one becomes 2.
        entries.splice(index + 1);
        entries.push(state);
        index += 1;
      },
      go: (delta: number) => {
        // The index moves at once, popstate follows a timer turn later and reads its state only
        // then. A step past either end stops at that end and still sends the event.
        index = Math.min(entries.length - 1, Math.max(0, index + delta));
        setTimeout(() => target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] })), 0);
      },
      get length() {
        return entries.length;
      },
      userBack: () => history.go(-1),
      userForward: () => history.go(1),
      get index() {
        return index;
      },
    };
    return { history, target };
  }

  it('keeps one history entry per stack entry and turns a browser back into the app back', async () => {
    const { history, target } = fakeHistory();
    const router = routerWith();
    const sync = new BrowserHistorySync(router, history as unknown as History, target);
    sync.start();
    await router.replaceAll([new DashboardRoute()]);
    void router.push(new BuyTicketV3Route());
    await new Promise((r) => setTimeout(r, 0));
    // Index 0 is still the entry the app was loaded into, DashboardRoute is at 1 and
    // BuyTicketV3Route at 2. The entry below the first page lets a back press there arrive as a
    // popstate.
    expect(history.index).toBe(2);
    history.userBack();
    await new Promise((r) => setTimeout(r, 5));
    expect(names(router)).toEqual(['DashboardRoute']);
    expect(history.index).toBe(1);
    // a pop by the app itself moves the history back without a second app back
    void router.push(new BuyTicketV3Route());
    await new Promise((r) => setTimeout(r, 0));
    router.pop();
    await new Promise((r) => setTimeout(r, 5));
    expect(names(router)).toEqual(['DashboardRoute']);
    expect(history.index).toBe(1);
    sync.stop();
  });

  const settle = () => new Promise((r) => setTimeout(r, 5));

  async function mirrored(before: unknown[] = []) {
    const { history, target } = fakeHistory(before);
    const router = routerWith();
    const sync = new BrowserHistorySync(router, history as unknown as History, target);
    router.onExitApp = () => sync.leave();
    sync.start();
    await router.replaceAll([new DashboardRoute()]);
    void router.push(new BuyTicketV3Route());
    await settle();
    return { history, router, sync };
  }

  it('a forward step never pops: the stack stays and the history goes back to its top', async () => {
    const { history, router, sync } = await mirrored();
    history.userBack();
    await settle();
    expect(names(router)).toEqual(['DashboardRoute']);
    // The popped page's entry is still ahead, so this step reaches index 2 while the stack holds
    // one page. The history has to return to 1 to match it.
    history.userForward();
    await settle();
    expect(names(router)).toEqual(['DashboardRoute']);
    expect(history.index).toBe(1);
    history.userBack();
    await settle();
    expect(names(router)).toEqual(['DashboardRoute']);
    sync.stop();
  });

  it.each([
    ['takes back', () => true],
    ['throws', () => {
      throw new Error('broken handler');
    }],
  ])('a back that the page blocks (its handler %s) keeps the page and the history in step', async (_name, handler) => {
    const { history, router, sync } = await mirrored();
    router.addBackHandler(router.top!.key, handler);
    // The browser has moved from 2 to 1 before the handler is asked. The page stays, so the
    // history must be put back to 2, or the next back would start one entry too low.
    history.userBack();
    await settle();
    expect(names(router)).toEqual(['DashboardRoute', 'BuyTicketV3Route']);
    expect(history.index).toBe(2);
    router.addBackHandler(router.top!.key, () => false);
    sync.stop();
  });

  it('back on the last page leaves the app for the page before it', async () => {
    // The site is at 0, the loading entry at 1, DashboardRoute at 2 and BuyTicketV3Route at 3. The
    // first back pops at 2; the second reaches 1, where the router calls onExitApp, and leave goes
    // on to 0.
    const { history, router } = await mirrored(['the site before']);
    history.userBack();
    await settle();
    history.userBack();
    await settle();
    expect(names(router)).toEqual(['DashboardRoute']);
    expect(history.index).toBe(0);
    // Unlike back, pop removes even the last entry. The stack changes after the app was left, and
    // the history must no longer follow it.
    router.pop();
    await settle();
    expect(history.index).toBe(0);
  });

  it('stopped and started again (a rebuilt view tree), it keeps its place and answers one back with one pop', async () => {
    const { history, router, sync } = await mirrored();
    const length = history.length;
    sync.stop();
    history.userBack();
    await settle();
    expect(names(router)).toEqual(['DashboardRoute', 'BuyTicketV3Route']);
    history.userForward();
    await settle();
    sync.start();
    // The second start must add nothing. Were one back answered twice, the first answer would pop
    // BuyTicketV3Route and the second would find only DashboardRoute and leave the app, so the
    // index would not end at 1.
    sync.start();
    expect(history.length).toBe(length);
    expect(history.index).toBe(2);
    history.userBack();
    await settle();
    expect(names(router)).toEqual(['DashboardRoute']);
    expect(history.index).toBe(1);
    sync.stop();
  });
});
