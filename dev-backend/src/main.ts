import { startServer } from './server';

const port = Number(process.env.PORT ?? 8787);
// The app's origins that may call across origins, comma-separated (the dev server's).
const appOrigins = process.env.APP_ORIGINS?.split(',').map((origin) => origin.trim()).filter((origin) => origin !== '');
const server = await startServer({
  port: Number.isInteger(port) && port >= 0 ? port : 8787,
  appOrigins: appOrigins && appOrigins.length > 0 ? appOrigins : undefined,
  staticDir: process.env.STATIC_DIR || undefined,
  mediaDir: process.env.MEDIA_DIR || undefined,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only once `close` has resolved.
    void server.close().then(() => process.exit(0));
  });
}
