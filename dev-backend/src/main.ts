import { startServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const server = await startServer({
  port: Number.isInteger(port) && port >= 0 ? port : 8787,
  staticDir: process.env.STATIC_DIR || undefined,
  mediaDir: process.env.MEDIA_DIR || undefined,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
