import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';

/** A harmless call that answers every client: the check that the request path works end to end. */
export function registerCommonPing(app: FastifyInstance): void {
  const answer = () => ok({ pong: true });
  app.get('/api/common/ping', answer);
  app.post('/api/common/ping', answer);
}
