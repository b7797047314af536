import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../dev_context';
import { registerCommonPing } from './common_ping';

/** Every service endpoint of the stand-in; each service adds its registration here. */
export function registerEndpoints(app: FastifyInstance, ctx: DevContext): void {
  void ctx;
  registerCommonPing(app);
}
