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
import { CustomerEndpoint } from './data/data_sources/remote/endpoints/customer_endpoint';
import { IntegrationEndpoint } from './data/data_sources/remote/endpoints/integration_endpoint';
import { OrderEndpoint } from './data/data_sources/remote/endpoints/order_endpoint';
import { PaymentEndpoint } from './data/data_sources/remote/endpoints/payment_endpoint';
import { ResultEndpoint } from './data/data_sources/remote/endpoints/result_endpoint';
import { SearchTicketEndpoint } from './data/data_sources/remote/endpoints/search_ticket_endpoint';
import { TicketManageEndpoint } from './data/data_sources/remote/endpoints/ticket_manage_endpoint';
import { TransactionEndpoint } from './data/data_sources/remote/endpoints/transaction_endpoint';
import { CustomerRepository } from './data/repositories/customer_repository';
import { IntegrationRepository } from './data/repositories/integration_repository';
import { OrderRepository } from './data/repositories/order_repository';
import { PaymentRepository } from './data/repositories/payment_repository';
import { ResultRepository } from './data/repositories/result_repository';
import { SearchTicketRepository } from './data/repositories/search_ticket_repository';
import { TicketManageRepository } from './data/repositories/ticket_manage_repository';
import { TransactionRepository } from './data/repositories/transaction_repository';
import { DialogProvider, preloadDialogs } from './presentation/widgets/dialog_provider/dialog_provider';
import { setCusDialogDefaultConfirmAction } from './presentation/widgets/cus_dialog/cus_dialog_default_action';
import { setTicketSelectionRepositories } from './presentation/view/buy_ticket_v3/ticket_selection_repositories';
import { ProductCubit } from './core/cubit/product/product_cubit';
import { appCubits } from './provider_manager';
import { BuyTicketV3Cubit } from './presentation/view/buy_ticket_v3/buy_ticket_v3_cubit';
import { FunctionHelper } from './core/helpers/function_helper';
import { UserCubit } from './core/cubit/user/user_cubit';
import type { TermModel } from './data/models/term_model';
import { ForceUpdating } from './core/force_updating/force_updating';
import { NotificationHelper } from './core/services/notification_helper';
import { registerAppDialogs } from './core/services/app_dialogs';
import { UserEndpoint } from './data/data_sources/remote/endpoints/user_endpoint';
import { UserRepository } from './data/repositories/user_repository';
import { buyingEntryOf, ServerScreenLink } from './presentation/widgets/server_screen_link/server_screen_link';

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
  getIt.registerLazySingleton(CommonEndpoint, () => new CommonEndpoint());
  getIt.registerLazySingleton(NotificationEndpoint, () => new NotificationEndpoint());
  getIt.registerLazySingleton(CommonRepository, () => new CommonRepository(getIt.get(ApiRequest)));
  getIt.registerLazySingleton(NotificationRepository, () => new NotificationRepository(getIt.get(ApiRequest)));
  registerBuyingServices();
  getIt.registerLazySingleton(UserEndpoint, () => new UserEndpoint());
  getIt.registerLazySingleton(UserRepository, () => new UserRepository(getIt.get(ApiRequest)));
  // The shell's helpers open their dialogs through the dialog service.
  registerAppDialogs({
    showDialogGeneral: (message, options) => getIt.get(DialogProvider).showDialogGeneral(message, options),
    forceUpdatingDialog: (onClose, onUpdate) => getIt.get(DialogProvider).forceUpdatingDialog(onClose, onUpdate),
    closeTop: () => getIt.get(DialogProvider).closeTop(),
  });
  // Ticket selection reaches its repositories through the locator.
  setTicketSelectionRepositories({
    common: () => getIt.get(CommonRepository),
    search: () => getIt.get(SearchTicketRepository),
    ticket: () => getIt.get(TicketManageRepository),
    order: () => getIt.get(OrderRepository),
  });
  ProductCubit.ticketRepositoryOf = () => getIt.get(TicketManageRepository);
  // The general dialog's default confirm empties the buy screen's table.
  setCusDialogDefaultConfirmAction(() => void appCubits.get(BuyTicketV3Cubit).clearData());
  void preloadDialogs();
  registerBuyingEntry();
}

/** How the buy screen's state holder is made ready for a term. */
interface BuyScreenPreparation {
  updateNumberOfDigits(term: TermModel): Promise<void>;
}

/** The features behind the one buying entry. */
function registerBuyingEntry(): void {
  FunctionHelper.instance.buying = {
    checkForceUpdate: () => getIt.get(ForceUpdating).checkForceUpdateVersion(),
    prepareBuyScreen: async (term) => {
      const buyScreen = appCubits.get(BuyTicketV3Cubit) as Partial<BuyScreenPreparation>;
      await buyScreen.updateNumberOfDigits?.(term);
    },
    pilotFlags: () => appCubits.get(UserCubit).state,
  };
  // Banners and the event pop-up buy through the same entry, and open outside links with the app's launcher.
  ServerScreenLink.instance.buyingEntry = buyingEntryOf(FunctionHelper.instance);
  ServerScreenLink.instance.launcher = FunctionHelper.instance;
}

/** The customer, ticket, ticket-search, order, payment, transaction, result and integration services. */
function registerBuyingServices(): void {
  const api = () => getIt.get(ApiRequest);
  getIt.registerLazySingleton(CustomerEndpoint, () => new CustomerEndpoint());
  getIt.registerLazySingleton(TicketManageEndpoint, () => new TicketManageEndpoint());
  getIt.registerLazySingleton(SearchTicketEndpoint, () => new SearchTicketEndpoint());
  getIt.registerLazySingleton(OrderEndpoint, () => new OrderEndpoint());
  getIt.registerLazySingleton(PaymentEndpoint, () => new PaymentEndpoint());
  getIt.registerLazySingleton(TransactionEndpoint, () => new TransactionEndpoint());
  getIt.registerLazySingleton(ResultEndpoint, () => new ResultEndpoint());
  getIt.registerLazySingleton(IntegrationEndpoint, () => new IntegrationEndpoint());
  getIt.registerLazySingleton(CustomerRepository, () => new CustomerRepository(api()));
  getIt.registerLazySingleton(TicketManageRepository, () => new TicketManageRepository(api()));
  getIt.registerLazySingleton(SearchTicketRepository, () => new SearchTicketRepository(api()));
  getIt.registerLazySingleton(OrderRepository, () => new OrderRepository(api()));
  getIt.registerLazySingleton(PaymentRepository, () => new PaymentRepository(api()));
  getIt.registerLazySingleton(TransactionRepository, () => new TransactionRepository(api()));
  getIt.registerLazySingleton(ResultRepository, () => new ResultRepository(api()));
  getIt.registerLazySingleton(IntegrationRepository, () => new IntegrationRepository(api()));
}
