import { isNativePlatform } from './is_native';
import { registerDevSection } from './dev_hook';

/** The runtime permissions the app asks for: photos (Android 13 and later) or storage (older Android). */
export type AppPermission = 'photos' | 'storage';

/**
 * The answer to a permission request. `permanentlyDenied`: the platform will not
 * show its prompt again, only the app's system settings can grant it.
 */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export const PERMISSION_ANSWERS: readonly PermissionAnswer[] = ['granted', 'limited', 'denied', 'permanentlyDenied', 'restricted'];

/** Runtime permissions and the app's page in the system settings. */
export interface Permissions {
  /** Asks for the permission; shows the system prompt while the platform still may. */
  request(permission: AppPermission): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Opens the system page of the app's notification settings. */
  openNotificationSettings(): Promise<void>;
}

/**
 * The camera plugin's states after a request. The platform reports "denied"
 * only once it will not ask again (a refusal that may still be asked again comes
 * back as "prompt-with-rationale"), so "denied" is the permanent refusal.
 */
export function answerOfPluginState(state: string): PermissionAnswer {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

class CapacitorPermissions implements Permissions {
  async request(): Promise<PermissionAnswer> {
    // The plugin's "photos" permission is the media-images permission on
    // Android 13 and later and the storage permission before.
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    return answerOfPluginState(status.photos);
  }

  async openAppSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }

  async openNotificationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification });
  }
}

/**
 * The web side: a browser asks no permission before a download, so every
 * request is granted unless a scripted answer is waiting. The end-to-end tests
 * queue answers and read the requests and settings openings through the dev hook.
 */
export class WebPermissions implements Permissions {
  private readonly queued: PermissionAnswer[] = [];
  private fallback: PermissionAnswer = 'granted';
  readonly requests: AppPermission[] = [];
  settingsOpened = 0;
  notificationSettingsOpened = 0;

  /** The answer to the next request; later requests get the following ones, then the default. */
  answerNext(answer: PermissionAnswer): void {
    this.queued.push(answer);
  }

  /** The answer to every request that has no queued answer. */
  setDefaultAnswer(answer: PermissionAnswer): void {
    this.fallback = answer;
  }

  async request(permission: AppPermission): Promise<PermissionAnswer> {
    this.requests.push(permission);
    return this.queued.shift() ?? this.fallback;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async openNotificationSettings(): Promise<void> {
    this.notificationSettingsOpened += 1;
  }
}

function checkedAnswer(answer: unknown): PermissionAnswer {
  if (!PERMISSION_ANSWERS.includes(answer as PermissionAnswer)) throw new Error(`Unknown permission answer: ${String(answer)}`);
  return answer as PermissionAnswer;
}

function create(): Permissions {
  if (isNativePlatform()) return new CapacitorPermissions();
  const web = new WebPermissions();
  registerDevSection('permissions', {
    answerNext: (answer: unknown) => web.answerNext(checkedAnswer(answer)),
    setDefaultAnswer: (answer: unknown) => web.setDefaultAnswer(checkedAnswer(answer)),
    requests: () => [...web.requests],
    settingsOpened: () => web.settingsOpened,
    notificationSettingsOpened: () => web.notificationSettingsOpened,
  });
  return web;
}

export const permissions: Permissions = create();
