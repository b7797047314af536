// A small static server of a production build: files from the folder, every
// other path the app's index.html. Service calls are not answered (404), or,
// given a back end's origin, passed on to it. Texts go gzip-compressed to a
// browser that takes it, as a web host serves them.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff' };
const COMPRESSED = new Set(['text/html', 'text/javascript', 'text/css', 'application/json', 'image/svg+xml']);
const SERVICE_PATHS = ['/api/', '/media/', '/__dev/', '/socket.io'];

/** Passes one request on to `origin` and its answer back. */
async function forward(origin, request, response) {
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  const headers = { ...request.headers };
  delete headers.host;
  const answer = await fetch(new URL(request.url ?? '/', origin), {
    method: request.method,
    headers,
    body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
  });
  const out = {};
  answer.headers.forEach((value, name) => {
    if (name !== 'content-encoding' && name !== 'content-length' && name !== 'transfer-encoding') out[name] = value;
  });
  response.writeHead(answer.status, out).end(Buffer.from(await answer.arrayBuffer()));
}

/** Serves `dir` on a free port of 127.0.0.1; gives {url, close}. With `backend`, service paths go to that origin. */
export async function serveStatic(dir, { backend } = {}) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (SERVICE_PATHS.some((prefix) => path.startsWith(prefix))) {
      if (!backend) {
        response.writeHead(404).end();
        return;
      }
      await forward(backend, request, response).catch(() => response.writeHead(502).end());
      return;
    }
    const file = normalize(join(dir, path)).startsWith(normalize(dir)) ? join(dir, path) : join(dir, 'index.html');
    let body;
    let type = TYPES[extname(file)] ?? 'application/octet-stream';
    try {
      body = await readFile(file);
    } catch {
      body = await readFile(join(dir, 'index.html'));
      type = 'text/html';
    }
    const headers = { 'content-type': type };
    if (COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      body = gzipSync(body);
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    }
    response.writeHead(200, headers).end(body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}
