/*
 * Shows how a payment ended and offers the ways onward. The route's arguments decide between the
 * success and the failure layout, while a cubit owned by the page loads the payment that fills the
 * bill. On mount the page wipes the payment secrets, starts that load, refreshes the account and
 * may ask the customer to register a way to claim prizes. The loaded state feeds both the page and
 * the receipt picture, which is saved by itself if the setting is on or by a tap.
 */
import { useEffect, useRef, useState } from 'react';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { UserCubit } from '../../../core/cubit/user/user_cubit';
import { useCubitListener, useCubitState } from '../../../core/cubit/use_cubit';
import { PopupType } from '../../../core/enums/popup_type';
import { MyTicket } from '../../../core/event_bus/app_events';
import { EventBus } from '../../../core/event_bus/event_bus';
import { NumberExtension } from '../../../core/extension/number_extension';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { AppRouter } from '../../../core/router/app_router';
import { ConfirmBuyTicketSuccessAndErrorRoute, ConfirmBuyTicketSuccessAndErrorRouteArgs, DashboardRoute, PaymentOptionClaimPrizeRoute } from '../../../core/router/app_routes';
import { useBackHandler, useRouteArgs, useRouteEntry } from '../../../core/router/route_entry_context';
import { getIt } from '../../../core/services/service_locator';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { LiveData } from '../../../live_data';
import { useAppCubit } from '../../../provider_manager';
import { AppButton } from '../../widgets/app_button/app_button';
import { AppInkWell } from '../../widgets/app_ink_well/app_ink_well';
import { AppText } from '../../widgets/app_text/app_text';
import { BoxItem } from '../../widgets/box_item/box_item';
import { CusChamferBorderDash } from '../../widgets/cus_chamfer_border_dash/cus_chamfer_border_dash';
import { DialogProvider } from '../../widgets/dialog_provider/dialog_provider';
import { MyAppBar } from '../../widgets/my_app_bar/my_app_bar';
import { h, r, w } from '../../widgets/units';
import icSuccess from '../../../../assets/images/ic_success.svg';
import icDownloadBill from '../../../../assets/images/ic_download_bill.svg';
import iconOops from '../../../../assets/images/icon_opps.svg';
import { ConfirmBuyTicketSuccessAndErrorCubit } from './confirm_buy_ticket_success_and_error_cubit';
import type { ConfirmBuyTicketSuccessAndErrorState } from './confirm_buy_ticket_success_and_error_state';
import { PaymentSummary, PaymentTickets, ReceiptView } from './widgets/receipt_view';
import styles from './confirm_buy_ticket_success_and_error.module.css';

/** The dashboard, which stays under every page: the buy road started from it is never left behind. */
const FROM_DASHBOARD = { mounted: true } as const;

/** Pause between leaving the page and opening my tickets. */
export const MY_TICKET_DELAY_MS = 400;

/**
 * Formats a payment time given in milliseconds. The test is on the type and not on truthiness, so
 * 0 is still formatted as a date, while a missing date, as before the payment has loaded, gives
 * the fixed text.
 */
function buyTime(date: number | null | undefined): string {
  return typeof date === 'number' ? NumberExtension.formatDateMillisecond(date, 'dd/MM/yyyy HH:mm:ss') : 'YY/MMMM';
}

/** Where every payment ends: success with the bill and its receipt, or the failure's message. */
export default function ConfirmBuyTicketSuccessAndErrorPage() {
  const route = useRouteEntry();
  const args = useRouteArgs(ConfirmBuyTicketSuccessAndErrorRoute) ?? new ConfirmBuyTicketSuccessAndErrorRouteArgs();
  const isSuccess = args.isSuccess;
  // Created in the state initialiser so that rerenders keep the same cubit; the effect's cleanup
  // closes it.
  const [cubit] = useState(() => new ConfirmBuyTicketSuccessAndErrorCubit());
  const state = useCubitState(cubit);
  const userCubit = useAppCubit(UserCubit);
  const pageRef = useRef<HTMLDivElement>(null);
  const router = () => getIt.get(AppRouter);
  const dialogs = () => getIt.get(DialogProvider);

  useBackHandler(() => true);

  // Takes the state as a parameter because the listener saves the state it has just been handed,
  // which the page may not have rendered yet. The save link passes the rendered state instead.
  const saveReceipt = (s: ConfirmBuyTicketSuccessAndErrorState) => FunctionHelper.instance.captureImage(pageRef.current, <ReceiptView payment={s.paymentModel} />);

  useCubitListener(cubit, (next) => {
    // A failed payment is never loaded and a refused load emits an error, so neither saves a
    // picture by itself.
    if (isSuccess && next.status === CubitStatus.success && getIt.get(StorageManager).enableReceiptPhotoAutoSave) void saveReceipt(next);
  });

  useEffect(() => {
    // LiveData outlives the page, so without these two lines the PIN and the one-time code would
    // stay in memory after the payment is over.
    LiveData.paymentPin = '';
    LiveData.paymentOtp = '';
    // The account is fetched after the payment load has settled. A refused load or a missing id
    // still resolves, so the account is refreshed in those cases too.
    void cubit.fetchResultPaymentDetail({ isSuccess }).then(() => userCubit.fetchAccountInformation());
    const frame = requestAnimationFrame(() => {
      // Judged by the user data held when the frame runs; it does not wait for the account refresh
      // started above. A customer who already has a payment method, or whose payment failed, is
      // not asked.
      if (!isSuccess || LiveData.userModel?.paymentMethod) return;
      void dialogs().showDialogGeneral('contentDialogCheckPaymentClaimPrize', {
        popupType: PopupType.oPPSWarning,
        isConfirm: true,
        isShowBackGroundClose: true,
        textButtonClose: 'remindMeLater',
        textButtonConfirm: 'registerNow',
        onConfirm: () => {
          // Cuts the stack back to the dashboard first, so the registration page opens directly on
          // it and not on top of this finished payment.
          router().popUntilRouteWithName(DashboardRoute.routeName);
          void router().push(new PaymentOptionClaimPrizeRoute());
        },
      });
    });
    // Cancelling the frame keeps the dialog from opening over another page when this one is left
    // before the frame has run.
    return () => {
      cancelAnimationFrame(frame);
      void cubit.close();
    };
    // The page loads its payment once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Replaces the whole stack with a new dashboard, whereas buyMore returns to the dashboard
  // already on it.
  const toDashboard = () => void router().replaceAll([new DashboardRoute()]);
  const goToMyTicket = () => {
    // The entry's key picks out this very page, so the removal does not depend on what lies on top
    // of the stack.
    const key = route?.entry.key;
    if (key !== undefined) router().remove(key);
    // The timer is deliberately not tied to the page's lifetime: the page has just been removed,
    // and the event must still fire 400 ms later.
    setTimeout(() => getIt.get(EventBus).fire(MyTicket.awaiting), MY_TICKET_DELAY_MS);
  };
  const buyMore = () => {
    if (LiveData.isBlackList) return;
    // One purchase at a time: nothing of the finished one stays on the stack to hear the next
    // one's payment events. The buy road starts again from the dashboard, with its checks.
    const term = state.paymentModel?.term ?? null;
    // The term is read before this pop. It is null when the payment has not loaded, and the
    // purchase then starts without a given term.
    router().popUntilRouteWithName(DashboardRoute.routeName);
    void FunctionHelper.instance.goToBuyTicket(FROM_DASHBOARD, term, { isFromBottomSheet: false });
  };

  // Null while loading and after a refused load. The rows then stay in place with empty values, so
  // the success layout has to cope with a missing payment throughout.
  const payment = state.paymentModel;
  // Changes only the label of the identity row; the value comes from the same nrc field either
  // way. Without a user the Myanmar label is used.
  const isMyanmar = LiveData.userModel?.isMyanmar ?? true;
  // The layout follows isSuccess from the route and not the cubit's status, so a paid ticket whose
  // details could not be loaded still reads as a successful transaction.
  return (
    <div className={styles.page} ref={pageRef} data-testid="payment-result" data-success={isSuccess}>
      <MyAppBar title="vMR" onBack={toDashboard} />
      <div className={styles.body} style={{ padding: `${h(20)} ${w(16)}` }}>
        <div className={styles.centre}>
          <img src={isSuccess ? icSuccess : iconOops} alt="" className={styles.icon} style={{ width: w(68), height: h(78) }} data-testid="payment-result-picture" />
        </div>
        <div className={styles.centre} style={{ margin: `${h(12)} 0 ${h(20)}` }}>
          <AppText.boldFontLexEndDeca text={isSuccess ? 'transactionSuccessful' : 'paymentFailed'} fontSize={20} textAlign="center" color="#2B2B2B" />
        </div>
        {isSuccess ? (
          <div className={styles.card}>
            <CusChamferBorderDash color="#FDEEED" radius={12} chamferTop={false} chamferBottom isShowDash>
              <div style={{ padding: `${h(12)} ${w(16)}` }}>
                <AppText.regulaLexEndDeca text="ticketNumber" fontSize={13} color="#404040" />
                <div style={{ height: h(8) }} />
                <PaymentTickets payment={payment} />
              </div>
            </CusChamferBorderDash>
            <CusChamferBorderDash color="#FFFFFF" radius={12} chamferTop chamferBottom isShowDash>
              <div style={{ padding: `${h(12)} ${w(16)}` }}>
                <PaymentSummary payment={payment} />
              </div>
            </CusChamferBorderDash>
            <CusChamferBorderDash color="#FFFFFF" radius={12} chamferTop chamferBottom={false} isShowDash={false}>
              <div className={styles.rows} style={{ padding: `${h(12)} ${w(16)}`, gap: h(8) }}>
                <AppText.boldFontLexEndDeca text="transactionInformation" fontSize={14} color="#2B2B2B" />
                <BoxItem label="customerName" value={payment?.customerBy?.name ?? ''} labelSize={14} valueSize={14} />
                <BoxItem label="customerNo" value={payment?.phoneNumber ?? ''} labelSize={14} valueSize={14} />
                <BoxItem label={isMyanmar ? 'customerNRC' : 'iDPassport'} value={payment?.customerBy?.nrc ?? ''} labelSize={14} valueSize={14} />
                <BoxItem label="buyTime" value={buyTime(payment?.paymentDate)} labelSize={14} valueSize={14} />
                <BoxItem label="ticketOrder" value={payment?.billId ?? ''} labelSize={14} valueSize={14} />
                <BoxItem label="paymentChannel" value={payment?.paymentChannel?.nameLang ?? ''} labelSize={14} valueSize={14} />
              </div>
            </CusChamferBorderDash>
            <div className={styles.centre} style={{ marginTop: h(16) }}>
              <AppInkWell onTap={() => void saveReceipt(state)} className={styles.saveLink} style={{ gap: w(6) }} testId="save-receipt">
                <img src={icDownloadBill} alt="" style={{ width: r(20), height: r(20) }} data-testid="save-receipt-icon" />
                <AppText.regulaLexEndDeca text="saveYourTicket" fontSize={14} fontWeight={600} color="#F6C600" decoration="underline" />
              </AppInkWell>
            </div>
          </div>
        ) : (
          <div className={styles.centre} data-testid="payment-failed-message">
            <AppText.regulaLexEndDeca text={args.messageFailed ?? 'pleaseCheckYourPhoneBalance'} fontSize={14} maxLine={5} textAlign="center" color="#404040" />
          </div>
        )}
      </div>
      <div className={styles.footer} style={{ padding: `${h(12)} ${w(16)}`, gap: w(10) }}>
        {isSuccess ? (
          <>
            <AppButton text="goToMyTicket" color="#E5E5E5" onTap={goToMyTicket} testId="go-to-my-ticket" />
            <AppButton text="buyMoreTickets" onTap={buyMore} testId="buy-more" />
          </>
        ) : (
          <AppButton text="backToHome" onTap={toDashboard} testId="back-to-home" />
        )}
      </div>
    </div>
  );
}
