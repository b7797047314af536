import { getIt } from './core/services/service_locator';
import { AppRouter } from './core/router/app_router';
import { routeTable } from './core/router/route_table';
import { AuthGuard } from './core/router/auth_guard';
import { StorageManager } from './data/data_sources/local/storage_manager';
import { ApiRequest } from './data/data_sources/remote/api_request';
import { DefaultHeader } from './data/data_sources/remote/default_header';

/** Phase 2 of the service locator: the router, the request object, the dialog service, the headers. */
export function registerAppServices(): void {
  const router = new AppRouter(routeTable);
  router.setGuard(new AuthGuard(() => getIt.get(StorageManager)));
  getIt.registerSingleton(AppRouter, router);
  getIt.registerSingleton(ApiRequest, new ApiRequest());
  getIt.registerLazySingleton(DefaultHeader, () => new DefaultHeader());
}
