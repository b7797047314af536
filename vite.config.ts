import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { firstScreen } from './scripts/first_screen_plugin';

const backend = process.env.VELMORA_BACKEND ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react(), firstScreen()],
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
      deny: ['*.{crt,pem}', '**/.git/**', 'dev-backend/**'],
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
