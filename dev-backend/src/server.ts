import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import Fastify, { type FastifyRequest } from 'fastify';
import { registerControlApi } from './control_api';
import { DevContext } from './dev_context';
import { registerEndpoints } from './endpoints/register_endpoints';
import { fail } from './envelope';
import { faultAnswer } from './faults';
import type { LoggedRequest } from './request_log';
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

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function badJson(): Error {
  return Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 });
}

/** Starts the stand-in back end; resolves once it listens. */
export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const ctx = new DevContext(options.fixturesDir ?? ownDir('fixtures'));
  ctx.reset();

  const app = Fastify({ logger: false, forceCloseConnections: true });
  // CORS for the app's own origins only (the stand-in's joins once it listens), and
  // never for the control API: no other page in the browser may read or drive it.
  const allowedOrigins = new Set(options.appOrigins ?? DEFAULT_APP_ORIGINS);
  await app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const allowed = origin !== undefined && allowedOrigins.has(origin) && !pathOf(request).startsWith('/__dev');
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
    try {
      done(null, JSON.parse(text) as unknown);
    } catch {
      done(badJson(), undefined);
    }
  });

  // Service calls are logged as they arrive (so a call that times out is still
  // there) and get their body once it is read; then a switched-on fault applies.
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request);
    if (!path.startsWith('/api/') || request.method === 'OPTIONS') return;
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
    entry.body = request.body ?? null;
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

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (!pathOf(request).startsWith('/api/')) return reply.code(status).send({ error: error.message });
    return reply.code(status).send(fail(status, status >= 500 ? 'Internal error' : error.message));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(pathOf(request).startsWith('/api/') ? fail(404, 'Not found') : { error: 'Not found' }),
  );

  registerControlApi(app, ctx);
  registerEndpoints(app, ctx);
  registerStaticFiles(app, { mediaDir: options.mediaDir ?? ownDir('media'), staticDir: options.staticDir });

  await app.ready();
  const sockets = new SocketHub(app.server, ctx.tokens);
  ctx.sockets = sockets;
  await app.listen({ port: options.port ?? 8787, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 8787);
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  allowedOrigins.add(url);
  allowedOrigins.add(`http://localhost:${port}`);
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
        sockets.close();
        await app.close();
      })();
      return closing;
    },
  };
}
