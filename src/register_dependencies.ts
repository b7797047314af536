import { getIt } from './core/services/service_locator';
import { AppRouter } from './core/router/app_router';
import { routeTable } from './core/router/route_table';
import { AuthGuard } from './core/router/auth_guard';
import { StorageManager } from './data/data_sources/local/storage_manager';
import { ApiRequest } from './data/data_sources/remote/api_request';
import { DefaultHeader } from './data/data_sources/remote/default_header';
import { DialogProvider, preloadDialogs } from './presentation/widgets/dialog_provider/dialog_provider';
import { setCusDialogDefaultConfirmAction } from './presentation/widgets/cus_dialog/cus_dialog_default_action';
import { appCubits } from './provider_manager';
import { BuyTicketV3Cubit } from './presentation/view/buy_ticket_v3/buy_ticket_v3_cubit';
import { ForceUpdating } from './core/force_updating/force_updating';
import { NotificationHelper } from './core/services/notification_helper';
import { registerAppDialogs } from './core/services/app_dialogs';
import { FunctionHelper } from './core/helpers/function_helper';
import { UserEndpoint } from './data/data_sources/remote/endpoints/user_endpoint';
import { UserRepository } from './data/repositories/user_repository';

/**
 * Phase 2 of the service locator: the router, the request object, the dialog
 * service and the headers. The endpoint classes and repositories of the server
 * services join here as each service is built.
 */
export function registerAppServices(): void {
  const router = new AppRouter(routeTable);
  router.setGuard(new AuthGuard(() => getIt.get(StorageManager), () => FunctionHelper.instance.checkPhoneBlackList()));
  getIt.registerSingleton(AppRouter, router);
  getIt.registerSingleton(ApiRequest, new ApiRequest());
  getIt.registerLazySingleton(DialogProvider, () => new DialogProvider());
  getIt.registerLazySingleton(ForceUpdating, () => new ForceUpdating());
  getIt.registerLazySingleton(NotificationHelper, () => new NotificationHelper());
  getIt.registerLazySingleton(DefaultHeader, () => new DefaultHeader());
  getIt.registerLazySingleton(UserEndpoint, () => new UserEndpoint());
  getIt.registerLazySingleton(UserRepository, () => new UserRepository(getIt.get(ApiRequest)));
  // The shell's helpers open their dialogs through the dialog service.
  registerAppDialogs({
    showDialogGeneral: (message, options) => getIt.get(DialogProvider).showDialogGeneral(message, options),
    forceUpdatingDialog: (onClose, onUpdate) => getIt.get(DialogProvider).forceUpdatingDialog(onClose, onUpdate),
    closeTop: () => getIt.get(DialogProvider).closeTop(),
  });
  // The general dialog's default confirm empties the buy screen's table.
  setCusDialogDefaultConfirmAction(() => void appCubits.get(BuyTicketV3Cubit).clearData());
  void preloadDialogs();
}
