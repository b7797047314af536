/*
 * Checks the banner cubit on its own, then the carousel drawn from it, under a clock the tests
 * move by hand. A test stores a server answer in `reply`, the mocked `fetchBanner` hands it out
 * when the cubit loads, and the cubit's state drives the rendered pages and dots. The carousel is
 * tested along two paths: plain timers where elements have no `animate`, and one repeating
 * animation where a fake `animate` is installed. The last group swaps the members of the shared
 * screen link for spies to see what a tap leads to. `reply` must be set before a load starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { setEnvFile } from '../../../config/env_file';
import { BannerType } from '../../../core/enums/banner_type';
import { AppRouter } from '../../../core/router/app_router';
import { routeTable } from '../../../core/router/route_table';
import { getIt } from '../../../core/services/service_locator';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../data/data_sources/remote/list_model';
import { ImageModel } from '../../../data/models/image_model';
import { Banner, SliderBannerModel } from '../../../data/models/slider_banner_model';
import { TermModel } from '../../../data/models/term_model';
import { CommonRepository } from '../../../data/repositories/common_repository';
import { LiveData } from '../../../live_data';
import { appCubits, ProviderManager } from '../../../provider_manager';
import { ServerScreenLink, type BuyingEntry } from '../server_screen_link/server_screen_link';
import { setUpTestTranslations, switchTestLanguage } from '../widget_test_utils';
import { CusSliderBanner } from './cus_slider_banner';
import { CusSliderBannerCubit, DEFAULT_BANNER_DISPLAY_SECONDS } from './cus_slider_banner_cubit';

/**
 * The image name follows the display time, so `banner(5)` gets `b5.png`. Two banners with the same
 * time share a name unless `src` is passed, as the order test does.
 */
function banner(displayTime: number | null, linkToScreen: string | null = null, src = `b${displayTime}.png`): Banner {
  return new Banner({ image: new ImageModel({ src }), displayTime, linkToScreen });
}

function places(...list: SliderBannerModel[]): BaseModel<ListModel<SliderBannerModel>> {
  return BaseModel.ok(new ListModel(list));
}

let reply: BaseModel<ListModel<SliderBannerModel>>;
/**
 * The function reads `reply` when it is called, not when the mock is made, so a test can swap the
 * answer between two loads.
 */
const fetchBanner = vi.fn(async () => reply);

beforeEach(() => {
  setEnvFile('DOMAIN_MINIO=https://media.test/');
  // Installed before anything is rendered, so the carousel's timers and the fake animations
  // further down count on the same clock that `advance` moves.
  vi.useFakeTimers();
  getIt.reset();
  // Only `fetchBanner` exists on this object; the cast hides that from the type checker, and a
  // call to another repository method would throw.
  getIt.registerSingleton(CommonRepository, { fetchBanner } as unknown as CommonRepository);
  // Clears the recorded calls but keeps the implementation that returns `reply`.
  fetchBanner.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
});

describe('CusSliderBannerCubit.getListBanner', () => {
  it('shows the first place with the code asked for, its banners in the server order', async () => {
    const first = [banner(5, null, 'p2.png'), banner(1, null, 'p1.png')];
    reply = places(
      new SliderBannerModel({ code: BannerType.loginRegister, banners: [banner(9)] }),
      new SliderBannerModel({ code: BannerType.homePage, banners: first }),
      new SliderBannerModel({ code: BannerType.homePage, banners: [banner(7)] }),
    );
    const cubit = new CusSliderBannerCubit();
    // Gives the state a time of 4 and a current index of 2 before the load. The last check then
    // shows that a load sets the time back to 0 but leaves `current` at 2.
    cubit.onChangTimeSlider(4, 2);
    const statuses: CubitStatus[] = [];
    // Attached after the state was prepared, so the list holds only the two statuses of the load
    // itself.
    cubit.listen((s) => statuses.push(s.status));
    const result = await cubit.getListBanner(BannerType.homePage);
    expect(result.map((b) => b.image?.src)).toEqual(['p2.png', 'p1.png']);
    expect(statuses).toEqual([CubitStatus.loading, CubitStatus.success]);
    // A `timeSlider` of 0 is what the carousel takes as "not started": on it, it calls
    // `onChangTimeSlider` with the first banner's time and index 0.
    expect(cubit.state).toMatchObject({ status: CubitStatus.success, timeSlider: 0, current: 2, message: '' });
  });

  // A place that is not found is still a success, with an empty list and no message; only a failed
  // reply gives the error status and passes its message on.
  it.each([
    ['no place with that code', places(new SliderBannerModel({ code: BannerType.loginRegister, banners: [banner(3)] })), CubitStatus.success, ''],
    ['a failed reply', BaseModel.failed<ListModel<SliderBannerModel>>('down'), CubitStatus.error, 'down'],
  ])('%s gives no banners', async (_name, answer, status, message) => {
    reply = answer;
    const cubit = new CusSliderBannerCubit();
    expect(await cubit.getListBanner(BannerType.homePage)).toEqual([]);
    expect(cubit.state).toMatchObject({ status, message, listBanners: [], timeSlider: 0 });
  });
});

describe('CusSliderBanner', () => {
  let view: ReturnType<typeof render>;
  // Renders first and loads afterwards, so the banners reach the carousel through its cubit
  // listener, not through the effect that runs when it mounts. The async `act` lets the awaited
  // reply and the redraw finish before the test goes on.
  async function show(...banners: Banner[]) {
    reply = places(new SliderBannerModel({ code: BannerType.homePage, banners }));
    view = render(
      <ProviderManager>
        <CusSliderBanner />
      </ProviderManager>,
    );
    const cubit = appCubits.get(CusSliderBannerCubit);
    await act(async () => {
      await cubit.getListBanner(BannerType.homePage);
    });
    return cubit;
  }

  // Gives the banner's index, not its slot on the track, because a copy at either end carries the
  // index of the banner it copies. With no page shown the result is NaN, which equals no expected
  // index.
  const shown = () => Number(document.querySelector('[data-shown="true"]')?.getAttribute('data-index'));
  // Gives -1 when no dot is active.
  const activeDot = () => screen.getAllByTestId('cus-slider-banner-dot').findIndex((dot) => dot.dataset.active === 'true');
  // `void` drops the return value, so `act` stays synchronous and the redraw is done when
  // `advance` returns.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('keeps each banner for its own display time, then starts again at the first', async () => {
    const cubit = await show(banner(3), banner(5));
    expect([shown(), activeDot(), cubit.state.timeSlider]).toEqual([0, 0, 3]);
    advance(2999);
    expect(shown()).toBe(0);
    advance(1);
    expect([shown(), activeDot(), cubit.state.timeSlider]).toEqual([1, 1, 5]);
    advance(4999);
    expect(shown()).toBe(1);
    // At 8000 ms the track slides on to slot 3, the copy of the first banner: (3 - 1) % 2 = 0, so
    // index 0 is shown. A timer 350 ms after the slide began then jumps to slot 1 without a slide.
    advance(1);
    expect([shown(), activeDot()]).toEqual([0, 0]);
    // Past the copy at the end, the next round runs the same way.
    advance(3000);
    expect(shown()).toBe(1);
  });

  it('leaves only the banner shown within reach, named by its place among the banners', async () => {
    await setUpTestTranslations({});
    await switchTestLanguage('en');
    await show(banner(3), banner(5), banner(4));
    // Read once and kept: pages are keyed by slot, so a change of banner updates these same
    // elements.
    const pages = screen.getAllByTestId('cus-slider-banner-page');
    // The loop's copies at both ends and the banners out of sight are hidden and out of the keyboard's reach.
    const outOfReach = () => pages.map((page) => page.getAttribute('aria-hidden') === 'true' && (page.querySelector('[role="button"]') as HTMLElement).tabIndex === -1);
    // Three banners make five pages: the copy of the third, the three themselves, and the copy of
    // the first. The carousel starts at slot 1.
    expect(outOfReach()).toEqual([true, false, true, true, true]);
    expect(screen.getByRole('region', { name: 'Banners' })).toBeInTheDocument();
    // `getAllByRole` leaves out elements inside an `aria-hidden` parent, so this lists just what
    // assistive technology can find.
    const reachable = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(reachable()).toEqual(['Banner 1 of 3']);
    advance(3000);
    expect(outOfReach()).toEqual([true, true, false, true, true]);
    expect(reachable()).toEqual(['Banner 2 of 3']);
    // The language is set outside the rendered tree, so unmounting would not put it back for the
    // tests that follow.
    await switchTestLanguage('my');
  });

  it('changes banner without laying the dots out again: same boxes, the ones after the wide dot moved over', async () => {
    await show(banner(3), banner(5), banner(4));
    const dots = screen.getAllByTestId('cus-slider-banner-dot');
    const boxes = () => dots.map((dot) => `${dot.style.width} ${dot.style.height} ${dot.style.margin}`);
    const moved = () => dots.map((dot) => dot.style.transform !== 'none');
    const sizes = boxes();
    expect(new Set(sizes).size).toBe(1);
    // Only dots after the active one are moved over: with dot 0 active those are 1 and 2, with dot
    // 1 active just 2.
    expect(moved()).toEqual([false, true, true]);
    advance(3000);
    expect(activeDot()).toBe(1);
    expect(boxes()).toEqual(sizes);
    expect(moved()).toEqual([false, false, true]);
    // The wide dot is its round end with the bar and the second end moved out.
    const pieces = (dot: HTMLElement) => [...dot.children].map((piece) => (piece as HTMLElement).style.transform || 'none');
    expect(pieces(dots[1])[1]).toBe('none');
    expect(pieces(dots[1])[2]).toMatch(/^translateX/);
    expect(pieces(dots[0]).slice(1)).toEqual(['scaleX(0)', 'none']);
  });

  describe('where the browser animates', () => {
    /** An animation whose time runs with the (fake) clock from where it is set. */
    class FakeAnimation {
      /**
       * One spy per animation, so cancels can be counted for each. It does not stop the time
       * below, so the tests look at the calls.
       */
      readonly cancel = vi.fn();
      private hold = 0;
      private since = performance.now();
      constructor(
        readonly target: Element,
        readonly keyframes: Keyframe[],
        readonly options: KeyframeAnimationOptions,
      ) {}
      /**
       * The time last set plus what the clock has moved since: set to 300 and read 150 ms later,
       * it gives 450. It grows past the duration instead of wrapping, as the time of a repeating
       * browser animation does.
       */
      get currentTime(): number {
        return this.hold + (performance.now() - this.since);
      }
      set currentTime(time: number) {
        this.hold = time;
        this.since = performance.now();
      }
    }
    let started: FakeAnimation[];
    const getAnimations = vi.fn(() => []);

    beforeEach(() => {
      started = [];
      // A `function` and not an arrow, because `this` must be the element being animated; it is
      // recorded as the target.
      const animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        const animation = new FakeAnimation(this, keyframes, options);
        started.push(animation);
        return animation as unknown as Animation;
      };
      Object.assign(HTMLElement.prototype, { animate, getAnimations });
      getAnimations.mockClear();
    });

    afterEach(() => {
      // Removed again because the carousel chooses its path by checking for `animate`; left in
      // place, later tests would run the animated round instead of the plain timers.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
      delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
    });

    const swipe = (from: number, to: number) => {
      // The carousel's first child is the viewport, which holds the pointer handlers. With no
      // layout its width is 0 and the carousel uses 1, so a drag beyond the tap slop also counts
      // as a full swipe. A move to a smaller x goes to the next banner.
      const viewport = screen.getByTestId('cus-slider-banner').firstElementChild as HTMLElement;
      fireEvent.pointerDown(viewport, { clientX: from });
      fireEvent.pointerMove(viewport, { clientX: to });
      fireEvent.pointerUp(viewport, { clientX: to });
    };

    it('plays the whole round as one repeating animation of the track and the dots, and a change of banner starts none', async () => {
      await show(banner(3), banner(5), banner(4));
      // The first banner is drawn in place; the round starts where its slide would have ended.
      expect(started).toHaveLength(0);
      advance(300);
      // A copy, so animations started later stay out of it and `started.slice(round.length)` gives
      // just the new ones.
      const round = [...started];
      // The track, and the box, bar and far end of each of the three dots.
      expect(round).toHaveLength(10);
      expect(round[0].target).toBe(screen.getByTestId('cus-slider-banner').firstElementChild!.firstElementChild);
      // 3 + 5 + 4 seconds make the 12,000 ms of one round.
      expect(round.map((a) => [a.options.duration, a.options.iterations])).toEqual(round.map(() => [12_000, Infinity]));
      expect(round.map((a) => a.currentTime)).toEqual(round.map(() => 300));
      // Under the round the track and the dots keep no transform of their own, one a change would hand to the compositor again.
      const ownTransforms = () => round.map((a) => (a.target as HTMLElement).style.transform);
      expect(ownTransforms()).toEqual(round.map(() => ''));
      // Each banner is shown from the start of its slide, for its own time, round after round.
      advance(2699);
      expect([shown(), activeDot()]).toEqual([0, 0]);
      // The second slide starts at 3000 ms of the round, but the timer fires 5 ms later. The clock
      // goes from 2999 to 3009 to pass both, and the steps below keep that 9 ms margin.
      advance(10);
      expect([shown(), activeDot()]).toEqual([1, 1]);
      advance(5000);
      expect([shown(), activeDot()]).toEqual([2, 2]);
      advance(4000);
      expect([shown(), activeDot()]).toEqual([0, 0]);
      advance(3000);
      expect([shown(), activeDot()]).toEqual([1, 1]);
      // No animation started, ended or read back for any of those changes, and no transform changed under them.
      expect(ownTransforms()).toEqual(round.map(() => ''));
      expect(started).toHaveLength(10);
      expect(round.every((a) => a.cancel.mock.calls.length === 0)).toBe(true);
      expect(getAnimations).not.toHaveBeenCalled();
    });

    it('stops the round under a finger, eases the dots of a swipe on its own, and plays the round on from the banner it reached', async () => {
      await show(banner(3), banner(5), banner(4));
      advance(1000);
      const round = [...started];
      swipe(300, 100);
      expect(shown()).toBe(1);
      expect(round.every((a) => a.cancel.mock.calls.length === 1)).toBe(true);
      // The track is back on its own transform, at the slot the swipe reached.
      expect((round[0].target as HTMLElement).style.transform).toBe('translateX(calc(-200% + 0px))');
      // From the first to the second: the second dot's box, and the bar and far end of both.
      const change = started.slice(round.length);
      // The first dot's box is unmoved before and after, and the third dot's box is moved over
      // both times, so neither gets an animation.
      expect(change).toHaveLength(5);
      // A swipe back before the slide is over cancels that change and eases the same pieces back.
      swipe(100, 300);
      expect(activeDot()).toBe(0);
      expect(change.every((a) => a.cancel.mock.calls.length === 1)).toBe(true);
      expect(started.slice(round.length + 5).map((a) => a.target)).toEqual(change.map((a) => a.target));
      expect(getAnimations).not.toHaveBeenCalled();
      // Once the slide is over, the round plays again, at the first banner just shown.
      advance(350);
      const again = started.slice(round.length + 10);
      expect(again).toHaveLength(10);
      expect(again.map((a) => a.currentTime)).toEqual(again.map(() => 350));
      advance(2649);
      expect(shown()).toBe(0);
      advance(10);
      expect(shown()).toBe(1);
    });

    it('goes on with the round after a swipe too short to move', async () => {
      await show(banner(3), banner(5));
      advance(1000);
      const viewport = screen.getByTestId('cus-slider-banner').firstElementChild as HTMLElement;
      // A real width is needed here: a fifth of 390 is 78, so the 50 px drag is more than a tap
      // but too short to change banner. With the fallback width of 1 it would move on.
      viewport.getBoundingClientRect = () => ({ width: 390 }) as DOMRect;
      swipe(300, 250);
      expect(shown()).toBe(0);
      // The track and the three pieces of each of the two dots, again.
      const again = started.slice(7);
      expect(again).toHaveLength(7);
      // No clock time passes during the swipe, so the round resumes at the 1000 ms where the
      // finger stopped it.
      expect(again.map((a) => Math.round(a.currentTime))).toEqual(again.map(() => 1000));
      advance(1999);
      expect(shown()).toBe(0);
      advance(10);
      expect(shown()).toBe(1);
    });
  });

  it('gives a banner without a display time, or one of 0 or less, the default instead of spinning', async () => {
    const cubit = await show(banner(0), banner(-2), banner(null));
    const emits = cubit.emitCount;
    advance(DEFAULT_BANNER_DISPLAY_SECONDS * 1000 - 1);
    expect(shown()).toBe(0);
    // A time of 0 in the state would make the carousel ask for the first banner's time again and
    // again, each answer being another emit. An unchanged count shows it settled on the default at
    // once.
    expect(cubit.emitCount).toBe(emits);
    advance(1);
    expect(shown()).toBe(1);
    advance(DEFAULT_BANNER_DISPLAY_SECONDS * 1000);
    expect(shown()).toBe(2);
    expect(cubit.state.timeSlider).toBe(DEFAULT_BANNER_DISPLAY_SECONDS);
  });

  it('gives the banner a swipe reaches its full display time from the swipe', async () => {
    await show(banner(3), banner(5));
    advance(1000);
    const viewport = screen.getByTestId('cus-slider-banner').firstElementChild as HTMLElement;
    fireEvent.pointerDown(viewport, { clientX: 300 });
    fireEvent.pointerMove(viewport, { clientX: 100 });
    fireEvent.pointerUp(viewport, { clientX: 100 });
    expect(shown()).toBe(1);
    // The swipe came at 1000 ms, so the second banner stays until 6000 ms. If the first banner's
    // timer had not been cancelled, it would fire at 3000 ms and change the banner early.
    advance(4999);
    expect(shown()).toBe(1);
    advance(1);
    expect(shown()).toBe(0);
  });

  it('shows the first banner again after a reload', async () => {
    const cubit = await show(banner(3), banner(5), banner(4));
    advance(3000);
    expect(shown()).toBe(1);
    await act(async () => {
      await cubit.getListBanner(BannerType.homePage);
    });
    // The load by itself leaves `current` alone; it returns to 0 because the carousel answers the
    // reset time with the first banner's time and index 0.
    expect([shown(), activeDot(), cubit.state.current]).toEqual([0, 0, 0]);
  });

  it('stops its timer when it goes away', async () => {
    const cubit = await show(banner(3), banner(5));
    const emits = cubit.emitCount;
    view.unmount();
    // Long enough for the 3 s and 5 s timers to have fired, had they still been running.
    advance(10_000);
    expect(cubit.emitCount).toBe(emits);
  });

  it('shows a placeholder while loading and nothing for an empty or failed load', async () => {
    reply = places();
    render(
      <ProviderManager>
        <CusSliderBanner />
      </ProviderManager>,
    );
    const cubit = appCubits.get(CusSliderBannerCubit);
    let pending!: Promise<unknown>;
    // The braces keep the promise from being returned, so this `act` is synchronous and draws the
    // loading state before the reply arrives. The promise is awaited in the next `act`.
    act(() => {
      pending = cubit.getListBanner(BannerType.homePage);
    });
    expect(screen.getByTestId('cus-slider-banner-loading')).toBeInTheDocument();
    await act(async () => {
      await pending;
    });
    expect(screen.queryByTestId('cus-slider-banner-loading')).toBeNull();
    expect(screen.queryByTestId('cus-slider-banner')).toBeNull();
  });

  describe('a tap', () => {
    const goToBuyTicket = vi.fn(async (_term: TermModel) => {});
    const showTermSheet = vi.fn(async () => {});
    let router: AppRouter;
    let terms: TermModel[];
    let pilot: boolean;
    const link = ServerScreenLink.instance;
    // The link is one shared instance, so its real members are kept here and put back after each
    // test.
    const saved = { routerOf: link.routerOf, termsRunning: link.termsRunning, showTermSheet: link.showTermSheet, buyingEntry: link.buyingEntry };

    beforeEach(() => {
      router = new AppRouter(routeTable);
      terms = [new TermModel({ id: 't1' })];
      pilot = false;
      LiveData.isBlackList = false;
      goToBuyTicket.mockClear();
      showTermSheet.mockClear();
      const entry: BuyingEntry = { isPilot: () => pilot, goToBuyTicket };
      // The functions read `router` and `terms` when the tap happens, so a test may still replace
      // them after this setup.
      Object.assign(link, { routerOf: () => router, termsRunning: () => terms, showTermSheet, buyingEntry: entry });
    });

    afterEach(() => {
      Object.assign(link, saved);
      link.setTabOpener(null);
      LiveData.isBlackList = false;
    });

    async function tap(code: string | null) {
      await show(banner(3, code), banner(5));
      await act(async () => {
        // The click comes without a pointer press or move, so the flag that swallows the tap after
        // a swipe is not set. The async `act` waits for the link's work to settle.
        fireEvent.click(document.querySelector('[data-shown="true"] [role="button"]')!);
      });
    }

    // The two numbers are the expected purchases and sheets. Exactly one running term skips the
    // sheet; none or two open it. `isPilot` returning true is the case that stops the tap.
    it.each([
      ['one running term buys it at once', () => {}, 1, 0],
      ['two running terms open the sheet', () => (terms = [new TermModel({ id: 't1' }), new TermModel({ id: 't2' })]), 0, 1],
      ['no running term opens the sheet', () => (terms = []), 0, 1],
      ['a blocked phone does nothing', () => (LiveData.isBlackList = true), 0, 0],
      ['a customer outside the pilot does nothing', () => (pilot = true), 0, 0],
    ])('on "BUY_TICKET": %s', async (_name, arrange, buys, sheets) => {
      arrange();
      await tap('BUY_TICKET');
      expect(goToBuyTicket).toHaveBeenCalledTimes(buys);
      if (buys) expect(goToBuyTicket).toHaveBeenCalledWith(terms[0]);
      expect(showTermSheet).toHaveBeenCalledTimes(sheets);
    });

    it('on a tab code switches the dashboard to that tab', async () => {
      const opened: string[] = [];
      // Name and arguments are joined into one string, so a single comparison covers both.
      link.setTabOpener((route) => opened.push(`${route.name}:${JSON.stringify(route.args)}`));
      await tap('MY_TICKET');
      expect(opened).toEqual(['MyTicketRoute:{"key":null,"initialIndex":0}']);
    });

    it.each([['PERSONAL_INFORMATION', 'PersonalInformationRoute'], ['CLAIM_PRIZE_OPTION', 'PaymentOptionClaimPrizeRoute']])('on "%s" opens %s', async (code, name) => {
      await tap(code);
      // The router is new for each test and starts with an empty stack, so the opened screen must
      // be its sole entry.
      expect(router.stack.map((e) => e.name)).toEqual([name]);
    });

    it.each([['UNKNOWN'], [''], [null]])('on the code %j opens nothing', async (code) => {
      const opened: unknown[] = [];
      // An opener is set so that an unwanted tab switch would be recorded and fail the test.
      link.setTabOpener((route) => opened.push(route));
      await tap(code);
      expect(router.stack).toEqual([]);
      expect(opened).toEqual([]);
      expect(goToBuyTicket).not.toHaveBeenCalled();
    });
  });
});
