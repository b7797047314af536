/*
 * Draws the head of the account tab and leads its taps to the avatar dialog, the personal
 * information or the prize-claim options. The name, the phone and the look of the badge come from
 * the user cubit's state, while the avatar, the badge's destination and the blacklist check read
 * LiveData. Nothing here subscribes to LiveData, so a change there shows at the next render or
 * tap. The small helpers at the top accept a missing customer, which lets the header draw before
 * an account is held.
 */
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import type { UserState } from '../../../../core/cubit/user/user_state';
import { heldCustomer } from '../../../../core/cubit/user/user_cubit';
import { PaymentOptionClaimPrizeRoute, PersonalInformationRoute } from '../../../../core/router/app_routes';
import type { AppRouter } from '../../../../core/router/app_router';
import { getIt } from '../../../../core/services/service_locator';
import { tr } from '../../../../core/services/localization';
import type { UserModel } from '../../../../data/models/user_model';
import { LiveData } from '../../../../live_data';
import avatarError from '../../../../../assets/images/ic_avatar_err.svg';
import cameraIcon from '../../../../../assets/images/ic_camera.svg';
import userIcon from '../../../../../assets/images/ic_user_v2.svg';
import editIcon from '../../../../../assets/images/ic_edit_2.svg';
import phoneIcon from '../../../../../assets/images/ic_phone_box.svg';
import verifiedIcon from '../../../../../assets/images/ic_verified.svg';
import unverifiedIcon from '../../../../../assets/images/ic_unverified.svg';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { AppNetworkImage } from '../../../widgets/app_network_image/app_network_image';
import { AppShimmer } from '../../../widgets/app_shimmer/app_shimmer';
import { AppText } from '../../../widgets/app_text/app_text';
import type { AvatarUserCubit } from '../../../widgets/dialog_provider/dialog_contracts';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { h, r, w } from '../../../widgets/units';
import { AccountPurchasedAndTotalWin } from './account_purchased_and_total_win';
import styles from '../account.module.css';

/** The phone number with all but its first four characters hidden. */
export function maskedPhone(phone: string | null | undefined): string {
  // The seven x's are added whatever the length, so the mask does not tell how long the number is:
  // "959790000001" gives "9597xxxxxxx", and null gives the x's alone.
  return `${(phone ?? '').slice(0, 4)}xxxxxxx`;
}

/** The customer's name as the headers show it: the full name, or "there" when it is absent or empty. */
export function greetingName(user: UserModel | null): string {
  // The ?? covers both a missing customer and a missing name, but it lets an empty string through,
  // which is why the next step tests for that separately.
  const name = user?.fullName ?? '';
  return name === '' ? 'there' : name;
}

/**
 * Where the badge leads: the prize-claim options when only the payment method
 * is missing, the personal information when the record is not complete, and
 * nowhere when both are in place.
 */
export function badgeTarget(user: UserModel | null): 'claimPrize' | 'personalInformation' | null {
  // Comparing with true makes an unset flag, or no customer at all, count as false. A null user
  // therefore ends at 'personalInformation'.
  const hasInfo = user?.hasInfo === true;
  const hasPaymentMethod = user?.hasPaymentMethod === true;
  // Missing information takes precedence over a missing payment method. With hasInfo and
  // hasPaymentMethod as true and false the result is 'claimPrize', with both false it is
  // 'personalInformation', and with both true it is null.
  if (hasInfo && !hasPaymentMethod) return 'claimPrize';
  if (!hasInfo) return 'personalInformation';
  return null;
}

/**
 * The same fallback picture serves an empty address and, through errorBuilder, an image that fails
 * to load. The radius of 36 is half the size of 72, which makes the picture round.
 */
function Avatar({ src }: { src: string }) {
  const fallback = <img src={avatarError} alt="" className={styles.avatarImage} />;
  return src === '' ? fallback : <AppNetworkImage url={src} size={72} radius={36} fit="cover" errorBuilder={() => fallback} />;
}

/**
 * The cubit has to be an AvatarUserCubit because it is handed on to the avatar dialog; the
 * counters would do with a plain cubit of UserState.
 */
export interface AccountYourInfoProps {
  userCubit: AvatarUserCubit;
  router: AppRouter;
}

/** The top of the account tab: avatar, name, masked phone, the verification badge and the counters. */
export function AccountYourInfo({ userCubit, router }: AccountYourInfoProps) {
  // Called for its subscription: the tr() labels below are worked out during render and would
  // otherwise keep the old language after a switch.
  useTranslation();
  // While the status is loading, shimmers take the place of the name, phone and badge; the avatar
  // and the counters stay.
  const state: UserState = useCubitState(userCubit);
  const user = heldCustomer(state);
  // True in just those cases where badgeTarget returns null for the same customer. Change the two
  // together, or the badge could say "verify" and lead nowhere.
  const verified = user?.hasInfo === true && user?.hasPaymentMethod === true;
  const onBadge = () => {
    // Read at the tap and not taken from the render, so the destination follows the customer
    // LiveData holds at that moment. A null target matches neither branch, and the tap does
    // nothing.
    const target = badgeTarget(LiveData.userModel);
    if (target === 'claimPrize') void router.push(new PaymentOptionClaimPrizeRoute());
    else if (target === 'personalInformation') void router.push(new PersonalInformationRoute({ isBackToBuyTicket: false }));
  };
  return (
    <div className={styles.header} data-testid="account-your-info">
      <div style={{ padding: `${h(14)} ${w(16)} ${h(10)}` }}>
        <AppText.boldFontLexEndDeca text="myProfile" fontSize={20} color="#000000" />
      </div>
      <div className={styles.profile} style={{ gap: w(14), padding: `0 ${w(16)} ${h(16)}` }}>
        <div className={styles.avatarBox} style={{ width: r(72), height: r(72) }}>
          <AppInkWell
            onTap={() => void getIt.get(DialogProvider).showDialogChangeAvatar(userCubit)}
            className={styles.avatar}
            ariaLabel={tr('changeAvatar')}
            testId="account-avatar"
          >
            <Avatar src={LiveData.userModel?.avatar?.src ?? ''} />
          </AppInkWell>
          <img src={cameraIcon} alt="" className={styles.camera} width={26} height={26} />
        </div>
        <div className={styles.lines} style={{ gap: h(6) }}>
          {state.status === CubitStatus.loading ? (
            <>
              <AppShimmer height={20} radius={4} />
              <AppShimmer width={170} height={20} radius={4} />
              <AppShimmer width={100} height={20} radius={4} />
            </>
          ) : (
            <>
              <div className={styles.line} style={{ gap: w(6) }}>
                <img src={userIcon} alt="" width={18} height={18} />
                <AppText.semiBoldLexEndDeca text={greetingName(user)} fontSize={15} color="#000000" />
                <AppInkWell
                  onTap={() => void router.push(new PersonalInformationRoute({ isBackToBuyTicket: false }))}
                  ariaLabel={tr('personalInformation')}
                  testId="account-edit-name"
                >
                  <img src={editIcon} alt="" width={18} height={18} />
                </AppInkWell>
              </div>
              <div className={styles.line} style={{ gap: w(6) }}>
                <img src={phoneIcon} alt="" width={18} height={18} />
                <AppText.regulaLexEndDeca text={maskedPhone(user?.phoneNumber)} fontSize={14} color="#404040" />
              </div>
              <AppInkWell
                onTap={onBadge}
                className={`${styles.badge} ${verified ? styles.verified : styles.unverified}`}
                style={{ gap: w(4), padding: `${h(3)} ${w(8)}` }}
                testId="account-badge"
              >
                <img src={verified ? verifiedIcon : unverifiedIcon} alt="" width={16} height={16} />
                <AppText.mediumLexEndDeca text={verified ? 'verified' : 'verify'} fontSize={12} color={verified ? '#34B234' : '#F94C47'} />
              </AppInkWell>
            </>
          )}
        </div>
      </div>
      {LiveData.isBlackList ? null : (
        <>
          <div className={styles.thinDivider} />
          <AccountPurchasedAndTotalWin userCubit={userCubit} />
        </>
      )}
    </div>
  );
}
