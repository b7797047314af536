/*
 * Gathers the account menu's calls to the phone behind one interface, so that a row can be handed
 * another implementation in their place. The entries of the default object are arrow functions, so
 * a service is looked up when a row calls the entry and not when this module loads.
 */
import { FunctionHelper } from '../../../../core/helpers/function_helper';
import { LocalAuthServices } from '../../../../core/services/local_auth_services';
import { NotificationHelper } from '../../../../core/services/notification_helper';
import { getIt } from '../../../../core/services/service_locator';
import { deviceInfo, type AppPackageInfo } from '../../../../platform/device_info';
import { launcher } from '../../../../platform/launcher';
import { permissions } from '../../../../platform/permissions';

/** What the account menu's rows ask of the phone; the platform's own by default. */
export interface AccountMenuActions {
  packageInfo(): Promise<AppPackageInfo>;
  /**
   * The pair is a success flag and a code. The biometric switch reads a failure with a non-empty
   * code as a device that cannot prompt.
   */
  authenticateWithBiometrics(): Promise<[boolean, string]>;
  openAppSettings(): Promise<void>;
  /** The system page of the app's notification settings. */
  openNotificationSettings(): Promise<void>;
  checkPermissionPhoto(): Promise<boolean>;
  share(text: string, subject: string): Promise<void>;
  pushToken(): string;
  shareLink(): string;
}

export const platformAccountMenuActions: AccountMenuActions = {
  packageInfo: () => deviceInfo.getPackageInfo(),
  authenticateWithBiometrics: () => new LocalAuthServices().authenticateWithBiometrics(),
  openAppSettings: () => permissions.openAppSettings(),
  openNotificationSettings: () => permissions.openNotificationSettings(),
  checkPermissionPhoto: () => FunctionHelper.instance.checkPermissionPhoto(),
  share: (text, subject) => launcher.share(text, subject),
  // A row calls this after a language change and passes the token on unless it is empty.
  pushToken: () => getIt.get(NotificationHelper).token,
  shareLink: () => FunctionHelper.instance.linkShareAll,
};
