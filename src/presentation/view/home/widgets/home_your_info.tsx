/*
 * Renders the home header from the state of the app-wide UserCubit, so a change of that state
 * redraws it. The held customer, which may be null, feeds the avatar, the badge, the greeting and
 * the masked phone, and homeBadgeRoute turns the same record into the page the badge opens. While
 * the status is loading, shimmers stand in for the greeting, phone and counters, but the avatar
 * and badge stay tappable. LiveData.isBlackList removes the bell and the counters. Taps leave
 * through the navigator passed in by the parent.
 */
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { heldCustomer, UserCubit } from '../../../../core/cubit/user/user_cubit';
import {
  AccountInformationRoute,
  NotificationRoute,
  PaymentOptionClaimPrizeRoute,
  PersonalInformationRoute,
} from '../../../../core/router/app_routes';
import type { PageRouteInfo } from '../../../../core/router/page_route_info';
import { tr } from '../../../../core/services/localization';
import type { UserModel } from '../../../../data/models/user_model';
import { LiveData } from '../../../../live_data';
import { useAppCubit } from '../../../../provider_manager';
import bellIcon from '../../../../../assets/images/ic_bell.svg';
import avatarError from '../../../../../assets/images/ic_avatar_err.svg';
import verifiedIcon from '../../../../../assets/images/ic_verified.svg';
import unverifiedIcon from '../../../../../assets/images/ic_unverified.svg';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { AppNetworkImage } from '../../../widgets/app_network_image/app_network_image';
import { AppShimmer } from '../../../widgets/app_shimmer/app_shimmer';
import { AppText } from '../../../widgets/app_text/app_text';
import { CusNotificationBadge } from '../../../widgets/cus_notification_badge/cus_notification_badge';
import { h, r, w } from '../../../widgets/units';
import { greetingName, maskedPhone } from '../../account/widgets/account_your_info';
import { HomePurchasedAndTotalWin } from './home_purchased_and_total_win';
import type { HomeNavigator } from './home_navigator';
import styles from '../home.module.css';

/** Where the verification badge leads, by the customer's payment method and information. */
export function homeBadgeRoute(user: UserModel | null): PageRouteInfo {
  // Comparing with true makes a null user, a missing field and false all count as "not done", so
  // the branches below need no null handling.
  const hasPaymentMethod = user?.hasPaymentMethod === true;
  const hasInfo = user?.hasInfo === true;
  // Information is there and only the payment method is missing, so the customer goes straight to
  // that step. For example, hasInfo true with hasPaymentMethod undefined ends here.
  if (!hasPaymentMethod && hasInfo) return new PaymentOptionClaimPrizeRoute();
  // The mirror case: a payment method without personal information opens the information form,
  // with the same argument the avatar and greeting taps use.
  if (hasPaymentMethod && !hasInfo) return new PersonalInformationRoute({ isBackToBuyTicket: false });
  // Reached when both parts are present or both are absent. A null user gives false and false, so
  // a tap on the badge before a customer is held also lands here.
  return new AccountInformationRoute();
}

/**
 * The picture inside the ring. Its size of 82 is the ring's 98 less a border of 8 on both sides,
 * and the radius 41 is half of 82, which makes a circle; change these numbers together.
 */
function Avatar({ src }: { src: string }) {
  const fallback = <img src={avatarError} alt="" className={styles.avatarImage} />;
  // An empty address skips the network image altogether. The same fallback is handed over as the
  // error builder, so a missing avatar and one that fails to load look alike.
  return src === '' ? fallback : <AppNetworkImage url={src} size={82} radius={41} fit="cover" errorBuilder={() => fallback} />;
}

/** The yellow header of the home: bell, avatar, verification badge, greeting, masked phone and counters. */
export function HomeYourInfo({ navigator }: { navigator: HomeNavigator }) {
  const { t } = useTranslation();
  const state = useCubitState(useAppCubit(UserCubit));
  const user = heldCustomer(state);
  // Both parts are required for the green badge; one of them alone still shows the red "verify"
  // pill. This matches homeBadgeRoute, where a verified customer falls through to the account
  // information page.
  const verified = user?.hasInfo === true && user?.hasPaymentMethod === true;
  // Shared by the avatar and the greeting lines, so both open the same page with the same
  // argument. It doesn't depend on the user, and therefore works while the customer is still null.
  const openPersonal = () => navigator.push(new PersonalInformationRoute({ isBackToBuyTicket: false }));
  return (
    <header className={styles.yourInfo} style={{ padding: `${h(8)} ${w(16)} ${h(16)}` }} data-testid="home-your-info">
      <div className={styles.bellRow}>
        {LiveData.isBlackList ? null : (
          <span className={styles.bell} data-testid="home-bell">
            <AppInkWell onTap={() => navigator.push(new NotificationRoute({ autoDetail: false, idDetail: '' }))} ariaLabel={tr('notification')}>
              <img src={bellIcon} alt="" width={28} height={28} />
            </AppInkWell>
            <span className={styles.bellBadge}>
              <CusNotificationBadge />
            </span>
          </span>
        )}
      </div>
      <div className={styles.profile} style={{ gap: w(14) }}>
        <div className={styles.avatarColumn}>
          <AppInkWell onTap={openPersonal} className={styles.avatar} style={{ width: r(98), height: r(98), borderWidth: r(8) }} ariaLabel={tr('personalInformation')} testId="home-avatar">
            <Avatar src={user?.avatar?.src ?? ''} />
          </AppInkWell>
          {/* The pill is drawn inside a larger transparent hit area. */}
          <AppInkWell onTap={() => navigator.push(homeBadgeRoute(user))} className={styles.badgeHitArea} testId="home-badge">
            <span className={`${styles.badge} ${verified ? styles.verified : styles.unverified}`} style={{ gap: w(4), padding: `${h(2)} ${w(8)}` }}>
              <img src={verified ? verifiedIcon : unverifiedIcon} alt="" width={14} height={14} />
              <AppText.mediumLexEndDeca text={verified ? 'verified' : 'verify'} fontSize={11} color={verified ? '#34B234' : '#F94C47'} />
            </span>
          </AppInkWell>
        </div>
        <div className={styles.lines}>
          {state.status === CubitStatus.loading ? (
            <div className={styles.placeholder} style={{ gap: h(8) }} data-testid="home-your-info-loading">
              <AppShimmer height={18} radius={4} />
              <AppShimmer width={180} height={16} radius={4} />
              <div className={styles.placeholderRow} style={{ gap: w(10) }}>
                <AppShimmer width={70} height={46} radius={6} />
                <AppShimmer width={70} height={46} radius={6} />
              </div>
            </div>
          ) : (
            <div className={styles.slideIn}>
              {/* The greeting and the phone open the same page: one hit area for both lines. */}
              <AppInkWell onTap={openPersonal} className={styles.greetingLines} testId="home-greeting">
                <AppText.boldFontLexEndDeca text={`${t('hi')} ${greetingName(user)}`} fontSize={18} maxLine={1} color="#000000" />
                <div data-testid="home-phone">
                  <AppText.regulaLexEndDeca text={maskedPhone(user?.phoneNumber)} fontSize={13} color="#000000" maxLine={1} />
                </div>
              </AppInkWell>
              {LiveData.isBlackList ? null : <HomePurchasedAndTotalWin />}
            </div>
          )}
        </div>
      </div>
    </header>
  );
}
