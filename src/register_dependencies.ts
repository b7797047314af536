import { getIt } from './core/services/service_locator';
import { AppRouter } from './core/router/app_router';
import { routeTable } from './core/router/route_table';
import { AuthGuard } from './core/router/auth_guard';
import { StorageManager } from './data/data_sources/local/storage_manager';
import { ApiRequest } from './data/data_sources/remote/api_request';
import { DefaultHeader } from './data/data_sources/remote/default_header';
import type { DialogProvider } from './presentation/widgets/dialog_provider/dialog_provider';
import { setCusDialogDefaultConfirmAction } from './presentation/widgets/cus_dialog/cus_dialog_default_action';
import { setTicketSelectionRepositories } from './presentation/view/buy_ticket_v3/ticket_selection_repositories';
import { appCubits } from './provider_manager';
import { checkPhoneBlackList } from './core/helpers/credential_crypto';
import { setBuyingEntry } from './core/helpers/buying_entry';
import type { UserCubit } from './core/cubit/user/user_cubit';
import type { TermModel } from './data/models/term_model';
// The services the first screen does not call: only their types here, their code loads with the first caller.
import type { CommonRepository } from './data/repositories/common_repository';
import type { OrderRepository } from './data/repositories/order_repository';
import type { SearchTicketRepository } from './data/repositories/search_ticket_repository';
import type { TicketManageRepository } from './data/repositories/ticket_manage_repository';
import type { ForceUpdating } from './core/force_updating/force_updating';
import { registerAppDialogs } from './core/services/app_dialogs';
import { preloadCredentialCipher } from './core/services/credential_cipher_loader';
import { afterFirstScreen } from './core/services/first_screen';
import { preloadOverlayLayer } from './core/router/app_router_view';
import { UserEndpoint } from './data/data_sources/remote/endpoints/user_endpoint';
import { UserRepository } from './data/repositories/user_repository';

/**
 * Phase 2 of the service locator: the router, the request object, the dialog
 * service and the headers. The endpoint classes and repositories of the server
 * services join here as each service is built.
 */
export function registerAppServices(): void {
  const router = new AppRouter(routeTable);
  router.setGuard(new AuthGuard(() => getIt.get(StorageManager), checkPhoneBlackList));
  getIt.registerSingleton(AppRouter, router);
  getIt.registerSingleton(ApiRequest, new ApiRequest());
  getIt.registerLazyClass('DialogProvider', () => import('./presentation/widgets/dialog_provider/dialog_provider').then((m) => m.DialogProvider), (Type) => new Type());
  getIt.registerLazyClass('ForceUpdating', () => import('./core/force_updating/force_updating').then((m) => m.ForceUpdating), (Type) => new Type());
  getIt.registerLazyClass('NotificationHelper', () => import('./core/services/notification_helper').then((m) => m.NotificationHelper), (Type) => new Type());
  getIt.registerLazySingleton(DefaultHeader, () => new DefaultHeader());
  getIt.registerLazyClass('CommonEndpoint', () => import('./data/data_sources/remote/endpoints/common_endpoint').then((m) => m.CommonEndpoint), (Type) => new Type());
  getIt.registerLazyClass('NotificationEndpoint', () => import('./data/data_sources/remote/endpoints/notification_endpoint').then((m) => m.NotificationEndpoint), (Type) => new Type());
  getIt.registerLazyClass('CommonRepository', () => import('./data/repositories/common_repository').then((m) => m.CommonRepository), (Type) => new Type(getIt.get(ApiRequest)));
  getIt.registerLazyClass('NotificationRepository', () => import('./data/repositories/notification_repository').then((m) => m.NotificationRepository), (Type) => new Type(getIt.get(ApiRequest)));
  registerBuyingServices();
  getIt.registerLazySingleton(UserEndpoint, () => new UserEndpoint());
  getIt.registerLazySingleton(UserRepository, () => new UserRepository(getIt.get(ApiRequest)));
  // The shell's helpers open their dialogs through the dialog service.
  registerAppDialogs({
    showDialogGeneral: (message, options) => getIt.lazy<DialogProvider>('DialogProvider').showDialogGeneral(message, options),
    forceUpdatingDialog: (onClose, onUpdate) => getIt.lazy<DialogProvider>('DialogProvider').forceUpdatingDialog(onClose, onUpdate),
    closeTop: () => router.closeTopOverlay(),
  });
  // Ticket selection reaches its repositories through the locator.
  setTicketSelectionRepositories({
    common: () => getIt.lazy<CommonRepository>('CommonRepository'),
    search: () => getIt.lazy<SearchTicketRepository>('SearchTicketRepository'),
    ticket: () => getIt.lazy<TicketManageRepository>('TicketManageRepository'),
    order: () => getIt.lazy<OrderRepository>('OrderRepository'),
  });
  // The general dialog's default confirm empties the buy screen's table (its code loads with the buy screen).
  setCusDialogDefaultConfirmAction(() => void loadBuyScreen().then((m) => appCubits.get(m.BuyTicketV3Cubit).clearData()));
  // Fetched in the background once the first page is up, so a dialog shows even offline.
  afterFirstScreen(() => void import('./presentation/widgets/dialog_provider/dialog_provider').then((m) => m.preloadDialogs()));
  afterFirstScreen(() => void preloadOverlayLayer().catch(() => undefined));
  // Every road that signs in encrypts credentials: their code is here before the first tap, online or not.
  afterFirstScreen(() => void preloadCredentialCipher());
  registerBuyingEntry();
}

/** The buy screen's state holder's code, out of the first screen. */
const loadBuyScreen = () => import('./presentation/view/buy_ticket_v3/buy_ticket_v3_cubit');

/** How the buy screen's state holder is made ready for a term. */
interface BuyScreenPreparation {
  updateNumberOfDigits(term: TermModel): Promise<void>;
}

/** The features behind the one buying entry. */
function registerBuyingEntry(): void {
  setBuyingEntry({
    checkForceUpdate: () => getIt.lazy<ForceUpdating>('ForceUpdating').checkForceUpdateVersion(),
    prepareBuyScreen: async (term) => {
      const { BuyTicketV3Cubit } = await loadBuyScreen();
      const buyScreen = appCubits.get(BuyTicketV3Cubit) as Partial<BuyScreenPreparation>;
      await buyScreen.updateNumberOfDigits?.(term);
    },
    // A customer holder not made yet is in its first state: no pilot flags.
    pilotFlags: () => appCubits.createdByKey<UserCubit>('UserCubit')?.state ?? { isPilot: null, isPilotUser: null },
  });
}

/** The customer, ticket, ticket-search, order, payment, transaction, result and integration services. */
function registerBuyingServices(): void {
  const api = () => getIt.get(ApiRequest);
  getIt.registerLazyClass('CustomerEndpoint', () => import('./data/data_sources/remote/endpoints/customer_endpoint').then((m) => m.CustomerEndpoint), (Type) => new Type());
  getIt.registerLazyClass('TicketManageEndpoint', () => import('./data/data_sources/remote/endpoints/ticket_manage_endpoint').then((m) => m.TicketManageEndpoint), (Type) => new Type());
  getIt.registerLazyClass('SearchTicketEndpoint', () => import('./data/data_sources/remote/endpoints/search_ticket_endpoint').then((m) => m.SearchTicketEndpoint), (Type) => new Type());
  getIt.registerLazyClass('OrderEndpoint', () => import('./data/data_sources/remote/endpoints/order_endpoint').then((m) => m.OrderEndpoint), (Type) => new Type());
  getIt.registerLazyClass('PaymentEndpoint', () => import('./data/data_sources/remote/endpoints/payment_endpoint').then((m) => m.PaymentEndpoint), (Type) => new Type());
  getIt.registerLazyClass('TransactionEndpoint', () => import('./data/data_sources/remote/endpoints/transaction_endpoint').then((m) => m.TransactionEndpoint), (Type) => new Type());
  getIt.registerLazyClass('ResultEndpoint', () => import('./data/data_sources/remote/endpoints/result_endpoint').then((m) => m.ResultEndpoint), (Type) => new Type());
  getIt.registerLazyClass('IntegrationEndpoint', () => import('./data/data_sources/remote/endpoints/integration_endpoint').then((m) => m.IntegrationEndpoint), (Type) => new Type());
  getIt.registerLazyClass('CustomerRepository', () => import('./data/repositories/customer_repository').then((m) => m.CustomerRepository), (Type) => new Type(api()));
  getIt.registerLazyClass('TicketManageRepository', () => import('./data/repositories/ticket_manage_repository').then((m) => m.TicketManageRepository), (Type) => new Type(api()));
  getIt.registerLazyClass('SearchTicketRepository', () => import('./data/repositories/search_ticket_repository').then((m) => m.SearchTicketRepository), (Type) => new Type(api()));
  getIt.registerLazyClass('OrderRepository', () => import('./data/repositories/order_repository').then((m) => m.OrderRepository), (Type) => new Type(api()));
  getIt.registerLazyClass('PaymentRepository', () => import('./data/repositories/payment_repository').then((m) => m.PaymentRepository), (Type) => new Type(api()));
  getIt.registerLazyClass('TransactionRepository', () => import('./data/repositories/transaction_repository').then((m) => m.TransactionRepository), (Type) => new Type(api()));
  getIt.registerLazyClass('ResultRepository', () => import('./data/repositories/result_repository').then((m) => m.ResultRepository), (Type) => new Type(api()));
  getIt.registerLazyClass('IntegrationRepository', () => import('./data/repositories/integration_repository').then((m) => m.IntegrationRepository), (Type) => new Type(api()));
}
