/*
 * Builds the landing tab and starts its data loading. The page collects the cubits and hands them
 * to HomeCubit, which drives both the first load and the pull to refresh. Apart from the navigator
 * and the view context, the sections get nothing from the page; HomeListProduct, for one, reads
 * the cubits itself, so loaded data reaches it without passing through here. The page holds no
 * loaded data of its own.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../core/cubit/use_cubit';
import { LocaleCubit } from '../../../core/cubit/locale_cubit/locale_cubit';
import { ProductCubit } from '../../../core/cubit/product/product_cubit';
import { UserCubit } from '../../../core/cubit/user/user_cubit';
import { ForceUpdating } from '../../../core/force_updating/force_updating';
import { useViewContext } from '../../../core/helpers/view_context';
import { AppRouter } from '../../../core/router/app_router';
import { useRouteEntry } from '../../../core/router/route_entry_context';
import { getIt } from '../../../core/services/service_locator';
import { useAppCubit } from '../../../provider_manager';
import { AppListView } from '../../widgets/app_list_view/app_list_view';
import { CusRunText } from '../../widgets/cus_run_text/cus_run_text';
import { CusRunTextCubit } from '../../widgets/cus_run_text/cus_run_text_cubit';
import { CusSliderBanner } from '../../widgets/cus_slider_banner/cus_slider_banner';
import { CusSliderBannerCubit } from '../../widgets/cus_slider_banner/cus_slider_banner_cubit';
import { h, r } from '../../widgets/units';
import { NotificationCubit } from '../authentication/notification/notification_cubit';
import { BuyTicketV3Cubit } from '../buy_ticket_v3/buy_ticket_v3_cubit';
import { HomeCubit } from './home_cubit';
import { HomeAboutProduct } from './widgets/home_about_product';
import { HomeListProduct } from './widgets/home_list_product';
import type { HomeNavigator } from './widgets/home_navigator';
import { HomeYourInfo } from './widgets/home_your_info';
import styles from './home.module.css';

/** The home tab: the header, then the news bar, banners, the product link and the product area. */
export function HomePage() {
  // The result of this call and of the next is dropped: they are made for their subscriptions, so
  // that a change of language or locale draws the page again.
  useTranslation();
  useCubitState(useAppCubit(LocaleCubit));
  const context = useViewContext();
  // Outside a route entry there is no router in context, so the one registered in the service
  // locator is used.
  const router = useRouteEntry()?.router ?? getIt.get(AppRouter);
  const homeCubit = useAppCubit(HomeCubit);
  const userCubit = useAppCubit(UserCubit);
  const notificationCubit = useAppCubit(NotificationCubit);
  const runTextCubit = useAppCubit(CusRunTextCubit);
  const bannerCubit = useAppCubit(CusSliderBannerCubit);
  const productCubit = useAppCubit(ProductCubit);
  const buyTicketCubit = useAppCubit(BuyTicketV3Cubit);
  // The lazy initialiser makes one navigator for the life of the page, so the sections get the
  // same object on each draw. It keeps the router of the first draw.
  const [navigator] = useState<HomeNavigator>(() => ({ push: (route) => void router.push(route) }));

  // The first load runs once, when the page is made.
  const started = useRef(false);
  // Every cubit used is a dependency, so the effect would run again if one were replaced, and
  // React's strict mode runs it twice on mount. The ref, which outlives both, stops a second load.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void homeCubit.fetchDataInit(
      getIt.get(ForceUpdating),
      userCubit,
      notificationCubit,
      runTextCubit,
      bannerCubit,
      productCubit,
      context,
      buyTicketCubit,
    );
  }, [bannerCubit, buyTicketCubit, context, homeCubit, notificationCubit, productCubit, runTextCubit, userCubit]);

  // finally calls done whether the refresh succeeds or fails, so the list is told of the end in
  // both cases.
  const onRefresh = (done: () => void) => {
    void homeCubit.refreshData(runTextCubit, bannerCubit, productCubit, userCubit, { isRefresh: true }).finally(done);
  };

  // The list takes an array, so each entry, spacers included, has a fixed key by which React
  // matches it between draws.
  const items = [
    <div key="run-text" style={{ padding: r(21) }}>
      <CusRunText />
    </div>,
    <CusSliderBanner key="banner" />,
    <div key="gap-26" style={{ height: h(26) }} />,
    <HomeAboutProduct key="about" navigator={navigator} context={context} />,
    <HomeListProduct key="products" />,
    <div key="gap-40" style={{ height: h(40) }} />,
  ];

  // The header stands beside the list and not among its items, so it is not part of the list's
  // content.
  return (
    <div className={styles.page} data-testid="home-page">
      <HomeYourInfo navigator={navigator} />
      <AppListView className={`${styles.list} ${styles.fadeIn}`} items={items} onRefresh={onRefresh} testId="home-list" />
    </div>
  );
}

export default HomePage;
