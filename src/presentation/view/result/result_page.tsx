/*
 * Shows the results tab as a horizontal pager with one page per product, beneath a row of product
 * chips and a period dropdown. A swipe and a chip tap both end in a pager scroll; once it has
 * settled, onPageChanged selects the product and reloads periods, then winners. Refs track the
 * scroll, the page last handled and a pending chip tap, since changes to these need no render. The
 * cubit's state supplies the rest, and all product pages draw from the same list of winners.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitState } from '../../../core/cubit/use_cubit';
import { LocaleCubit } from '../../../core/cubit/locale_cubit/locale_cubit';
import { ExColor } from '../../../core/extension/ex_color';
import type { TermModel } from '../../../data/models/term_model';
import type { ProductModel } from '../../../data/models/product_model';
import { useAppCubit } from '../../../provider_manager';
import { AppEmpty } from '../../widgets/app_empty/app_empty';
import { AppListView } from '../../widgets/app_list_view/app_list_view';
import { AppShimmer } from '../../widgets/app_shimmer/app_shimmer';
import { AppText } from '../../widgets/app_text/app_text';
import { CusWinnerResultsView } from '../../widgets/component/cus_list_winnning_lottery/cus_winner_results_view';
import { CusDropDown } from '../../widgets/cus_drop_down/cus_drop_down';
import { MyAppBar } from '../../widgets/my_app_bar/my_app_bar';
import { h, r, w } from '../../widgets/units';
import icDownload from '../../../../assets/images/ic_download.svg';
import { ResultCubit } from './result_cubit';
import { ResultLoading } from './widgets/result_loading';
import { ResultPicture } from './widgets/result_picture';
import { tr } from '../../../core/services/localization';
import styles from './result.module.css';

/**
 * Scaled by w() for the chip's own width, and used unscaled as the fallback when no chip can be
 * measured.
 */
const CHIP_WIDTH = 170;
/**
 * Milliseconds without a scroll event after which the pager counts as at rest.
 */
const SCROLL_SETTLE_MS = 120;

/** A "#RRGGBB" colour of the product's buy button at an opacity, or null without one. */
function buttonColor(product: ProductModel | null, opacity: number): string | null {
  const pair = product?.colorOfBuyTicketButton;
  if (!pair?.backgroundColor) return null;
  // The mask keeps the low 24 bits, so any alpha bits are dropped and the opacity argument
  // decides. For example 0xEB2839 at 0.1 gives rgba(235, 40, 57, 0.1).
  const rgb = ExColor.formatColor(pair.backgroundColor) & 0xffffff;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}

/** Where the chip row scrolls for a product, in chip widths. */
export function chipOffset(index: number, count: number): number {
  // The first two chips need no scroll. With 5 products, index 2 gives 1.5, which leaves half a
  // chip visible before its left neighbour's end, and the last, index 4, gives 3. Checking this
  // case first keeps index 1 of 2 at 0.
  if (index <= 1) return 0;
  if (index === count - 1) return index - 1;
  return index - 0.5;
}

/** The results tab: a page per product, its finished periods and their winners by prize tier. */
export function ResultPage({ cubit: given }: { cubit?: ResultCubit }) {
  useTranslation();
  // The value is not used; the subscription renders the page again when the locale state changes.
  useCubitState(useAppCubit(LocaleCubit));
  // Made once per shown page; the first load starts when the page is shown, so a render that is thrown away asks nothing.
  const [cubit] = useState(() => given ?? new ResultCubit());
  const started = useRef(false);
  const state = useCubitState(cubit);
  const pagerRef = useRef<HTMLDivElement>(null);
  const chipsRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  // The chip whose page the pager is travelling to. While active, pages that it settles on along
  // the way are ignored.
  const chipTap = useRef<{ active: boolean; index: number }>({ active: false, index: 0 });
  // The page last handled, kept in a ref so that the delayed scroll callback compares with the
  // present value and not one from an older render.
  const currentPage = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Whether the period dropdown is open. The scrim behind it, the dropdown and a page change all
  // go through this one flag.
  const [isShow, setShow] = useState(false);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void cubit.initData();
    }
    return () => {
      // A timer left running would call onPageChanged after the page is gone and the cubit closed.
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      void cubit.close();
    };
  }, [cubit]);

  const count = state.listProducts.length;
  const selected = state.selectedIndex ?? 0;

  // Closes the dropdown first, since its periods belong to the product being left, and then
  // reloads for the new one. It reaches the chip row only after both requests, so the chips move
  // last.
  const onPageChanged = async (index: number) => {
    setShow(false);
    // Tapping chip 3 from page 0 may let the pager pause on page 1; 1 differs from 3, so nothing
    // is loaded and the tap stays active until page 3 is reached.
    if (chipTap.current.active && index !== chipTap.current.index) return;
    chipTap.current.active = false;
    // The product must be set before its periods are asked for, and the periods before the
    // winners, because each call reads the state left by the one before.
    await cubit.onProductSelected(index);
    await cubit.getListDrawPeriod();
    await cubit.onFilterResults();
    const chips = chipsRef.current;
    if (count > 2 && chips) {
      // The chip is measured because its width is scaled to the screen, and chipOffset counts in
      // chip widths. At 170 px a chip, an offset of 1.5 scrolls to 255 px.
      const chipPx = chips.firstElementChild?.getBoundingClientRect().width ?? CHIP_WIDTH;
      chips.scrollTo({ left: chipOffset(index, count) * chipPx, behavior: 'smooth' });
    }
  };

  const onPagerScroll = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    // Each scroll event restarts the wait, so a whole swipe leads to one check instead of a
    // request per event.
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const pager = pagerRef.current;
      if (!pager || pager.clientWidth === 0) return;
      // Rounds to the nearest page: a scrollLeft of 800 with pages 390 wide is about 2.05, so page
      // 2. The zero-width check above avoids dividing by 0.
      const index = Math.round(pager.scrollLeft / pager.clientWidth);
      // A swipe that springs back to the same page ends here without reloading.
      if (index === currentPage.current) return;
      currentPage.current = index;
      void onPageChanged(index);
    }, SCROLL_SETTLE_MS);
  };

  const onTapChip = (index: number) => {
    chipTap.current = { active: true, index };
    const pager = pagerRef.current;
    if (!pager) return;
    // The pager is already there, so no scroll would follow to clear the flag, and the next swipe
    // to another page would be ignored.
    if (index === currentPage.current) {
      chipTap.current.active = false;
      return;
    }
    // Only starts the movement; the product changes once onPagerScroll finds the pager at rest.
    pager.scrollTo({ left: index * pager.clientWidth, behavior: 'smooth' });
  };

  // Passes a separate picture view of the current winners along with the page's root element. With
  // no winners, the cubit shows its message instead.
  const download = () => void cubit.downLoadResultPicture(<ResultPicture results={state.listResults} />, rootRef.current);

  // The dropdown takes the product's colour, faint for the fill and full for the border. Both are
  // null without a button colour, and the dropdown then receives undefined.
  const fill = buttonColor(state.productsSelected, 0.1);
  const border = buttonColor(state.productsSelected, 1);
  const loading = state.status === CubitStatus.loading;

  return (
    <div className={styles.page} ref={rootRef} data-testid="result-page">
      <MyAppBar title="result" isShowBack={false} />
      <div className={styles.body}>
        <div className={styles.band} style={{ height: h(163) }} />
        <div
          ref={pagerRef}
          className={styles.pager}
          style={{ top: h(220) }}
          onScroll={onPagerScroll}
          // Reachable by keyboard: the arrow keys scroll it.
          tabIndex={0}
          role="region"
          aria-label={tr('result')}
          data-testid="result-pager"
        >
          {state.listProducts.map((product, index) => (
            <div
              key={product.id ?? index}
              className={styles.pagerPage}
              // Every page shows the chosen product's results: those out of sight are not read a second time.
              aria-hidden={index !== selected || undefined}
              inert={index !== selected}
              data-testid="result-product-page"
            >
              <AppListView
                className={styles.list}
                onRefresh={(done) => {
                  // Rereads the winners only; the periods have their own refresh in the dropdown.
                  // The pull ends without waiting for the reply.
                  void cubit.onFilterResults();
                  done();
                }}
                items={[
                  <div key="content">
                    {state.status === CubitStatus.success || state.status === CubitStatus.apiSuccess ? (
                      <CusWinnerResultsView selectedIndex={selected} isSingle={false} results={state.listResults} productName={product.name?.letterLang ?? ''} />
                    ) : loading ? (
                      <ResultLoading />
                    ) : state.status === CubitStatus.error && (state.message ?? '') !== '' ? (
                      // A failed load says so, so it never reads as "no results"; a pull tries again.
                      <div className={styles.error} style={{ padding: `${r(60)} ${r(15)}` }} data-testid="result-error">
                        <AppText.regulaLexEndDeca text={state.message ?? ''} color="#404040" textAlign="center" maxLine={3} />
                      </div>
                    ) : (
                      <AppEmpty />
                    )}
                  </div>,
                  // The list ends with the room the bar's buy button rises into, so its last balls scroll clear of it.
                  <div key="bar-room" style={{ height: h(40) }} aria-hidden />,
                ]}
              />
            </div>
          ))}
        </div>
        <button type="button" className={styles.download} style={{ top: h(178), right: r(15) }} onClick={download} data-testid="result-download">
          <img src={icDownload} alt="" style={{ width: r(18), height: r(18) }} />
          <AppText.regulaLexEndDeca text="downloadLotteryResult" decoration="underline" color="#EB2839" fontSize={13} />
        </button>
        {isShow ? <div className={styles.scrim} onClick={() => setShow(false)} data-testid="result-scrim" /> : null}
        <div className={styles.controls} style={{ padding: `${r(12)} ${r(15)} 0` }}>
          {loading ? (
            <>
              <AppShimmer height={50} radius={25} />
              <div style={{ height: r(10) }} />
              <AppShimmer width={120} height={15} />
              <div style={{ height: r(8) }} />
              <AppShimmer height={44} radius={27} />
            </>
          ) : (
            <>
              <div ref={chipsRef} className={styles.chips} style={{ height: h(50), borderRadius: r(25) }} data-testid="result-chips">
                {state.listProducts.map((product, index) => (
                  <button
                    key={product.id ?? index}
                    type="button"
                    className={`${styles.chip} ${index === selected ? styles.chipSelected : ''}`}
                    style={{ width: w(CHIP_WIDTH), borderRadius: r(25) }}
                    onClick={() => onTapChip(index)}
                    aria-pressed={index === selected}
                    data-testid="result-chip"
                  >
                    <AppText.semiBoldLexEndDeca text={product.name?.letterLang ?? ''} fontSize={17} color={index === selected ? '#000000' : 'rgba(0, 0, 0, 0.5)'} maxLine={1} />
                  </button>
                ))}
              </div>
              <div style={{ margin: `${r(10)} 0 ${r(6)}` }}>
                <AppText.regulaLexEndDeca text="drawPeriod" color="#404040" />
              </div>
              <CusDropDown<TermModel>
                listItem={state.listDrawPeriod}
                valueSelected={state.drawPeriodModel}
                label="drawPeriod"
                isCalendar
                radius={27}
                backgroundColor={fill ?? undefined}
                borderColor={border ?? undefined}
                isShow={isShow}
                onShowChanged={setShow}
                onSelect={(entry) => {
                  // Must come before the request, because onFilterResults takes the period id from
                  // the state at the moment it is called.
                  cubit.onSelectDrawPeriod(entry);
                  void cubit.onFilterResults();
                }}
                onLoadMore={(done, noMore) => void cubit.loadMoreDrawPeriod().then((more) => (more ? done() : noMore()))}
                onRefresh={(done) => void cubit.refreshDataDrawPeriod().then(() => done())}
                testId="result-draw-period"
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

export default ResultPage;
