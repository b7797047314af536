import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { UserCubit } from '../../../../core/cubit/user/user_cubit';
import { MyTicketTabBarType } from '../../../../core/enums/my_ticket_tab_bar_type';
import { AppRouter } from '../../../../core/router/app_router';
import { MyTicketDetailWinRoute, PaymentOptionClaimPrizeRoute } from '../../../../core/router/app_routes';
import { getIt } from '../../../../core/services/service_locator';
import type { UserModel } from '../../../../data/models/user_model';
import { LiveData } from '../../../../live_data';
import { useAppCubit } from '../../../../provider_manager';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { AppText } from '../../../widgets/app_text/app_text';
import { r } from '../../../widgets/units';
import { useMyTicketCubits } from '../my_ticket_cubits';
import { MyTicketListView } from '../widgets/my_ticket_list_view';
import styles from '../my_ticket.module.css';

/** A prize can be paid out only when the record is complete and a claim account is set. */
export function needsClaimSetup(account: UserModel | null | undefined): boolean {
  return !(account?.hasInfo === true && account?.hasPaymentMethod === true);
}

/** The red strip that leads to the claim-prize options while a prize could not be paid out. */
function ClaimBanner() {
  useTranslation();
  const user = useCubitState(useAppCubit(UserCubit));
  if (!needsClaimSetup(user.account ?? LiveData.userModel)) return null;
  return (
    <AppInkWell onTap={() => void getIt.get(AppRouter).push(new PaymentOptionClaimPrizeRoute())} className={styles.claimBanner} testId="claim-banner">
      <div style={{ padding: `${r(8)} ${r(15)}` }}>
        <AppText.regulaLexEndDeca text="bannerUpdateInfoClaimPrize" fontSize={13} color="#FFFFFF" textAlign="center" maxLine={3} />
      </div>
    </AppInkWell>
  );
}

/** The won tickets; a tap opens the winning-ticket details page. */
export function WinMyTicketPage() {
  const { win } = useMyTicketCubits();
  return (
    <div className={styles.tabView}>
      <ClaimBanner />
      <MyTicketListView
        cubit={win}
        type={MyTicketTabBarType.win}
        errorGap={150}
        waitsOnErrorRefresh
        onTapTicket={(ticket) => void getIt.get(AppRouter).push(new MyTicketDetailWinRoute({ idDetail: ticket.id }))}
      />
    </div>
  );
}
