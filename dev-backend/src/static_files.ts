/*
 * Answers GET requests with files read from disk: media under one prefix and, when a static folder
 * is given, a browser app's build on the remaining paths. Both routes turn the URL path into a
 * checked file path first, and a null from that step leads to not-found or, for app pages, to the
 * index. Files are streamed, with a cache policy chosen by the route.
 */
import { createReadStream, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { routedPath } from './request_path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.riv': 'application/octet-stream',
};

/** A file inside `root` for a URL path, or null (missing, a folder, or outside the root). */
function fileIn(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Decoding comes before the path is resolved, so an encoded "%2e%2e" meets the root check as
    // "..". Malformed escapes such as "%zz" throw and give null.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading dot keeps the path relative: "/a.png" becomes "./a.png" under the root, where
  // resolve would otherwise drop the root for an absolute path.
  const file = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  // The separator matters: with root "/srv/media", a bare prefix test would also accept
  // "/srv/media-old/x".
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    // A folder gives null, so "/" reaches the index fallback below.
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

function sendFile(reply: FastifyReply, file: string, cacheControl: string): FastifyReply {
  return reply
    .header('Content-Type', MIME[extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('Cache-Control', cacheControl)
    .send(createReadStream(file));
}

const RESERVED = ['/api/', '/__dev/', '/media/', '/socket.io/'];

/**
 * Media files under "/media/", and, with a static folder, the app's build at "/"
 * with every other page path answered by its index.html.
 */
export function registerStaticFiles(app: FastifyInstance, options: { mediaDir: string; staticDir?: string }): void {
  const mediaRoot = resolve(options.mediaDir);
  app.get('/media/*', (request, reply) => {
    // Only "/media" is cut, leaving "/a.png" from "/media/a.png?v=1".
    const file = fileIn(mediaRoot, request.url.split('?')[0].slice('/media'.length));
    if (file === null) return reply.callNotFound();
    return sendFile(reply, file, 'no-cache');
  });

  if (options.staticDir === undefined) return;
  const staticRoot = resolve(options.staticDir);
  const index = resolve(staticRoot, 'index.html');
  app.get('/*', (request, reply) => {
    const path = request.url.split('?')[0];
    // Tested before the fallback, so an unmatched GET under these prefixes gets not-found instead
    // of the app's page.
    if (RESERVED.some((prefix) => routedPath(request).startsWith(prefix))) return reply.callNotFound();
    const file = fileIn(staticRoot, path);
    if (file !== null) {
      const hashed = path.startsWith('/assets/');
      // Browsers may keep "/assets/" files for 365 days without asking again, so changed content
      // there needs a new file name; "no-cache" files are revalidated before each reuse.
      return sendFile(reply, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    // A page path of the app: its routes live in the browser. A missing file stays missing.
    if (extname(path) !== '') return reply.callNotFound();
    return sendFile(reply, index, 'no-cache');
  });
}
