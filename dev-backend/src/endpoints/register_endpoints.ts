import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../dev_context';
import { registerCommonPing } from './common_ping';
import { registerUserService } from './user_service';

/** Every service endpoint of the stand-in; each service adds its registration here. */
export function registerEndpoints(app: FastifyInstance, ctx: DevContext): void {
  void ctx;
  registerCommonPing(app);
  registerUserService(app, ctx);
}
