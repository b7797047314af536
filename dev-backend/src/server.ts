import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import Fastify, { type FastifyRequest } from 'fastify';
import { registerControlApi } from './control_api';
import { startCredentialWorkers } from './credentials';
import { DevContext } from './dev_context';
import { registerEndpoints } from './endpoints/register_endpoints';
import { fail } from './envelope';
import { faultAnswer } from './faults';
import { expireHolds } from './holds';
import { languageOf, translate } from './messages';
import { loggedBody, type LoggedRequest } from './request_log';
import { isControlRequest, requestTarget, routedPath } from './request_path';
import { SocketHub } from './socket_hub';
import { registerStaticFiles } from './static_files';

/** A folder of the stand-in itself. */
const ownDir = (name: string) => fileURLToPath(new URL(`../${name}`, import.meta.url));

/** The headers the app sends on every call. */
const APP_HEADERS = ['Content-Type', 'Accept-Language', 'lang', 'Authorization'];

/** The dev server's origins, when no setting names the app's origins. */
export const DEFAULT_APP_ORIGINS: readonly string[] = ['http://127.0.0.1:5173', 'http://localhost:5173'];

export interface StartServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The app's production build, served at "/" with a single-page fallback. */
  staticDir?: string;
  mediaDir?: string;
  fixturesDir?: string;
  /** Print nothing. */
  quiet?: boolean;
  /**
   * The origins of the app (the dev server's) that may call across origins;
   * the stand-in's own origin is always one. Default: `DEFAULT_APP_ORIGINS`.
   */
  appOrigins?: readonly string[];
}

export interface RunningServer {
  url: string;
  port: number;
  context: DevContext;
  close(): Promise<void>;
}

function badJson(message = 'The body is not valid JSON'): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/** Bodies nested deeper than this are refused before anything reads, logs or stores them. */
export const MAX_BODY_DEPTH = 32;

/** True when the value nests objects or lists more than `max` levels deep. */
export function nestedDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [next, depth] = stack.pop()!;
    if (typeof next !== 'object' || next === null) continue;
    if (depth > max) return true;
    for (const child of Object.values(next)) if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
  }
  return false;
}

/** How often the holds of unpaid orders are checked besides every request. */
const HOLD_SWEEP_MS = 1000;

/** Starts the stand-in back end; resolves once it listens. */
export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  // The threads that decrypt credentials start with the server, ready for its first sign-ins.
  startCredentialWorkers();
  const ctx = new DevContext(options.fixturesDir ?? ownDir('fixtures'));
  ctx.reset();

  const app = Fastify({ logger: false, forceCloseConnections: true });
  // CORS for the app's own origins only (the stand-in's joins once it listens), and
  // never for the control API: no other page in the browser may read or drive it.
  const allowedOrigins = new Set(options.appOrigins ?? DEFAULT_APP_ORIGINS);
  await app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const allowed = origin !== undefined && allowedOrigins.has(origin) && !isControlRequest(request);
      callback(null, {
        origin: allowed ? origin : false,
        methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
        allowedHeaders: APP_HEADERS,
        maxAge: 600,
      });
    },
  });

  // An empty JSON body reads as no body, as a lenient server would.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text) as unknown;
    } catch {
      done(badJson(), undefined);
      return;
    }
    if (nestedDeeperThan(parsed, MAX_BODY_DEPTH)) {
      done(badJson('The body is nested too deeply'), undefined);
      return;
    }
    done(null, parsed);
  });

  // The control API answers only on the loopback name it listens on (or the dev server's,
  // whose proxy forwards its Host), and changes nothing for a request that is not JSON: no
  // page of another site can reach it through a form or a rebound host name. Every rule
  // that goes by path decides on the routed path, so no other spelling of it gets by
  // ("/%5F_dev/reset"); an absolute-form target's host stands instead of the Host header.
  const controlHosts = new Set<string>();
  app.addHook('onRequest', async (request, reply) => {
    void reply.header('X-Content-Type-Options', 'nosniff');
    if (!isControlRequest(request)) return;
    const host = requestTarget(request).authority ?? String(request.headers.host ?? '').toLowerCase();
    if (!controlHosts.has(host)) {
      return reply.code(403).send({ error: 'The control API answers only on the loopback address it listens on' });
    }
    const type = String(request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    if (request.method !== 'GET' && request.method !== 'HEAD' && request.method !== 'DELETE' && type !== 'application/json') {
      return reply.code(415).send({ error: 'The control API takes JSON requests only ("Content-Type: application/json")' });
    }
  });

  // Unpaid orders whose hold is over end before any call reads them.
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS') expireHolds(ctx);
  });

  // Service calls are logged as they arrive (so a call that times out is still
  // there) and get their body once it is read; then a switched-on fault applies.
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  app.addHook('onRequest', async (request) => {
    const path = routedPath(request);
    if (!path.startsWith('/api/') || request.method === 'OPTIONS') return;
    // The language of a customer's latest call, for the messages that come without one.
    const bearer = request.headers.authorization;
    const customerId = typeof bearer === 'string' && bearer.startsWith('Bearer ') ? ctx.tokens.customerOf(bearer.slice(7).trim()) : null;
    if (customerId !== null && (request.headers['lang'] !== undefined || request.headers['accept-language'] !== undefined)) {
      ctx.customerLanguages.set(customerId, languageOf(request));
    }
    logged.set(
      request,
      ctx.log.add({
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        body: null,
      }),
    );
  });
  app.addHook('preHandler', async (request, reply) => {
    const entry = logged.get(request);
    if (entry === undefined) return;
    entry.body = loggedBody(request.body);
    const fault = ctx.faults.take(request.method, entry.path);
    if (fault === null) return;
    ctx.requestFaults.set(request, fault);
    // After the work: the handler runs now, the answer is delayed or replaced on its way out.
    if (fault.afterWork === true) return;
    if (fault.delayMs !== undefined && fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
    const answer = faultAnswer(fault);
    if (answer === null) return;
    return reply.code(answer.httpStatus).type(answer.contentType).send(answer.body);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = ctx.requestFaults.get(request);
    if (fault?.afterWork !== true) return payload;
    if (fault.delayMs !== undefined && fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
    const answer = faultAnswer(fault);
    if (answer === null) return payload;
    reply.code(answer.httpStatus).type(answer.contentType);
    return answer.body;
  });

  // Every message of a service call in the language the call asks for.
  app.addHook('preSerialization', async (request, _reply, payload: unknown) => {
    if (!routedPath(request).startsWith('/api/') || typeof payload !== 'object' || payload === null) return payload;
    const message = (payload as { message?: unknown }).message;
    if (typeof message !== 'string') return payload;
    return { ...payload, message: translate(message, languageOf(request)) };
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (!routedPath(request).startsWith('/api/')) return reply.code(status).send({ error: error.message });
    return reply.code(status).send(fail(status, status >= 500 ? 'Internal error' : error.message));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(routedPath(request).startsWith('/api/') ? fail(404, 'Not found') : { error: 'Not found' }),
  );

  registerControlApi(app, ctx);
  registerEndpoints(app, ctx);
  registerStaticFiles(app, { mediaDir: options.mediaDir ?? ownDir('media'), staticDir: options.staticDir });

  await app.ready();
  const sockets = new SocketHub(app.server, ctx.tokens, allowedOrigins);
  ctx.sockets = sockets;
  await app.listen({ port: options.port ?? 8787, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 8787);
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  allowedOrigins.add(url);
  allowedOrigins.add(`http://localhost:${port}`);
  for (const name of [`${options.host ?? '127.0.0.1'}:${port}`, `localhost:${port}`, `127.0.0.1:${port}`]) controlHosts.add(name);
  for (const origin of allowedOrigins) {
    try {
      const { hostname, host } = new URL(origin);
      if (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]') controlHosts.add(host.toLowerCase());
    } catch {
      // not an origin
    }
  }
  const sweep = setInterval(() => expireHolds(ctx), HOLD_SWEEP_MS);
  sweep.unref();
  if (!options.quiet) {
    console.log(`Velmora stand-in back end on ${url}${options.staticDir ? ` (serving ${options.staticDir})` : ''}`);
  }

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    context: ctx,
    close() {
      closing ??= (async () => {
        clearInterval(sweep);
        sockets.close();
        await app.close();
        ctx.dropUploads();
      })();
      return closing;
    },
  };
}
