import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { PopupType } from '../../../../core/enums/popup_type';
import { ModuleBottomSheetHelper } from '../../../../core/helpers/module_bottom_sheet_helper';
import { useViewContext } from '../../../../core/helpers/view_context';
import { AppRouter } from '../../../../core/router/app_router';
import { DetailNotificationRoute, NotificationRoute } from '../../../../core/router/app_routes';
import { useOverlayEntry } from '../../../../core/router/overlay_entry_context';
import { useRouteArgs, useRouteEntry } from '../../../../core/router/route_entry_context';
import { getIt } from '../../../../core/services/service_locator';
import { tr } from '../../../../core/services/localization';
import type { NotificationModel } from '../../../../data/models/notification_model';
import { useAppCubit } from '../../../../provider_manager';
import optionIcon from '../../../../../assets/images/ic_option.svg';
import checkIcon from '../../../../../assets/images/ic_check_circle_broken.svg';
import { AppEmpty } from '../../../widgets/app_empty/app_empty';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { AppListView } from '../../../widgets/app_list_view/app_list_view';
import { AppText } from '../../../widgets/app_text/app_text';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { MyAppBar } from '../../../widgets/my_app_bar/my_app_bar';
import { h, w } from '../../../widgets/units';
import { NotificationCubit } from './notification_cubit';
import { CusItemNotification, NotificationRowLoading } from './widgets/cus_item_notification';
import styles from './notification.module.css';

const LOADING_ROWS = 10;

/** The sheet's one action: mark every notification read, then close. */
function AllAsRead({ cubit }: { cubit: NotificationCubit }) {
  useTranslation();
  const entry = useOverlayEntry();
  const context = useViewContext();
  const onTap = async () => {
    await cubit.readAllCheckMarkAsRead();
    if (context.mounted) entry?.close();
  };
  return (
    <AppInkWell onTap={() => void onTap()} className={styles.sheetRow} style={{ gap: w(12), padding: `${h(16)} ${w(20)}` }} testId="notification-mark-all">
      <img src={checkIcon} alt="" width={24} height={24} />
      <AppText.semiBoldLexEndDeca text="markAllAsRead" fontSize={15} color="#000000" />
    </AppInkWell>
  );
}

/** The customer's notifications, page by page; a row opens the notification and marks it read. */
export function NotificationPage() {
  useTranslation();
  const info = useRouteEntry();
  const router = info?.router ?? getIt.get(AppRouter);
  const args = useRouteArgs(NotificationRoute);
  const context = useViewContext();
  const cubit = useAppCubit(NotificationCubit);
  const state = useCubitState(cubit);

  const onDetailNotification = async (id: string, item?: NotificationModel) => {
    const result = await cubit.readDetailNotificationAndCheckMarkAsRead(id, item);
    if (!context.mounted || id === '') return;
    if (result === null) {
      void getIt.get(DialogProvider).showDialogGeneral(cubit.state.message ?? '', { popupType: PopupType.wrong });
      return;
    }
    void router.push(new DetailNotificationRoute({ data: result }));
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getFirstPage();
    // The list and the bell agree from the start: the count is asked for with the first page.
    void cubit.getCountNotificationUnread();
    const id = args?.idDetail ?? '';
    if (args?.autoDetail === true && id !== '') void onDetailNotification(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSheet = () => void ModuleBottomSheetHelper.instance.showViewBottomModal(<AllAsRead cubit={cubit} />);

  const list = state.listNotification ?? [];
  let items;
  if (state.status === CubitStatus.loading) {
    items = Array.from({ length: LOADING_ROWS }, (_, i) => <NotificationRowLoading key={i} />);
  } else if (list.length === 0 && state.status !== CubitStatus.error) {
    items = [<AppEmpty key="empty" heightFactor={0.2} />];
  } else {
    items = list.map((item, index) => (
      <AppInkWell key={item.id ?? index} onTap={() => void onDetailNotification(item.id ?? '', item)} className={styles.rowIn}>
        <CusItemNotification item={item} />
      </AppInkWell>
    ));
  }
  // A failed load keeps what is shown, with the reason above it and the pull-down to try again.
  if (state.status === CubitStatus.error) {
    items = [
      <div key="message" className={styles.message} role="alert" data-testid="notification-error">
        <AppText.regulaLexEndDeca text={state.message ?? ''} maxLine={3} fontSize={13} color="#F94C47" textAlign="center" />
      </div>,
      ...items,
    ];
  }

  return (
    <div className={styles.page} data-testid="notification-page">
      <MyAppBar
        title="notification"
        action={
          <AppInkWell onTap={openSheet} className={styles.option} ariaLabel={tr('markAllAsRead')} testId="notification-options">
            <img src={optionIcon} alt="" width={24} height={24} />
          </AppInkWell>
        }
      />
      <AppListView
        className={styles.list}
        items={items}
        isSeparated
        separatorBuilder={() => null}
        onRefresh={(done) => void cubit.refreshData().finally(done)}
        onLoadMore={(done, noMore) => void cubit.loadMoreData().then((more) => (more ? done() : noMore()))}
        testId="notification-list"
      />
    </div>
  );
}

export default NotificationPage;
