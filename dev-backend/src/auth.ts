import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import type { TokenStore } from './token_store';

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length).trim();
  return token === '' ? null : token;
}

/**
 * The customer of the request's bearer token. Without a valid token it answers
 * HTTP 401 itself and gives null; the handler then returns the reply:
 *
 *   const customerId = requireCustomer(ctx.tokens, request, reply);
 *   if (customerId === null) return reply;
 */
export function requireCustomer(tokens: TokenStore, request: FastifyRequest, reply: FastifyReply): string | null {
  const token = bearerToken(request);
  const customerId = token === null ? null : tokens.customerOf(token);
  if (customerId === null) void reply.code(401).send(fail(401, 'Unauthorized'));
  return customerId;
}
