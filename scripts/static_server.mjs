// A small static server of a production build: files from the folder, every
// other path the app's index.html. Service calls are not answered (404).
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff' };

/** Serves `dir` on a free port of 127.0.0.1; gives {url, close}. */
export async function serveStatic(dir) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (path.startsWith('/api/') || path.startsWith('/__dev/') || path.startsWith('/socket.io')) {
      response.writeHead(404).end();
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
    response.writeHead(200, { 'content-type': type }).end(body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}
