import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../dev_context';
import { registerCommonPing } from './common_ping';
import { registerCommonService } from './common_service';
import { registerNotificationService } from './notification_service';

/** Every service endpoint of the stand-in; each service adds its registration here. */
export function registerEndpoints(app: FastifyInstance, ctx: DevContext): void {
  registerCommonPing(app);
  registerCommonService(app, ctx);
  registerNotificationService(app, ctx);
}
