import { useEffect, useMemo, useRef, type PointerEvent } from 'react';
import i18next from 'i18next';
import { getIt } from './core/services/service_locator';
import { AppRouter } from './core/router/app_router';
import { AppRouterView } from './core/router/app_router_view';
import { BrowserHistorySync } from './core/router/browser_history_sync';
import { PageRouteInfo } from './core/router/page_route_info';
import { EventBus } from './core/event_bus/event_bus';
import { ServerErrorImageUpload, ServerErrorMessage, UpgradeSystem, ForceLogout } from './core/event_bus/app_events';
import { useCubitListener } from './core/cubit/use_cubit';
import { AppAuthCubit } from './core/cubit/app_auth/app_auth_cubit';
import { handleAuthState } from './core/router/auth_navigation';
import { AuthenticationState } from './core/cubit/app_auth/app_auth_state';
import type { NotificationHelper } from './core/services/notification_helper';
import { checkPhoneBlackList } from './core/helpers/credential_crypto';
import { LocaleCubit } from './core/cubit/locale_cubit/locale_cubit';
import { PopupType } from './core/enums/popup_type';
import { showSnackBar } from './core/services/snack_bar';
import { SnackBarHost } from './core/services/snack_bar_host';
import { tr } from './core/services/localization';
import { LiveData } from './live_data';
import { ProviderManager, useAppCubit } from './provider_manager';
import { ScreenSizeAdapter } from './presentation/screen_size_adapter';
import { LoadingOverlayHost } from './presentation/loading_overlay_host';
import type { DialogProvider } from './presentation/widgets/dialog_provider/dialog_provider';
import { UpgradeSystemModel } from './data/models/upgrade_system_model';
import { isJsonMap } from './data/models/json_reader';
import { connectivity, type ConnectivityResult } from './platform/connectivity';
import { launchScreen } from './platform/launch_screen';
import { exitApp, onHardwareBack } from './platform/back_button';
import { isNativePlatform } from './platform/is_native';

const GREEN = '#34B234';

/** The history mirror of each router; it outlives a rebuilt view tree, which stops and starts it again. */
const historySyncs = new WeakMap<AppRouter, BrowserHistorySync>();
/** The routers whose stack has been started at "/". */
const startedRouters = new WeakSet<AppRouter>();

/**
 * Connects the router to the system back (the phone's button or the browser's
 * history) for as long as this root runs; gives the function that disconnects
 * it. The stack starts at "/" once per router: a rebuilt view tree keeps it.
 */
function startNavigation(router: AppRouter): () => void {
  let stop: () => void;
  if (isNativePlatform()) {
    stop = onHardwareBack(() => void router.back());
    router.onExitApp = () => void exitApp();
  } else {
    let sync = historySyncs.get(router);
    if (!sync) {
      sync = new BrowserHistorySync(router);
      historySyncs.set(router, sync);
    }
    const current = sync;
    current.start();
    router.onExitApp = () => current.leave();
    stop = () => current.stop();
  }
  if (!startedRouters.has(router)) {
    startedRouters.add(router);
    if (router.stack.length === 0) void router.navigateNamed('/', (def) => new PageRouteInfo(def.routeName));
  }
  return stop;
}

/** The notice's payload when it is an object that reads as one; any other payload gives none. */
function readUpgradeSystem(payload: unknown): UpgradeSystemModel | null {
  if (!isJsonMap(payload)) return null;
  try {
    return UpgradeSystemModel.fromJson(payload);
  } catch {
    return null;
  }
}

function AppListeners({ router }: { router: AppRouter }) {
  const appAuthCubit = useAppCubit(AppAuthCubit);
  const localeCubit = useAppCubit(LocaleCubit);

  useCubitListener(appAuthCubit, (state) => {
    // The broadcast topic follows the sign-in; the block-list flag is fresh before the next page shows.
    const signedIn = state.authenticationState === AuthenticationState.auth;
    void getIt.load<NotificationHelper>('NotificationHelper').then((helper) => helper.checkSubAndUnSubTopic(signedIn));
    void checkPhoneBlackList().then(() => handleAuthState(state, appAuthCubit, router));
  });

  useCubitListener(localeCubit, (state) => {
    void i18next.changeLanguage(state.language);
  });
  // The stored language is read when the settings holder is made, before any listener: apply it once.
  useEffect(() => {
    if (i18next.language !== localeCubit.state.language) void i18next.changeLanguage(localeCubit.state.language);
  }, [localeCubit]);
  return null;
}

/** The root view: app-wide state holders, screen scaling, navigation and the answers to app-wide failures. */
export function SorvaniApp() {
  const router = useMemo(() => getIt.get(AppRouter), []);
  // Remembered as none at start: an offline start is no change, so it shows no snack bar.
  const lastConnectivity = useRef<ConnectivityResult>('none');

  useEffect(() => {
    void launchScreen.hide();
    const stopNavigation = startNavigation(router);
    const bus = getIt.get(EventBus);
    // The dialog service's code loads with the first dialog.
    const dialogs = () => getIt.lazy<DialogProvider>('DialogProvider');
    let mounted = true;

    // Connectivity: the first report is the current state, then every change.
    const stopConnectivity = connectivity.listen((results) => {
      const first = results[0] ?? 'none';
      if (first !== lastConnectivity.current && mounted && first === 'none') {
        lastConnectivity.current = 'none';
        LiveData.hasInternet = false;
        showSnackBar(tr('noInternetConnection'), { maxLines: 1 });
        return;
      }
      if (first === lastConnectivity.current || !mounted || first === 'none') return;
      lastConnectivity.current = first;
      LiveData.hasInternet = true;
      showSnackBar(tr('internetConnection'), { background: GREEN, maxLines: 1 });
    });

    const subscriptions = [
      bus.on(ServerErrorMessage, (event) => showSnackBar(tr(event.message), { maxLines: 2 })),
      bus.on(ServerErrorImageUpload, () => {
        LiveData.hideLoading();
        // A page is never closed under the customer's input.
        router.closeTopOverlay();
        showSnackBar(tr('imageTooLarge'), { maxLines: 2 });
      }),
      bus.on(UpgradeSystem, (event) => {
        LiveData.hideLoading();
        const message = event.message ?? '';
        const upgrade = readUpgradeSystem(event.payload);
        if (upgrade?.type !== 'REDIRECT') {
          void dialogs().showDialogGeneral(message, { popupType: PopupType.oPPS });
          return;
        }
        void dialogs().showDialogGeneral(message, {
          popupType: PopupType.oPPS,
          isBarrierDismissible: false,
          canPop: false,
          onClose: () => {
            // Closes the notice itself, then signs out when it points to sign-in.
            router.pop();
            if (upgrade.linkToScreen === 'LOGIN') bus.fire(new ForceLogout());
          },
        });
      }),
    ];

    return () => {
      mounted = false;
      stopNavigation();
      stopConnectivity();
      for (const subscription of subscriptions) subscription.cancel();
    };
  }, [router]);

  // A tap that no control takes removes the keyboard focus.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const active = document.activeElement as HTMLElement | null;
    const target = event.target as HTMLElement;
    if (!active || active === document.body) return;
    if (target.closest('input, textarea, select, button, [contenteditable="true"], [role="button"], a')) return;
    active.blur();
  };

  return (
    <ProviderManager>
      <ScreenSizeAdapter>
        <AppListeners router={router} />
        <div dir="ltr" className="app-root" onPointerDown={onPointerDown} style={{ position: 'absolute', inset: 0 }}>
          <AppRouterView router={router} />
          <LoadingOverlayHost />
          <SnackBarHost />
        </div>
      </ScreenSizeAdapter>
    </ProviderManager>
  );
}
