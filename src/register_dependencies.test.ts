/*
 * Checks that services registered under a string key can also be found from their class, and that
 * both ways lead to one instance. The test registers the app's services, then walks the pairs of
 * key and class, looking each up by class first and by key second. The pairs are kept by hand, so
 * a newly registered key is covered only once it is added here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getIt, type ServiceType } from './core/services/service_locator';
import { registerAppServices } from './register_dependencies';
import { DialogProvider } from './presentation/widgets/dialog_provider/dialog_provider';
import { ForceUpdating } from './core/force_updating/force_updating';
import { NotificationHelper } from './core/services/notification_helper';
import { CommonEndpoint } from './data/data_sources/remote/endpoints/common_endpoint';
import { NotificationEndpoint } from './data/data_sources/remote/endpoints/notification_endpoint';
import { CustomerEndpoint } from './data/data_sources/remote/endpoints/customer_endpoint';
import { TicketManageEndpoint } from './data/data_sources/remote/endpoints/ticket_manage_endpoint';
import { SearchTicketEndpoint } from './data/data_sources/remote/endpoints/search_ticket_endpoint';
import { OrderEndpoint } from './data/data_sources/remote/endpoints/order_endpoint';
import { PaymentEndpoint } from './data/data_sources/remote/endpoints/payment_endpoint';
import { TransactionEndpoint } from './data/data_sources/remote/endpoints/transaction_endpoint';
import { ResultEndpoint } from './data/data_sources/remote/endpoints/result_endpoint';
import { IntegrationEndpoint } from './data/data_sources/remote/endpoints/integration_endpoint';
import { CommonRepository } from './data/repositories/common_repository';
import { NotificationRepository } from './data/repositories/notification_repository';
import { CustomerRepository } from './data/repositories/customer_repository';
import { TicketManageRepository } from './data/repositories/ticket_manage_repository';
import { SearchTicketRepository } from './data/repositories/search_ticket_repository';
import { OrderRepository } from './data/repositories/order_repository';
import { PaymentRepository } from './data/repositories/payment_repository';
import { TransactionRepository } from './data/repositories/transaction_repository';
import { ResultRepository } from './data/repositories/result_repository';
import { IntegrationRepository } from './data/repositories/integration_repository';

// Registered by key, so that start-up does not import them: each must still be found from its class.
const byKey: [string, ServiceType<object>][] = [
  ['DialogProvider', DialogProvider],
  ['ForceUpdating', ForceUpdating],
  ['NotificationHelper', NotificationHelper],
  ['CommonEndpoint', CommonEndpoint],
  ['NotificationEndpoint', NotificationEndpoint],
  ['CustomerEndpoint', CustomerEndpoint],
  ['TicketManageEndpoint', TicketManageEndpoint],
  ['SearchTicketEndpoint', SearchTicketEndpoint],
  ['OrderEndpoint', OrderEndpoint],
  ['PaymentEndpoint', PaymentEndpoint],
  ['TransactionEndpoint', TransactionEndpoint],
  ['ResultEndpoint', ResultEndpoint],
  ['IntegrationEndpoint', IntegrationEndpoint],
  ['CommonRepository', CommonRepository],
  ['NotificationRepository', NotificationRepository],
  ['CustomerRepository', CustomerRepository],
  ['TicketManageRepository', TicketManageRepository],
  ['SearchTicketRepository', SearchTicketRepository],
  ['OrderRepository', OrderRepository],
  ['PaymentRepository', PaymentRepository],
  ['TransactionRepository', TransactionRepository],
  ['ResultRepository', ResultRepository],
  ['IntegrationRepository', IntegrationRepository],
];

describe('the app services', () => {
  // `getIt` is shared by the tests of this module, so its registrations are dropped after each one
  // and do not reach the next.
  afterEach(() => getIt.reset());

  it('finds every service registered by key from its class, and the same one by its key', async () => {
    // Has to come before the lookups, which depend on what it registers.
    registerAppServices();
    for (const [key, type] of byKey) {
      // Looks up by class without awaiting: the class is imported here, so its code is already
      // loaded.
      const service = getIt.get(type);
      // The second argument of `expect` puts the key in the failure message; without it a failure
      // inside the loop would not say which pair it was.
      expect(service, key).toBeInstanceOf(type);
      // `toBe` compares identity, so a second instance of the right class would fail. The lookup
      // by key is awaited, unlike the one by class, and must return the service that the class
      // lookup has just given.
      expect(await getIt.load(key), key).toBe(service);
    }
  });
});
