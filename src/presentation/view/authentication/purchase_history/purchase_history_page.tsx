/*
 * Shows the purchases under two dropdown filters and turns each choice, pull and scroll into a
 * call on the cubit. The cubit's state comes back through a hook and decides between placeholders,
 * rows, an error line and the empty picture. Which dropdown is open is kept here in the page, not
 * in the cubit. When the page was opened for a payment, an effect starts the hand-over once, and
 * leaving the page closes a socket that is still active.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { usePageCubit } from '../../../../core/cubit/use_page_cubit';
import { SocketPaymentCubit } from '../../../../core/cubit/socket_payment/socket_payment_cubit';
import { entryId, showsAllProducts, type ProductEntry, type TermEntry } from '../../../../core/helpers/product_term_filter';
import { AppRouter } from '../../../../core/router/app_router';
import { PurchaseHistoryRoute, type PurchaseHistoryRouteArgs } from '../../../../core/router/app_routes';
import { useBackHandler, useRouteArgs } from '../../../../core/router/route_entry_context';
import { getIt } from '../../../../core/services/service_locator';
import type { ProductModel } from '../../../../data/models/product_model';
import type { TermModel } from '../../../../data/models/term_model';
import { useAppCubit } from '../../../../provider_manager';
import { AppEmpty } from '../../../widgets/app_empty/app_empty';
import { AppListView } from '../../../widgets/app_list_view/app_list_view';
import { AppShimmer } from '../../../widgets/app_shimmer/app_shimmer';
import { AppText } from '../../../widgets/app_text/app_text';
import { CusDropDown } from '../../../widgets/cus_drop_down/cus_drop_down';
import { MyAppBar } from '../../../widgets/my_app_bar/my_app_bar';
import { r } from '../../../widgets/units';
import { PurchaseHistoryCubit } from './purchase_history_cubit';
import { backToDashboard, startWalletHandOver } from './purchase_history_handover';
import { CusItemPurchaseHistory } from './widgets/cus_item_purchase_history';
import styles from './purchase_history.module.css';

/**
 * Number of grey cards drawn while the purchases load.
 */
const PLACEHOLDERS = 8;

/**
 * Both are optional: without args the page acts as an ordinary history page, and a given cubit
 * takes the place of the one the page would create.
 */
export interface PurchaseHistoryPageProps {
  args?: PurchaseHistoryRouteArgs | null;
  cubit?: PurchaseHistoryCubit;
}

/**
 * Two rows with a bar at each end, using the same row style and padding as a real purchase, so the
 * layout shifts little when the data arrives.
 */
function Placeholder() {
  return (
    <div className={styles.placeholder} style={{ padding: `${r(12)} ${r(15)}`, gap: r(10) }}>
      <div className={styles.itemRow}>
        <AppShimmer width={200} height={14} />
        <AppShimmer width={70} height={14} />
      </div>
      <div className={styles.itemRow}>
        <AppShimmer width={140} height={14} />
        <AppShimmer width={120} height={14} />
      </div>
    </div>
  );
}

/**
 * The customer's purchases by product and draw period. Opened after a wallet
 * payment's verification, it also hands that payment over to the wallet app;
 * the system back is refused, and the back arrow leads to the dashboard with
 * the payment socket closed.
 */
export function PurchaseHistoryPage({ args, cubit: given }: PurchaseHistoryPageProps) {
  // The result is unused; the hook is called so that the page renders again when the language
  // changes.
  useTranslation();
  const socketCubit = useAppCubit(SocketPaymentCubit);
  const cubit = usePageCubit(
    () => given ?? new PurchaseHistoryCubit(),
    (history) => history.start(),
  );
  const state = useCubitState(cubit);
  const [isShowProduct, setShowProduct] = useState(false);
  const [isShowDrawPeriod, setShowDrawPeriod] = useState(false);
  // A ref rather than state: it survives a second run of the effect and causes no render when it
  // is set.
  const handedOver = useRef(false);
  const hasPopup = args?.hasPopup ?? false;

  // The socket is tested at the moment of the call, not at render, because it may have closed
  // since. The back arrow and the effect's cleanup share this.
  const disconnectIfOpen = () => {
    if (socketCubit.isSocketActive) void socketCubit.disconnectSocket();
  };

  // The hand-over needs hasPopup, but the cleanup is returned in either case, so a page opened
  // without a payment also disconnects an active socket when it goes. The ref keeps a repeated run
  // of the effect from handing the same payment over twice.
  useEffect(() => {
    if (hasPopup && !handedOver.current) {
      handedOver.current = true;
      void startWalletHandOver(args?.payChannelEWalletType ?? null, args?.stateSocket ?? null);
    }
    return () => disconnectIfOpen();
    // Once per page: the hand-over at the start, the socket test when it goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // The system back stays on this page; the back arrow is the way out.
  useBackHandler(() => true);

  // After a payment the way back skips the pages beneath and goes to the dashboard. Otherwise it
  // goes back one page, and nothing happens when there is none to go back to.
  const onBack = () => {
    const router = getIt.get(AppRouter);
    if (hasPopup) {
      disconnectIfOpen();
      backToDashboard(router);
    } else if (router.canPop()) {
      router.pop();
    }
  };

  // Both flags are set together, so opening one dropdown closes the other: (true, false) opens the
  // draw periods, (false, true) the products, and (false, false) closes both.
  const changeShowBox = (drawPeriod: boolean, product: boolean) => {
    setShowDrawPeriod(drawPeriod);
    setShowProduct(product);
  };

  const onSelectProduct = async (entry: ProductEntry) => {
    // The choice is stored before any request, so the dropdown shows it at once and later calls
    // read the new product id from the state.
    cubit.onSelectDigit(entry);
    if (entry.value) {
      const productId = entryId(entry);
      // The purchases need a draw period as well, so the product's first one is awaited. A product
      // without any gives "", and the refresh then runs with the product id alone.
      const termId = await cubit.getListInitDrawPeriod(productId);
      // A later product choice has taken over.
      if (termId === null) return;
      void cubit.refreshData(productId, termId, { showLoading: true });
    } else {
      // An entry without a value stands for no particular product: the draw periods are emptied
      // and both ids are sent as "".
      cubit.emptyListDrawPeriod();
      void cubit.refreshData('', '', { showLoading: true });
    }
  };

  const onSelectDrawPeriod = (entry: TermEntry) => {
    cubit.onSelectDrawPeriod(entry);
    // Reads cubit.state rather than the rendered state, which is the snapshot of the last render
    // and may lag behind what was just emitted. No loading flag is passed, so the old rows stay in
    // place until the reply arrives.
    void cubit.refreshData(entryId(cubit.state.digitModel), entryId(entry));
  };

  // The list is null until a load has succeeded; the rows below treat that like an empty one.
  const items = state.listPurchaseHistory ?? [];
  // The spinner stays until the refreshed purchases have answered.
  const onRefresh = (done: () => void) => void cubit.refreshData(entryId(cubit.state.digitModel), entryId(cubit.state.drawPeriodModel)).finally(done);
  // True from the cubit means the page was full, so the list may ask again; false ends the loading
  // of further pages.
  const onLoadMore = (done: () => void, noMore: () => void) => void cubit.loadMore().then((more) => (more ? done() : noMore()));

  let body;
  // Placeholders replace the whole list, its pull-down spinner included. For that reason a
  // pull-down refresh runs without the loading status, while a change of product uses it.
  if (state.status === CubitStatus.loading) {
    body = (
      <div className={styles.list} data-testid="purchase-history-loading">
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <Placeholder key={i} />
        ))}
      </div>
    );
  } else {
    const failed = state.status === CubitStatus.failed;
    // The index is part of the key because a ticket id may be missing; two purchases without one
    // still get different keys, "-0" and "-1".
    const rows = items.map((item, i) => <CusItemPurchaseHistory key={`${item.ticketId ?? ''}-${i}`} item={item} />);
    // A failed load says so (the purchases loaded before stay above it), so it never reads as "no purchases".
    if (failed) {
      // The message gets 80 units of vertical padding when it stands alone and 16 when it follows
      // purchases.
      rows.push(
        <div key="error" className={styles.error} style={{ padding: `${r(items.length === 0 ? 80 : 16)} ${r(15)}` }} data-testid="purchase-history-error">
          <AppText.regulaLexEndDeca text={state.message ?? ''} color="#404040" textAlign="center" maxLine={3} />
        </div>,
      );
    } else if (rows.length === 0) {
      // Reached only when the load did not fail, so the empty picture and the error line exclude
      // each other.
      rows.push(<AppEmpty key="empty" heightFactor={0.14} />);
    }
    // Loading more is offered only when there is at least one purchase and the last load did not
    // fail; otherwise the handler is undefined. Pulling down stays possible in each case, so a
    // failed or empty list can be loaded again.
    body = (
      <AppListView
        className={styles.list}
        items={rows}
        isSeparated
        separatorBuilder={() => <div style={{ height: r(10) }} />}
        onRefresh={onRefresh}
        onLoadMore={items.length > 0 && !failed ? onLoadMore : undefined}
        testId="purchase-history-list"
      />
    );
  }

  // While a dropdown is open, a scrim is drawn over the page and a tap on it closes whichever one
  // is open.
  const anyOpen = isShowProduct || isShowDrawPeriod;
  return (
    <div className={styles.page} data-testid="purchase-history-page">
      <MyAppBar title="purchaseHistory" onBack={onBack} />
      <div className={styles.stack}>
        {anyOpen ? <div className={styles.scrim} onClick={() => changeShowBox(false, false)} data-testid="purchase-history-scrim" /> : null}
        <div className={styles.filters} style={{ padding: `${r(12)} ${r(15)}`, gap: r(10) }}>
          <div className={styles.filter}>
            <div className={styles.filterLabel} style={{ width: r(90) }}>
              <AppText.regulaLexEndDeca text="product" fontSize={13} color="#404040" maxLine={2} />
            </div>
            <div className={styles.filterBox}>
              <CusDropDown<ProductModel>
                label="product"
                listItem={state.listDigit}
                valueSelected={state.digitModel}
                isShow={isShowProduct}
                radius={8}
                onShowChanged={(open) => {
                  changeShowBox(false, open);
                  // The products are fetched again each time this dropdown opens, so the list can
                  // change while the page stays up; closing it sends nothing.
                  if (open) void cubit.getListDigit();
                }}
                onSelect={(entry) => {
                  // The box closes first, so it does not stay open while the first draw period is
                  // being fetched.
                  changeShowBox(false, false);
                  void onSelectProduct(entry);
                }}
                testId="purchase-filter-product"
              />
            </div>
          </div>
          <div className={styles.filter}>
            <div className={styles.filterLabel} style={{ width: r(90) }}>
              <AppText.regulaLexEndDeca text="drawPeriod" fontSize={13} color="#404040" maxLine={2} />
            </div>
            <div className={styles.filterBox}>
              <CusDropDown<TermModel>
                label="drawPeriod"
                listItem={state.listDrawPeriod}
                valueSelected={state.drawPeriodModel}
                isShow={isShowDrawPeriod}
                isCalendar
                radius={8}
                emptyText={showsAllProducts(state.digitModel) ? 'pleaseSelectProduct' : undefined}
                onShowChanged={(open) => changeShowBox(open, false)}
                onSelect={(entry) => {
                  // Both flags go to false before the purchases are refreshed, which here needs no
                  // wait because the period is already known.
                  changeShowBox(false, false);
                  onSelectDrawPeriod(entry);
                }}
                onRefresh={(done) => void cubit.refreshDataDrawPeriod().then(() => done())}
                onLoadMore={(done, noMore) => void cubit.loadMoreDrawPeriod().then((more) => (more ? done() : noMore()))}
                testId="purchase-filter-draw-period"
              />
            </div>
          </div>
        </div>
        <div className={styles.content}>{body}</div>
      </div>
    </div>
  );
}

/** The page of the purchase-history route. */
export default function PurchaseHistoryRoutePage() {
  // Reads the route's arguments and passes them on, which leaves the page itself usable without a
  // route, as in its test.
  return <PurchaseHistoryPage args={useRouteArgs(PurchaseHistoryRoute)} />;
}
