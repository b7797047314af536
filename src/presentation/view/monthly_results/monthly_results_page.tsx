/*
 * Shows the monthly results as a row of tabs over a horizontally scrolled pager, under a header
 * that collapses. On mount the view loads the number list, the news text and the banners, and last
 * the results through the cubit. The pager's scroll position drives the selection: a swipe or a
 * tapped tab moves the pager, and once it settles onPageChanged tells the cubit and scrolls the
 * tab row. Refs hold the gesture bookkeeping, so it changes without rendering. The default export
 * creates the cubit for the route and closes it on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitState } from '../../../core/cubit/use_cubit';
import { BannerType } from '../../../core/enums/banner_type';
import { tabScrollOffset } from '../../../core/helpers/tab_offset';
import { createAppCubit, useAppCubit } from '../../../provider_manager';
import { CusWinnerResultsView } from '../../widgets/component/cus_list_winnning_lottery/cus_winner_results_view';
import { AppText } from '../../widgets/app_text/app_text';
import { CusRunText } from '../../widgets/cus_run_text/cus_run_text';
import { CusRunTextCubit } from '../../widgets/cus_run_text/cus_run_text_cubit';
import { CusSliderBanner } from '../../widgets/cus_slider_banner/cus_slider_banner';
import { CusSliderBannerCubit } from '../../widgets/cus_slider_banner/cus_slider_banner_cubit';
import { MyAppBar } from '../../widgets/my_app_bar/my_app_bar';
import { h, r, w } from '../../widgets/units';
import { BuyTicketV3Cubit } from '../buy_ticket_v3/buy_ticket_v3_cubit';
import { MonthlyResultsCubit } from './monthly_results_cubit';
import { useCollapsingHeader } from './widgets/collapsing_header';
import styles from './monthly_results.module.css';

const TAB_WIDTH = 170;
/**
 * The pager counts as settled after this many milliseconds without a scroll event.
 */
const SCROLL_SETTLE_MS = 120;
/** The expanded header: the banners' height (the screen width / 2.18) and 130 for the news bar and the tab band. */
const EXPANDED_WITH_BANNERS = `calc(390 * var(--vw-unit, 1px) / 2.18 + ${h(130)})`;
/**
 * Without banners only the fixed 130 for the news bar and tab band remains.
 */
const EXPANDED_WITHOUT_BANNERS = h(130);

export interface MonthlyResultsViewProps {
  cubit: MonthlyResultsCubit;
}

/** The results of the last monthly draws, a tab and a page per result; open to visitors. */
export function MonthlyResultsView({ cubit }: MonthlyResultsViewProps) {
  // The returned function is not used; the call itself subscribes the view, so it renders again
  // when the language changes.
  useTranslation();
  const state = useCubitState(cubit);
  const runText = useAppCubit(CusRunTextCubit);
  const banners = useAppCubit(CusSliderBannerCubit);
  const buyTicket = useAppCubit(BuyTicketV3Cubit);
  // Starts as true, so the header reserves the banners' height until the banner list turns out to
  // be empty.
  const [hasBanners, setHasBanners] = useState(true);
  const pagerRef = useRef<HTMLDivElement>(null);
  const tabsRef = useRef<HTMLDivElement>(null);
  // Marks a page change begun by a tab tap and its target, so that pages passed on the way are not
  // reported as selections.
  const tabTap = useRef<{ active: boolean; index: number }>({ active: false, index: 0 });
  // The last page the pager settled on, kept apart from the cubit's selectedIndex so the scroll
  // handlers can compare without waiting for a render.
  const currentPage = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const backgroundRef = useRef<HTMLDivElement>(null);
  const bandRef = useRef<HTMLDivElement>(null);

  // Makes the load run once per mounted view, even if the effect runs again because one of its
  // dependencies changed.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      // The calls are awaited one after another. Results come last, so on a fresh cubit hasBanners
      // is already decided when the collapsing header first appears and its expanded height does
      // not jump.
      await buyTicket.getListNumberLatin();
      await runText.getCusRunText();
      const list = await banners.getListBanner(BannerType.loginRegister);
      setHasBanners(list.length > 0);
      await cubit.fetchInitData();
    })();
  }, [banners, buyTicket, cubit, runText, started]);

  useEffect(
    () => () => {
      // A timer left running would fire after unmount and still report a page to the cubit.
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const results = state.listWinnerResults;
  const count = results.length;
  // Loading, an error and a successful but empty reply all take the plain layout below, which has
  // no tabs and no pager.
  const showsResults = state.status === CubitStatus.success && count > 0;
  // Must stay above the early return, since hooks have to run in the same order on each render.
  // The flag also matters: the header refs are null in the plain layout, and its change to true
  // makes the hook attach once the elements exist.
  useCollapsingHeader({ scroll: scrollRef, header: headerRef, background: backgroundRef, band: bandRef }, showsResults);

  const onPageChanged = (index: number) => {
    // During a tap from tab 0 to tab 3, a pause near page 1 arrives here with index 1 and is
    // dropped; only index 3 ends the tap and reaches the cubit.
    if (tabTap.current.active && index !== tabTap.current.index) return;
    tabTap.current.active = false;
    cubit.onTabTapped(index);
    const tabs = tabsRef.current;
    // The row is scrolled only from three tabs up. With four tabs, index 2 gives an offset of 1.5,
    // which at a tab width of 170 px scrolls to 255 px.
    if (count > 2 && tabs) {
      // Measured on screen because the tabs are sized in scaled units; the constant serves only
      // when there is no tab to measure.
      const tabPx = tabs.firstElementChild?.getBoundingClientRect().width ?? TAB_WIDTH;
      tabs.scrollTo?.({ left: tabScrollOffset(index, count) * tabPx, behavior: 'smooth' });
    }
  };

  const onPagerScroll = () => {
    // Each scroll event restarts the wait, so the page is worked out once at the end and not for
    // every frame.
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const pager = pagerRef.current;
      // A pager without layout has width 0, and the division below would give no usable index.
      if (!pager || pager.clientWidth === 0) return;
      // Rounds to the nearest page: at a width of 390, a scrollLeft of 600 is about 1.54 and gives
      // page 2.
      const index = Math.round(pager.scrollLeft / pager.clientWidth);
      if (index === currentPage.current) return;
      currentPage.current = index;
      onPageChanged(index);
    }, SCROLL_SETTLE_MS);
  };

  const onTapTab = (index: number) => {
    const pager = pagerRef.current;
    // No scroll would follow here, as the pager is already on that page or has no width, so the
    // change is reported directly. Clearing the active flag first keeps onPageChanged from
    // dropping it.
    if (index === currentPage.current || !pager || pager.clientWidth === 0) {
      currentPage.current = index;
      tabTap.current.active = false;
      onPageChanged(index);
      return;
    }
    // Set before the scroll starts, so the settle handler already knows the target. The cubit
    // hears of the new tab only when the pager arrives.
    tabTap.current = { active: true, index };
    pager.scrollTo?.({ left: index * pager.clientWidth, behavior: 'smooth' });
  };

  const headerContent = (
    <>
      <div style={{ padding: `${h(18)} ${w(20)} ${h(15)}` }}>
        <CusRunText />
      </div>
      <CusSliderBanner />
    </>
  );

  if (!showsResults) {
    return (
      <div className={styles.page} data-testid="monthly-results-page">
        <MyAppBar title="monthlyResults" />
        <div className={styles.scroll}>
          <div className={styles.header} data-testid="monthly-results-header" data-has-banners={hasBanners}>
            {headerContent}
          </div>
        </div>
      </div>
    );
  }

  const selected = state.selectedIndex;
  return (
    <div className={styles.page} data-testid="monthly-results-page">
      <MyAppBar title="monthlyResults" />
      <div ref={scrollRef} className={styles.scroll} data-testid="monthly-results-scroll">
        <div
          ref={headerRef}
          className={styles.collapsing}
          style={{ ['--expanded-height' as string]: hasBanners ? EXPANDED_WITH_BANNERS : EXPANDED_WITHOUT_BANNERS }}
          data-testid="monthly-results-header"
          data-has-banners={hasBanners}
        >
          <div ref={backgroundRef} className={styles.background}>
            {headerContent}
          </div>
          <div ref={bandRef} className={styles.tabBand} style={{ height: h(70), padding: `0 ${w(15)}` }}>
            <div ref={tabsRef} className={styles.tabs} style={{ height: h(55), borderRadius: r(28) }} role="tablist" data-testid="monthly-results-tabs">
              {results.map((result, index) => (
                <button
                  key={result.termId ?? index}
                  type="button"
                  role="tab"
                  aria-selected={index === selected}
                  className={`${styles.tab} ${index === selected ? styles.tabSelected : ''}`}
                  style={{ width: w(TAB_WIDTH), borderRadius: r(28) }}
                  onClick={() => onTapTab(index)}
                  data-testid="monthly-results-tab"
                >
                  <AppText.regulaLexEndDeca
                    text={result.product?.name?.letterLang ?? ''}
                    fontSize={17}
                    maxLine={1}
                    color={index === selected ? '#000000' : 'rgba(0, 0, 0, 0.5)'}
                  />
                </button>
              ))}
            </div>
          </div>
        </div>
        <div ref={pagerRef} className={styles.pager} onScroll={onPagerScroll} data-testid="monthly-results-pager">
          {results.map((result, index) => (
            <div key={result.termId ?? index} className={styles.pagerPage} data-testid="monthly-results-page-view">
              <CusWinnerResultsView selectedIndex={index} isSingle results={results} productName="" />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The route's page, with a state holder of its own made the way the app-wide one is. */
export default function MonthlyResultsPage() {
  // The initializer runs on the first render only, so later renders keep the same cubit. This page
  // owns it, which is why it also closes it.
  const [cubit] = useState(() => createAppCubit(MonthlyResultsCubit));
  useEffect(() => () => void cubit.close(), [cubit]);
  return <MonthlyResultsView cubit={cubit} />;
}
