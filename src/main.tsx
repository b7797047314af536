import { dropUnhandledAnimationEventListeners } from './core/helpers/unhandled_animation_events';
import { createRoot } from 'react-dom/client';
import './core/app_font/fonts';
import './presentation/global.css';
import { AppInitialized } from './app_initialized';
import { AppBuilder } from './app_builder';
import { ErrorReporting } from './core/services/error_reporting';
import { afterFirstScreen } from './core/services/first_screen';
import { Cubit } from './core/cubit/cubit';
import { AppBlocObserver } from './core/cubit/app_bloc_observer';
import { LiveData } from './live_data';
import { AppFlavor } from './config/app_flavor';
import { installDevHook, registerDevLoader, registerDevSection } from './platform/dev_hook';
import { getIt } from './core/services/service_locator';
import { StorageManager } from './data/data_sources/local/storage_manager';
import { AppRouter } from './core/router/app_router';
import { PageRouteInfo } from './core/router/page_route_info';
import { isNativePlatform } from './platform/is_native';
import { registerPages } from './presentation/register_pages';
import { appCubits } from './provider_manager';
import { LocaleCubit } from './core/cubit/locale_cubit/locale_cubit';

// Before the first React root: see the helper for why.
dropUnhandledAnimationEventListeners();

const errors = new ErrorReporting();
const onZoneError = (error: unknown) => errors.onZoneError(error);
const onFrameworkError = (error: unknown) => errors.onFrameworkError(error);

window.addEventListener('error', (event) => onZoneError(event.error ?? event.message));
window.addEventListener('unhandledrejection', (event) => onZoneError(event.reason));

async function main(): Promise<void> {
  await AppInitialized.initConfig();
  if (!isNativePlatform() && LiveData.appFlavor !== AppFlavor.production) {
    // Every page and dialog pushed since the start, by name: a test counts what a road opened.
    const pushed: string[] = [];
    getIt.get(AppRouter).addObserver({ didPush: (entry) => void pushed.push(entry.name ?? '') });
    registerDevSection('app', {
      pushedRoutes: () => [...pushed],
      config: () => ({
        flavor: LiveData.appFlavor.name,
        firebaseName: LiveData.appFlavor.firebaseName,
        appName: LiveData.appFlavor.appName,
        domainUser: LiveData.appFlavor.domainUser,
        platformChannel: LiveData.platformChannel,
        hasInternet: LiveData.hasInternet,
      }),
      // Stores a sign-in made through the stand-in's control API, as a finished sign-in would.
      storeSignIn: async (token: unknown, user: unknown) => {
        const storage = getIt.get(StorageManager);
        await storage.setAccessToken(String(token));
        const { UserModel } = await import('./data/models/user_model');
        await storage.setUserAccount(UserModel.fromJson(user));
      },
      // Opens a page by its path, through the guard, as a link inside the app would.
      openPath: (path: unknown) => getIt.get(AppRouter).navigateNamed(String(path), (def) => new PageRouteInfo(def.routeName)),
      /** Keeps a session the stand-in issued, as a sign-in stores it; the next start is signed in. */
      storeSession: async (session: { accessToken: string; phoneNumber: string }) => {
        const storage = getIt.get(StorageManager);
        await storage.setAccessToken(session.accessToken);
        await storage.setPhoneNumber(session.phoneNumber);
      },
      /** The id of the payment in progress as the app keeps it (empty when none). */
      paymentId: () => getIt.get(StorageManager).getPaymentId(),
      /** Opens a path as a deep link would. */
      navigate: (path: string) => void getIt.get(AppRouter).navigateNamed(path, (def) => new PageRouteInfo(def.routeName)),
    });
    registerDevSection('settings', {
      /** The account page's language switch: the language and the push topic change. */
      changeLanguage: (code: string) => appCubits.get(LocaleCubit).onchangLanguage(code),
      language: () => LiveData.language,
    });
    registerDevSection('terms', {
      /** Loads the running terms, as the home tab's refresh does. */
      refresh: async () => {
        const { ProductCubit } = await import('./core/cubit/product/product_cubit');
        await appCubits.get(ProductCubit).fetchProducts();
      },
    });
    // Web sides that load with their first use (the others load at start): a test can load them by name.
    const webSides: Record<string, () => Promise<unknown>> = {
      media: () => import('./platform/media'),
      permissions: () => import('./platform/permissions'),
      biometrics: () => import('./platform/biometrics'),
      launcher: () => import('./platform/launcher'),
      localNotifications: () => import('./platform/local_notifications'),
      badge: () => import('./platform/app_badge'),
      push: () => import('./platform/push_messaging'),
    };
    for (const [name, load] of Object.entries(webSides)) registerDevLoader(name, load);
    installDevHook();
  }
  // The messaging code is not drawn by the first screen: it comes once that screen is up.
  afterFirstScreen(() => void import('./background_push_handler').then((m) => m.registerBackgroundPushHandler()).catch(onZoneError));
  Cubit.observer = new AppBlocObserver();
  registerPages();
  const root = createRoot(document.getElementById('root')!, {
    onCaughtError: onFrameworkError,
    onRecoverableError: onFrameworkError,
    onUncaughtError: onZoneError,
  });
  // No strict-mode double mount: pages close the state holders they own when they go,
  // and the development build must run them as the release build does.
  root.render(<AppBuilder />);
}

main().catch(onZoneError);
