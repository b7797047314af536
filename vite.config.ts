import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { firstScreen } from './scripts/first_screen_plugin.ts';
import { receiptQr } from './scripts/receipt_qr_plugin.ts';

/** The KEY=value lines of an environment file (comments and blank lines skipped). */
function envEntries(text: string): [string, string][] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#') && line.indexOf('=') > 0)
    .map((line) => [line.slice(0, line.indexOf('=')).trim(), line.slice(line.indexOf('=') + 1).trim()]);
}

/**
 * The environment files of the flavours. A build carries all of them and the
 * phone's host names the flavour only at run time, so the policy admits the
 * servers of every one.
 */
export const FLAVOUR_ENV_FILES = ['assets/env/.env.dev', 'assets/env/.env.uat', 'assets/env/.env'];

const MEDIA_STORE_KEY = 'DOMAIN_MINIO';
const SOCKET_KEY = 'DOMAIN_SOCKET';

/**
 * The origin of an absolute web address; null for a path on the app's own
 * origin, an empty value or anything that is no web address. Only the origin
 * is taken, so nothing else of the value reaches the policy.
 */
export function originOf(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) ? url.origin : null;
}

/** A socket server's origin and its WebSocket twin (Socket.IO starts over HTTP and upgrades). */
function socketOrigins(value: string): string[] {
  const origin = originOf(value);
  if (origin === null) return [];
  const url = new URL(origin);
  const twin = { 'http:': 'ws:', 'https:': 'wss:', 'ws:': 'http:', 'wss:': 'https:' }[url.protocol];
  return [origin, `${twin}//${url.host}`];
}

function unique(values: (string | null)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== null))].sort();
}

/**
 * The app's Content-Security-Policy for the given environment files' texts:
 * scripts only from the app; styles from the app and inline (the views set
 * style attributes); pictures from the app, data and blob addresses, any https
 * address and the media store; fonts from the app and data addresses; requests to the app, the
 * service hosts, the media store (a saved picture embeds its images) and the
 * payment socket; no plug-ins, and no base address but the app's own.
 */
export function contentSecurityPolicy(envTexts: readonly string[]): string {
  const services: (string | null)[] = [];
  const media: (string | null)[] = [];
  const sockets: string[] = [];
  for (const text of envTexts) {
    for (const [key, value] of envEntries(text)) {
      if (!key.startsWith('DOMAIN_')) continue;
      if (key === SOCKET_KEY) sockets.push(...socketOrigins(value));
      else if (key === MEDIA_STORE_KEY) media.push(originOf(value));
      else services.push(originOf(value));
    }
  }
  const list = (...sources: string[]) => sources.filter((source) => source !== '').join(' ');
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    // Pictures of records and descriptions may be full web addresses of any host; a media store on plain http is named.
    ['img-src', list("'self' data: blob: https:", ...unique(media).filter((origin) => !origin.startsWith('https:')))],
    ['font-src', "'self' data:"],
    ['connect-src', list("'self'", ...unique([...services, ...media, ...sockets]))],
    ['object-src', "'none'"],
    // Not 'none': the picture renderer resolves style sheet addresses in a scratch document with a <base> of the app's own.
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, sources]) => `${name} ${sources}`).join('; ');
}

/**
 * The page with the policy's meta element right after its character set (or
 * first in its head): before every script and style sheet, the rest unchanged.
 */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no head for its Content-Security-Policy');
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/**
 * Writes the policy into the head of the built index.html. The development
 * server gets none (its hot reload runs inline scripts).
 */
export function contentSecurityPolicyPlugin(files: readonly string[] = FLAVOUR_ENV_FILES): Plugin {
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const policy = contentSecurityPolicy(files.map((file) => readFileSync(file, 'utf8')));
      return withPolicy(html, policy);
    },
  };
}

const backend = process.env.VELMORA_BACKEND ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin(), firstScreen(), receiptQr()],
  resolve: {
    // React 19 has the hook the translation bindings take from this stand-in package.
    alias: [{ find: /^use-sync-external-store\/shim$/, replacement: fileURLToPath(new URL('./src/core/helpers/use_sync_external_store.ts', import.meta.url)) }],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: {
    host: '127.0.0.1',
    fs: {
      // The flavour files in assets/env are app assets, imported as raw text; no
      // other .env file exists in this project. Keys and the stand-in stay denied.
      // Vite matches a pattern with a "/" against the file's absolute path, so the
      // folder's pattern starts with "**/". The unit tests (Vitest serves their
      // modules the same way) import the stand-in, so for them it stays open.
      deny: ['*.{crt,pem}', '**/.git/**', ...(process.env.VITEST ? [] : ['**/dev-backend/**'])],
    },
    // The develop flavour calls the stand-in back end on the app's own origin.
    proxy: {
      '/api': { target: backend },
      '/media': { target: backend },
      '/__dev': { target: backend },
      '/socket.io': { target: backend, ws: true },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 15000,
  },
});
