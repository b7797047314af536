import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { TokenStore } from './token_store';

/**
 * The payment socket: clients connect with the query "token" (an issued access
 * token); each socket belongs to that token's customer. Unknown tokens are refused,
 * and so is a browser page of any origin but the app's (`appOrigins`, as for the
 * HTTP API); a client that names no origin (not a browser page) may connect.
 */
export class SocketHub {
  readonly io: Server;

  constructor(httpServer: HttpServer, tokens: TokenStore, appOrigins: ReadonlySet<string>) {
    this.io = new Server(httpServer, {
      cors: { origin: (origin, callback) => callback(null, origin !== undefined && appOrigins.has(origin)) },
      allowRequest: (request, callback) => {
        const origin = request.headers.origin;
        callback(null, origin === undefined || appOrigins.has(origin));
      },
    });
    const nosniff = (headers: Record<string, string>) => {
      headers['X-Content-Type-Options'] = 'nosniff';
    };
    this.io.engine.on('initial_headers', nosniff);
    this.io.engine.on('headers', nosniff);
    this.io.use((socket, next) => {
      const raw = socket.handshake.query['token'] ?? (socket.handshake.auth as Record<string, unknown>)['token'];
      const token = typeof raw === 'string' ? raw : '';
      const customerId = tokens.customerOf(token);
      if (customerId === null) {
        next(new Error('unauthorized'));
        return;
      }
      socket.data.customerId = customerId;
      next();
    });
  }

  private sockets(customerId?: string): Socket[] {
    return [...this.io.of('/').sockets.values()].filter((s) => customerId === undefined || s.data.customerId === customerId);
  }

  list(): { id: string; customerId: string }[] {
    return this.sockets().map((s) => ({ id: s.id, customerId: String(s.data.customerId) }));
  }

  /** Disconnects a customer's sockets, or all; gives how many. */
  drop(customerId?: string): number {
    const targets = this.sockets(customerId);
    for (const socket of targets) socket.disconnect(true);
    return targets.length;
  }

  /**
   * Sends an event to a customer's sockets only; gives how many. The payment
   * channel speaks JSON texts, so data that is not a text is sent as its JSON text.
   */
  emit(customerId: string, event: string, data: unknown): number {
    const targets = this.sockets(customerId);
    const message = typeof data === 'string' ? data : JSON.stringify(data ?? null);
    for (const socket of targets) socket.emit(event, message);
    return targets.length;
  }

  /** Ends every socket; the HTTP server itself is closed by its owner. */
  close(): void {
    this.drop();
    this.io.engine.close();
  }
}
