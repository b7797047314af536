import { AppFlavor, loadEnvFile } from './config/app_flavor';
import { FlavorConfig } from './config/flavor_config';
import { LiveData } from './live_data';
import { firebaseCore, remoteConfig, crashlytics } from './platform/firebase';
import { screenControl } from './platform/screen';
import { deviceInfo } from './platform/device_info';
import { connectivity } from './platform/connectivity';
import { initLocalization, loadLanguages, supportedLocales } from './core/services/localization';
import { afterFirstScreen } from './core/services/first_screen';
import { getIt, ServiceLocator } from './core/services/service_locator';
import { SharedPrefs } from './data/data_sources/local/shared_prefs';
import { SecureStorage } from './data/data_sources/local/secure_storage';
import { StorageManager } from './data/data_sources/local/storage_manager';
import { EventBus } from './core/event_bus/event_bus';
import { registerAppServices } from './register_dependencies';

const REMOTE_CONFIG_SECONDS = 60;

/** Sets the sales-channel code that every sign-in and payment confirmation carries. */
export async function fetchPlatformAndWebviewChannel(): Promise<void> {
  LiveData.platformChannel = 'APP_EU_ADR';
}

/** Phase 1: what the first-run rule and the token read need. */
export async function registerCommonDependencies(locator: ServiceLocator = getIt): Promise<void> {
  const prefs = await locator.registerSingletonAsync(SharedPrefs, () => new SharedPrefs().init());
  const secure = await locator.registerSingletonAsync(SecureStorage, () => new SecureStorage().init());
  locator.registerSingleton(EventBus, new EventBus());
  locator.registerSingleton(StorageManager, new StorageManager(secure, prefs));
}

/** Phase 2: everything else. */
export async function registerDependencies(): Promise<void> {
  registerAppServices();
}

/** Loads the flavour and its environment file; the background worker does this too. */
export async function loadFlavorConfig(): Promise<AppFlavor> {
  LiveData.appFlavor = await FlavorConfig.getFlavor();
  await loadEnvFile(LiveData.appFlavor);
  return LiveData.appFlavor;
}

export const AppInitialized = {
  /** Takes the process from launch to the point where the view tree can start. */
  async initConfig(): Promise<void> {
    const flavor = await loadFlavorConfig();
    await firebaseCore.initializeApp(flavor.firebaseName);
    await fetchPlatformAndWebviewChannel();
    LiveData.remoteConfig = remoteConfig;
    await remoteConfig.setConfigSettings({
      fetchTimeoutMs: REMOTE_CONFIG_SECONDS * 1000,
      minimumFetchIntervalMs: REMOTE_CONFIG_SECONDS * 1000,
    });
    await initLocalization();
    await screenControl.lockPortrait();
    void screenControl.showSystemBars();
    LiveData.deviceId = await deviceInfo.getId();
    await crashlytics.setCrashlyticsCollectionEnabled(true);
    // Requests made at launch must not be refused while the phone is online: the
    // connectivity listener of the root view comes later.
    const [current] = await connectivity.check();
    LiveData.hasInternet = current !== undefined && current !== 'none';
    await registerCommonDependencies();
    const storage = getIt.get(StorageManager);
    await storage.deleteFirstTime();
    LiveData.accessToken = await storage.getAccessToken();
    LiveData.uuidRandom = await storage.getUuidRandom();
    // The stored language's texts are there before the first page; the others come after it.
    const language = storage.cacheLanguage === 'en' ? 'en' : 'my';
    await loadLanguages([language]).catch(() => undefined);
    afterFirstScreen(() => void loadLanguages(supportedLocales).catch(() => undefined));
    await registerDependencies();
  },
};
