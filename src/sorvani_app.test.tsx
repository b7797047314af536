/*
 * Mounts the root view on a real router, event bus and dialog service, then drives it with bus
 * events, browser history, connectivity reports and phone back presses. The checks read the
 * router's stack or the rendered screen after a short wait that lets effects and queued work
 * finish. The first two suites run as a browser and the last as a phone, chosen by a flag that the
 * platform mock shares with the tests.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SorvaniApp } from './sorvani_app';
import { AppBuilder } from './app_builder';
import { MonthlyResultsRoute } from './core/router/app_routes';

// The phone's back button: each listener the app registers, and whether it was removed.
const native = vi.hoisted(() => ({ on: false, listeners: [] as { handler: () => void; removed: boolean }[] }));
// Vitest lifts these mocks above the imports, so the state they share has to come from vi.hoisted.
// The flag is read at each call, which lets a suite change platform before it renders.
vi.mock('./platform/is_native', () => ({ isNativePlatform: () => native.on }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, handler: () => void) => {
      const listener = { handler, removed: false };
      native.listeners.push(listener);
      // A removed listener stays in the list and is only marked, so a test can tell it from one
      // that was never added.
      return Promise.resolve({ remove: async () => void (listener.removed = true) });
    },
    exitApp: async () => {},
  },
}));
/**
 * Calls every live handler, so a listener left behind by an earlier mount would pop a second page
 * on one press.
 */
const pressPhoneBack = () => {
  for (const listener of native.listeners) if (!listener.removed) listener.handler();
};
import { getIt } from './core/services/service_locator';
import { EventBus } from './core/event_bus/event_bus';
import { ForceLogout, ServerErrorImageUpload, ServerErrorMessage, UpgradeSystem } from './core/event_bus/app_events';
import { AppRouter } from './core/router/app_router';
import { routeTable } from './core/router/route_table';
import { BuyTicketV3Route } from './core/router/app_routes';
import { DialogProvider } from './presentation/widgets/dialog_provider/dialog_provider';
import { initLocalization, tr } from './core/services/localization';
import { connectivity, WebConnectivity } from './platform/connectivity';

/**
 * Waits 20 ms of real time inside act, so timers, promise chains and the React updates they cause
 * are done before the next check.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('SorvaniApp, the root view', () => {
  let bus: EventBus;
  let router: AppRouter;
  let logouts: number;

  beforeAll(async () => {
    await initLocalization();
  });

  beforeEach(async () => {
    // The root fetches the router and the bus from the locator while it mounts, so both are
    // registered after the reset and before the render.
    getIt.reset();
    bus = getIt.registerSingleton(EventBus, new EventBus());
    router = getIt.registerSingleton(AppRouter, new AppRouter(routeTable));
    getIt.registerLazySingleton(DialogProvider, () => new DialogProvider());
    logouts = 0;
    bus.on(ForceLogout, () => (logouts += 1));
    render(<SorvaniApp />);
    await tick();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("the browser's back pops this root's router, whichever root ran before, and its forward pops nothing", async () => {
    void router.push(new MonthlyResultsRoute());
    await tick();
    expect(router.stack.map((e) => e.name)).toEqual(['DashboardRoute', 'MonthlyResultsRoute']);
    // History moves finish asynchronously, so the wait sits inside act together with the call.
    await act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(router.stack.map((e) => e.name)).toEqual(['DashboardRoute']);
    // Taken after the pop: the forward step must end on this same state, or the popped page's
    // entry would be current again.
    const top = window.history.state as { velmora: number };
    await act(async () => {
      window.history.forward();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(router.stack.map((e) => e.name)).toEqual(['DashboardRoute']);
    expect(window.history.state).toEqual(top);
  });

  it('starts the stack at "/" and answers a server error with a snack bar', async () => {
    expect(router.stack.map((e) => e.name)).toEqual(['DashboardRoute']);
    bus.fire(ServerErrorMessage.sorryError);
    await tick();
    expect(await screen.findByText(tr('sorryError'))).toBeInTheDocument();
  });

  it('a forced-action notice pointing to sign-in stays until its close button, which signs out', async () => {
    bus.fire(new UpgradeSystem('Please sign in again', { type: 'REDIRECT', linkToScreen: 'LOGIN' }));
    await tick();
    expect(screen.getByTestId('cus-dialog-message')).toHaveTextContent('Please sign in again');
    // The root opens a REDIRECT notice with the barrier and popping turned off, so neither this
    // click nor the router's back may close it. The close button pops the notice and then fires
    // ForceLogout, because linkToScreen is 'LOGIN'.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await act(() => router.back());
    expect(screen.getByTestId('cus-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('cus-dialog-close'));
    await tick();
    expect(screen.queryByTestId('cus-dialog')).toBeNull();
    expect(logouts).toBe(1);
  });

  // Only an object whose type reads as exactly 'REDIRECT' forces the action. The bare string
  // 'REDIRECT' is no object, and a type of 5 cannot match whether or not the reader accepts it.
  it.each([
    ['no payload', null],
    ['a notice that only informs', { type: 'POPUP', linkToScreen: 'HOME' }],
    ['a payload that is not an object', 'REDIRECT'],
    ['a payload that does not read as a notice', { type: 5, linkToScreen: ['LOGIN'] }],
  ])('a maintenance notice with %s can be dismissed by the barrier and signs nobody out', async (_name, payload) => {
    bus.fire(new UpgradeSystem('Maintenance until 10:00', payload));
    await tick();
    expect(screen.getByTestId('cus-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await tick();
    expect(screen.queryByTestId('cus-dialog')).toBeNull();
    expect(logouts).toBe(0);
  });

  it('an image that is too large closes the dialog on top, but never the page under the customer', async () => {
    void router.push(new BuyTicketV3Route());
    await tick();
    bus.fire(new ServerErrorImageUpload());
    await tick();
    // No dialog was open, so the event found a page on top and had to leave it there.
    expect(router.top?.name).toBe('BuyTicketV3Route');
    void getIt.get(DialogProvider).showDialogGeneral('uploading');
    await tick();
    expect(router.top?.kind).toBe('dialog');
    bus.fire(new ServerErrorImageUpload());
    await tick();
    expect(router.top?.name).toBe('BuyTicketV3Route');
    // The event was fired twice, so the text may be on screen more than once, and a single-match
    // query would throw.
    expect((await screen.findAllByText(tr('imageTooLarge'))).length).toBeGreaterThan(0);
  });
});

describe('SorvaniApp and the connection', () => {
  beforeAll(async () => {
    await initLocalization();
  });

  beforeEach(() => {
    getIt.reset();
    getIt.registerSingleton(EventBus, new EventBus());
    getIt.registerSingleton(AppRouter, new AppRouter(routeTable));
    getIt.registerLazySingleton(DialogProvider, () => new DialogProvider());
  });

  // The connectivity object belongs to its module and outlives the locator's reset, so the forced
  // value is withdrawn after each case.
  afterEach(() => (connectivity as WebConnectivity).force(null));

  it('an offline start shows no snack bar; a connection that comes says so, and one that goes again too', async () => {
    const web = connectivity as WebConnectivity;
    // Forced before the render, so the first report equals the 'none' the root remembers at start
    // and counts as no change. Later 'wifi' differs from 'none', and 'none' from 'wifi', so each
    // shows its message.
    web.force('none');
    render(<SorvaniApp />);
    await tick();
    expect(screen.queryByText(tr('noInternetConnection'))).toBeNull();
    expect(screen.queryByText(tr('internetConnection'))).toBeNull();
    act(() => web.force('wifi'));
    expect(await screen.findByText(tr('internetConnection'))).toBeInTheDocument();
    // The start's report was shown by now, had it shown anything.
    expect(screen.queryByText(tr('noInternetConnection'))).toBeNull();
    act(() => web.force('none'));
    expect(await screen.findByText(tr('noInternetConnection'))).toBeInTheDocument();
  });
});

describe('SorvaniApp on a phone', () => {
  beforeAll(async () => {
    await initLocalization();
  });

  beforeEach(() => {
    getIt.reset();
    getIt.registerSingleton(EventBus, new EventBus());
    getIt.registerLazySingleton(DialogProvider, () => new DialogProvider());
    // Set before any render, because the root picks the phone's button or the browser's history as
    // it mounts.
    native.on = true;
    // Empties the array in place, since the mock keeps pushing to this same one.
    native.listeners.length = 0;
  });

  afterEach(() => {
    native.on = false;
  });

  it('one back press pops one page, after a strict-mode mount and a rebirth; an unmount removes the listener', async () => {
    const router = getIt.registerSingleton(AppRouter, new AppRouter(routeTable));
    const view = render(
      <StrictMode>
        <AppBuilder />
      </StrictMode>,
    );
    await tick();
    act(() => AppBuilder.rebirth());
    await tick();
    // The rebuilt tree keeps the router, whose stack is started only once, so there is one
    // DashboardRoute and not one per mount.
    expect(router.stack.map((e) => e.name)).toEqual(['DashboardRoute']);
    void router.push(new MonthlyResultsRoute());
    void router.push(new BuyTicketV3Route());
    await tick();
    // Strict mode runs the effect, its cleanup and the effect again, so several listeners may have
    // been added, but one must be live.
    expect(native.listeners.filter((l) => !l.removed)).toHaveLength(1);
    await act(async () => pressPhoneBack());
    await tick();
    expect(router.stack.map((e) => e.name)).toEqual(['DashboardRoute', 'MonthlyResultsRoute']);
    view.unmount();
    // The listener's handle arrives through a promise, so its removal may finish only after the
    // unmount returns.
    await tick();
    expect(native.listeners.filter((l) => !l.removed)).toHaveLength(0);
  });
});
