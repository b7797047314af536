import { AppFlavor } from '../../config/app_flavor';
import { LiveData } from '../../live_data';
import { deviceInfo, type DeviceInfo } from '../../platform/device_info';
import { ForceLogout } from '../event_bus/app_events';
import { EventBus } from '../event_bus/event_bus';
import { appDialogs } from '../services/app_dialogs';
import { getIt } from '../services/service_locator';
import { debugPrint } from '../helpers/debug_print';
import { FunctionHelper, isIos } from '../helpers/function_helper';

/** The separator of a published value: store version, " - ", force flag. */
const VALUE_SEPARATOR = ' - ';

/** The Remote Config keys of the published store version, per flavour and platform. */
export function updateVersionKeys(flavor: AppFlavor): { android: string; ios: string } {
  if (flavor === AppFlavor.production) return { android: 'Android_Update_Version_Pro', ios: 'IOS_Update_Version_Pro' };
  if (flavor === AppFlavor.uat) return { android: 'Android_Update_Version_Uat', ios: 'IOS_Update_Version_Uat' };
  return { android: 'Android_Update_Version_Dev', ios: 'IOS_Update_Version_Dev' };
}

/** Major, minor, patch and build of a version text "1.4.2 (37)"; throws when a part is not a number. */
function versionParts(version: string): [number, number, number, number] {
  const parts = version.split('.');
  const last = (parts[parts.length - 1] ?? '').split(' ');
  const pieces = [parts[0], parts[1], last[0], last[last.length - 1]?.replace(/[()]/g, '')];
  return pieces.map((piece) => {
    if (piece === undefined || !/^\d+$/.test(piece.trim())) throw new Error(`not a version: ${version}`);
    return Number.parseInt(piece, 10);
  }) as [number, number, number, number];
}

/**
 * The forced update: compares the store version that Remote Config publishes
 * for this flavour and platform with the installed one, and stops the flows
 * that ask while an update is forced.
 */
export class ForceUpdating {
  /** Its name in the service locator. */
  static readonly registryKey = 'ForceUpdating';

  constructor(
    private readonly device: DeviceInfo = deviceInfo,
    private readonly ios: () => boolean = isIos,
  ) {}

  /** True when the store version is newer than the installed one (major, minor, patch, build, in that order). */
  checkVersion(installed: string, store: string): boolean {
    const a = versionParts(installed);
    const b = versionParts(store);
    for (let i = 0; i < 4; i += 1) {
      if (b[i]! !== a[i]!) return b[i]! > a[i]!;
    }
    return false;
  }

  /**
   * True exactly when an update is forced and the installed version is older;
   * the forced-update dialog is then open. False on every failure. Only the
   * running platform's key is read, so a value missing on the other platform
   * never switches this platform's forced update off.
   */
  async checkForceUpdateVersion(): Promise<boolean> {
    try {
      const info = await this.device.getPackageInfo();
      const installed = `${info.version} (${info.buildNumber})`;
      const config = LiveData.remoteConfig;
      if (!config) return false;
      await config.fetchAndActivate();
      const keys = updateVersionKeys(LiveData.appFlavor);
      const parts = config.getString(this.ios() ? keys.ios : keys.android).split(VALUE_SEPARATOR);
      if (parts.length < 2) throw new Error('the published version has no force flag');
      const storeVersion = parts[0]!;
      const isForce = parts[1] === 'true';
      LiveData.storeVersion = storeVersion;
      const newer = this.checkVersion(installed, storeVersion);
      LiveData.isUpdateAvailable = newer;
      if (!(isForce && newer)) return false;
      this.openDialog();
      return true;
    } catch (error) {
      debugPrint(`checkForceUpdateVersion: ${String(error)}`);
      return false;
    }
  }

  private openDialog(): void {
    const dialogs = appDialogs();
    const signOut = () => getIt.get(EventBus).fire(new ForceLogout());
    void dialogs.forceUpdatingDialog(
      () => {
        dialogs.closeTop();
        signOut();
      },
      () => {
        dialogs.closeTop();
        signOut();
        void FunctionHelper.instance.openStoreUpdate().catch(() => undefined);
      },
    );
  }
}
