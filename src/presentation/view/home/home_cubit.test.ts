/*
 * Runs HomeCubit against in-memory storage and mocked repositories and loaders, to check when the
 * event is requested, when its pop-up may show and what each kind of load calls. The pop-up
 * depends on two things kept apart: the cubit's state and the stored mark, which the tests read
 * straight from the map behind the fake storage. The first load does not await its event request,
 * so tests that look at it must wait after the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { BannerType } from '../../../core/enums/banner_type';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { SecureKey } from '../../../data/data_sources/local/storage_keys';
import { EventModels } from '../../../data/models/event_models';
import { WinnerResultsModel } from '../../../data/models/winner_results_model';
import { HomeCubit } from './home_cubit';
import { shouldShowEvent } from './widgets/home_about_product';

const EVENT = EventModels.fromJson({ id: 'pop_0001' });

/**
 * The reply is a function run at each request. The fake storage writes the mark under the same key
 * that a sign-out passes to deleteValue, so the cubit really clears what it stored.
 */
function make(reply: () => BaseModel<EventModels> = () => BaseModel.ok(EVENT)) {
  const stored = new Map<string, string>();
  const storage = {
    getShowEvent: vi.fn(async () => (stored.get(SecureKey.event) ?? '') !== ''),
    setShowEvent: vi.fn(async () => void stored.set(SecureKey.event, 'show')),
    deleteValue: vi.fn(async (key: string) => void stored.delete(key)),
  };
  const fetchEvent = vi.fn(async () => reply());
  const results = { getHomeResultWinnerMonthly: vi.fn(async () => BaseModel.ok([new WinnerResultsModel()])) };
  const cubit = new HomeCubit({ storage: () => storage, common: () => ({ fetchEvent }), results: () => results });
  return { cubit, stored, fetchEvent, results };
}

/**
 * Fresh mocks for each test, so call counts start at zero. The update check answers false, which
 * lets the load go on.
 */
function loaders() {
  return {
    forceUpdating: { checkForceUpdateVersion: vi.fn(async () => false) },
    user: { fetchAccountInformation: vi.fn(async () => undefined), checkPilotUser: vi.fn(async () => undefined) },
    notification: { getCountNotificationUnread: vi.fn(async () => undefined) },
    runText: { getCusRunText: vi.fn(async () => undefined) },
    banners: { getListBanner: vi.fn(async () => []) },
    product: { fetchProducts: vi.fn(async () => undefined) },
    letters: { getListNumberLatin: vi.fn(async () => [[], []]) },
  };
}

const mounted = { mounted: true };

/** Whether the pop-up would show for the state now held, as the home's listener decides. */
async function showsNow(home: ReturnType<typeof make>): Promise<boolean> {
  return shouldShowEvent(home.cubit.state, (home.stored.get(SecureKey.event) ?? '') !== '', mounted, false);
}

describe('HomeCubit: the event pop-up, once per sign-in', () => {
  type Step = 'firstLoad' | 'close' | 'signOut';
  // Each step lists the expected isShowPopupEvent and whether the pop-up would show; the last
  // number is the total of event requests. In the first row the load after the close finds the
  // mark and asks nothing, while the sign-out deletes the mark, so the last load makes request 2.
  it.each<[string, () => BaseModel<EventModels>, [Step, boolean | null, boolean][], number]>([
    [
      'a running event: shown once, closed, not asked again, and asked again after a sign-out',
      () => BaseModel.ok(EVENT),
      [
        ['firstLoad', true, true],
        ['close', false, false],
        ['firstLoad', false, false],
        ['signOut', true, false],
        ['firstLoad', true, true],
      ],
      2,
    ],
    [
      'a success without an event: stored, nothing shown, not asked again in this sign-in',
      () => BaseModel.ok<EventModels>(null),
      [
        ['firstLoad', true, false],
        ['firstLoad', true, false],
      ],
      1,
    ],
    [
      'a failed request: nothing stored, asked again at the next first load',
      () => BaseModel.failed('down'),
      [
        ['firstLoad', null, false],
        ['firstLoad', null, false],
      ],
      2,
    ],
  ])('%s', async (_name, reply, steps, asks) => {
    // One cubit serves all steps of a row, since the mark and the closed flag must carry over from
    // step to step.
    const home = make(reply);
    const l = loaders();
    let asked = 0;
    for (const [step, isShowPopupEvent, shows] of steps) {
      if (step === 'firstLoad') {
        // Requests are counted per load as a difference, because the mock keeps its calls across
        // the whole row.
        const before = home.fetchEvent.mock.calls.length;
        await home.cubit.fetchDataInit(l.forceUpdating, l.user, l.notification, l.runText, l.banners, l.product, mounted, l.letters);
        // The event step is started, not awaited, by the first load.
        await new Promise((resolve) => setTimeout(resolve, 0));
        asked += home.fetchEvent.mock.calls.length - before;
      } else if (step === 'close') {
        // Without options the flag becomes false and the mark stays, so two separate conditions
        // now stop a new request.
        await home.cubit.onChangShowEvent();
      } else {
        // After a sign-out the flag is true but the event is gone, so nothing shows until a new
        // load brings one.
        await home.cubit.onChangShowEvent({ isShowPopup: true, isLogout: true });
        expect(home.cubit.state.eventModels).toBeNull();
        expect(home.stored.has(SecureKey.event)).toBe(false);
      }
      // The step name is passed as the message, so a failure tells which step of the row broke.
      expect(home.cubit.state.isShowPopupEvent, step).toBe(isShowPopupEvent);
      expect(await showsNow(home), step).toBe(shows);
    }
    expect(asked).toBe(asks);
  });

  it('drops an event reply that arrives after the sign-out of its sign-in', async () => {
    let answer: (value: BaseModel<EventModels>) => void = () => undefined;
    const home = make();
    // The executor hands its resolve function to answer, which lets the test choose when the reply
    // arrives.
    home.fetchEvent.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const pending = home.cubit.getEvent();
    // getEvent notes the sign-in round only after its storage read, just before the request. A
    // sign-out before that point would raise the counter first, and the reply would count as
    // current.
    await vi.waitFor(() => expect(home.fetchEvent).toHaveBeenCalled());
    await home.cubit.onChangShowEvent({ isShowPopup: true, isLogout: true });
    answer(BaseModel.ok(EVENT));
    await pending;
    // The round is compared before the mark is stored, so the dropped reply leaves no mark that
    // would keep the next sign-in from asking.
    expect(home.cubit.state.eventModels).toBeNull();
    expect(home.stored.has(SecureKey.event)).toBe(false);
  });

  it('does not show the pop-up for a phone on the block list, nor on a page that has gone', async () => {
    const home = make();
    await home.cubit.getEvent();
    const stored = home.stored.get(SecureKey.event) === 'show';
    // The same state and mark pass here, so the two refusals below come from the block flag and
    // the unmounted page alone.
    expect(shouldShowEvent(home.cubit.state, stored, mounted, false)).toBe(true);
    expect(shouldShowEvent(home.cubit.state, stored, mounted, true)).toBe(false);
    expect(shouldShowEvent(home.cubit.state, stored, { mounted: false }, false)).toBe(false);
  });
});

describe('HomeCubit: loading the home', () => {
  it('requests nothing when a forced update is required', async () => {
    const home = make();
    const l = loaders();
    l.forceUpdating.checkForceUpdateVersion.mockResolvedValue(true);
    await home.cubit.fetchDataInit(l.forceUpdating, l.user, l.notification, l.runText, l.banners, l.product, mounted, l.letters);
    // Comparing the counts as one array shows in a failure which loader was called.
    const calls = [l.user.fetchAccountInformation, l.user.checkPilotUser, l.notification.getCountNotificationUnread, l.runText.getCusRunText, l.banners.getListBanner, l.product.fetchProducts, l.letters.getListNumberLatin];
    expect(calls.map((c) => c.mock.calls.length)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(home.results.getHomeResultWinnerMonthly).not.toHaveBeenCalled();
    expect(home.fetchEvent).not.toHaveBeenCalled();
  });

  it('loads the account once with its placeholder at first, and without it on a pull-down that skips count, letters and event', async () => {
    const home = make();
    const l = loaders();
    await home.cubit.fetchDataInit(l.forceUpdating, l.user, l.notification, l.runText, l.banners, l.product, mounted, l.letters);
    // One call with no arguments: the first load runs refreshData with isRefresh false, which
    // keeps it from requesting the account a second time.
    expect(l.user.fetchAccountInformation.mock.calls).toEqual([[]]);
    expect(l.banners.getListBanner).toHaveBeenCalledWith(BannerType.homePage);
    expect(home.cubit.state.listWinnerResults).toHaveLength(1);
    await vi.waitFor(() => expect(home.fetchEvent).toHaveBeenCalledTimes(1));

    await home.cubit.refreshData(l.runText, l.banners, l.product, l.user);
    // isRefresh defaults to true here, which adds the second account call, with isLoading false.
    expect(l.user.fetchAccountInformation.mock.calls).toEqual([[], [{ isLoading: false }]]);
    expect(l.notification.getCountNotificationUnread).toHaveBeenCalledTimes(1);
    expect(l.letters.getListNumberLatin).toHaveBeenCalledTimes(1);
    expect(home.fetchEvent).toHaveBeenCalledTimes(1);
    // Each runs once within the first load, through refreshData, and once on the pull-down.
    expect([l.runText.getCusRunText, l.user.checkPilotUser, l.product.fetchProducts].map((c) => c.mock.calls.length)).toEqual([2, 2, 2]);
  });

  it('empties the home results when their call fails', async () => {
    const home = make();
    // Fills the list with one result first; it starts out empty, so otherwise the check would pass
    // even if the failure changed nothing.
    await home.cubit.fetchHomeResultWinnerMonthly();
    home.results.getHomeResultWinnerMonthly.mockResolvedValueOnce(new BaseModel(false, 'down', null) as never);
    await home.cubit.fetchHomeResultWinnerMonthly();
    expect(home.cubit.state.listWinnerResults).toEqual([]);
  });
});
