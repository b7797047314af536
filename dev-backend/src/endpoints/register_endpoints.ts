/*
 * Attaches the routes of every service to one Fastify app. All registrations but the ping one also
 * receive the same DevContext, which is how separately registered services come to work on common
 * state: a draw run through the result service, for example, works on the terms and tickets that
 * the ticket services read. The calls run synchronously, one after another, and nothing is awaited
 * or returned.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../dev_context';
import { registerCommonPing } from './common_ping';
import { registerCommonService } from './common_service';
import { registerNotificationService } from './notification_service';
import { registerCustomerService } from './customer_service';
import { registerOrderService } from './order_service';
import { registerPaymentService } from './payment_service';
import { registerResultService } from './result_service';
import { registerTicketSearchService } from './ticket_search_service';
import { registerTicketService } from './ticket_service';
import { registerTransactionService } from './transaction_service';
import { registerTicketSaleControl } from './ticket_sale_control';

/** Every service endpoint of the stand-in; each service adds its registration here. */
export function registerEndpoints(app: FastifyInstance, ctx: DevContext): void {
  registerCommonPing(app);
  registerCommonService(app, ctx);
  registerNotificationService(app, ctx);
  registerCustomerService(app, ctx);
  registerTicketService(app, ctx);
  registerTicketSearchService(app, ctx);
  registerOrderService(app, ctx);
  registerPaymentService(app, ctx);
  registerTransactionService(app, ctx);
  registerResultService(app, ctx);
  registerTicketSaleControl(app, ctx);
}
