/*
 * Builds the my-tickets page: it owns the cubits, provides them to the tab pages, and turns filter
 * choices, taps, swipes and bus events into reloads or tab changes. A filter choice first updates
 * the filter cubit, then refreshes the list of the tab in view only. Just one tab page is mounted
 * at a time, and the others pick up the filters when shown. Which drop-down is open is held here,
 * so that the two exclude each other.
 */
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../core/cubit/use_cubit';
import { LocaleCubit } from '../../../core/cubit/locale_cubit/locale_cubit';
import { MyTicketTabBarType } from '../../../core/enums/my_ticket_tab_bar_type';
import { EventBus } from '../../../core/event_bus/event_bus';
import { MyTicket } from '../../../core/event_bus/app_events';
import { entryId, showsAllProducts, type ProductEntry, type TermEntry } from '../../../core/helpers/product_term_filter';
import { getIt } from '../../../core/services/service_locator';
import type { ProductModel } from '../../../data/models/product_model';
import type { TermModel } from '../../../data/models/term_model';
import { LiveData } from '../../../live_data';
import { useAppCubit } from '../../../provider_manager';
import { AppText } from '../../widgets/app_text/app_text';
import { MyAppBar } from '../../widgets/my_app_bar/my_app_bar';
import { r } from '../../widgets/units';
import { AwaitingMyTicketCubit } from './awaiting_my_ticket/awaiting_my_ticket_cubit';
import { AwaitingMyTicketPage } from './awaiting_my_ticket/awaiting_my_ticket_page';
import { DrawnMyTicketCubit } from './drawn_my_ticket/drawn_my_ticket_cubit';
import { DrawnMyTicketPage } from './drawn_my_ticket/drawn_my_ticket_page';
import { MyTicketCubit } from './my_ticket_cubit';
import { MyTicketCubitsContext, type MyTicketCubits } from './my_ticket_cubits';
import { WinMyTicketCubit } from './win_my_ticket/win_my_ticket_cubit';
import { WinMyTicketPage } from './win_my_ticket/win_my_ticket_page';
import { CusDropdownMyTicket } from './widgets/cus_dropdown_my_ticket';
import styles from './my_ticket.module.css';
import { useLatest } from '../../../core/helpers/use_latest';

/**
 * The position in this array is the tab index. The cubit array in getListTicketSelectFiller and
 * the choice of page in the tab body follow the same order, so all three must change together.
 */
const TABS: readonly MyTicketTabBarType[] = [MyTicketTabBarType.awaiting, MyTicketTabBarType.win, MyTicketTabBarType.drawn];
/**
 * Shortest horizontal finger travel, in CSS pixels, that counts as a swipe.
 */
const SWIPE_MIN_PX = 60;

export function makeMyTicketCubits(): MyTicketCubits {
  return { filters: new MyTicketCubit(), awaiting: new AwaitingMyTicketCubit(), win: new WinMyTicketCubit(), drawn: new DrawnMyTicketCubit() };
}

/** Reloads the list of the tab in view with the filters (the other tabs read them when they are shown). */
export function getListTicketSelectFiller(cubits: MyTicketCubits, tabIndex: number, productId: string, termId: string): Promise<boolean> {
  // An index outside 0 to 2 finds no list and answers false without a request.
  const list = [cubits.awaiting, cubits.win, cubits.drawn][tabIndex];
  return list ? list.refreshData(productId, termId) : Promise.resolve(false);
}

export interface MyTicketPageProps {
  /**
   * Only 1 has an effect; with other values the page starts on the awaiting tab.
   */
  initialIndex?: number;
  /**
   * The page closes these cubits when it unmounts, even when they were passed in, so a caller
   * can't go on using them.
   */
  cubits?: MyTicketCubits;
}

/** The my-tickets tab: the filters, then the tickets awaiting a draw, won and drawn. */
export function MyTicketPage({ initialIndex = 0, cubits: given }: MyTicketPageProps) {
  // Called for its subscription: the page renders again when the language changes.
  useTranslation();
  useCubitState(useAppCubit(LocaleCubit));
  // The initializer runs once, so the same set lives as long as the page and a later change of the
  // prop is ignored.
  const [cubits] = useState(() => given ?? makeMyTicketCubits());
  const state = useCubitState(cubits.filters);
  const [tabIndex, setTabIndex] = useState(0);
  // The bus handler is registered once and would keep the tab index of that first render; the ref
  // gives it the current one.
  const tabRef = useLatest(tabIndex);
  const [isShowProduct, setShowProduct] = useState(false);
  const [isShowDrawPeriod, setShowDrawPeriod] = useState(false);
  const swipeStart = useRef<number | null>(null);

  useEffect(() => {
    // A purchase or a home tile names a tab: go there, and show that list as it is now.
    const subscription = getIt.get(EventBus).on(MyTicket, (event) => {
      // Setting the index already in view changes nothing in React, so that tab has to be reloaded
      // by hand. For another tab, the switch mounts its page.
      if (event.index === tabRef.current) {
        const { productId, termId } = cubits.filters.filterIds;
        void getListTicketSelectFiller(cubits, event.index, productId, termId);
      }
      setTabIndex(event.index);
    });
    void cubits.filters.getListDigit().then(() => {
      // The start on the win tab waits until the products request has finished.
      if (initialIndex === 1) setTabIndex(1);
    });
    return () => {
      subscription.cancel();
      // A reply that arrives after this is dropped by the isClosed check of the list cubits.
      for (const cubit of Object.values(cubits)) void cubit.close();
    };
    // The first index counts only when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubits]);

  // Sets both boxes together, with null meaning closed, so opening one closes the other and two
  // nulls close both.
  const changeShowBox = (drawPeriod: boolean | null, product: boolean | null) => {
    setShowDrawPeriod(drawPeriod ?? false);
    setShowProduct(product ?? false);
  };

  const refreshListMyTicket = (productId: string, termId: string) => getListTicketSelectFiller(cubits, tabRef.current, productId, termId);

  // The choice is stored first, so the box shows it while the draw periods load. The list is
  // refreshed only afterwards, because it needs the term id that comes with them: for prd_1 whose
  // first period is term_1, the refresh goes out with both ids.
  const onSelectProduct = async (entry: ProductEntry) => {
    const productId = entryId(entry);
    cubits.filters.onSelectDigit(entry);
    if (productId !== '') {
      const termId = await cubits.filters.getListInitDrawPeriod(productId);
      // A later product choice has taken over.
      if (termId === null) return;
      // The term id may be empty when the product has no draw period; the list is then filtered by
      // product alone.
      void refreshListMyTicket(productId, termId);
    } else {
      // Without a product there are no periods to choose from, so the old ones are cleared and the
      // tickets of all products are asked.
      cubits.filters.emptyListDrawPeriod();
      void refreshListMyTicket('', '');
    }
  };

  const onSelectDrawPeriod = (entry: TermEntry) => {
    const productId = entryId(cubits.filters.state.digitModel);
    cubits.filters.onSelectDrawPeriod(entry);
    // Uses the id of the entry just tapped together with the product already chosen.
    void getListTicketSelectFiller(cubits, tabRef.current, productId, entryId(entry));
  };

  const onTouchStart = (event: TouchEvent) => {
    // A second finger clears the start, so a pinch never changes the tab.
    swipeStart.current = event.touches.length === 1 ? event.touches[0].clientX : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null || event.changedTouches.length === 0) return;
    const dx = event.changedTouches[0].clientX - start;
    if (Math.abs(dx) < SWIPE_MIN_PX) return;
    // A move from x 200 to x 120 gives dx -80 and goes one tab forward; a move to the right goes
    // one back. The clamp keeps the last and the first tab in place at the ends.
    setTabIndex((index) => Math.max(0, Math.min(TABS.length - 1, index + (dx < 0 ? 1 : -1))));
  };

  const anyOpen = isShowProduct || isShowDrawPeriod;
  const isMm = LiveData.isLanguageMm;
  return (
    <MyTicketCubitsContext.Provider value={cubits}>
      <div className={styles.page} data-testid="my-ticket-page">
        <MyAppBar title="myTicket" isShowBack={false} />
        <div className={styles.stack}>
          {anyOpen ? <div className={styles.scrim} onClick={() => changeShowBox(null, null)} data-testid="my-ticket-scrim" /> : null}
          <div className={styles.filters} style={{ padding: `${r(12)} ${r(15)}`, gap: r(10) }}>
            <CusDropdownMyTicket<ProductModel>
              label="product"
              listItem={state.listDigit}
              valueSelected={state.digitModel}
              onSelect={(entry) => void onSelectProduct(entry)}
              isShow={isShowProduct}
              onShowChanged={(open) => {
                changeShowBox(false, open);
                // Products are asked again at each opening, so the choices are current; the chosen
                // one is kept.
                if (open) void cubits.filters.getListDigit();
              }}
              testId="filter-product"
            />
            <CusDropdownMyTicket<TermModel>
              label="drawPeriod"
              listItem={state.listDrawPeriod}
              valueSelected={state.drawPeriodModel}
              onSelect={onSelectDrawPeriod}
              isShow={isShowDrawPeriod}
              onShowChanged={(open) => changeShowBox(open, false)}
              onLoadMore={(done, noMore) => void cubits.filters.loadMoreDrawPeriod().then((more) => (more ? done() : noMore()))}
              onRefresh={(done) => void cubits.filters.refreshDataDrawPeriod().then(() => done())}
              emptyText={showsAllProducts(state.digitModel) ? 'pleaseSelectProduct' : undefined}
              testId="filter-draw-period"
            />
          </div>
          <div className={styles.content}>
            <div className={styles.tabBar} role="tablist">
              {TABS.map((tab, index) => (
                <button
                  key={tab}
                  type="button"
                  role="tab"
                  aria-selected={index === tabIndex}
                  className={`${styles.tab} ${index === tabIndex ? styles.tabSelected : ''}`}
                  style={{ padding: isMm ? 0 : `0 ${r(8)}` }}
                  onClick={() => setTabIndex(index)}
                  data-testid={`my-ticket-tab-button-${tab}`}
                >
                  <AppText.semiBoldLexEndDeca text={tab} fontSize={isMm ? 13 : 16} color={index === tabIndex ? '#2B2B2B' : 'rgba(43, 43, 43, 0.5)'} maxLine={1} />
                </button>
              ))}
            </div>
            <div className={styles.tabBody} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
              {tabIndex === 0 ? <AwaitingMyTicketPage /> : tabIndex === 1 ? <WinMyTicketPage /> : <DrawnMyTicketPage />}
            </div>
          </div>
        </div>
      </div>
    </MyTicketCubitsContext.Provider>
  );
}

/** The page of the my-tickets tab route. */
export default function MyTicketRoutePage({ initialIndex }: { initialIndex?: number }) {
  // Passes no cubits, so the page makes its own set.
  return <MyTicketPage initialIndex={initialIndex} />;
}
