/*
 * Drives the event pop-up through the real router and providers: each test opens it with open(),
 * moves it on with picture events, clicks or the clock, and reads the outcome from the DOM, a
 * cubit or the mocks. The setup overwrites fields of the shared ServerScreenLink instance with
 * mocks, and the teardown puts the saved ones back, so tests do not leak into each other. Time is
 * faked, so the wait for the picture passes only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvFile } from '../../../config/env_file';
import { AppRouter } from '../../../core/router/app_router';
import { AppRouterView } from '../../../core/router/app_router_view';
import { routeTable } from '../../../core/router/route_table';
import { getIt } from '../../../core/services/service_locator';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { EventModels } from '../../../data/models/event_models';
import { ImageModel } from '../../../data/models/image_model';
import { Letter } from '../../../data/models/letter';
import { TermModel } from '../../../data/models/term_model';
import { LiveData } from '../../../live_data';
import { crashlytics, type MemoryCrashlytics } from '../../../platform/firebase';
import { appCubits, ProviderManager } from '../../../provider_manager';
import { HomeCubit } from '../../view/home/home_cubit';
import { DialogProvider } from '../dialog_provider/dialog_provider';
import { ServerScreenLink, type BuyingEntry, type ContentLauncher } from '../server_screen_link/server_screen_link';
import { setUpTestTranslations, switchTestLanguage } from '../widget_test_utils';
import { EVENT_PICTURE_WAIT_MS } from './cus_dialog_event';
import { sanitizeServerHtml } from '../safe_html/safe_html';

/**
 * The same wording fills both remaining arguments, so a test sees one text whichever of the two is
 * picked.
 */
const text = (value: string) => new Letter(null, value, value);

/**
 * The overrides are spread last, so an explicit null such as image: null replaces the default
 * picture instead of falling back to it.
 */
function event(init: ConstructorParameters<typeof EventModels>[0] = {}): EventModels {
  return new EventModels({
    name: text('Water festival'),
    image: new ImageModel({ src: 'events/water.png' }),
    description: text('<p>Win big</p>'),
    buttonText: text('Join now'),
    ...init,
  });
}

let router: AppRouter;
let dialogs: DialogProvider;
const deleteValue = vi.fn(async (_key: string) => {});
const goToBuyTicket = vi.fn(async (_term: TermModel) => {});
const showTermSheet = vi.fn(async () => {});
const launcher: ContentLauncher = { launchInBrowser: vi.fn(async () => {}), launchURLOpenApp: vi.fn(async () => true), makePhoneCall: vi.fn(async () => {}) };
let terms: TermModel[];
let pilot: boolean;
const link = ServerScreenLink.instance;
/**
 * Taken while the module loads, before the setup first overwrites the link. Its keys must match
 * the fields assigned in the setup, or a mock would stay on the shared instance after the tests.
 */
const saved = { routerOf: link.routerOf, termsRunning: link.termsRunning, showTermSheet: link.showTermSheet, buyingEntry: link.buyingEntry, launcher: link.launcher };

beforeAll(async () => {
  await setUpTestTranslations({});
  await switchTestLanguage('en');
});

beforeEach(() => {
  setEnvFile('DOMAIN_MINIO=https://media.test/');
  // The fake clock has to be in place before a pop-up mounts, because the component starts its
  // timer on mount.
  vi.useFakeTimers();
  getIt.reset();
  getIt.registerSingleton(StorageManager, { deleteValue } as unknown as StorageManager);
  router = new AppRouter(routeTable);
  dialogs = new DialogProvider(() => router);
  terms = [new TermModel({ id: 't1' })];
  pilot = false;
  LiveData.isBlackList = false;
  // Clears recorded calls but keeps the mock implementations, so the call counts in each test
  // start from zero.
  vi.clearAllMocks();
  const entry: BuyingEntry = { isPilot: () => pilot, goToBuyTicket };
  // termsRunning and isPilot are closures over the variables above, so a test may reassign terms
  // or pilot after this setup and the link still sees the new value.
  Object.assign(link, { routerOf: () => router, termsRunning: () => terms, showTermSheet, buyingEntry: entry, launcher });
  render(
    <ProviderManager>
      <AppRouterView router={router} />
    </ProviderManager>,
  );
});

afterEach(() => {
  Object.assign(link, saved);
  // The tab opener is set through a method and is not among the saved fields, so it is cleared
  // separately.
  link.setTabOpener(null);
  LiveData.isBlackList = false;
  vi.useRealTimers();
  getIt.reset();
});

/**
 * The promise of showDialogEvent is not awaited, because the test has to go on while the pop-up is
 * open; its completion is recorded in a flag instead.
 */
async function open(model: EventModels | null) {
  let closed = false;
  act(() => {
    void dialogs.showDialogEvent(model).then(() => (closed = true));
  });
  // The pop-up's code loads on its first opening.
  await act(async () => {
    // Awaiting the same module inside act lets the loaded component render before the test starts
    // to query it.
    await import('./cus_dialog_event');
  });
  // A function rather than the boolean itself, so the caller reads the flag as it is at that
  // moment.
  return { isClosed: () => closed };
}

/**
 * The query form returns null when nothing matches, which lets tests assert absence; the get form
 * used for the picture throws.
 */
const isOpen = () => screen.queryByTestId('cus-dialog-event') !== null;
const closeControl = () => screen.queryByTestId('cus-dialog-event-close');
const picture = () => screen.getByTestId('cus-dialog-event-picture') as HTMLImageElement;
/**
 * The load event is fired by hand; it moves the picture state from "loading" to "loaded" and so
 * reveals the content.
 */
const loadPicture = () => act(() => void fireEvent.load(picture()));
/**
 * The click handler starts asynchronous work without returning it, so the async act gives that
 * work time to settle before the assertions.
 */
const tapButton = async () => {
  await act(async () => {
    fireEvent.click(screen.getByTestId('cus-dialog-event-button'));
  });
};

describe('CusDialogEvent', () => {
  it('waits for its picture, showing only the barrier, then shows the event', async () => {
    await open(event());
    expect(picture().getAttribute('src')).toBe('https://media.test/events/water.png');
    expect(closeControl()).toBeNull();
    // The button is already in the DOM here, but its column is aria-hidden until the pop-up is
    // ready, and role queries skip hidden subtrees.
    expect(screen.queryByRole('button', { name: 'Join now' })).toBeNull();
    loadPicture();
    expect(closeControl()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Join now' })).toBeVisible();
    expect(screen.getByText('Water festival')).toBeInTheDocument();
  });

  it('keeps a picture that is already a full address as it is', async () => {
    await open(event({ image: new ImageModel({ src: 'https://cdn.test/p.png' }) }));
    expect(picture().getAttribute('src')).toBe('https://cdn.test/p.png');
  });

  it('shows its content after a short wait when the picture never loads', async () => {
    await open(event());
    // With a wait of 3000 ms, 2999 ms still shows nothing; the one millisecond advanced below
    // completes it.
    act(() => void vi.advanceTimersByTime(EVENT_PICTURE_WAIT_MS - 1));
    expect(closeControl()).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(closeControl()).not.toBeNull();
  });

  // The first case starts as "loading" and needs an error event. The other two have no picture
  // address, so the component starts as "failed" and is ready on its first render, with nothing to
  // fire. The models in the table are built while tests are collected, before the setup runs.
  it.each([
    ['a picture that fails to load', event(), () => act(() => void fireEvent.error(picture()))],
    ['no picture', event({ image: null }), () => {}],
    ['no event at all', null, () => {}],
  ])('opens with the error icon for %s', async (_name, model, fail) => {
    await open(model);
    fail();
    expect(closeControl()).not.toBeNull();
    expect(screen.getByTestId('cus-dialog-event-picture-error')).toBeInTheDocument();
  });

  it('refuses the back button and barrier taps; the close picture closes it and ends this sign-in\'s pop-up', async () => {
    const home = appCubits.get(HomeCubit);
    const dialog = await open(event());
    loadPicture();
    await act(async () => {
      await router.back();
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    expect(isOpen()).toBe(true);
    await act(async () => {
      fireEvent.click(closeControl()!);
    });
    expect(isOpen()).toBe(false);
    expect(dialog.isClosed()).toBe(true);
    expect(home.state.isShowPopupEvent).toBe(false);
    // A plain close only turns the flag off; the stored mark is left alone until the sign-out
    // below.
    expect(deleteValue).not.toHaveBeenCalled();
    // A sign-out allows it again and forgets the stored event mark.
    await act(() => home.onChangShowEvent({ isLogout: true, isShowPopup: true }));
    expect(home.state.isShowPopupEvent).toBe(true);
    expect(deleteValue).toHaveBeenCalledWith('EVENT');
  });

  it('runs the description through the sanitiser and opens its links through the launcher', async () => {
    await open(event({ description: text('<p onclick="alert(1)">Hi <a href="https://velmora.test/promo">promo</a><script>alert(2)</script><a href="javascript:alert(3)">x</a></p>') }));
    loadPicture();
    const box = screen.getByTestId('cus-dialog-event-description');
    // Checks the rendered markup, so the inline handler, the script element and the script address
    // must all be gone before any click.
    expect(box.innerHTML).not.toMatch(/script|onclick|javascript/);
    await act(async () => {
      fireEvent.click(screen.getByText('promo'));
      // This anchor has lost its address, so the click handler finds no href and the launcher is
      // called for "promo" only.
      fireEvent.click(screen.getByText('x'));
    });
    expect(launcher.launchInBrowser).toHaveBeenCalledTimes(1);
    expect(launcher.launchInBrowser).toHaveBeenCalledWith('https://velmora.test/promo');
    // Unlike the button, a link in the description leaves the pop-up open.
    expect(isOpen()).toBe(true);
    expect(sanitizeServerHtml('<img src=x onerror="alert(1)"><iframe src="https://x.test"></iframe>')).toBe('<img src="x">');
  });

  describe('its button', () => {
    // A null link is turned into an empty string by the component, so the last two cases take the
    // same path: the pop-up closes and nothing is launched.
    it.each([
      ['an "EXTERNAL" link opens in the browser', { buttonType: 'EXTERNAL', link: 'https://velmora.test/x' }, ['https://velmora.test/x']],
      ['an "EXTERNAL" button with an empty link only closes', { buttonType: 'EXTERNAL', link: '' }, []],
      ['an "EXTERNAL" button without a link only closes', { buttonType: 'EXTERNAL', link: null }, []],
    ])('%s', async (_name, init, opened) => {
      await open(event(init));
      loadPicture();
      await tapButton();
      expect(isOpen()).toBe(false);
      expect(vi.mocked(launcher.launchInBrowser).mock.calls.map((c) => c[0])).toEqual(opened);
    });

    it('reports a link the phone cannot open to crash reporting, whether the button\'s or the description\'s', async () => {
      const reported = crashlytics as MemoryCrashlytics;
      reported.isCrashlyticsCollectionEnabled = true;
      // The list of errors is shared, so it is emptied in place before this test counts its own.
      reported.errors.length = 0;
      // Only one rejection is queued. The description's "not a url" is refused before the launcher
      // is reached, so the rejection is left for the button's link.
      vi.mocked(launcher.launchInBrowser).mockRejectedValueOnce(new Error('Could not launch https://velmora.test/x'));
      await open(event({ buttonType: 'EXTERNAL', link: 'https://velmora.test/x', description: text('<a href="not a url">x</a>') }));
      loadPicture();
      await act(async () => {
        fireEvent.click(screen.getByText('x'));
      });
      await tapButton();
      // The order follows the clicks: first the description link, then the button. Both are
      // reported as not fatal.
      expect(reported.errors.map((e) => [e.message, e.fatal])).toEqual([
        ['Could not launch not a url', false],
        ['Could not launch https://velmora.test/x', false],
      ]);
      reported.isCrashlyticsCollectionEnabled = false;
    });

    // Calls openExternal directly, so the refusal is seen as a rejection carrying the address,
    // without the component's catch.
    it('never hands an address that is no web, mail or phone address to the launcher', async () => {
      for (const bad of ['javascript:alert(1)', 'data:text/html,hi', 'not a url']) {
        await expect(link.openExternal(bad)).rejects.toThrow(`Could not launch ${bad}`);
      }
      expect(launcher.launchInBrowser).not.toHaveBeenCalled();
    });

    // The two numbers are the expected purchases and sheets. Each arrange function changes a
    // variable that the setup resets before the next test; setting pilot to true is what stops the
    // purchase in the third case.
    it.each([
      ['one running term buys it at once', () => {}, 1, 0],
      ['two running terms open the running-term sheet', () => (terms = [new TermModel({ id: 't1' }), new TermModel({ id: 't2' })]), 0, 1],
      ['a customer outside the pilot only closes', () => (pilot = true), 0, 0],
      ['a phone on the block list only closes', () => (LiveData.isBlackList = true), 0, 0],
    ])('"BUY_TICKET": %s', async (_name, arrange, buys, sheets) => {
      // Has to run before the tap, since the running terms and the pilot flag are asked for only
      // through the link's closures.
      arrange();
      await open(event({ internalLink: 'BUY_TICKET' }));
      loadPicture();
      await tapButton();
      expect(isOpen()).toBe(false);
      expect(goToBuyTicket).toHaveBeenCalledTimes(buys);
      expect(showTermSheet).toHaveBeenCalledTimes(sheets);
    });

    it('"MY_TICKET" opens the my-tickets tab on its first sub-tab; an unknown code only closes', async () => {
      const tabs: unknown[] = [];
      link.setTabOpener((route) => tabs.push(route.args));
      await open(event({ internalLink: 'MY_TICKET' }));
      loadPicture();
      await tapButton();
      expect(tabs).toEqual([expect.objectContaining({ initialIndex: 0 })]);
      // The same tabs array is used for both openings, so a length still at 1 afterwards shows
      // that the unknown code opened no tab.
      await open(event({ internalLink: 'NOWHERE' }));
      loadPicture();
      await tapButton();
      expect(isOpen()).toBe(false);
      expect(tabs).toHaveLength(1);
      // An empty stack shows that neither code pushed a page and that both pop-ups have left the
      // router.
      expect(router.stack).toEqual([]);
    });
  });
});
