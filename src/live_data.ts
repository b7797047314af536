import { AppFlavor } from './config/app_flavor';
import { EasyLoading } from './core/services/loading_overlay';
import { displayLanguage } from './core/services/display_language';
import type { RemoteConfig } from './platform/firebase';
import type { UserModel } from './data/models/user_model';
import type { Letter } from './data/models/letter';
import type { PageRouteInfo } from './core/router/page_route_info';
import { screenRoutes } from './core/router/screen_routes';

const LOADING_AUTO_HIDE_MS = 14_000;
let loadingTimer: ReturnType<typeof setTimeout> | null = null;
let prefixLetters: Letter[] = [];
const letterTableListeners = new Set<() => void>();

/** The few values the whole process shares outside the state holders. */
export class LiveData {
  static appFlavor: AppFlavor = AppFlavor.develop;
  static get language(): 'my' | 'en' {
    return displayLanguage.language;
  }
  static set language(language: 'my' | 'en') {
    displayLanguage.language = language;
  }
  static get isLanguageMm(): boolean {
    return displayLanguage.isLanguageMm;
  }
  static set isLanguageMm(isMm: boolean) {
    displayLanguage.isLanguageMm = isMm;
  }
  static platformChannel = 'APP_EU_OTH';
  static remoteConfig: RemoteConfig | null = null;
  static deviceId = '';
  static uuidRandom = '';
  static accessToken = '';
  /** Grows at every sign-out: a read of the stored sign-in that began before it is stale. */
  static signOutCount = 0;
  static userModel: UserModel | null = null;
  static isBiometricAuthentication = false;
  static isBlackList = false;
  static hasInternet = false;
  static isUpdateAvailable = false;
  static storeVersion = '';
  static isLifecycleArmed = true;
  static isPickingAvatar = false;
  static isOtpSocketWallet = false;
  static paymentPin = '';
  static paymentOtp = '';
  /**
   * The prefix letters of ticket numbers, empty until the letter tables are
   * loaded. Views that split a ticket by them redraw when they change
   * (`onLetterTablesChanged`).
   */
  static get listPrefixInit(): Letter[] {
    return prefixLetters;
  }
  static set listPrefixInit(letters: Letter[]) {
    prefixLetters = letters;
    for (const listener of [...letterTableListeners]) listener();
  }
  static listSuffixInit: Letter[] = [];

  /** Calls the listener whenever the prefix letters are set; gives the unsubscribe. */
  static onLetterTablesChanged(listener: () => void): () => void {
    letterTableListeners.add(listener);
    return () => letterTableListeners.delete(listener);
  }
  static backgroundInitCount = 0;

  /** Screen codes of server content (banners, the event pop-up) to the pages they name. */
  static get screen(): ReadonlyMap<string, PageRouteInfo | ''> {
    return screenRoutes();
  }

  /**
   * Opens the global loading overlay. Each showing owns its 14 s safety timer and
   * a new showing restarts it, so a later operation's overlay is never closed by
   * an earlier call's timer.
   */
  static async showLoading(): Promise<void> {
    EasyLoading.show();
    if (loadingTimer !== null) clearTimeout(loadingTimer);
    loadingTimer = setTimeout(() => {
      loadingTimer = null;
      if (EasyLoading.isShow) EasyLoading.dismiss();
    }, LOADING_AUTO_HIDE_MS);
  }

  static hideLoading(): void {
    EasyLoading.dismiss();
  }
}
