/*
 * Draws one row of the account menu and carries out its action, chosen by the item's action
 * string. That string also decides the form: a switch whose changes go to onToggle, or a tappable
 * row with an arrow that goes to onTap. Taps open a route, call one of the actions or ask before
 * logging out. Toggles write to the locale cubit, whose state comes back as the position of the
 * biometric and photo switches. Handlers that wait for the phone check that the row is still
 * mounted where a late answer would matter.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { LocaleCubit } from '../../../../core/cubit/locale_cubit/locale_cubit';
import { EventBus } from '../../../../core/event_bus/event_bus';
import { ForceLogout } from '../../../../core/event_bus/app_events';
import {
  AppVersionRoute,
  ChangePassRoute,
  CheckForUpdateRoute,
  PaymentOptionClaimPrizeRoute,
  PersonalInformationRoute,
  PurchaseHistoryRoute,
  RuleFaqRoute,
  SupportRoute,
} from '../../../../core/router/app_routes';
import type { AppRouter } from '../../../../core/router/app_router';
import { getIt } from '../../../../core/services/service_locator';
import { tr } from '../../../../core/services/localization';
import type { AccListTitleModel } from '../../../../data/models/acc_list_title_model';
import { LiveData } from '../../../../live_data';
import type { AppPackageInfo } from '../../../../platform/device_info';
import { useAppCubit } from '../../../../provider_manager';
import rightIcon from '../../../../../assets/images/ic_right.svg';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { AppSwitch } from '../../../widgets/app_switch/app_switch';
import { AppText } from '../../../widgets/app_text/app_text';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { h, w } from '../../../widgets/units';
import { NotificationCubit } from '../../authentication/notification/notification_cubit';
import type { AccountCubit } from '../account_cubit';
import { accountMenuIcon } from './account_menu_icons';
import { platformAccountMenuActions, type AccountMenuActions } from './account_menu_actions';
import styles from '../account.module.css';

/**
 * A row listed here gets a switch and no tap handler. A new entry also needs a branch in onToggle
 * and in switchValue, which otherwise falls back to the photo setting.
 */
const SWITCH_ACTIONS = new Set(['faceID', 'language', 'receiptPhotoAutoSave']);

/**
 * The biometric switch after the prompt: the app's settings when the device
 * cannot prompt (a non-empty code), else the final position: the requested one
 * after a successful prompt, the opposite one after a cancelled prompt.
 */
export function biometricSwitchOutcome(requested: boolean, success: boolean, code: string): 'openSettings' | boolean {
  // The code counts only after a failure; a success with a code still gives the requested
  // position.
  if (!success && code !== '') return 'openSettings';
  // With an empty code, a cancelled attempt to switch on (true) gives false, and a cancelled
  // attempt to switch off (false) gives true, so the switch ends where it was.
  return success ? requested : !requested;
}

export interface CusItemAccountProps {
  item: AccListTitleModel;
  index: number;
  router: AppRouter;
  accountCubit: AccountCubit;
  /**
   * Pass an object that stays the same between renders: the effect that reads the package info
   * depends on it and would run again for each new one.
   */
  actions?: AccountMenuActions;
}

/** One row of the account menu: icon, title and an arrow or a switch. */
export function CusItemAccount({ item, index, router, accountCubit, actions = platformAccountMenuActions }: CusItemAccountProps) {
  useTranslation();
  const localeCubit = useAppCubit(LocaleCubit);
  const notificationCubit = useAppCubit(NotificationCubit);
  const settings = useCubitState(localeCubit);
  // A ref, so that a handler resuming after an await reads the present value and not the one
  // captured when it was created.
  const mounted = useRef(true);
  const [packageInfo, setPackageInfo] = useState<AppPackageInfo | null>(null);
  useEffect(() => {
    // Set again on each run, because the cleanup below sets it to false and the ref outlives a
    // rerun of the effect, as when the actions change.
    mounted.current = true;
    // Belongs to this run of the effect alone. It drops a late answer from earlier actions even
    // while the row itself is still mounted.
    let live = true;
    void actions.packageInfo().then((info) => {
      if (live) setPackageInfo(info);
    });
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [actions]);

  const isSwitch = SWITCH_ACTIONS.has(item.action);

  const logOut = () => {
    void getIt.get(DialogProvider).showDialogGeneral('contentLogout', {
      title: 'confirm',
      isShowIcon: false,
      isConfirm: true,
      // The order counts: the loading state is requested first, and ForceLogout is fired once the
      // logout has resolved, so its listeners do not run while the logout is still under way.
      onConfirm: async () => {
        void LiveData.showLoading();
        await accountCubit.logout();
        getIt.get(EventBus).fire(new ForceLogout());
      },
    });
  };

  // An action without a case, which includes the switch rows, does nothing.
  const onTap = async () => {
    switch (item.action) {
      case 'PERSONAL_INFORMATION':
        return router.push(new PersonalInformationRoute({ isBackToBuyTicket: false }));
      case 'CLAIM_PRIZE_OPTION':
        return router.push(new PaymentOptionClaimPrizeRoute());
      case 'purchaseHistory':
        return router.push(new PurchaseHistoryRoute());
      case 'changePass':
        return router.push(new ChangePassRoute());
      case 'notification':
        return actions.openNotificationSettings();
      case 'contactUs':
        return router.push(new SupportRoute());
      case 'checkForUpdate':
        return router.push(new CheckForUpdateRoute());
      case 'faQ':
        return router.push(new RuleFaqRoute());
      case 'shareApp':
        // An empty line separates the text from the link. Text, link and subject are all read at
        // the tap, so they follow the language in use then.
        return actions.share(`${tr('contentShareApp')}\n\n${actions.shareLink()}`, tr('vMR'));
      case 'appInfor': {
        // Read now when the row has not read it yet.
        const info = packageInfo ?? (await actions.packageInfo());
        return router.push(new AppVersionRoute({ packageInfo: info }));
      }
      case 'logOut':
        return logOut();
      default:
        return undefined;
    }
  };

  // The value is the position asked for. For biometrics and photos the final position can differ,
  // since the phone has a say in it.
  const onToggle = async (value: boolean) => {
    if (item.action === 'faceID') {
      const [success, code] = await actions.authenticateWithBiometrics();
      const final = biometricSwitchOutcome(value, success, code);
      if (final === 'openSettings') {
        // The stored setting is left alone here, so the switch keeps its position while the
        // customer is sent to the settings.
        await actions.openAppSettings();
        return;
      }
      // The prompt can outlast the row; once the row is gone its answer is dropped and nothing is
      // written.
      if (!mounted.current) return;
      // The flag is the reverse of the setting: biometrics ending on gives false, ending off gives
      // true. It is set before the await, so it already holds while the cubit works.
      LiveData.isLifecycleArmed = !final;
      await localeCubit.onChangeBiometricAuthentication(final);
    } else if (item.action === 'language') {
      // On stands for English and off for Burmese, in line with switchValue and the EN and MY
      // labels.
      localeCubit.onchangLanguage(value ? 'en' : 'my');
      const token = actions.pushToken();
      if (token !== '' && mounted.current) void notificationCubit.setFirebaseToken(token);
    } else if (item.action === 'receiptPhotoAutoSave') {
      // Switching off needs no permission. Switching on stores the answer of the permission check,
      // so a refusal leaves the setting off.
      if (!value) {
        localeCubit.onchangPhotoAutoSave(false);
        return;
      }
      localeCubit.onchangPhotoAutoSave(await actions.checkPermissionPhoto());
    }
  };

  // Rows without a switch also reach the last branch, but their value is not used.
  const switchValue =
    item.action === 'faceID' ? settings.isBiometricAuthentication : item.action === 'language' ? LiveData.language !== 'my' : settings.isPhotoAutoSave;

  const content = (
    <>
      <img src={accountMenuIcon(item.icon.asset)} alt="" width={24} height={24} className={styles.rowIcon} />
      <span className={styles.rowTitle}>
        <AppText.regulaLexEndDeca text={item.title} fontSize={14} color="#000000" />
        {item.action === 'checkForUpdate' && LiveData.isUpdateAvailable ? (
          <span className={styles.redDot} data-testid="update-dot">
            •
          </span>
        ) : null}
      </span>
      {isSwitch ? (
        <AppSwitch
          value={switchValue}
          textOn={item.action === 'language' ? 'EN' : ''}
          textOff={item.action === 'language' ? 'MY' : ''}
          onToggle={(value) => void onToggle(value)}
          ariaLabel={tr(item.title)}
          testId={`switch-${item.action}`}
        />
      ) : (
        <img src={rightIcon} alt="" width={18} height={18} />
      )}
    </>
  );

  // The divider is drawn above each row but the first, so the list has no line at either end. A
  // switch row is a plain div, which leaves the switch as its one control.
  return (
    <div className={styles.rowWrap} data-testid={`account-row-${item.action}`}>
      {index > 0 ? <div className={styles.rowDivider} /> : null}
      {isSwitch ? (
        <div className={styles.row} style={{ gap: w(12), padding: `${h(14)} ${w(16)}` }}>
          {content}
        </div>
      ) : (
        <AppInkWell onTap={onTap} className={styles.row} style={{ gap: w(12), padding: `${h(14)} ${w(16)}` }} ariaLabel={tr(item.title)}>
          {content}
        </AppInkWell>
      )}
    </div>
  );
}
