import { getIt } from './core/services/service_locator';
import { AppRouter } from './core/router/app_router';
import { routeTable } from './core/router/route_table';
import { AuthGuard } from './core/router/auth_guard';
import { StorageManager } from './data/data_sources/local/storage_manager';
import { ApiRequest } from './data/data_sources/remote/api_request';
import { DefaultHeader } from './data/data_sources/remote/default_header';
import { CommonEndpoint } from './data/data_sources/remote/endpoints/common_endpoint';
import { NotificationEndpoint } from './data/data_sources/remote/endpoints/notification_endpoint';
import { CommonRepository } from './data/repositories/common_repository';
import { NotificationRepository } from './data/repositories/notification_repository';
import { DialogProvider } from './presentation/widgets/dialog_provider/dialog_provider';
import { setCusDialogDefaultConfirmAction } from './presentation/widgets/cus_dialog/cus_dialog';
import { appCubits } from './provider_manager';
import { BuyTicketV3Cubit } from './presentation/view/buy_ticket_v3/buy_ticket_v3_cubit';

/**
 * Phase 2 of the service locator: the router, the request object, the dialog
 * service and the headers. The endpoint classes and repositories of the server
 * services join here as each service is built.
 */
export function registerAppServices(): void {
  const router = new AppRouter(routeTable);
  router.setGuard(new AuthGuard(() => getIt.get(StorageManager)));
  getIt.registerSingleton(AppRouter, router);
  getIt.registerSingleton(ApiRequest, new ApiRequest());
  getIt.registerLazySingleton(DialogProvider, () => new DialogProvider());
  getIt.registerLazySingleton(DefaultHeader, () => new DefaultHeader());
  getIt.registerLazySingleton(CommonEndpoint, () => new CommonEndpoint());
  getIt.registerLazySingleton(NotificationEndpoint, () => new NotificationEndpoint());
  getIt.registerLazySingleton(CommonRepository, () => new CommonRepository(getIt.get(ApiRequest)));
  getIt.registerLazySingleton(NotificationRepository, () => new NotificationRepository(getIt.get(ApiRequest)));
  // The general dialog's default confirm empties the buy screen's table.
  setCusDialogDefaultConfirmAction(() => void appCubits.get(BuyTicketV3Cubit).clearData());
}
